import type { Page, Route } from '@playwright/test';

import { readAjax } from './ajax';
import { expect, signIn, tab, test } from './fixtures';

const LOAD_FAILED = 'Nie udało się wczytać.';
const TRY_AGAIN = 'Spróbuj ponownie';

/**
 * The site fails with HTTP 500 on the first `times` requests of `action`; every other request
 * reaches it as usual.
 */
async function failOnSite(page: Page, action: string, times = 1): Promise<void> {
  let failed = 0;
  await page.route('**/wp-admin/admin-ajax.php', async (route) => {
    if (readAjax(route.request()).field('action') !== action || failed >= times) return route.fallback();
    failed += 1;
    return route.fulfill({ status: 500, body: 'Internal Server Error' });
  });
}

/**
 * Requests of `action` reach nothing and get no reply, as on a weak signal, until the step it gives
 * restores the line; the app gives them up at its time limit.
 */
async function stallOnSite(page: Page, action: string): Promise<() => Promise<void>> {
  const stalled = (route: Route) => readAjax(route.request()).field('action') === action;
  const hold = (route: Route) => (stalled(route) ? new Promise<void>(() => undefined) : route.fallback());
  await page.route('**/wp-admin/admin-ajax.php', hold);
  return () => page.unroute('**/wp-admin/admin-ajax.php', hold);
}

/** A load that the site fails once, where it shows, and what stands there once it came. */
interface FailedLoad {
  what: string;
  action: string;
  /** Opens the screen part that shows it, checking what did load beside it. */
  open: (page: Page) => Promise<void>;
  /** Texts of the data, none of which shows while it has not come. */
  data: readonly string[];
}

const FAILED_LOADS: readonly FailedLoad[] = [
  {
    what: 'a diary day, beside the plan that did load',
    action: 'vrk_get_food_log_mobile',
    open: async (page) => {
      await tab(page, 'Dieta').click();
      await expect(page.getByText('Owsianka z bananem')).toBeVisible();
      await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
      await page.getByRole('button', { name: '📝 Dziennik' }).click();
    },
    data: ['959 / 1900 kcal', 'ŚNIADANIE', 'Płatki owsiane górskie'],
  },
  {
    what: 'a measurement history, beside the form',
    action: 'vrk_get_progress_mobile',
    open: async (page) => {
      await tab(page, 'Progres').click();
      await expect(page.getByText('DODAJ POMIAR')).toBeVisible();
    },
    data: ['HISTORIA POMIARÓW', '⚖️ 74,6 kg'],
  },
];

for (const { what, action, open, data } of FAILED_LOADS) {
  test(`${what}: one that did not load says so, and "Spróbuj ponownie" brings it`, async ({ page, site }) => {
    await failOnSite(page, action);
    await signIn(page, site);
    await open(page);
    await expect(page.getByText(LOAD_FAILED)).toBeVisible();
    for (const text of data) await expect(page.getByText(text, { exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: TRY_AGAIN }).click();
    for (const text of data) await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
  });
}

test('a diary entry sent on a stalled line gives up with "Błąd" and keeps the dialog’s amount for another try', async ({
  page,
  site,
}) => {
  // The request waits out its whole time limit of 20 s.
  test.setTimeout(90_000);
  await signIn(page, site);
  await tab(page, 'Dieta').click();
  await page.getByRole('button', { name: '📝 Dziennik' }).click();
  await page.getByLabel('Szukaj produktu: kolacja').click();
  await page.getByPlaceholder('Szukaj produktu...').fill('brokuł');
  await page.getByRole('button', { name: /^Brokuł 34 kcal/ }).click();
  const dialog = page.getByRole('dialog');
  const amount = dialog.getByLabel('Ilość', { exact: true });
  await amount.fill('2,5');

  const restore = await stallOnSite(page, 'vrk_add_food_log_mobile');
  await dialog.getByRole('button', { name: 'Dodaj do kolacji' }).click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Nie udało się zapisać', { timeout: 30_000 });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(amount).toHaveValue('2,5');
  await expect(dialog.getByRole('button', { name: 'Dodaj do kolacji' })).toBeVisible();

  await restore();
  await dialog.getByRole('button', { name: 'Dodaj do kolacji' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('250g · 85 kcal', { exact: false })).toBeVisible();
});

test('a meal ingredient save the site fails with 500 says "Błąd", and the meal shows what the site holds', async ({
  page,
  site,
}) => {
  await failOnSite(page, 'vrk_update_meal_ingredients');
  await signIn(page, site);
  await tab(page, 'Dieta').click();
  await expect(page.getByText('430 kcal')).toBeVisible();
  await page.getByRole('button', { name: '✎ Składniki' }).first().click();
  const oats = page.getByLabel('Gramy: Płatki owsiane górskie', { exact: true });
  await oats.fill('80');
  await expect(page.getByText('504 kcal')).toBeVisible();

  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Nie udało się zapisać');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('430 kcal')).toBeVisible();
  await expect(oats).toHaveValue('60');
  await expect(page.getByText('504 kcal')).toHaveCount(0);
});
