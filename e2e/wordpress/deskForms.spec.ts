/** The trainer's forms in wp-admin: saving empties them, editing is a state of its own, and nothing typed is lost. */
import type { Page } from '@playwright/test';

import { runSql } from '../../scripts/wordpress/mariadb';
import { TABLE_PREFIX } from '../../scripts/wordpress/wordpressSite';
import { DEMO_LOGIN, DEMO_PASSWORD, expect, test } from '../fixtures';
import { signedInClient } from './clientActions';
import { signInAsTrainer } from './site';
import { deskPage } from './wpAdmin';

/**
 * Exact, because another button's name may begin with the same word, as Zapisz powiadomienia on
 * the chat page does.
 */
const save = (page: Page) => page.getByRole('button', { name: 'Zapisz', exact: true }).click();

/** Opens a page of one client, chosen in the page's own list. */
async function openForKasia(page: Page, url: string, slug: string): Promise<void> {
  await page.goto(deskPage(url, slug));
  await page.getByLabel('Podopieczny:').selectOption({ label: 'Kasia Nowak (demo)' });
  // Choosing a client leads to an address with her number in it; without this wait the next step
  // could type into a form that is about to be replaced.
  await page.waitForURL(/client=\d+/);
}

// A test starts with a browser page of its own, so the trainer signs in before each one.
test.beforeEach(async ({ page, site, wordpress }) => {
  await signInAsTrainer(page, site, wordpress);
});

