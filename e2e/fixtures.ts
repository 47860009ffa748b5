/**
 * The end-to-end fixtures: every test gets a fresh, seeded site stand-in on a free port,
 * serving the web build from dist/ with an in-memory database.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test as base } from '@playwright/test';
import type { Page } from '@playwright/test';

import type { Db, DemoClients } from '../site/feature';
import { DEMO_LOGIN, OTHER_LOGIN } from '../site/seed';
import { startSite } from '../site/start';
import { WEB_BUILD_DIR } from '../scripts/webBuild';

export { DEMO_LOGIN, OTHER_LOGIN };
/** The password of both seeded clients in every end-to-end site. */
export const DEMO_PASSWORD = 'e2e-haslo-2024';

export interface E2eSite {
  /** The site's address, without a trailing slash; the app is at `${url}/`. */
  url: string;
  db: Db;
  demo: DemoClients;
  /** Every line the site logged so far. */
  log: string[];
  close(): Promise<void>;
}

function requireWebBuild(): void {
  if (!existsSync(join(WEB_BUILD_DIR, 'index.html'))) {
    throw new Error(
      `No web build at ${WEB_BUILD_DIR}/index.html: run \`npm run build:web\` before the end-to-end tests.`,
    );
  }
}

/** The browser's console report of a load or a script that a content security policy refused. */
const CSP_REFUSAL = /Content Security Policy/i;

export const test = base.extend<{ site: E2eSite; cspGuard: void }>({
  // Every test fails on a refusal of the site's content security policy, in the app or in any of its frames.
  cspGuard: [
    async ({ page }, provide) => {
      const refusals: string[] = [];
      page.on('console', (message) => {
        if (CSP_REFUSAL.test(message.text())) refusals.push(message.text());
      });
      await provide();
      expect(refusals, 'content security policy refusals').toEqual([]);
    },
    { auto: true },
  ],
  // Playwright reads a fixture's dependencies from this pattern; the site needs none.
  // eslint-disable-next-line no-empty-pattern
  site: async ({}, provide) => {
    requireWebBuild();
    const uploadDir = mkdtempSync(join(tmpdir(), 'vrk-e2e-uploads-'));
    const log: string[] = [];
    const running = await startSite({
      dbPath: ':memory:',
      demoPassword: DEMO_PASSWORD,
      config: { webRoot: WEB_BUILD_DIR, uploadDir },
      log: (line) => log.push(line),
    });
    // A test may stop its site early (to play a dropped connection); stopping twice is harmless.
    let closed: Promise<void> | undefined;
    const close = () => (closed ??= running.close());
    const site: E2eSite = { url: running.url, db: running.db, demo: running.demo!, log, close };
    try {
      await provide(site);
    } finally {
      await close();
      rmSync(uploadDir, { recursive: true, force: true });
    }
  },
});

export { expect };

/** The bottom tab bar's five tabs, in bar order. */
export const TAB_NAMES = ['Trening', 'Dieta', 'Progres', 'Sklep', 'Czat'] as const;

/** A tab of the bottom bar, by its label. */
export function tab(page: Page, name: (typeof TAB_NAMES)[number]) {
  return page.getByRole('tab', { name });
}

/** Fills the sign-in form and taps "Zaloguj się". */
export async function submitSignIn(page: Page, login: string, password: string): Promise<void> {
  await page.getByPlaceholder('Twój login').fill(login);
  await page.getByPlaceholder('Twoje hasło').fill(password);
  await page.getByRole('button', { name: 'Zaloguj się' }).click();
}

/** Opens the app, signs in as the demo client and waits for the tab bar. */
export async function signIn(page: Page, site: E2eSite): Promise<void> {
  await page.goto(`${site.url}/`);
  await submitSignIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await expect(tab(page, 'Czat')).toBeVisible();
}
