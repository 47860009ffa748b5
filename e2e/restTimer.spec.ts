import type { Page } from '@playwright/test';

import { expect, signIn, tab, test } from './fixtures';
import { dayCell, planDates } from './trainingDays';

const SQUAT = 'Przysiad ze sztangą';
const REST_OVER = 'Czas na kolejną serię';

/** The screen's words at the end of a rest, not the screen reader's copy of them. */
const restOver = (page: Page) => page.locator('#root').getByText(REST_OVER);

/** The rest's clock after the squat, read out as what it shows. */
const restClock = (page: Page) => page.getByRole('timer', { name: new RegExp(`^Przerwa po ćwiczeniu ${SQUAT}, `) });

/** The page goes to the background or comes back, as the browser tells it when the phone sleeps or wakes. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The phone sleeps for `ms`: the page's clock moves on and none of its timers runs until it wakes. */
async function sleepInBackground(page: Page, ms: number): Promise<void> {
  await setVisibility(page, 'hidden');
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + ms);
  await setVisibility(page, 'visible');
}

test('a rest follows a set: it counts on in another tab and through a sleep, keeps the length chosen, and ends with a buzz', async ({
  page,
  site,
}) => {
  const { monday } = planDates();
  site.clearTrainingLogs([monday]);
  await page.addInitScript(() => {
    const buzzes: VibratePattern[] = [];
    Object.assign(window, { buzzes });
    navigator.vibrate = (pattern) => buzzes.push(pattern) > 0;
  });
  await page.clock.install();
  await signIn(page, site);
  await dayCell(page, monday).click();
  await page.getByLabel(`Ciężar: ${SQUAT}`).fill('60');
  // From here on the page's clock stands still but for the flow's own steps.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  await page.getByLabel(`Zapisz: ${SQUAT}`).click();
  await expect(page.getByLabel(`OK, zapisano: ${SQUAT}`)).toBeVisible();
  await expect(restClock(page)).toHaveText('1:00');
  await expect(page.getByRole('status')).toHaveText('Przerwa: 60 sekund');
  await page.clock.runFor(20_000);
  await expect(restClock(page)).toHaveText('0:40');

  // A longer rest counts from the set; "+15 s" adds to it.
  await page.getByRole('button', { name: '90 s' }).click();
  await expect(restClock(page)).toHaveText('1:10');
  expect(await page.evaluate(() => localStorage.getItem('vrk_rest_length'))).toBe('90');
  await page.getByRole('button', { name: 'Dodaj 15 sekund przerwy' }).click();
  await expect(restClock(page)).toHaveText('1:25');

  // Another tab meanwhile, then a sleep in the background: the clock is right the moment the rest is seen again.
  await tab(page, 'Dieta').click();
  await page.clock.runFor(30_000);
  await tab(page, 'Trening').click();
  await expect(restClock(page)).toHaveText('0:55');
  await sleepInBackground(page, 20_000);
  await expect(restClock(page)).toHaveText('0:35');
  await sleepInBackground(page, 60_000);
  await expect(restOver(page)).toBeVisible();
  await expect(restClock(page)).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText(REST_OVER);
  expect(await page.evaluate(() => (window as unknown as { buzzes: VibratePattern[] }).buzzes)).toHaveLength(1);

  await page.getByRole('button', { name: 'Zamknij minutnik przerwy' }).click();
  await expect(restOver(page)).toHaveCount(0);

  // The next rest is as long as the one chosen, after a reload too.
  await page.reload();
  await dayCell(page, monday).click();
  await page.getByLabel(`Zamień ćwiczenie: ${SQUAT}`).waitFor();
  await page.getByLabel(`OK, zapisano: ${SQUAT}`).click();
  await page.getByLabel(`Zapisz: ${SQUAT}`).click();
  await expect(restClock(page)).toHaveText('1:30');
});