test('a second exercise saved after a first keeps both, in the library spelling of its category; a video of another host is refused @wordpress', async ({
  page,
  site,
}) => {
  await page.goto(deskPage(site.url, 'vrk-library'));
  // Locators are looked up when used, so these three still fit the form after a save has emptied
  // it.
  const name = page.getByLabel('Nazwa', { exact: true });
  const category = page.getByLabel(/^Kategoria/);
  const video = page.getByLabel(/^Adres filmu/);
  await name.fill('Przysiad bułgarski');
  // The spaces and the small letter are the point: the library already spells it Nogi, and the
  // saved row must show that.
  await category.fill(' nogi ');
  // One minute and five seconds become start=65 in the saved embed address: 60 + 5.
  await video.fill('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=1m5s');
  await save(page);
  await expect(page.getByText('Zapisano: Przysiad bułgarski')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Nowe ćwiczenie' })).toBeVisible();
  await expect(name).toHaveValue('');

  await name.fill('Wykroki chodzone');
  await category.fill('Nogi');
  await video.fill('https://cdn.example.com/wykroki.mp4');
  await save(page);
  await expect(page.getByRole('alert')).toContainText('wklej adres filmu z YouTube lub Vimeo');
  await expect(name).toHaveValue('Wykroki chodzone');
  // A refusal keeps what was typed and adds no row, so correcting the video alone is enough for
  // the next save.
  await expect(page.getByRole('row').filter({ hasText: 'Wykroki chodzone' })).toHaveCount(0);
  await video.fill('https://vimeo.com/76979871');
  await save(page);
  await expect(page.getByText('Zapisano: Wykroki chodzone')).toBeVisible();

  const bulgarian = page.getByRole('row').filter({ hasText: 'Przysiad bułgarski' });
  await expect(bulgarian.getByRole('cell').nth(1)).toHaveText('Nogi');
  await expect(bulgarian.getByRole('link', { name: 'otwórz' })).toHaveAttribute(
    'href',
    'https://www.youtube.com/embed/dQw4w9WgXcQ?start=65',
  );
  const lunges = page.getByRole('row').filter({ hasText: 'Wykroki chodzone' });
  await expect(lunges.getByRole('link', { name: 'otwórz' })).toHaveAttribute(
    'href',
    'https://player.vimeo.com/video/76979871',
  );
  // The suggestions must not have gained the typed spelling; the value is matched by case, so Nogi
  // does not count here.
  await expect(page.locator('#vrk-categories option[value="nogi"]')).toHaveCount(0);

  await page.getByRole('link', { name: 'Edytuj: Przysiad bułgarski' }).click();
  await expect(page.getByRole('heading', { name: /^Edycja: Przysiad bułgarski/ })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Anuluj' })).toBeVisible();
  await page.getByLabel('Partie mięśni').fill('pośladki, czworogłowe');
  await save(page);
  await expect(page.getByText('Zapisano: Przysiad bułgarski')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Nowe ćwiczenie' })).toBeVisible();
  // Still one row: the save changed the exercise instead of adding another, and the lunges were
  // left alone.
  await expect(bulgarian).toHaveCount(1);
  await expect(bulgarian).toContainText('pośladki, czworogłowe');
  await expect(lunges).toHaveCount(1);
});

test('categories split by case or spaces before the upgrade are merged into their most used spelling @wordpress', async ({
  page,
  site,
  wordpress,
}) => {
  const library = `${TABLE_PREFIX}vrk_library`;
  // Written past the form, which would have tidied the spelling. Just this exercise is changed, so
  // Nogi stays the more used spelling and wins the merge.
  runSql(wordpress.running.database, `UPDATE ${library} SET category = 'nogi ' WHERE name = 'Przysiad goblet'`);
  // With the stored schema number back at 1 the data counts as old, so opening the library runs
  // the upgrade again. The spoiled category has to be in place by then.
  runSql(
    wordpress.running.database,
    `UPDATE ${TABLE_PREFIX}options SET option_value = '1' WHERE option_name = 'vrk_coaching_schema'`,
  );
  await page.goto(deskPage(site.url, 'vrk-library'));
  await expect(page.getByRole('row').filter({ hasText: 'Przysiad goblet' }).getByRole('cell').nth(1)).toHaveText(
    'Nogi',
  );
  // BINARY compares byte by byte; the usual collations ignore case and trailing spaces and would
  // count Nogi as a match as well.
  expect(
    runSql(wordpress.running.database, `SELECT COUNT(*) FROM ${library} WHERE BINARY category = 'nogi '`).trim(),
  ).toBe('0');
});

test('a bad ingredient row is refused by its name and nothing is saved; rows fill from the product base and add up @wordpress', async ({
  page,
  site,
}) => {
  await openForKasia(page, site.url, 'vrk-meals');
  const meals = page.locator('.vrk-table-scroll tbody tr');
  // count() does not wait for rows, so it is read after the client's page has opened; a refused
  // save must leave this number.
  const mealsBefore = await meals.count();
  const row = (number: number, field: string) => page.getByLabel(`Składnik ${number}: ${field}`, { exact: true });
  await page.getByLabel('Nazwa', { exact: true }).fill('Przekąska');
  // The grams are the bad value, since "120 g" is not a number; the comma in 1,1 and the point in
  // 22.8 are both accepted.
  for (const [field, value] of [
    ['nazwa', 'Banan'],
    ['gramy', '120 g'],
    ['kcal / 100 g', '89'],
    ['białko / 100 g', '1,1'],
    ['węglowodany / 100 g', '22.8'],
    ['tłuszcz / 100 g', '0,3'],
  ]) {
    await row(1, field).fill(value);
  }
  await save(page);
  await expect(page.getByRole('alert')).toHaveText(
    'Nie zapisano: składnik „Banan” — „gramy” musi być liczbą większą od 0, wpisano „120 g”.',
  );
  await expect(meals).toHaveCount(mealsBefore);
  await expect(page.getByLabel('Nazwa', { exact: true })).toHaveValue('Przekąska');
  await expect(row(1, 'gramy')).toHaveValue('120 g');

  await row(1, 'gramy').fill('120');
  const totals = page.locator('.vrk-totals output');
  // For 120 g of banana 89 × 1.2 = 106.8, shown as 107; 1.1, 22.8 and 0.3 become 1.32, 27.36 and
  // 0.36, shown to one decimal.
  await expect(totals).toHaveText('107 kcal · B 1,3 g · W 27,4 g · T 0,4 g');
  await page.getByLabel('Szukaj w bazie produktów').fill('jabł');
  await page.getByRole('button', { name: /^Jabłko · 52 kcal/ }).click();
  await expect(row(2, 'nazwa')).toHaveValue('Jabłko');
  await expect(row(2, 'gramy')).toHaveValue('150');
  // 150 g of apple adds 78 kcal: 106.8 + 78 = 184.8, shown as 185. Carbohydrates are 27.36 + 20.7
  // = 48.06, shown as 48,1.
  await expect(totals).toHaveText('185 kcal · B 1,8 g · W 48,1 g · T 0,7 g');
  await page.getByRole('button', { name: '+ Dodaj składnik' }).click();
  await row(3, 'nazwa').fill('Cynamon');
  // The third row is added just to be removed: the saved meal must hold two ingredients.
  await page.getByRole('button', { name: 'Usuń składnik 3' }).click();
  await expect(row(3, 'nazwa')).toHaveCount(0);
  await save(page);

  await expect(page.getByText('Zapisano: Przekąska')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Nowy posiłek' })).toBeVisible();
  await expect(meals.filter({ hasText: 'Przekąska' })).toContainText('185 kcal · B 1,8 g · W 48,1 g · T 0,7 g');
  await expect(page.locator('.vrk-day-total')).toContainText('Cel podopiecznego: 1900 kcal');
  const client = await signedInClient(site.url, DEMO_LOGIN, DEMO_PASSWORD);
  const plan = (await client('vrk_get_meals')).data as { name: string; ingredients: unknown[] }[];
  // The client receives numbers, not the typed texts, in the order of the rows: 1,1 has become
  // 1.1.
  expect(plan.find((meal) => meal.name === 'Przekąska')?.ingredients).toEqual([
    { name: 'Banan', amount_g: 120, kcal_100: 89, protein_100: 1.1, carbs_100: 22.8, fat_100: 0.3 },
    { name: 'Jabłko', amount_g: 150, kcal_100: 52, protein_100: 0.3, carbs_100: 13.8, fat_100: 0.2 },
  ]);
});

test('a plan row is edited in a state of its own and moved up its day @wordpress', async ({ page, site }) => {
  await openForKasia(page, site.url, 'vrk-plan');
  const firstDay = page.locator('table').first();
  // The order before the move, from which the expected order after it is built.
  const names = await firstDay.locator('tbody tr td:first-child').allTextContents();
  const second = names[1];
  await page.getByRole('link', { name: `Edytuj: ${second}` }).click();
  await expect(page.getByRole('heading', { name: new RegExp(`^Edycja: ${second}`) })).toBeVisible();
  await page.getByLabel('Serie').fill('5');
  await save(page);
  await expect(page.getByText(`Zapisano: ${second}`)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Nowy wiersz planu' })).toBeVisible();
  await expect(firstDay.getByRole('row').filter({ hasText: second }).getByRole('cell').nth(2)).toHaveText('5');

  await page.getByRole('button', { name: `Przesuń wyżej: ${second}` }).click();
  // A list of texts is matched by count and order: the first two trade places and the rest stay.
  await expect(firstDay.locator('tbody tr td:first-child')).toHaveText([second, names[0], ...names.slice(2)]);
  const client = await signedInClient(site.url, DEMO_LOGIN, DEMO_PASSWORD);
  const days = (await client('vrk_get_training_days')).data as { exercises: { name: string; sets: unknown }[] }[];
  // Just the named fields are compared; sets must be the number 5, though it was typed as text.
  expect(days[0].exercises.slice(0, 2)).toMatchObject([{ name: second, sets: 5 }, { name: names[0] }]);
});

test('the chat e-mail to the trainer is off until she turns it on, and a message still arrives with it on @wordpress', async ({
  page,
  site,
}) => {
  await page.goto(deskPage(site.url, 'vrk-chat'));
  const mail = page.getByLabel('Wysyłaj mi e-mail, gdy podopieczny napisze nową wiadomość');
  // The setting must still be off here, so nothing may have turned it on earlier on the same site.
  await expect(mail).not.toBeChecked();
  await mail.check();
  await page.getByRole('button', { name: 'Zapisz powiadomienia' }).click();
  await expect(page.getByText('Zapisano: powiadomienia e-mail włączone.')).toBeVisible();
  await expect(mail).toBeChecked();

  const client = await signedInClient(site.url, DEMO_LOGIN, DEMO_PASSWORD);
  // With the setting on, the message must still be accepted and then stand in the client's
  // conversation.
  expect((await client('vrk_send_message_mobile', { message: 'Czy jutro mogę biegać?' })).success).toBe(true);
  await page.getByRole('link', { name: 'Kasia Nowak' }).first().click();
  await expect(page.getByText('Czy jutro mogę biegać?')).toBeVisible();
});
