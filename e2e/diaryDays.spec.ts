/*
 * Walks the diary back two days and forward again, then carries the app over midnight. The
 * browser's clock is set from the real date, so the days the test works out in Node agree with the
 * ones the page shows. The totals tell the days apart, and the posted date proves which day an
 * entry went to.
 */
import { actionsOf, watchAjax } from './ajax';
import { expect, signIn, tab, test } from './fixtures';
import { diaryDayHeading } from '../core/diaryDay';
import { dayAfter, dayString } from '../core/values';

// The demo client's seeded diary: 959.3 kcal today and one egg of 120 g, 171.6 kcal, yesterday.
const SEEDED_TODAY = '959 / 1900 kcal';
const SEEDED_YESTERDAY = '172 / 1900 kcal';

test('the diary steps back to earlier days, adds to the day it shows, and moves on to the new day after midnight', async ({
  page,
  site,
}) => {
  // `page.clock` changes time in the browser only: this is the machine's real date.
  const now = new Date();
  const today = dayString(now);
  const yesterday = dayAfter(today, -1);
  // Late in the evening, so that the flow can pass midnight with the clock.
  await page.clock.install({ time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 50) });
  const sent = watchAjax(page);
  await signIn(page, site);
  await tab(page, 'Dieta').click();
  await page.getByRole('button', { name: '📝 Dziennik' }).click();

  // Matches the three forms a heading can take: today, yesterday, or a word, a comma, a day number
  // and another word.
  const heading = page.getByRole('heading', { name: /^(DZISIAJ|WCZORAJ|\S+, \d+ \S+)$/ });
  const earlier = page.getByRole('button', { name: 'Poprzedni dzień' });
  const onward = page.getByRole('button', { name: 'Następny dzień' });
  await expect(heading).toHaveText('DZISIAJ');
  await expect(page.getByText(SEEDED_TODAY)).toBeVisible();
  // Today is the last day the diary goes to.
  await expect(onward).toBeDisabled();

  await earlier.click();
  await expect(heading).toHaveText('WCZORAJ');
  await expect(page.getByText(SEEDED_YESTERDAY)).toBeVisible();
  await expect(page.getByText('Jajko kurze')).toBeVisible();
  await expect(page.getByText('Płatki owsiane górskie')).toHaveCount(0);

  await page.getByRole('button', { name: '+ Własny produkt' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Nazwa produktu').fill('Pierogi ruskie');
  await dialog.getByLabel('KCAL / 100 g *').fill('200');
  await dialog.getByRole('button', { name: 'Dodaj i zapisz w bazie' }).click();
  await expect(page.getByText('100g · 200 kcal')).toBeVisible();
  // 171.6 + 200 = 371.6, shown as 372.
  await expect(page.getByText('372 / 1900 kcal')).toBeVisible();
  await expect(heading).toHaveText('WCZORAJ');
  const entries = sent.filter((request) => actionsOf([request])[0] === 'vrk_add_food_log_mobile');
  // The entry is posted under the day on show, not under the current date.
  expect(entries.map((request) => request.field('date'))).toEqual([yesterday]);

  await earlier.click();
  // Two days back the heading depends on the date of the run, so the expected text is built with
  // the app's own function.
  await expect(heading).toHaveText(diaryDayHeading(dayAfter(today, -2), today));
  await expect(page.getByText('0 / 1900 kcal')).toBeVisible();
  await onward.click();
  await expect(page.getByText('372 / 1900 kcal')).toBeVisible();
  await onward.click();
  await expect(heading).toHaveText('DZISIAJ');
  await expect(page.getByText(SEEDED_TODAY)).toBeVisible();
  // The added product has stayed on yesterday and not leaked into today.
  await expect(page.getByText('Pierogi ruskie')).toHaveCount(0);

  // Away on another tab past midnight: coming back shows the new, empty day.
  await tab(page, 'Progres').click();
  // `setSystemTime` moves the date without firing timers, so the app has to notice the new day
  // when Dieta is shown again. On the last day of a month `getDate() + 1` rolls over into the next
  // one.
  await page.clock.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 10));
  await tab(page, 'Dieta').click();
  await expect(page.getByText('0 / 1900 kcal')).toBeVisible();
  await expect(heading).toHaveText('DZISIAJ');
  await earlier.click();
  await expect(heading).toHaveText('WCZORAJ');
  // The day that was today a moment ago, with its 959 kcal, is now yesterday.
  await expect(page.getByText(SEEDED_TODAY)).toBeVisible();
});
