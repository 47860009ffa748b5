/**
 * How fast a scanned barcode reaches the add dialog in the web build. Chromium's camera plays
 * a generated video: dark frames, then an EAN-13 code of the stand-in's product table. For each
 * CPU speed it prints the time from the first video frame showing the code to the add dialog on
 * screen, split at the moment the look-up request leaves (the camera's read) and the rest (the
 * local look-up and the dialog's drawing). The browser's scanner looks at the camera about every
 * 300 ms from the moment the stream starts, so one video would always show the code at the same
 * point of that cycle: the benchmark plays videos whose dark part grows a frame at a time across
 * one cycle. Writes the figures to bench-results/barcode.json.
 *
 *   npx tsx bench/barcode.bench.ts
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { fakeCameraArgs, writeBarcodeVideo } from '../e2e/fakeCamera';
import { OFF_PRODUCTS } from '../site/offProducts';
import { CPU_SLOWDOWNS, median, round1, signedInPage, withBench, writeBenchResults } from './harness';

const ROUNDS_PER_VIDEO = 3;
const SLOT = 'obiad';
// At least one and a half seconds of dark frames: the decoder is loaded and reading before the code shows.
const DARK_FRAMES = 45;
// 30 frames a second: ten more frames of dark cover the scanner's 300 ms cycle.
const PHASES = 10;
const BARCODE_FRAMES = 30;
const PRODUCT = OFF_PRODUCTS[0];

/**
 * Watches the page: the first frame of each camera stream that shows the white card (a corner
 * pixel turns bright), the product look-up request leaving, and the add dialog's slot line.
 */
const PAGE_PROBE = `
  window.__scan = { cardAt: 0, darkSeen: false, lookUpAt: 0 };
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 1;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  const watch = (video) => {
    const onFrame = (now) => {
      if (!video.isConnected) return;
      context.drawImage(video, 4, 4, 1, 1, 0, 0, 1, 1);
      const bright = context.getImageData(0, 0, 1, 1).data[0] > 128;
      if (!bright) window.__scan.darkSeen = true;
      if (bright && !window.__scan.cardAt) window.__scan.cardAt = now;
      video.requestVideoFrameCallback(onFrame);
    };
    video.requestVideoFrameCallback(onFrame);
  };
  new MutationObserver(() => {
    for (const video of document.querySelectorAll('video')) {
      if (!video.__watched) { video.__watched = true; watch(video); }
    }
  }).observe(document, { subtree: true, childList: true });
  const fetchOnce = window.fetch;
  window.fetch = (input, init) => {
    if (String(input).includes('/api/v0/product/')) window.__scan.lookUpAt = performance.now();
    return fetchOnce(input, init);
  };
  window.__waitForDialog = (text) => new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('The add dialog did not show')), 15000);
    const check = () => {
      if (document.body.innerText.includes(text)) return resolve({ ...window.__scan, shownAt: performance.now() });
      requestAnimationFrame(check);
    };
    check();
  });
`;

interface Scan {
  cardAt: number;
  darkSeen: boolean;
  lookUpAt: number;
  shownAt: number;
}

interface ProbedWindow {
  __scan: Omit<Scan, 'shownAt'>;
  __waitForDialog(text: string): Promise<Scan>;
}

async function scanOnce(page: Page): Promise<Scan> {
  await page.evaluate(() => {
    (window as unknown as ProbedWindow).__scan = { cardAt: 0, darkSeen: false, lookUpAt: 0 };
  });
  await page.getByRole('button', { name: `Skanuj kod kreskowy: ${SLOT}` }).click();
  const scan = await page.evaluate(
    (text) => (window as unknown as ProbedWindow).__waitForDialog(text),
    `Posiłek: ${SLOT}`,
  );
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Anuluj', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  return scan;
}

/** Plays one video as the camera and scans with it at each CPU speed. */
async function scansWithVideo(darkFrames: number): Promise<Map<number, Scan[]>> {
  const folder = mkdtempSync(join(tmpdir(), 'vrk-bench-camera-'));
  const video = join(folder, 'barcode.y4m');
  const bySlowdown = new Map<number, Scan[]>();
  try {
    await writeBarcodeVideo(video, PRODUCT.code, { darkFrames, barcodeFrames: BARCODE_FRAMES });
    await withBench(async (bench) => {
      for (const slowdown of CPU_SLOWDOWNS) {
        const page = await signedInPage(bench, PAGE_PROBE, slowdown);
        await page.getByRole('tab', { name: 'Dieta' }).click();
        await page.getByRole('button', { name: '📝 Dziennik' }).click();
        const scans: Scan[] = [];
        for (let round = 0; round < ROUNDS_PER_VIDEO; round += 1) scans.push(await scanOnce(page));
        bySlowdown.set(slowdown, scans);
        await page.close();
      }
    }, fakeCameraArgs(video));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return bySlowdown;
}

function summary(slowdown: number, scans: readonly Scan[]) {
  // A stream that opened on the card already (the video kept playing) has no moment of appearing.
  const timed = scans.filter((scan) => scan.darkSeen && scan.cardAt > 0);
  const total = timed.map((scan) => scan.shownAt - scan.cardAt);
  return {
    cpuSlowdown: slowdown,
    scans: scans.length,
    timedScans: timed.length,
    medianToDialogMs: round1(median(total)),
    fastestToDialogMs: round1(Math.min(...total)),
    slowestToDialogMs: round1(Math.max(...total)),
    medianCameraReadMs: round1(median(timed.map((scan) => scan.lookUpAt - scan.cardAt))),
    medianLookUpAndDrawMs: round1(median(timed.map((scan) => scan.shownAt - scan.lookUpAt))),
  };
}

async function main(): Promise<void> {
  const all = new Map<number, Scan[]>(CPU_SLOWDOWNS.map((slowdown) => [slowdown, []]));
  for (let phase = 0; phase < PHASES; phase += 1) {
    for (const [slowdown, scans] of await scansWithVideo(DARK_FRAMES + phase)) all.get(slowdown)!.push(...scans);
  }
  const results = [...all].map(([slowdown, scans]) => summary(slowdown, scans));
  for (const result of results) console.log(JSON.stringify(result));
  writeBenchResults('barcode', { roundsPerVideo: ROUNDS_PER_VIDEO, videos: PHASES, code: PRODUCT.code, results });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
