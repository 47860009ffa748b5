import { expect, signIn, tab, test } from './fixtures';

// Half past midnight in Warsaw, when the UTC calendar still shows the previous day.
const JUST_AFTER_MIDNIGHT = new Date('2030-03-10T23:30:00Z');
// The day as the date field writes it and as the history names it.
const LOCAL_DAY = '11.03.2030';
const LOCAL_DAY_SPOKEN = '11 marca';
// A date the Polish way, a day and a month's genitive, each of which ends in "a": "28 grudnia", "1 maja 2029".
const SPOKEN_DATE = String.raw`\d{1,2} \p{Ll}+a( \d{4})?`;

test.use({ timezoneId: 'Europe/Warsaw' });

test('a measurement dated on the local calendar is saved and heads the history; a refused one keeps the form @both', async ({
  page,
  site,
}) => {
  await page.clock.install({ time: JUST_AFTER_MIDNIGHT });
  await signIn(page, site);
  await tab(page, 'Progres').click();

  await expect(page.getByText('HISTORIA WAGI')).toBeVisible();
  // The demo's eight weekly weights, from 78,4 down to 74,6 kg.
  const chart = page.getByRole('img');
  await expect(chart).toHaveAccessibleName(new RegExp(`^Waga −3,8 kg od ${SPOKEN_DATE}: z 78,4 kg do 74,6 kg`, 'u'));
  await expect(chart.getByText(new RegExp(`^−3,8 kg od ${SPOKEN_DATE}$`, 'u'))).toBeVisible();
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
  // The newest measurement heads the history and ends the chart, its comma read as the point: alone in its
  // 90 days, it is charted with the one before it.
  const historyDates = page.getByText(new RegExp(`^${SPOKEN_DATE}$`, 'u')).and(page.locator(':not([role="img"] *)'));
  await expect(historyDates.first()).toHaveText(LOCAL_DAY_SPOKEN);
  await expect(chart.getByText(LOCAL_DAY_SPOKEN, { exact: true })).toBeVisible();
  await expect(chart.getByText(new RegExp(`^−0,8 kg od ${SPOKEN_DATE}$`, 'u'))).toBeVisible();
  await expect(page.getByLabel('Waga (kg) *')).toHaveValue('');
  await expect(page.getByLabel('Talia (cm)')).toHaveValue('');
  await expect(date).toHaveValue(LOCAL_DAY);
});

test('a weight far from the last one is asked about: "Anuluj" sends nothing, "Zapisz" sends it', async ({
  page,
  site,
}) => {
  await signIn(page, site);
  await tab(page, 'Progres').click();
  await expect(page.getByText('⚖️ 74,6 kg')).toBeVisible();
  const alert = page.getByRole('alert');
  const weight = page.getByLabel('Waga (kg) *');

  await weight.fill('95');
  await page.getByRole('button', { name: '💾 Zapisz pomiar' }).click();
  await expect(alert).toContainText('95 kg? To dużo więcej niż ostatnio (74,6 kg). Zapisać?');
  await alert.getByRole('button', { name: 'Anuluj' }).click();
  await expect(alert).toBeHidden();
  await expect(weight).toHaveValue('95');

  await weight.fill('55');
  await page.getByRole('button', { name: '💾 Zapisz pomiar' }).click();
  await expect(alert).toContainText('55 kg? To dużo mniej niż ostatnio (74,6 kg). Zapisać?');
  await alert.getByRole('button', { name: 'Zapisz' }).click();
  await expect(alert).toContainText('Pomiar zapisany!');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('⚖️ 55 kg')).toBeVisible();
  // Only the confirmed weight reached the site.
  await expect(page.getByText('⚖️ 95 kg')).toHaveCount(0);
  await expect(weight).toHaveValue('');
});
