import { expect, signIn, tab, test } from './fixtures';

// Half past midnight in Warsaw, when the UTC calendar still shows the previous day.
const JUST_AFTER_MIDNIGHT = new Date('2030-03-10T23:30:00Z');
// The day as the date field writes it and as the history names it.
const LOCAL_DAY = '11.03.2030';
const LOCAL_DAY_SPOKEN = '11 marca';

test.use({ timezoneId: 'Europe/Warsaw' });

test('a measurement dated on the local calendar is saved and heads the history; a refused one keeps the form @both', async ({
  page,
  site,
}) => {
  await page.clock.install({ time: JUST_AFTER_MIDNIGHT });
  await signIn(page, site);
  await tab(page, 'Progres').click();

  await expect(page.getByText('HISTORIA WAGI')).toBeVisible();
  await expect(page.getByText('HISTORIA POMIARÓW')).toBeVisible();
  await expect(page.getByText('⚖️ 74,6 kg')).toBeVisible();
  const date = page.getByLabel('Data', { exact: true });
  await expect(date).toHaveValue(LOCAL_DAY);

  const save = page.getByRole('button', { name: '💾 Zapisz pomiar' });
  const alert = page.getByRole('alert');

  await page.getByLabel('Talia (cm)').fill('80');
  await save.click();
  await expect(alert).toContainText('Uwaga');
  await expect(alert).toContainText('Wpisz przynajmniej wagę');
  await alert.getByRole('button', { name: 'OK' }).click();

  await date.fill('30.02.2030');
  await page.getByLabel('Waga (kg) *').fill('73,8');
  await save.click();
  await expect(alert).toContainText('Uwaga');
  await expect(alert).toContainText('Nieprawidłowa data (np. 04.01.2027)');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Waga (kg) *')).toHaveValue('73,8');
  await expect(date).toHaveValue('30.02.2030');

  await date.fill('11.3.2030');
  await page.getByLabel('Notatki').fill('Po nocnej zmianie');
  await save.click();
  await expect(alert).toContainText('✓');
  await expect(alert).toContainText('Pomiar zapisany!');
  await alert.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByText('⚖️ 73,8 kg')).toBeVisible();
  await expect(page.getByText('Po nocnej zmianie')).toBeVisible();
  await expect(page.getByText(LOCAL_DAY_SPOKEN, { exact: true })).toBeVisible();
  // The newest measurement heads the history and stands rightmost in the chart, its comma read as the point.
  // A history date is a day and a month's genitive, each of which ends in "a": "28 grudnia", "1 maja 2029".
  await expect(page.getByText(/^\d{1,2} \p{Ll}+a( \d{4})?$/u).first()).toHaveText(LOCAL_DAY_SPOKEN);
  const newestBar = await page.getByText('73,8', { exact: true }).boundingBox();
  const previousBar = await page.getByText('74,6', { exact: true }).boundingBox();
  expect(newestBar!.x).toBeGreaterThan(previousBar!.x);
  await expect(page.getByLabel('Waga (kg) *')).toHaveValue('');
  await expect(page.getByLabel('Talia (cm)')).toHaveValue('');
  await expect(date).toHaveValue(LOCAL_DAY);
});
