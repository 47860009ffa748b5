/**
 * The end-to-end fixtures: every test gets a fresh site with the demo data. On the stand-in that is a seeded
 * stand-in of its own on a free port, serving the web build from WEB_BUILD_DIR; with E2E_BACKEND=wordpress it
 * is the worker's WordPress with the demo data put back, serving this run's web build at /aplikacja/.
 */
import { expect, test as base } from '@playwright/test';
import type { Page } from '@playwright/test';

import { DEMO_LOGIN, OTHER_LOGIN } from '../site/seed';
import { chosenBackend } from './backend';
import type { E2eSite } from './site';
import { DEMO_PASSWORD } from './site';
import { openStandIn } from './standInSite';
import type { WorkerWordPress } from './wordpress/site';
import { freshWordPressSite, startWorkerWordPress } from './wordpress/site';

export { DEMO_LOGIN, DEMO_PASSWORD, OTHER_LOGIN };
export type { E2eSite };

/** The browser's console report of a load or a script that a content security policy refused. */
const CSP_REFUSAL = /Content Security Policy/i;

export const test = base.extend<{ site: E2eSite; cspGuard: void }, { wordpress: WorkerWordPress }>({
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
  // WordPress takes seconds to start, so a worker starts it once, on its first test that asks for it.
  wordpress: [
    // Playwright reads a fixture's dependencies from this pattern; WordPress needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const wordpress = await startWorkerWordPress();
      try {
        await provide(wordpress);
      } finally {
        await wordpress.running.stop();
      }
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  site:
    chosenBackend() === 'wordpress'
      ? async ({ context, wordpress }, provide) => provide(freshWordPressSite(wordpress, context))
      : async ({ context }, provide) => {
          const { site, dispose } = await openStandIn(context);
          try {
            await provide(site);
          } finally {
            await dispose();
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

/** Taps "Wyloguj" on Trening and answers the app's "Wylogować się?" with "Wyloguj". */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Wyloguj' }).click();
  const question = page.getByRole('alert');
  await expect(question).toContainText('Wylogować się?');
  await question.getByRole('button', { name: 'Wyloguj' }).click();
}

/** Opens the app, signs in as the demo client and waits for the tab bar. */
export async function signIn(page: Page, site: E2eSite): Promise<void> {
  await page.goto(site.appUrl);
  await submitSignIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await expect(tab(page, 'Czat')).toBeVisible();
}
