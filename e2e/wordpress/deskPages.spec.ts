/** The trainer's pages as a whole: each fits a phone, and their product search is hers alone. */
import { DEMO_LOGIN, DEMO_PASSWORD, expect, test } from '../fixtures';
import { signInAsTrainer } from './site';
import { deskPage, signInToWpAdmin } from './wpAdmin';

/**
 * The width is both the viewport set below and the limit that each measurement is held to; the
 * height only shapes the viewport.
 */
const PHONE = { width: 390, height: 844 };

test('every page of the desk fits a 390 px phone, its tables within it and every "Usuń" on the screen @wordpress', async ({
  page,
  site,
  wordpress,
}) => {
  await page.setViewportSize(PHONE);
  await signInAsTrainer(page, site, wordpress);
  await page.goto(deskPage(site.url, 'vrk-plan'));
  // Her id is read from the plan page's own client picker, so no number is fixed here; the pages
  // below take it as their client argument.
  const kasia = String(
    await page.getByLabel('Podopieczny:').locator('option', { hasText: 'Kasia' }).getAttribute('value'),
  );
  // One slug can stand here several times, since its tab argument picks what the page shows and
  // each view is measured by itself.
  const pages: [string, Record<string, string | number>][] = [
    ['vrk-coaching', {}],
    ['vrk-progress', { client: kasia, tab: 'trening' }],
    ['vrk-progress', { client: kasia, tab: 'dieta' }],
    ['vrk-progress', { client: kasia, tab: 'pomiary' }],
    ['vrk-plan', { client: kasia }],
    ['vrk-library', {}],
    ['vrk-meals', { client: kasia }],
    ['vrk-recipes', {}],
    ['vrk-chat', { client: kasia }],
  ];
  for (const [slug, args] of pages) {
    await page.goto(deskPage(site.url, slug, args));
    const where = `${slug} ${JSON.stringify(args)}`;
    // The root's scrollWidth grows with whatever sticks out of the page, so content reaching 412
    // px fails against 390. A table that scrolls inside its own box does not widen it, which is
    // why the buttons are measured too.
    expect(await page.evaluate(() => document.documentElement.scrollWidth), where).toBeLessThanOrEqual(PHONE.width);
    const deletes = await page.getByRole('button', { name: /^Usuń/ }).all();
    // An empty list would let the loop below pass without measuring anything, so the four pages
    // named in the pattern must show at least one delete button. The others, such as vrk-chat, may
    // have none.
    expect(deletes.length > 0 || !/vrk-(plan|library|meals|recipes)/.test(slug), where).toBe(true);
    for (const button of deletes) {
      const box = await button.boundingBox();
      // A button that is not visible has no box. This stops the test there, so the zeros below
      // never stand in for a real position.
      expect(box, where).not.toBeNull();
      expect(
        (box?.x ?? 0) + (box?.width ?? 0),
        `${where}: ${await button.getAttribute('aria-label')}`,
      ).toBeLessThanOrEqual(PHONE.width);
    }
  }
});

test('the product search answers the trainer from her page, and refuses a post without its nonce or from a client @wordpress', async ({
  page,
  browser,
  site,
  wordpress,
}) => {
  await signInAsTrainer(page, site, wordpress);
  await page.goto(deskPage(site.url, 'vrk-recipes'));
  const { searchAction, searchNonce } = await page.evaluate(
    () => (window as unknown as { vrkDesk: { searchAction: string; searchNonce: string } }).vrkDesk,
  );
  const ajax = `${site.url}/wp-admin/admin-ajax.php`;
  // The request context passed in decides whose cookies go along, while the fields add the nonce
  // or leave it out.
  const search = (request: typeof page.request, fields: Record<string, string>) =>
    request.post(ajax, { form: { action: searchAction, q: 'banan', ...fields } });

  const found = await search(page.request, { nonce: searchNonce });
  expect(found.status()).toBe(200);
  // Extra fields in a hit are allowed, but the array's length must match, so exactly one product
  // may come back.
  expect(await found.json()).toMatchObject({
    success: true,
    data: [{ name: 'Banan', brand: '', kcal_100: 89, protein_100: 1.1, carbs_100: 22.8, fat_100: 0.3, serving_g: 120 }],
  });
  // Both tries carry the trainer's own cookies, so only the absent or wrong nonce can explain the
  // 403.
  for (const nonce of [{}, { nonce: 'nie-ten' }] as Record<string, string>[]) {
    const refused = await search(page.request, nonce);
    expect(refused.status()).toBe(403);
    expect(await refused.json()).toEqual({
      success: false,
      data: 'Strona jest nieaktualna: odśwież ją i szukaj ponownie.',
    });
  }

  // A client signed in to WordPress has no right to it, nonce or not; a visitor is not let in at all.
  const clientContext = await browser.newContext();
  try {
    const clientPage = await clientContext.newPage();
    // wp-admin sends a client on to the app; her WordPress sign-in still goes with her requests.
    await signInToWpAdmin(clientPage, site.url, DEMO_LOGIN, DEMO_PASSWORD, /\/aplikacja\//);
    const asClient = await search(clientContext.request, { nonce: searchNonce });
    expect(asClient.status()).toBe(403);
    // Both refusals are 403; this message tells the lack of rights from the stale page above.
    expect(await asClient.json()).toEqual({ success: false, data: 'Brak uprawnień.' });
  } finally {
    await clientContext.close();
  }
  const visitor = await browser.newContext();
  try {
    const asVisitor = await search(visitor.request, { nonce: searchNonce });
    expect(asVisitor.status()).toBe(400);
    // WordPress itself answers 400 and "0" when an action has no handler for signed-out requests.
    expect(await asVisitor.text()).toBe('0');
  } finally {
    await visitor.close();
  }
});
