/**
 * How the training screen copes with a big plan: seven training days of twelve exercises,
 * drawn in Chromium from the web build and switched day after day. Prints, for each CPU
 * speed, the time from a tap to the new day on screen and the longest task that blocked
 * the page meanwhile; writes the figures to bench-results/training.json.
 *
 *   npx tsx bench/training.bench.ts
 */
import type { Page } from 'playwright-core';

import { dayCellLabel } from '../core/calendar';
import { weekdayDate } from '../core/spokenDate';
import { dayString } from '../core/values';
import { CPU_SLOWDOWNS, median, round1, signedInPage, withBench, writeBenchResults } from './harness';
import { EXERCISES_PER_DAY, PLAN_DAYS, planDayName, seedBigPlan, weekdayOf } from './largeAccount';

const ROUNDS = 3;

/** Watches the page: long tasks, and when a day's heading shows after a tap. */
const PAGE_PROBE = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true);
  // Resolves with the milliseconds from the last tap to the day's heading, and to its previous results.
  window.__waitForDay = (heading, shown) => new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('The day ' + shown + ' did not show')), 10000);
    let drawnAt = 0;
    const check = () => {
      const text = document.body.innerText;
      if (!drawnAt && text.includes(heading) && text.includes('📅 ' + shown)) drawnAt = performance.now();
      if (drawnAt && text.includes('📊 Poprzednio')) return resolve([drawnAt - window.__tapAt, performance.now() - window.__tapAt]);
      requestAnimationFrame(check);
    };
    check();
  });
`;

/** What the probe adds to the page's window. */
interface ProbedWindow {
  __longTasks: number[];
  __waitForDay(heading: string, shown: string): Promise<[number, number]>;
}

interface SwitchFigures {
  /** Milliseconds from the tap until the new day's heading is on screen. */
  drawMs: number[];
  /** Milliseconds from the tap until the day's logs (the previous results) are on screen. */
  logsMs: number[];
  longestTaskMs: number;
  longTasks: number;
}

async function switchDays(page: Page, dates: string[]): Promise<SwitchFigures> {
  await page.evaluate(() => {
    (window as unknown as ProbedWindow).__longTasks = [];
  });
  const drawMs: number[] = [];
  const logsMs: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const date of dates) {
      const weekday = weekdayOf(date);
      await page.getByLabel(dayCellLabel(date, true), { exact: true }).click();
      const times = await page.evaluate(
        ([heading, shown]) => (window as unknown as ProbedWindow).__waitForDay(heading, shown),
        [planDayName(weekday), weekdayDate(date, dayString(new Date()))],
      );
      drawMs.push(times[0]);
      logsMs.push(times[1]);
    }
  }
  const longTasks = await page.evaluate(() => (window as unknown as ProbedWindow).__longTasks);
  return { drawMs, logsMs, longestTaskMs: Math.max(0, ...longTasks), longTasks: longTasks.length };
}

async function main(): Promise<void> {
  const results: Record<string, unknown>[] = [];
  await withBench(async (bench) => {
    const { site, demo } = bench;
    const today = new Date();
    // A week of days inside the month the calendar opens on, none of them today.
    const first = today.getDate() > 14 ? 1 : 15;
    const dates = Array.from({ length: PLAN_DAYS }, (_, i) =>
      dayString(new Date(today.getFullYear(), today.getMonth(), first + i)),
    );
    seedBigPlan(site.db, demo.clientId, today);
    for (const slowdown of CPU_SLOWDOWNS) {
      const page = await signedInPage(bench, PAGE_PROBE, slowdown);
      await page.getByText('📅 Dzisiaj').waitFor();
      const figures = await switchDays(page, dates);
      const summary = {
        cpuSlowdown: slowdown,
        switches: figures.drawMs.length,
        medianDrawMs: round1(median(figures.drawMs)),
        worstDrawMs: round1(Math.max(...figures.drawMs)),
        medianWithLogsMs: round1(median(figures.logsMs)),
        longestTaskMs: round1(figures.longestTaskMs),
        longTasks: figures.longTasks,
      };
      results.push(summary);
      console.log(JSON.stringify(summary));
      await page.close();
    }
  });
  writeBenchResults('training', { days: PLAN_DAYS, exercisesPerDay: EXERCISES_PER_DAY, results });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
