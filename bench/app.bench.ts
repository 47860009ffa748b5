/**
 * `npm run bench`: how the web build of the app performs for a large account in Chromium with the
 * CPU slowed 4× (a mid-range phone), beside a bare Expo page built in the same run. Prints a table
 * of the figures against their targets and writes them all to bench-results/bench.json. Figures
 * are reported, never asserted.
 */
import type { Browser } from 'playwright-core';

import { postMessage } from '../site/features/chatThread';
import { startSite } from '../site/start';
import { WEB_BUILD_DIR } from '../scripts/webBuild';
import { BARE_TEXT, buildBarePage } from './barePage';
import { bundleSize } from './bundleSize';
import { chatRefresh } from './chatRefresh';
import type { Bench } from './harness';
import { BENCH_PASSWORD, PHONE_VIEWPORT, signIn, throttleCpu, withBench, writeBenchResults } from './harness';
import * as largeAccount from './largeAccount';
import { latencyFigures } from './latency';
import type { LatencyFigures } from './latency';
import { INTERACTION_PROBE, sessionRecord } from './probes';
import { printReport } from './report';
import type { BenchResults } from './report';
import { forgetTodaysSet, runSession } from './session';
import type { SentRequest } from './session';
import { coldStarts, textXPath } from './startup';

const CPU_SLOWDOWN = 4;
/** Sessions run one after another; the report takes the one with the median worst interaction. */
const SESSION_RUNS = 3;
/** Chromium's own moving test picture as the camera, granted without asking, for the scanner dialog. */
const FAKE_CAMERA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

const SIGN_IN_SCREEN = '//input[@placeholder="Twój login"]';
const TRAINING_CONTENT = textXPath('📊 Poprzednio', { prefix: true });

/** The requests each flow needs, by the session step that runs it. */
const FLOWS = [
  { flow: 'opening Dieta', step: 'Dieta: opening', needed: 3 },
  { flow: 'typing "jabłko" into an ingredient search', step: 'Dieta: ingredient search "jabłko"', needed: 1 },
];

/** The page storage of a signed-in client, for starts that skip the sign-in screen. */
async function signedInState(browser: Browser, siteUrl: string) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await signIn(await context.newPage(), siteUrl);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function session(browser: Browser, siteUrl: string) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(INTERACTION_PROBE);
    await throttleCpu(page, CPU_SLOWDOWN);
    await page.goto(siteUrl);
    const sent = await runSession(page);
    return { latency: latencyFigures(await sessionRecord(page)), sent };
  } finally {
    await context.close();
  }
}

/** What each flow sent, in the session that sent the most for it. */
function requestsPerFlow(sessions: readonly (readonly SentRequest[])[]) {
  return FLOWS.map(({ flow, step, needed }) => {
    const actions = sessions
      .map((sent) => sent.filter((request) => request.step === step).map((request) => request.action))
      .reduce((most, next) => (next.length > most.length ? next : most));
    return { flow, needed, sent: actions.length, actions };
  });
}

async function sessions(bench: Bench) {
  const runs: { latency: LatencyFigures; sent: SentRequest[] }[] = [];
  for (let run = 0; run < SESSION_RUNS; run += 1) {
    forgetTodaysSet(bench.site.db, bench.demo.clientId);
    runs.push(await session(bench.browser, bench.site.url));
  }
  const byWorst = [...runs].sort((a, b) => a.latency.worstMs - b.latency.worstMs);
  return {
    latency: {
      ...byWorst[Math.floor(byWorst.length / 2)].latency,
      sessions: runs.map(({ latency }) => ({
        worstMs: latency.worstMs,
        worstStep: latency.worstStep,
        p75Ms: latency.p75Ms,
      })),
    },
    requests: requestsPerFlow(runs.map(({ sent }) => sent)),
  };
}

async function measure(bench: Bench, bareUrl: string, bareBuildDir: string): Promise<BenchResults> {
  const { browser, site, demo } = bench;
  const storageState = await signedInState(browser, site.url);
  const start = await coldStarts(
    browser,
    {
      signInScreen: { url: site.url, xpath: SIGN_IN_SCREEN },
      trainingContent: { url: site.url, xpath: TRAINING_CONTENT, storageState },
      barePage: { url: bareUrl, xpath: textXPath(BARE_TEXT) },
    },
    CPU_SLOWDOWN,
  );
  const { latency, requests } = await sessions(bench);
  const chat = await chatRefresh(browser, site.url, CPU_SLOWDOWN, () =>
    postMessage(site.db, demo.clientId, 'trainer', 'Nowa wiadomość w trakcie pomiaru.'),
  );
  return {
    cpuSlowdown: CPU_SLOWDOWN,
    account: {
      planDays: largeAccount.PLAN_DAYS,
      exercisesPerDay: largeAccount.EXERCISES_PER_DAY,
      loggedWeeks: largeAccount.LOGGED_WEEKS,
      diaryEntriesToday: largeAccount.DIARY_ENTRIES,
      recipes: largeAccount.RECIPES,
      messages: largeAccount.MESSAGES,
      measurements: largeAccount.MEASUREMENTS,
    },
    start,
    latency,
    chatRefresh: chat,
    javaScript: { app: bundleSize(WEB_BUILD_DIR), bare: bundleSize(bareBuildDir) },
    requests,
  };
}

async function main(): Promise<void> {
  const bare = buildBarePage();
  try {
    await withBench(async (bench) => {
      largeAccount.seedLargeAccount(bench.site.db, bench.demo.clientId);
      const bareSite = await startSite({
        dbPath: ':memory:',
        demoPassword: BENCH_PASSWORD,
        config: { webRoot: bare.buildDir },
      });
      try {
        const results = await measure(bench, bareSite.url, bare.buildDir);
        printReport(results);
        writeBenchResults('bench', results);
      } finally {
        await bareSite.close();
      }
    }, FAKE_CAMERA_ARGS);
  } finally {
    bare.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
