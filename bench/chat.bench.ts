/**
 * How the chat copes with a long thread: 2,000 messages drawn in Chromium from the web build.
 * For each CPU speed it prints the time from the tap on "Czat" to the newest message on screen,
 * the tasks that blocked the page while the thread opened and while it was scrolled through,
 * how many bubbles the list keeps in the page, and what a refresh that brings back the same
 * 2,000 messages costs: React commits (0 means no bubble drew again), page changes and long
 * tasks. Writes the figures to bench-results/chat.json.
 *
 *   npx tsx bench/chat.bench.ts
 */
import type { Page } from 'playwright-core';

import { CHAT_REFRESH_MS } from '../core/chat';
import { ACTIONS } from '../protocol/actions';
import { CPU_SLOWDOWNS, round1, signedInPage, withBench, writeBenchResults } from './harness';
import { LAST_MESSAGE, MESSAGES, seedLongThread } from './largeAccount';
import { reactCommitHook } from './probes';

const SCROLL_STEPS = 40;
const SCROLL_STEP_PX = 900;

/**
 * Watches the page: long tasks, frame gaps, DOM changes, and React commits through the hook
 * React's developer tools use, which the production build calls on every commit.
 */
const PAGE_PROBE = `
  window.__probe = { longTasks: [], commits: 0, mutations: 0, frameGaps: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__probe.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  ${reactCommitHook('window.__probe.commits += 1;')}
  new MutationObserver((records) => { window.__probe.mutations += records.length; })
    .observe(document, { subtree: true, childList: true, characterData: true });
  let last = 0;
  const frame = (now) => { if (last) window.__probe.frameGaps.push(now - last); last = now; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
`;

interface Probe {
  longTasks: number[];
  commits: number;
  mutations: number;
  frameGaps: number[];
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);

async function resetProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const p = (window as unknown as { __probe: Probe }).__probe;
    p.longTasks = [];
    p.commits = 0;
    p.mutations = 0;
    p.frameGaps = [];
  });
}

/** Tasks that blocked the page: how many, the longest, and the longest gap between two frames. */
async function blocking(page: Page) {
  const { longTasks, frameGaps } = await probe(page);
  return {
    longTasks: longTasks.length,
    longestTaskMs: round1(Math.max(0, ...longTasks)),
    worstFrameGapMs: round1(Math.max(0, ...frameGaps)),
  };
}

/** The bubbles in the page: each shows its time line, "YYYY-MM-DD HH:MM". */
const bubblesInPage = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('div[dir="auto"]')).filter((node) =>
        /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(node.textContent ?? ''),
      ).length,
  );

const isMessageLoad = (page: Page) =>
  page.waitForRequest(
    (request) =>
      request.url().endsWith('/wp-admin/admin-ajax.php') &&
      (request.postData() ?? '').includes(ACTIONS.getMessages.name),
    { timeout: CHAT_REFRESH_MS + 5000 },
  );

/** The number of the oldest message the list has drawn, to show how far a scroll went. */
const oldestDrawn = (page: Page) =>
  page.evaluate(() =>
    Math.min(
      ...Array.from(document.querySelectorAll('div[dir="auto"]')).flatMap((node) => {
        const match = /^Wiadomość (\d+):/.exec(node.textContent ?? '');
        return match ? [Number(match[1])] : [];
      }),
    ),
  );

async function openThread(page: Page) {
  await resetProbe(page);
  const tappedAt = Date.now();
  await page.getByRole('tab', { name: 'Czat' }).click();
  await page.getByText(LAST_MESSAGE).waitFor({ state: 'visible', timeout: 60_000 });
  const lastOnScreenMs = Date.now() - tappedAt;
  // The 100 ms scroll after the load and the list's batches settle.
  await page.waitForTimeout(1500);
  return {
    lastOnScreenMs,
    ...(await blocking(page)),
    bubblesInPage: await bubblesInPage(page),
    oldestDrawn: await oldestDrawn(page),
  };
}

async function scrollThrough(page: Page) {
  const box = await page.getByText(LAST_MESSAGE).boundingBox();
  if (!box) throw new Error('The last message is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y - 100);
  await resetProbe(page);
  for (let step = 0; step < SCROLL_STEPS; step += 1) {
    await page.mouse.wheel(0, -SCROLL_STEP_PX);
    await page.waitForTimeout(50);
  }
  const figures = {
    ...(await blocking(page)),
    bubblesInPage: await bubblesInPage(page),
    oldestDrawn: await oldestDrawn(page),
  };
  // Back to the newest message, so the refresh below starts from a thread at rest.
  for (let step = 0; step < SCROLL_STEPS; step += 1) await page.mouse.wheel(0, SCROLL_STEP_PX);
  await page.getByText(LAST_MESSAGE).waitFor({ state: 'visible' });
  await page.waitForTimeout(1500);
  return figures;
}

async function sameThreadRefresh(page: Page) {
  // Waits out the refresh that may already be under way, then measures the next one whole.
  await isMessageLoad(page);
  await page.waitForTimeout(1000);
  await resetProbe(page);
  const request = await isMessageLoad(page);
  await request.response();
  await page.waitForTimeout(1000);
  const { commits, mutations } = await probe(page);
  return { reactCommits: commits, pageChanges: mutations, ...(await blocking(page)) };
}

async function main(): Promise<void> {
  const results: Record<string, unknown>[] = [];
  await withBench(async (bench) => {
    seedLongThread(bench.site.db, bench.demo.clientId, new Date());
    for (const slowdown of CPU_SLOWDOWNS) {
      const page = await signedInPage(bench, PAGE_PROBE, slowdown);
      const summary = {
        cpuSlowdown: slowdown,
        open: await openThread(page),
        scroll: await scrollThrough(page),
        sameThreadRefresh: await sameThreadRefresh(page),
      };
      results.push(summary);
      console.log(JSON.stringify(summary));
      await page.close();
    }
  });
  writeBenchResults('chat', { messages: MESSAGES, results });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
