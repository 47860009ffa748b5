import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { BOTH_BACKENDS, chosenBackend, WORDPRESS_ONLY } from './e2e/backend';

const onWordPress = chosenBackend() === 'wordpress';

/** Debian's Chromium from PATH; CHROMIUM_PATH points elsewhere. Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // WordPress runs the flows whose bodies hold on both back ends and its own, with one web build made for the run;
  // the stand-in leaves out the plugin's own.
  ...(onWordPress
    ? { grep: new RegExp(`${BOTH_BACKENDS}|${WORDPRESS_ONLY}`), globalSetup: './e2e/wordpress/globalSetup.ts' }
    : { grepInvert: new RegExp(WORDPRESS_ONLY) }),
  // Each test has a site of its own, so tests run side by side; half the cores leaves room for the browsers.
  workers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  outputDir: onWordPress ? 'test-results/wordpress' : 'test-results',
  use: {
    browserName: 'chromium',
    headless: true,
    locale: 'pl-PL',
    viewport: { width: 430, height: 900 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
    },
    trace: 'retain-on-failure',
  },
});
