import type { Page } from '@playwright/test';

import { relayTo } from './cutConnection';
import { DEMO_LOGIN, DEMO_PASSWORD, expect, submitSignIn, tab, test } from './fixtures';
import { dayCell, planDates } from './trainingDays';

/** The training screen's line, not the screen reader's copy of it. */
const offlineLine = (page: Page) => page.locator('#root').getByText('Brak połączenia — zapiszę, gdy wróci sieć');

test('a set logged without signal waits on the device, goes once the site answers, and survives closing the app', async ({
  page,
  context,
  site,
}) => {
  const { monday, nextMonday } = planDates();
  site.db.prepare('DELETE FROM training_logs WHERE log_date IN (?, ?)').run(monday, nextMonday);
  const loggedWeights = (date: string) =>
    site.db.prepare('SELECT weight, reps, done FROM training_logs WHERE log_date = ? ORDER BY weight').all(date);
  const relay = await relayTo(site.url);
  try {
    await page.goto(`${relay.url}/`);
    await submitSignIn(page, DEMO_LOGIN, DEMO_PASSWORD);
    await expect(tab(page, 'Czat')).toBeVisible();
    await dayCell(page, monday).click();
    await expect(page.getByLabel('Zapisz: Przysiad ze sztangą')).toBeVisible();

    // The signal goes: the save waits, with its values on screen and the line saying why.
    relay.cut();
    await page.getByLabel('Ciężar: Przysiad ze sztangą').fill('70');
    await page.getByLabel('Powtórzenia: Przysiad ze sztangą').fill('8');
    await page.getByLabel('Zapisz: Przysiad ze sztangą').click();
    await expect(page.getByLabel('W kolejce: Przysiad ze sztangą')).toHaveText('⏳ W kolejce');
    await expect(offlineLine(page)).toBeVisible();
    await expect(page.getByLabel('Ciężar: Przysiad ze sztangą')).toHaveValue('70');
    expect(loggedWeights(monday)).toEqual([]);

    // Signing out would drop it, so the app asks first.
    await page.getByRole('button', { name: 'Wyloguj' }).click();
    const question = page.getByRole('alert');
    await expect(question).toContainText('Masz niewysłane zapisy treningu. Wylogować mimo to?');
    await question.getByRole('button', { name: 'Anuluj' }).click();
    await expect(offlineLine(page)).toBeVisible();

    // The signal is back: the next request the site answers takes the waiting save along.
    relay.restore();
    await dayCell(page, nextMonday).click();
    await expect(offlineLine(page)).toBeHidden();
    await expect.poll(() => loggedWeights(monday)).toEqual([{ weight: '70', reps: '8', done: 1 }]);
    await dayCell(page, monday).click();
    await expect(page.getByLabel('OK, zapisano: Przysiad ze sztangą')).toHaveText('✓ OK');

    // Saved without signal again, the app is closed; opened once the signal is back, it sends the save at start.
    await dayCell(page, nextMonday).click();
    await expect(page.getByLabel('Zapisz: Przysiad ze sztangą')).toBeVisible();
    relay.cut();
    await page.getByLabel('Ciężar: Przysiad ze sztangą').fill('72.5');
    await page.getByLabel('Zapisz: Przysiad ze sztangą').click();
    await expect(offlineLine(page)).toBeVisible();
    await page.close();
    relay.restore();
    const reopened = await context.newPage();
    await reopened.goto(`${relay.url}/`);
    await expect(tab(reopened, 'Czat')).toBeVisible();
    await expect.poll(() => loggedWeights(nextMonday)).toEqual([{ weight: '72.5', reps: '', done: 1 }]);
    await expect(offlineLine(reopened)).toBeHidden();
  } finally {
    await relay.close();
  }
});
