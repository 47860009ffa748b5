/*
 * Tests the diary's two shortcuts, logging a planned meal as eaten and copying a meal from
 * yesterday, together with the undo that each offers. The flows switch between the plan and the
 * diary inside Dieta, checking the button's state in one and the day's total in the other. Where
 * the posts matter, a record started before the sign-in shows exactly which entries were added or
 * deleted.
 */
import type { Page } from '@playwright/test';

import { actionsOf, watchAjax } from './ajax';
import type { AjaxRequest } from './ajax';
import { expect, signIn, tab, test } from './fixtures';
import type { E2eSite } from './fixtures';

// The demo client's seeded diary for today adds up to 959.3 kcal against a target of 1900; her supper,
// "Łosoś z kaszą" at 19:00, brings 100 g of smoked salmon (182 kcal) and 150 g of buckwheat (165 kcal).
const SEEDED_TOTAL = '959 / 1900 kcal';
const SUPPER = 'Łosoś z kaszą';
/**
 * The undo test reaches this in two jumps, 9 s and then 1 s, to check both sides of the limit.
 */
const UNDO_MS = 10_000;

/** Signs in as the demo client, opens Dieta and gives the record of what the app posts from then on. */
async function openDiet(page: Page, site: E2eSite): Promise<AjaxRequest[]> {
  // The returned array is live: it keeps growing after this function ends, so the flows filter it
  // again at each check.
  const sent = watchAjax(page);
  await signIn(page, site);
  await tab(page, 'Dieta').click();
  return sent;
}

/**
 * Waiting for the supper makes sure the plan has loaded before a flow taps anything in it.
 */
async function openPlan(page: Page) {
  await tab(page, 'Dieta').click();
  await expect(page.getByText(SUPPER)).toBeVisible();
}

const showDiary = (page: Page) => page.getByRole('button', { name: '📝 Dziennik' }).click();
const showPlan = (page: Page) => page.getByRole('button', { name: '🥗 Jadłospis' }).click();

test('"✓ Zjedzone" puts the supper into today’s "kolacja", "Cofnij" takes exactly it back, and a second tap asks', async ({
  page,
  site,
}) => {
  const sent = await openDiet(page, site);
  await expect(page.getByText(SUPPER)).toBeVisible();

  await page.getByRole('button', { name: `✓ Zjedzone: ${SUPPER}` }).click();
  await expect(page.getByRole('button', { name: `✓ W dzienniku: ${SUPPER}` })).toBeVisible();
  // The meal is posted as one entry per ingredient, in the order of the plan, and each carries the
  // slot "kolacja".
  const added = sent.filter((request) => request.field('action') === 'vrk_add_food_log_mobile');
  expect(
    added.map((request) => [request.field('product_name'), request.field('amount'), request.field('meal_slot')]),
  ).toEqual([
    ['Łosoś wędzony', '100', 'kolacja'],
    ['Kasza gryczana (ugotowana)', '150', 'kolacja'],
  ]);
  await showDiary(page);
  // 959.3 + 182 + 165 = 1306.3, shown as 1306.
  await expect(page.getByText('1306 / 1900 kcal')).toBeVisible();
  await expect(page.getByText('100g · 182 kcal', { exact: false })).toBeVisible();

  await showPlan(page);
  await page.getByRole('button', { name: `Cofnij: ${SUPPER}` }).click();
  await expect(page.getByRole('button', { name: `✓ Zjedzone: ${SUPPER}` })).toBeVisible();
  const deleted = sent.filter((request) => request.field('action') === 'vrk_delete_food_log_mobile');
  // One deletion for each of the two entries. The seeded total below confirms that nothing else
  // went with them.
  expect(deleted).toHaveLength(2);
  await showDiary(page);
  await expect(page.getByText(SEEDED_TOTAL)).toBeVisible();
  await expect(page.getByText('Łosoś wędzony')).toHaveCount(0);

  await showPlan(page);
  await page.getByRole('button', { name: `✓ Zjedzone: ${SUPPER}` }).click();
  await expect(page.getByRole('button', { name: `✓ W dzienniku: ${SUPPER}` })).toBeVisible();
  // Kept on the device for her, so a reload still knows the supper is in today's diary.
  await page.reload();
  // After a reload the app has to be brought back to Dieta. The record in `sent` survives, because
  // it belongs to the test and not to the document.
  await openPlan(page);
  await page.getByRole('button', { name: `✓ W dzienniku: ${SUPPER}` }).click();
  const question = page.getByRole('alert');
  await expect(question).toContainText('Ten posiłek jest już w dzienniku. Dodać ponownie?');
  await question.getByRole('button', { name: 'Anuluj' }).click();
  await expect(question).toHaveCount(0);
  // Two entries from the first tap and two from the tap after the undo: the question answered with
  // "Anuluj" added none.
  expect(actionsOf(sent).filter((action) => action === 'vrk_add_food_log_mobile')).toHaveLength(4);
});

