/** The Sklep tab on a trainer's site that has no shop yet. */
import { expect, signIn, tab, test } from '../fixtures';

const NOT_RUNNING = 'Sklep nie jest jeszcze uruchomiony.';

test('with no shop on the site the Sklep tab says so, on the cart too, and goes back @wordpress', async ({
  page,
  site,
}) => {
  await signIn(page, site);
  await tab(page, 'Sklep').click();
  // The frame is looked up anew at each use, so this one locator also serves after the shop moves
  // to another page.
  const shop = page.frameLocator('iframe[data-testid="shop-web-view"]');
  await expect(shop.getByRole('heading', { name: 'Sklep', exact: true })).toBeVisible();
  await expect(shop.getByText(NOT_RUNNING)).toBeVisible();
  await expect(page.getByText('Ładowanie sklepu...')).toBeHidden();

  await page.getByRole('button', { name: 'Koszyk', exact: true }).click();
  await expect(shop.getByRole('heading', { name: 'Koszyk', exact: true })).toBeVisible();
  // The sentence is the same on both pages, so the cart's heading is awaited first; otherwise the
  // text of the page being left could satisfy this.
  await expect(shop.getByText(NOT_RUNNING)).toBeVisible();

  await page.getByRole('button', { name: 'Wróć do poprzedniej strony' }).click();
  await expect(shop.getByRole('heading', { name: 'Sklep', exact: true })).toBeVisible();
});
