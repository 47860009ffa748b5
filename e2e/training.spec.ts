import type { Page } from '@playwright/test';

import { shownDate, spokenDate, weekdayDate } from '../core/spokenDate';
import { dayString } from '../core/values';
import { expect, signIn, test } from './fixtures';

/** The first Monday of this month and the days around it, all on the calendar the screen opens with. */
function planDates() {
  const now = new Date();
  const firstMonday = 1 + ((8 - new Date(now.getFullYear(), now.getMonth(), 1).getDay()) % 7);
  const day = (offset: number) => dayString(new Date(now.getFullYear(), now.getMonth(), firstMonday + offset));
  return { monday: day(0), tuesday: day(1), nextMonday: day(7), today: dayString(now) };
}

/** A day of the calendar, by its date: it is named "1 grudnia, dzień odpoczynku". */
const dayCell = (page: Page, date: string) =>
  page.getByLabel(new RegExp(`^${spokenDate(date)}, dzień (treningowy|odpoczynku)$`));

test('a set is logged, read back and shown as the previous result; an exercise is swapped, restored and played @both', async ({
  page,
  site,
}) => {
  const { monday, tuesday, nextMonday, today } = planDates();
  const titleOf = (date: string) => (date === today ? '📅 Dzisiaj' : `📅 ${weekdayDate(date, today)}`);
  const previousResult = `📊 Poprzednio (${shownDate(monday, today)}): 62,5 kg × 9 powt.`;
  // The demo history may already hold these Mondays; the flow starts from unlogged ones.
  site.clearTrainingLogs([monday, nextMonday]);
  await signIn(page, site);
  await expect(page.getByText('Kasia Nowak')).toBeVisible();
  await expect(page.getByText('CEL: Redukcja do 62 kg i mocniejsze plecy')).toBeVisible();
  await expect(page.getByText('dzień treningowy', { exact: true })).toBeVisible();

  // Log a set on the first Monday.
  await dayCell(page, monday).click();
  await expect(page.getByText(titleOf(monday), { exact: true })).toBeVisible();
  await expect(page.getByText('Nogi i pośladki')).toBeVisible();
  await expect(page.getByText('4 serie × 10 powt.').first()).toBeVisible();
  // A weight the site refuses is told in a box, and the set stays unsaved.
  await page.getByLabel('Ciężar: Przysiad ze sztangą').fill('1'.repeat(21));
  await page.getByLabel('Zapisz: Przysiad ze sztangą').click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Błąd');
  await expect(alert).toContainText('Za długa wartość');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Zapisz: Przysiad ze sztangą')).toBeEnabled();
  await page.getByLabel('Ciężar: Przysiad ze sztangą').fill('62.5');
  await page.getByLabel('Powtórzenia: Przysiad ze sztangą').fill('9');
  await page.getByLabel('Zapisz: Przysiad ze sztangą').click();
  await expect(page.getByLabel('OK, zapisano: Przysiad ze sztangą')).toHaveText('✓ OK');

  // A rest day, then the Monday again: the values come back from the site.
  await dayCell(page, tuesday).click();
  await expect(page.getByText('😴 Dzień odpoczynku — nie ma treningu')).toBeVisible();
  await dayCell(page, monday).click();
  await expect(page.getByLabel('Ciężar: Przysiad ze sztangą')).toHaveValue('62.5');
  await expect(page.getByLabel('Powtórzenia: Przysiad ze sztangą')).toHaveValue('9');
  await expect(page.getByLabel('OK, zapisano: Przysiad ze sztangą')).toBeVisible();

  // A week later, while its logs are held back, nothing of the Monday before shows; then the set is the previous result.
  let releaseNextMonday: () => void = () => undefined;
  const nextMondayHeld = new Promise<void>((release) => {
    releaseNextMonday = release;
  });
  await page.route('**/wp-admin/admin-ajax.php', async (route) => {
    const body = route.request().postData() ?? '';
    if (body.includes('vrk_get_logs_mobile') && body.includes(nextMonday)) await nextMondayHeld;
    await route.continue();
  });
  await dayCell(page, nextMonday).click();
  await expect(page.getByText(titleOf(nextMonday), { exact: true })).toBeVisible();
  await expect(page.getByLabel('Ciężar: Przysiad ze sztangą')).toHaveValue('');
  await expect(page.getByLabel('Powtórzenia: Przysiad ze sztangą')).toHaveValue('');
  await expect(page.getByLabel('Zapisz: Przysiad ze sztangą')).toBeVisible();
  await expect(page.getByText(/^📊/)).toHaveCount(0);
  releaseNextMonday();
  await expect(page.getByText(previousResult)).toBeVisible();
  await page.unrouteAll();
  await expect(page.getByText('poprzednio: 62,5', { exact: true })).toBeVisible();

  // Swap the squat for another exercise of its category, then restore it.
  await page.getByLabel('Zamień ćwiczenie: Przysiad ze sztangą').click();
  const swapDialog = page.getByRole('dialog');
  await expect(swapDialog.getByText('Kategoria: Nogi')).toBeVisible();
  await expect(swapDialog.getByText('Wykroki z hantlami')).toBeVisible();
  await swapDialog.getByLabel('Szukaj ćwiczenia').pressSequentially('gob');
  await expect(swapDialog.getByText('Wykroki z hantlami')).toBeHidden();
  await swapDialog.getByText('Przysiad goblet').click();
  await expect(swapDialog).toBeHidden();
  await expect(page.getByLabel('Ciężar: Przysiad goblet')).toBeVisible();
  await expect(page.getByText('(zamieniono)')).toHaveCount(1);
  await page.getByLabel('Przywróć ćwiczenie: Przysiad goblet').click();
  await expect(page.getByLabel('Ciężar: Przysiad ze sztangą')).toBeVisible();
  await expect(page.getByText('(zamieniono)')).toHaveCount(0);
  await expect(page.getByText(previousResult)).toBeVisible();

  // Play the squat's video, see it move, and close it.
  await page.getByLabel('Odtwórz film: Przysiad ze sztangą').click();
  const video = page.frameLocator('[data-testid="exercise-video"]');
  await expect(video.getByRole('heading', { name: 'Przysiad ze sztangą' })).toBeVisible();
  await expect(video.getByText('Powtórzenie 2')).toBeVisible({ timeout: 5_000 });
  await page.getByLabel('Zamknij film').click();
  await expect(page.locator('[data-testid="exercise-video"]')).toHaveCount(0);
  await expect(page.getByText('Nogi i pośladki')).toBeVisible();
});
