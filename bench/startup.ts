/** Start times: a cold page (fresh browser profile, nothing cached) until a chosen node first shows. */
import type { Browser, BrowserContextOptions } from 'playwright-core';

import { PHONE_VIEWPORT, median, round1, throttleCpu } from './harness';
import { shownAt, shownProbe } from './probes';

export const START_RUNS = 7;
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

/**
 * Milliseconds from navigation to each target's node, over several cold starts; the targets take
 * turns, so a passing load on the machine falls on all of them alike.
 */
export async function coldStarts<Name extends string>(
  browser: Browser,
  targets: Readonly<Record<Name, StartTarget>>,
  slowdown: number,
): Promise<Record<Name, StartFigures>> {
  const names = Object.keys(targets) as Name[];
  const runs = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<Name, number[]>;
  for (let run = 0; run < START_RUNS; run += 1) {
    for (const name of names) runs[name].push(round1(await coldStartOnce(browser, targets[name], slowdown)));
  }
  return Object.fromEntries(
    names.map((name) => [name, { medianMs: median(runs[name]), runsMs: runs[name] }]),
  ) as Record<Name, StartFigures>;
}

/** A text node that shows exactly `text`, or starts with it. */
export const textXPath = (text: string, { prefix = false } = {}) =>
  prefix ? `//*[starts-with(text(), ${JSON.stringify(text)})]` : `//*[text()=${JSON.stringify(text)}]`;
