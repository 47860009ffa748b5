/** The trainer's desk in wp-admin: what her clients logged, at a glance and on each client's page. */
import type { Locator } from '@playwright/test';

import { dayString } from '../../core/values';
import { DEMO_LOGIN, DEMO_PASSWORD, expect, test } from '../fixtures';
import { signedInClient } from './clientActions';
import { signInAsTrainer } from './site';
import { deskPage } from './wpAdmin';

/** The figures of one column of a table, in the order the rows stand. */
const figuresOf = (table: Locator, column: number) =>
  table
    .locator(`tbody tr td:nth-child(${column})[data-sort]`)
    .evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-sort'))));

/**
 * Counted from local noon, 24 hours back lands between 11:00 and 13:00 of the date before, even
 * where the clocks change. From midnight, the same step over a 23-hour day would end at 23:00 two
 * dates back.
 */
const dayBefore = (day: string) => dayString(new Date(new Date(`${day}T12:00:00`).getTime() - 86_400_000));

test('a set, a diary entry and a measurement the client logged show on her page, the Polish way @wordpress', async ({
  page,
  site,
  wordpress,
}) => {
  const today = dayString(new Date());
  const client = await signedInClient(site.url, DEMO_LOGIN, DEMO_PASSWORD);
  const days = (await client('vrk_get_training_days')).data as { exercises: { id: number; name: string }[] }[];
  // The flow needs two exercises on the plan's first day; their names find the logged rows later.
  const [first, second] = days[0].exercises;
  // One decimal point and one decimal comma: both are the same kind of number to the trainer.
  for (const [exercise, weight] of [
    [first, '62.5'],
    [second, '7,5'],
  ] as const) {
    await client('vrk_save_log_mobile', { exercise_id: exercise.id, date: today, weight, reps: '9', done: 1 });
  }
  // Figures are per 100 g and the amount is 150 g: 63 kcal becomes 94.5, shown as 95, and 11, 4
  // and 0.2 become 16,5, 6 and 0,3 in the diary row below.
  const diaryEntry = { kcal_100: 63, protein_100: 11, carbs_100: 4, fat_100: 0.2, amount: 150, meal_slot: 'kolacja' };
  await client('vrk_add_food_log_mobile', { product_name: 'Skyr naturalny', ...diaryEntry, date: today });
  // The same figures a day earlier give the diary's link to the previous day a known date to lead
  // to.
  await client('vrk_add_food_log_mobile', { product_name: 'Skyr waniliowy', ...diaryEntry, date: dayBefore(today) });
  const measurement = { log_date: today, weight: '73,8', waist: '80.5', hips: '', chest: '', arm: '', thigh: '' };
  expect((await client('vrk_save_progress_mobile', { ...measurement, notes: 'Po urlopie' })).success).toBe(true);

  await signInAsTrainer(page, site, wordpress);
  await page.goto(deskPage(site.url, 'vrk-coaching'));
  const row = page.getByRole('row').filter({ hasText: 'Kasia Nowak' });
  // Counting starts at 0, so these are the row's second, third and fourth cells.
  await expect(row.getByRole('cell').nth(1)).toHaveText(today);
  await expect(row.getByRole('cell').nth(2)).toHaveText(today);
  await expect(row.getByRole('cell').nth(3)).toHaveText(`${today}: 73,8 kg`);
  await expect(row).not.toHaveClass(/vrk-quiet/);

  await row.getByRole('link', { name: 'Kasia Nowak', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Postępy: Kasia Nowak' })).toBeVisible();
  const logged = page.locator('.vrk-sortable').first();
  // Date, name, 62,5, 9 and the tick, read as one text; the first matching row is taken because
  // the exercise may have older logs too.
  await expect(logged.getByRole('row').filter({ hasText: first.name }).first()).toContainText(
    `${today}${first.name}62,59✓ tak`,
  );
  await expect(logged.getByRole('row').filter({ hasText: second.name }).first()).toContainText('7,5');
  // Sorted by weight, 7,5 comes before 62,5: the figures sort as numbers, not as texts.
  await logged.getByRole('button', { name: 'Ciężar (kg)' }).click();
  const weights = await figuresOf(logged, 3);
  // Sorting works in place, so it is given a copy; otherwise the list would be compared with
  // itself. The comparison by difference puts 7.5 before 62.5, where the default sort, by text,
  // would put 62.5 first.
  expect(weights).toEqual([...weights].sort((a, b) => a - b));
  await expect(page.getByRole('heading', { level: 3, name: first.name })).toBeVisible();

  await page.getByRole('link', { name: 'Dieta' }).click();
  await expect(page.getByRole('heading', { name: `Dziennik: ${today}` })).toBeVisible();
  const diary = page.locator('table').first();
  await expect(diary.getByRole('rowheader', { name: 'KOLACJA' })).toBeVisible();
  await expect(diary.getByRole('row').filter({ hasText: 'Skyr naturalny' })).toHaveText('Skyr naturalny1509516,560,3');
  await expect(diary.getByRole('row').filter({ hasText: 'Cel' })).toContainText('1900');
  const week = page.locator('table').filter({ has: page.getByRole('columnheader', { name: 'Dzień' }) });
  // Seven rows and the target at the end, whose text is Cel, 1900, 130, 200 and 60 run together.
  await expect(week.locator('tbody tr')).toHaveCount(8);
  await expect(week.locator('tbody tr').last()).toHaveText('Cel190013020060');
  await page.getByLabel(`Poprzedni dzień z wpisami: ${dayBefore(today)}`).click();
  await expect(page.getByRole('heading', { name: `Dziennik: ${dayBefore(today)}` })).toBeVisible();
  await expect(page.getByText('Skyr waniliowy')).toBeVisible();

  await page.getByRole('link', { name: 'Pomiary' }).click();
  // The pattern ends with the date and the weight, so the chart's range must close on today's
  // measurement; the brackets are escaped to be read as text.
  await expect(page.getByRole('img', { name: new RegExp(`do ${today} \\(73,8 kg\\)$`) })).toBeVisible();
  // The cells run together: the date, 73,8, the waist sent as 80.5 and shown with a comma, then
  // dashes instead of zeros, then the note.
  await expect(page.getByRole('row').filter({ hasText: 'Po urlopie' })).toHaveText(
    new RegExp(`^${today}73,880,5—\\s*—\\s*Po urlopie$`),
  );
});

test('a new client is saved into an empty form and, having logged nothing, stands out in the list @wordpress', async ({
  page,
  site,
  wordpress,
}) => {
  await signInAsTrainer(page, site, wordpress);
  await page.goto(deskPage(site.url, 'vrk-coaching'));
  await page.getByLabel('Login', { exact: true }).fill('ola');
  await page.getByLabel('Hasło').fill('ola-haslo-2024');
  await page.getByLabel('Imię i nazwisko').fill('Ola Nowa');
  await page.getByLabel('Dzienny cel: Kalorie (kcal)').fill('1850,5');
  await page.getByRole('button', { name: 'Zapisz' }).click();

  await expect(page.getByText('Zapisano: Ola Nowa')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Nowy podopieczny' })).toBeVisible();
  await expect(page.getByLabel('Imię i nazwisko')).toHaveValue('');
  // Having logged nothing at all counts as inactivity too; the seeded client, who has logs, is not
  // marked.
  await expect(page.getByRole('row').filter({ hasText: 'Ola Nowa' })).toContainText('brak aktywności od 7 dni');
  await expect(page.getByRole('row').filter({ hasText: 'Kasia Nowak' })).not.toContainText('brak aktywności');

  await page.getByRole('link', { name: 'Edytuj: Ola Nowa' }).click();
  await expect(page.getByRole('heading', { name: /^Edycja: Ola Nowa/ })).toBeVisible();
  // The half calorie comes back with its comma, neither rounded nor turned into a point.
  await expect(page.getByLabel('Dzienny cel: Kalorie (kcal)')).toHaveValue('1850,5');
  await expect(page.getByRole('link', { name: 'Nowy podopieczny' })).toBeVisible();
  // Cancelling leaves the editing state for the empty form of a new client, as a save does.
  await page.getByRole('link', { name: 'Anuluj' }).click();
  await expect(page.getByRole('heading', { name: 'Nowy podopieczny' })).toBeVisible();
});
