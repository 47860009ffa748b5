import type { Page } from '@playwright/test';

import { isAjaxPost, readAjax } from './ajax';
import { expect, signIn, tab, test } from './fixtures';

// The demo breakfast: 60 g of oats (223.2 kcal), milk (100) and a banana (106.8) make 430 kcal.
const BREAKFAST = 'Owsianka z bananem';

/** Waits until the site has answered every ingredient save the app sent so far. */
function watchSaves(page: Page): () => Promise<void> {
  const answers: Promise<unknown>[] = [];
  page.on('request', (request) => {
    if (isAjaxPost(request) && readAjax(request).field('action') === 'vrk_update_meal_ingredients') {
      answers.push(request.response());
    }
  });
  return async () => {
    // Promise.all over an empty array resolves at once, so the poll first waits until a save has
    // been sent.
    await expect.poll(() => answers.length).toBeGreaterThan(0);
    await Promise.all(answers);
  };
}

async function openBreakfast(page: Page) {
  await tab(page, 'Dieta').click();
  await expect(page.getByText(BREAKFAST)).toBeVisible();
  await page.getByRole('button', { name: '✎ Składniki' }).first().click();
}

const amountOf = (page: Page, name: string) => page.getByLabel(`Gramy: ${name}`, { exact: true });

test('an edited amount and an added ingredient are the meal’s list after a reload', async ({ page, site }) => {
  const savesAnswered = watchSaves(page);
  await signIn(page, site);
  await openBreakfast(page);
  await expect(page.getByText('430 kcal')).toBeVisible();
  await expect(page.getByRole('img', { name: `Zdjęcie: ${BREAKFAST}` })).toBeVisible();

  await amountOf(page, 'Płatki owsiane górskie').fill('80');
  // Oats have 372 kcal per 100 g, so 80 g give 297.6; with 206.8 from milk and banana that is
  // 504.4, shown as 504.
  await expect(page.getByText('504 kcal')).toBeVisible();

  await page.getByPlaceholder('🔍 Dodaj składnik...').pressSequentially('jabł');
  await expect(page.getByText('52 kcal/100g')).toBeVisible();
  await page.getByRole('button', { name: 'Dodaj Jabłko', exact: true }).click();
  await expect(amountOf(page, 'Jabłko')).toHaveValue('150');
  // 150 g of apple at 52 kcal per 100 g add 78: 504.4 becomes 582.4.
  await expect(page.getByText('582 kcal')).toBeVisible();
  await expect(page.getByPlaceholder('🔍 Dodaj składnik...')).toHaveValue('');
  await savesAnswered();

  await page.reload();
  await openBreakfast(page);
  await expect(page.getByText('582 kcal')).toBeVisible();
  const amounts = [
    ['Płatki owsiane górskie', '80'],
    ['Mleko 2%', '200'],
    ['Banan', '120'],
    ['Jabłko', '150'],
  ];
  for (const [name, grams] of amounts) await expect(amountOf(page, name)).toHaveValue(grams);
  // The loop above would miss an extra row; the count rules one out.
  await expect(page.getByLabel(/^Gramy: /)).toHaveCount(amounts.length);

  // The trainer's note on the banana went back with the list; her own meal is as she wrote it.
  const stored = site.db.prepare('SELECT ingredients_json FROM meal_overrides').get() as { ingredients_json: string };
  expect(JSON.parse(stored.ingredients_json)).toEqual([
    expect.objectContaining({ name: 'Płatki owsiane górskie', amount_g: 80 }),
    expect.objectContaining({ name: 'Mleko 2%', amount_g: 200 }),
    {
      name: 'Banan',
      amount_g: 120,
      kcal_100: 89,
      protein_100: 1.1,
      carbs_100: 22.8,
      fat_100: 0.3,
      note: 'dojrzały, w plasterkach',
    },
    { name: 'Jabłko', amount_g: 150, kcal_100: 52, protein_100: 0.3, carbs_100: 13.8, fat_100: 0.2 },
  ]);
  // The client's edit is kept in `meal_overrides`, so the oats in the trainer's row must still
  // weigh 60 g, not 80.
  const trainer = site.db.prepare('SELECT ingredients FROM meals WHERE name = ?').get(BREAKFAST) as {
    ingredients: string;
  };
  expect(JSON.parse(trainer.ingredients)[0].amount_g).toBe(60);
});
