import { expect, signIn, tab, test } from './fixtures';

// One after the other in one worker, so that on WordPress the second test gets the site the first one changed.
test.describe.configure({ mode: 'serial' });

const PROBE = 'Wiadomość tylko z pierwszego testu';

test('a test changes the site @both', async ({ page, site }) => {
  await signIn(page, site);
  await tab(page, 'Czat').click();
  await page.getByLabel('Wiadomość', { exact: true }).fill(PROBE);
  await page.getByRole('button', { name: 'Wyślij wiadomość' }).click();
  await expect(page.getByText(PROBE)).toBeVisible();
});

test('the next test starts from the demo data again @both', async ({ page, site }) => {
  await signIn(page, site);
  await tab(page, 'Czat').click();
  await expect(page.getByText('Celuj w 2–2,5 litra, w dni treningowe trochę więcej.')).toBeVisible();
  await expect(page.getByText(PROBE)).toHaveCount(0);
});