test('"Cofnij" is there for 10 s, and the entries stay after it', async ({ page, site }) => {
  // Comes before the sign-in, so that the undo's timer runs on the controlled clock.
  await page.clock.install();
  await signIn(page, site);
  await openPlan(page);
  await page.getByRole('button', { name: `✓ Zjedzone: ${SUPPER}` }).click();
  const undo = page.getByRole('button', { name: `Cofnij: ${SUPPER}` });
  await expect(undo).toBeVisible();
  // At 9 s the undo must still be there.
  await page.clock.fastForward(UNDO_MS - 1000);
  await expect(undo).toBeVisible();
  await page.clock.fastForward(1000);
  await expect(undo).toHaveCount(0);
  await showDiary(page);
  // Once the undo is gone both entries are still counted, so running out of time confirms them.
  await expect(page.getByText('1306 / 1900 kcal')).toBeVisible();
});

test('"Skopiuj z wczoraj" copies yesterday’s supper into today’s empty "kolacja", and "Cofnij" takes it back', async ({
  page,
  site,
}) => {
  const sent = await openDiet(page, site);
  await showDiary(page);
  await expect(page.getByText(SEEDED_TOTAL)).toBeVisible();
  // Only the supper was eaten yesterday, and only today's supper is empty.
  await expect(page.getByRole('button', { name: /^Skopiuj z wczoraj: / })).toHaveCount(1);

  await page.getByRole('button', { name: 'Skopiuj z wczoraj: kolacja' }).click();
  // 120 g at 143 kcal per 100 g is 171.6, shown as 172.
  await expect(page.getByText('120g · 172 kcal', { exact: false })).toBeVisible();
  // The sum is taken before rounding: 959.3 + 171.6 = 1130.9, shown as 1131.
  await expect(page.getByText('1131 / 1900 kcal')).toBeVisible();
  await expect(page.getByText('✓ Skopiowano z wczoraj')).toBeVisible();
  const [copied] = sent.filter((request) => request.field('action') === 'vrk_add_food_log_mobile');
  // Compares names, values and order of the posted fields. The action, the token and the date are
  // left out, as the filter above has fixed the first and the other two are not the same in every
  // run.
  expect(copied.parts.filter(([name]) => name !== 'action' && name !== 'vrk_token' && name !== 'date')).toEqual([
    ['product_name', 'Jajko kurze'],
    ['kcal_100', '143'],
    ['protein_100', '12.6'],
    ['carbs_100', '0.7'],
    ['fat_100', '9.9'],
    ['amount', '120'],
    ['meal_slot', 'kolacja'],
  ]);

  await page.getByRole('button', { name: 'Cofnij: kolacja' }).click();
  await expect(page.getByText(SEEDED_TOTAL)).toBeVisible();
  // With the copy gone the slot is empty again, which is what brings the button back.
  await expect(page.getByRole('button', { name: 'Skopiuj z wczoraj: kolacja' })).toBeVisible();
});
