/** What every benchmark of the app needs: a seeded site serving the web build, Chromium, a signed-in page. */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';

import type { DemoClients } from '../site/feature';
import { DEMO_LOGIN } from '../site/seed';
import type { RunningSite } from '../site/start';
import { startSite } from '../site/start';
import { buildWeb, PROJECT_ROOT, WEB_BUILD_DIR, webBuildIsStale } from '../scripts/webBuild';

/** The password of the seeded clients on every bench site. */
export const BENCH_PASSWORD = 'bench-haslo';
/** A phone's screen in CSS pixels. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };
/** 1 is this machine; 4 is roughly a mid-range phone. */
export const CPU_SLOWDOWNS = [1, 4];

export interface Bench {
  site: RunningSite;
  demo: DemoClients;
  browser: Browser;
}

/** The app's first Trening card opens with this emoji; a font that has it has the others too. */
const EMOJI_PROBE = ':charset=1f4ca';

/**
 * Every phone has a colour emoji font; a machine without one makes Chromium search all its fonts for
 * each emoji it lays out, which slows every screen with emoji by tens of milliseconds.
 */
function warnWithoutEmojiFont(): void {
  let families = '';
  try {
    families = execFileSync('fc-list', [EMOJI_PROBE, 'family'], { encoding: 'utf8' });
  } catch {
    // Without fontconfig's fc-list the fonts cannot be told; the warning says so as well.
  }
  if (families.trim() !== '') return;
  console.warn(
    'No colour emoji font found (fc-list): screens with emoji lay out slower than on a phone. ' +
      "Install one (Debian: fonts-noto-color-emoji) for figures like a phone's.",
  );
}

/**
 * Runs `body` with a fresh site (the web build made first when stale) and a browser, closing both after;
 * `browserArgs` are added to the browser's switches.
 */
export async function withBench(body: (bench: Bench) => Promise<void>, browserArgs: string[] = []): Promise<void> {
  warnWithoutEmojiFont();
  if (webBuildIsStale()) buildWeb();
  const site = await startSite({
    dbPath: ':memory:',
    demoPassword: BENCH_PASSWORD,
    config: { webRoot: WEB_BUILD_DIR },
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', ...browserArgs],
  });
  try {
    if (!site.demo) throw new Error('The site was not seeded');
    await body({ site, demo: site.demo, browser });
  } finally {
    await browser.close();
    await site.close();
  }
}

/** Slows the page's CPU down `slowdown` times (1 is this machine's speed). */
export async function throttleCpu(page: Page, slowdown: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

/** Opens the app at `siteUrl`, signs in as the demo client and waits for the tab bar. */
export async function signIn(page: Page, siteUrl: string): Promise<void> {
  await page.goto(siteUrl);
  await page.getByPlaceholder('Twój login').fill(DEMO_LOGIN);
  await page.getByPlaceholder('Twoje hasło').fill(BENCH_PASSWORD);
  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await page.getByRole('tab', { name: 'Czat' }).waitFor();
}

/** A phone-sized page with `probe` run before the app, signed in as the demo client, its CPU slowed down. */
export async function signedInPage(bench: Bench, probe: string, slowdown: number): Promise<Page> {
  const page = await bench.browser.newPage({ viewport: PHONE_VIEWPORT });
  await page.addInitScript(probe);
  await signIn(page, bench.site.url);
  await throttleCpu(page, slowdown);
  return page;
}

/** Writes a benchmark's figures to bench-results/<name>.json. */
export function writeBenchResults(name: string, figures: unknown): void {
  const outDir = join(PROJECT_ROOT, 'bench-results');
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, `${name}.json`), JSON.stringify(figures, null, 2));
}

export const round1 = (value: number) => Math.round(value * 10) / 10;

export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
