/** Start times: a cold page (fresh browser profile, nothing cached) until a chosen node first shows. */
import type { Browser, BrowserContextOptions } from 'playwright-core';

import { PHONE_VIEWPORT, median, round1, throttleCpu } from './harness';
import { shownAt, shownProbe } from './probes';

export const START_RUNS = 5;
const START_TIMEOUT_MS = 60_000;

export interface StartFigures {
  medianMs: number;
  runsMs: number[];
}

export interface StartTarget {
  url: string;
  /** The node whose first frame ends the start. */
  xpath: string;
  /** Cookies and page storage the page starts with (a stored sign-in). */
  storageState?: BrowserContextOptions['storageState'];
}

async function coldStartOnce(browser: Browser, target: StartTarget, slowdown: number): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, storageState: target.storageState });
  try {
    const page = await context.newPage();
    await page.addInitScript(shownProbe(target.xpath));
    await throttleCpu(page, slowdown);
    await page.goto(target.url);
    return await shownAt(page, START_TIMEOUT_MS);
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation to the node, over several cold starts. */
export async function coldStart(browser: Browser, target: StartTarget, slowdown: number): Promise<StartFigures> {
  const runsMs: number[] = [];
  for (let run = 0; run < START_RUNS; run += 1) runsMs.push(round1(await coldStartOnce(browser, target, slowdown)));
  return { medianMs: median(runsMs), runsMs };
}

/** A text node that shows exactly `text`, or starts with it. */
export const textXPath = (text: string, { prefix = false } = {}) =>
  prefix ? `//*[starts-with(text(), ${JSON.stringify(text)})]` : `//*[text()=${JSON.stringify(text)}]`;
