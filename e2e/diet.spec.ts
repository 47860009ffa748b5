/*
 * Takes one product through its whole life in the diary: searched, added, found again in the
 * site's own base, corrected and deleted. After each change the day's total is checked, and the
 * last check expects the seeded total again, so each step builds on the one before.
 */
import { actionsOf, watchAjax } from './ajax';
import { expect, signIn, tab, test } from './fixtures';

// The demo client's seeded diary for today adds up to 959.3 kcal against a target of 1900.
const SEEDED_TOTAL = '959 / 1900 kcal';

test('a product found in Open Food Facts is added as 1.5 servings, changed and deleted @both', async ({
  page,
  site,
}) => {
  const sent = watchAjax(page);
  await signIn(page, site);
  await tab(page, 'Dieta').click();
  await expect(page.getByText('TWÓJ CEL DZIENNY')).toBeVisible();
  await page.getByRole('button', { name: '📝 Dziennik' }).click();
  await expect(page.getByText(SEEDED_TOTAL)).toBeVisible();
  // 1900 − 959.3 = 940.7, shown as 941.
  await expect(page.getByText('zostało 941')).toBeVisible();

  await page.getByLabel('Szukaj produktu: kolacja').click();
  await page.getByPlaceholder('Szukaj produktu...').fill('skyr');
  await expect(page.getByText('64 kcal / 100g')).toBeVisible();
  await expect(page.getByText('Piątnica')).toBeVisible();
  await page.getByText('Skyr naturalny').click();

  const dialog = page.getByRole('dialog');
  const amount = dialog.getByLabel('Ilość', { exact: true });
  await expect(dialog.getByText('Posiłek: kolacja')).toBeVisible();
  await expect(amount).toHaveValue('1');
  await dialog.getByLabel('Zwiększ ilość').click();
  // One tap adds half a serving, and the field shows a decimal comma.
  await expect(amount).toHaveValue('1,5');
  // 1.5 servings of 150 g are 225 g, and 225 × 0.64 = 144 kcal.
  await expect(dialog.getByText('144', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Dodaj do kolacji' }).click();
  // The dialog fades out, its title still there for a moment: the next steps start once it is gone.
  await expect(dialog).toHaveCount(0);

  await expect(page.getByText('225g · 144 kcal · B:27,0g', { exact: false })).toBeVisible();
  await expect(page.getByText('1103 / 1900 kcal')).toBeVisible();
  // Eaten and left are each rounded from the exact figure: 1103.3 gives 1103 and 796.7 gives 797.
  await expect(page.getByText('zostało 797')).toBeVisible();
  const added = sent.filter((request) => actionsOf([request])[0].startsWith('vrk_add'));
  expect(actionsOf(added)).toEqual(['vrk_add_product_mobile', 'vrk_add_food_log_mobile']);
  expect(added[0].field('barcode')).toBe('5900820011116');
  // The amount is posted in grams, although the dialog asked for servings.
  expect(added[1].field('amount')).toBe('225');
  expect(added[1].field('meal_slot')).toBe('kolacja');

  // Saved into the site's base on the way, so the next search finds it there.
  await page.getByLabel('Szukaj produktu: deser').click();
  await page.getByPlaceholder('Szukaj produktu...').fill('skyr');
  // The star marks a product that comes from the site's base.
  await expect(page.getByText('64 kcal ⭐ / 100g')).toBeVisible();
  // With the search still open the product's name would be on the page twice, and the click below
  // needs a single match.
  await page.getByLabel('Zamknij wyszukiwanie: deser').click();

  await page.getByText('Skyr naturalny').click();
  // The same locator finds the new dialog, as locators are resolved at each use. Editing asks for
  // grams, not servings.
  await expect(dialog.getByText('ILE GRAMÓW ZJADŁAŚ?')).toBeVisible();
  await expect(amount).toHaveValue('225');
  // Zero is refused with an alert, and the dialog stays open for a new value.
  await amount.fill('0');
  await dialog.getByRole('button', { name: 'Zapisz' }).click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Podaj poprawną wartość większą od 0');
  await alert.getByRole('button', { name: 'OK' }).click();
  await amount.fill('150');
  await dialog.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByText('150g · 96 kcal', { exact: false })).toBeVisible();
  // 959.3 + 96 = 1055.3: the corrected amount replaces the 144 kcal and is not added to it.
  await expect(page.getByText('1055 / 1900 kcal')).toBeVisible();

  await page.getByLabel('Usuń Skyr naturalny').click();
  await expect(alert).toContainText('Usunąć ten wpis?');
  await alert.getByRole('button', { name: 'Usuń' }).click();
  await expect(page.getByText('Skyr naturalny')).toHaveCount(0);
  await expect(page.getByText(SEEDED_TOTAL)).toBeVisible();
});
