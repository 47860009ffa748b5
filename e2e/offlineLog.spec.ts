import type { Page, Route } from '@playwright/test';

import { isAjaxPost, readAjax, watchAjax } from './ajax';
import { relayTo } from './cutConnection';
import { DEMO_LOGIN, DEMO_PASSWORD, expect, OTHER_LOGIN, signOut, submitSignIn, tab, test } from './fixtures';
import type { E2eSite } from './fixtures';
import { dayCell, planDates } from './trainingDays';

/** The training screen's line, not the screen reader's copy of it. */
const offlineLine = (page: Page) => page.locator('#root').getByText('Brak połączenia — zapiszę, gdy wróci sieć');
const serverLine = (page: Page) => page.locator('#root').getByText('Serwer nie odpowiada — zapiszę później');
const SQUAT = 'Przysiad ze sztangą';

/** The demo client's logged sets of a date, as the site keeps them. */
const loggedSets = (site: E2eSite, date: string) =>
  site.db
    .prepare(
      `SELECT weight, reps, done FROM training_logs
       WHERE log_date = ? AND client_id = ? ORDER BY weight`,
    )
    .all(date, site.demo.clientId);

/** Answers the log saves with `answer` and lets every other request reach the site. */
async function routeSaves(page: Page, answer: (route: Route) => Promise<void>): Promise<void> {
  await page.route('**/wp-admin/admin-ajax.php', async (route) => {
    const request = route.request();
    if (isAjaxPost(request) && readAjax(request).field('action') === 'vrk_save_log_mobile') await answer(route);
    else await route.fallback();
  });
}

/** Signs the demo client in and opens the first Monday of the month, whose sets are cleared. */
async function openMonday(page: Page, site: E2eSite, appUrl = site.appUrl): Promise<string> {
  const { monday } = planDates();
  site.clearTrainingLogs([monday]);
  await page.goto(appUrl);
  await submitSignIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await expect(tab(page, 'Czat')).toBeVisible();
  await dayCell(page, monday).click();
  await expect(page.getByLabel(`Zapisz: ${SQUAT}`)).toBeVisible();
  return monday;
}

async function logSquat(page: Page, weight: string): Promise<void> {
  await page.getByLabel(`Ciężar: ${SQUAT}`).fill(weight);
  await page.getByLabel(`Zapisz: ${SQUAT}`).click();
}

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
    await expect(question).not.toContainText('Wylogować się?');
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

test('a set logged on a stalled connection waits after the time limit, and one on its way survives closing the app', async ({
  page,
  context,
  site,
}) => {
  const { nextMonday } = planDates();
  site.clearTrainingLogs([nextMonday]);
  const relay = await relayTo(site.url);
  try {
    await page.clock.install();
    const monday = await openMonday(page, site, `${relay.url}/`);

    // A weak signal: the save hangs until its 20 s are up, then waits on the device.
    relay.stall();
    await logSquat(page, '70');
    await expect(page.getByLabel(`Zapisz: ${SQUAT}`)).toBeDisabled();
    await page.clock.runFor(20_000);
    await expect(page.getByLabel(`W kolejce: ${SQUAT}`)).toHaveText('⏳ W kolejce');
    await expect(offlineLine(page)).toBeVisible();

    // A set of the next week is saved, and the app closed while that save is still on its way.
    await dayCell(page, nextMonday).click();
    // The new date starts empty, its own logs still on their way.
    await expect(page.getByLabel(`Ciężar: ${SQUAT}`)).toHaveValue('');
    await logSquat(page, '40');
    await page.close();
    relay.restore();

    const reopened = await context.newPage();
    await reopened.goto(`${relay.url}/`);
    await expect(tab(reopened, 'Czat')).toBeVisible();
    await expect.poll(() => loggedSets(site, monday)).toEqual([{ weight: '70', reps: '', done: 1 }]);
    await expect.poll(() => loggedSets(site, nextMonday)).toEqual([{ weight: '40', reps: '', done: 1 }]);
  } finally {
    await relay.close();
  }
});

test('a set saved while the site fails on its side waits under its own line, and goes after the next reply', async ({
  page,
  site,
}) => {
  const monday = await openMonday(page, site);
  const { nextMonday } = planDates();
  await routeSaves(page, (route) => route.fulfill({ status: 500, body: '<h1>Internal Server Error</h1>' }));
  await logSquat(page, '65');
  await expect(page.getByLabel(`W kolejce: ${SQUAT}`)).toHaveText('⏳ W kolejce');
  await expect(serverLine(page)).toBeVisible();
  await expect(offlineLine(page)).toHaveCount(0);
  expect(loggedSets(site, monday)).toEqual([]);

  await page.unroute('**/wp-admin/admin-ajax.php');
  await dayCell(page, nextMonday).click();
  await expect.poll(() => loggedSets(site, monday)).toEqual([{ weight: '65', reps: '', done: 1 }]);
  await expect(serverLine(page)).toBeHidden();
});

test('a set saved as the session ends waits for her own next sign-in, not for another client’s', async ({
  page,
  site,
}) => {
  const monday = await openMonday(page, site);
  await routeSaves(page, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: '{"success":false,"data":"Sesja wygasła. Zaloguj się ponownie."}',
    }),
  );
  await logSquat(page, '67.5');
  // A browser keeps no password to sign in again with, so the client is asked to.
  await expect(page.getByText('Sesja wygasła. Zaloguj się ponownie.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zaloguj się' })).toBeVisible();
  await page.unroute('**/wp-admin/admin-ajax.php');

  const sent = watchAjax(page);
  await submitSignIn(page, OTHER_LOGIN, DEMO_PASSWORD);
  await expect(page.getByText('Ania Wiśniewska')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(sent.filter((request) => request.field('action') === 'vrk_save_log_mobile')).toEqual([]);
  await signOut(page);

  await submitSignIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await expect(page.getByText('Kasia Nowak')).toBeVisible();
  await expect.poll(() => loggedSets(site, monday)).toEqual([{ weight: '67.5', reps: '', done: 1 }]);
});
