/*
 * Drives the shop tab, where the site's shop and cart pages run in a frame, while the cart button,
 * the back button and the loading overlay belong to the app around it. Shopping happens in the
 * frame, and the app learns the cart's count from the reports of the page there, so the button is
 * checked with a wait of its own after a change. One flow fills, visits and empties the cart; the
 * other tries to navigate the whole window from inside the frame.
 */
import type { Page } from '@playwright/test';

import { cartButtonLabel } from '../core/cartMessage';
import { expect, signIn, tab, test } from './fixtures';

const PROTEIN = 'Białko serwatkowe WPC 80 – czekolada, 900 g';
const BANDS = 'Zestaw gum oporowych (5 szt.)';
// The page script reports every 2 s; a report may also wait for the page it runs in to load.
const REPORT_WAIT = { timeout: 4_000 };

const shopFrame = (page: Page) => page.frameLocator('iframe[data-testid="shop-web-view"]');
/**
 * Without a count the label is that of an empty cart; the exact match keeps a longer label from
 * passing for this one.
 */
const cartButton = (page: Page, count?: number) =>
  page.getByRole('button', { name: cartButtonLabel(count ?? 0), exact: true });
/**
 * Looks up the frame itself, to run a script in its document. It does not wait: the frame must
 * already be at a shop or cart address, or there is no frame to return.
 */
const shownPage = (page: Page) => page.frame({ url: /\/(sklep|koszyk)/ })!;

test('shopping in the Sklep tab: cart count, the cart page and back, emptying the cart', async ({ page, site }) => {
  await signIn(page, site);

  // The first page waits until the overlay has been seen.
  let releaseShop: () => void = () => undefined;
  // The executor runs at once, so the release function is the promise's own before the tab is
  // clicked; the request then hangs until it is called.
  const shopHeld = new Promise<void>((resolve) => (releaseShop = resolve));
  await page.route(`${site.url}/sklep`, async (route) => {
    await shopHeld;
    await route.continue();
  });
  await tab(page, 'Sklep').click();
  await expect(page.getByText('Ładowanie sklepu...')).toBeVisible();
  releaseShop();
  await expect(page.getByText('Ładowanie sklepu...')).toBeHidden();
  // Later loads of the shop go straight through.
  await page.unroute(`${site.url}/sklep`);

  const shop = shopFrame(page);
  await expect(shop.getByRole('heading', { name: 'Sklep', exact: true })).toBeVisible();
  for (const chrome of ['#wpadminbar', '.site-header', '.site-footer']) await expect(shop.locator(chrome)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Wróć do poprzedniej strony' })).toHaveCount(0);

  await shop.getByRole('link', { name: `Dodaj „${PROTEIN}” do koszyka` }).click();
  const added = shop.locator('.added_to_cart.wc-forward');
  await expect(added).toBeVisible();
  expect(
    await added.evaluate((link) => {
      // A pseudo-element is no node a locator can find, so its computed style is read; the content
      // there keeps its quotation marks.
      const style = getComputedStyle(link);
      return [style.backgroundColor, style.textAlign, getComputedStyle(link, '::before').content];
    }),
  ).toEqual(['rgb(201, 168, 76)', 'center', '"🛒 "']);
  await expect(cartButton(page, 1)).toBeVisible(REPORT_WAIT);

  await shop.getByRole('link', { name: `Dodaj „${BANDS}” do koszyka` }).click();
  await expect(shop.getByText(`„${BANDS}” został dodany do koszyka.`)).toBeVisible();
  await expect(cartButton(page, 2)).toBeVisible(REPORT_WAIT);

  await cartButton(page, 2).click();
  await expect(shop.getByRole('heading', { name: 'Koszyk', exact: true })).toBeVisible();
  await expect(shop.locator('.woocommerce-cart-form .cart_item')).toHaveCount(2);
  await expect(cartButton(page, 2)).toBeVisible(REPORT_WAIT);

  // One step back from the cart is the shop's first page, where the back button goes away again.
  await page.getByRole('button', { name: 'Wróć do poprzedniej strony' }).click();
  await expect(shop.getByRole('heading', { name: 'Sklep', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wróć do poprzedniej strony' })).toHaveCount(0);

  // Another tab and back: the same page, not loaded again.
  await shownPage(page).evaluate(() => document.body.setAttribute('data-visited', 'tak'));
  await tab(page, 'Trening').click();
  await tab(page, 'Sklep').click();
  await expect(shop.locator('body[data-visited="tak"]')).toHaveCount(1);
  await expect(cartButton(page, 2)).toBeVisible();

  await page.getByRole('button', { name: 'Odśwież stronę' }).click();
  // The mark lives in the loaded document alone, so a real reload loses it, while the two items
  // stay in the cart.
  await expect(shop.locator('body[data-visited="tak"]')).toHaveCount(0);
  await expect(shop.getByRole('heading', { name: 'Sklep', exact: true })).toBeVisible();

  await cartButton(page, 2).click();
  await shop.getByRole('button', { name: `Usuń „${PROTEIN}” z koszyka` }).click();
  await expect(shop.getByText(`„${PROTEIN}” usunięto z koszyka.`)).toBeVisible();
  await expect(cartButton(page, 1)).toBeVisible(REPORT_WAIT);
  await shop.getByRole('button', { name: `Usuń „${BANDS}” z koszyka` }).click();
  await expect(shop.getByText('Twój koszyk jest pusty.')).toBeVisible();
  await expect(cartButton(page)).toBeVisible(REPORT_WAIT);
  await expect(page.getByText('Ładowanie sklepu...')).toBeHidden();
});

test('a page in the shop frame cannot move the app itself away', async ({ page, site }) => {
  await signIn(page, site);
  await tab(page, 'Sklep').click();
  const shop = shopFrame(page);
  // The frame holds the shop's page once its heading shows; before the tab is drawn there is no frame yet.
  await expect(shop.getByRole('heading', { name: 'Sklep', exact: true })).toBeVisible();
  const appAddress = page.url();
  // A link and a form aimed at the whole window, as a page could carry them.
  await shownPage(page).evaluate((away) => {
    // The target _top names the outermost window, which is the app's, so either element would
    // replace the app if the frame let it through.
    const link = Object.assign(document.createElement('a'), { href: away, target: '_top', textContent: 'Precz' });
    const form = Object.assign(document.createElement('form'), { action: away, method: 'get', target: '_top' });
    form.append(Object.assign(document.createElement('button'), { textContent: 'Wyślij precz' }));
    document.body.prepend(link, form);
  }, `${site.url}/?opuszczona=1`);
  await shop.getByRole('link', { name: 'Precz' }).click();
  await shop.getByRole('button', { name: 'Wyślij precz' }).click();
  // A blocked attempt shows as nothing changed: the tab, the address and the framed page are as
  // before.
  await expect(tab(page, 'Sklep')).toHaveAttribute('aria-selected', 'true');
  expect(page.url()).toBe(appAddress);
  await expect(shop.getByRole('heading', { name: 'Sklep', exact: true })).toBeVisible();
});
