/**
 * What the chat's 15-second refresh costs when it brings the same 2,000 messages back: the page's
 * clock is moved on to each refresh, and the render counter and the long tasks are read after it.
 */
import type { Browser, Page } from 'playwright-core';

import { CHAT_REFRESH_MS } from '../core/chat';
import { ACTIONS } from '../protocol/actions';
import { PHONE_VIEWPORT, round1, signIn, throttleCpu } from './harness';
import { LAST_MESSAGE } from './largeAccount';
import { resetRowRecord, ROW_RENDER_PROBE, rowRecord } from './probes';

const REFRESHES = 3;
/** Real time for the reply to be drawn and the 100 ms scroll after it to run. */
const AFTER_REPLY_MS = 1500;

export interface RefreshFigures {
  refreshes: number;
  /** The most of any one refresh. */
  rowRenders: number;
  reactCommits: number;
  pageChanges: number;
  longTasks: number;
  longestTaskMs: number;
  /** The counter's check: rows drawn by a refresh that brings one new message. */
  rowRendersWithNewMessage: number;
}

const isMessageLoad = (page: Page) =>
  page.waitForRequest(
    (request) =>
      request.url().endsWith('/wp-admin/admin-ajax.php') &&
      (request.postData() ?? '').includes(ACTIONS.getMessages.name),
  );

/** Moves the page's clock on to the next refresh and reads the counters once it has been drawn. */
async function nextRefresh(page: Page) {
  await resetRowRecord(page);
  const load = isMessageLoad(page);
  await page.clock.fastForward(CHAT_REFRESH_MS);
  await (await load).response();
  await page.waitForTimeout(AFTER_REPLY_MS);
  return rowRecord(page);
}

/** `postMessage` adds a message to the thread on the site, for the last refresh. */
export async function chatRefresh(
  browser: Browser,
  siteUrl: string,
  slowdown: number,
  postMessage: () => void,
): Promise<RefreshFigures> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.clock.install();
    await page.addInitScript(ROW_RENDER_PROBE);
    await signIn(page, siteUrl);
    await throttleCpu(page, slowdown);
    await page.getByRole('tab', { name: 'Czat' }).click();
    await page.getByText(LAST_MESSAGE).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(AFTER_REPLY_MS);
    const figures: RefreshFigures = {
      refreshes: REFRESHES,
      rowRenders: 0,
      reactCommits: 0,
      pageChanges: 0,
      longTasks: 0,
      longestTaskMs: 0,
      rowRendersWithNewMessage: 0,
    };
    for (let refresh = 0; refresh < REFRESHES; refresh += 1) {
      const record = await nextRefresh(page);
      figures.rowRenders = Math.max(figures.rowRenders, record.rowRenders);
      figures.reactCommits = Math.max(figures.reactCommits, record.commits);
      figures.pageChanges = Math.max(figures.pageChanges, record.mutations);
      figures.longTasks = Math.max(figures.longTasks, record.longTasks.length);
      figures.longestTaskMs = Math.max(figures.longestTaskMs, round1(Math.max(0, ...record.longTasks)));
    }
    postMessage();
    figures.rowRendersWithNewMessage = (await nextRefresh(page)).rowRenders;
    return figures;
  } finally {
    await context.close();
  }
}
