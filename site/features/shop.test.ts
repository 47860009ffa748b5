import type { RunningSite } from '../start';
import { startSite } from '../start';
import { MAX_QUANTITY } from './shopCart';
import { SHOP_PRODUCTS } from './shopProducts';

let site: RunningSite;

/** One browser: it keeps the cart cookie the site gives it. */
class Browser {
  /**
   * Holds just the "name=value" pair of the last cookie given. A test may overwrite it to pose as
   * another client.
   */
  cookie = '';

  async request(path: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    if (this.cookie) headers.set('cookie', this.cookie);
    // Following redirects would hide the 303 and its set-cookie header behind the final page. The
    // merged headers come after the spread so that they replace those in init.
    const response = await fetch(`${site.url}${path}`, { ...init, headers, redirect: 'manual' });
    const given = response.headers.get('set-cookie');
    // Drops the attributes after the first semicolon, since a browser sends back only the pair. A
    // response that sets no cookie leaves the earlier one in place.
    if (given) this.cookie = given.split(';')[0];
    return response;
  }

  async page(path: string): Promise<string> {
    const response = await this.request(path);
    expect(response.status).toBe(200);
    return response.text();
  }

  add(productId: number) {
    return this.request(`/sklep/?add-to-cart=${productId}`);
  }

  postCart(fields: Record<string, string>) {
    // The content type must be given: fetch labels a plain string body as text, and the shop's
    // form parser is registered for this type alone.
    return this.request('/koszyk/', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  }
}

/**
 * Gives the digits as a string, or undefined when the page has no counter at all, so "0" and a
 * missing counter stay distinct.
 */
const headerCount = (html: string) => /class="cart-contents-count">(\d+)</.exec(html)?.[1];
/**
 * The heading row has no class on its tr and is therefore not counted.
 */
const cartRows = (html: string) =>
  [...html.matchAll(/<tr class="[^"]*\bcart_item\b[^"]*">([\s\S]*?)<\/tr>/g)].map((row) => row[1]);
/**
 * Tags become spaces so that neighbouring cells do not run together. The second replace also folds
 * the no-break space inside prices into a plain one.
 */
const textOf = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
/**
 * Gives [product id, quantity] pairs in page order. It needs name and value side by side in the
 * input, as cartRow writes them.
 */
const quantities = (html: string) =>
  [...html.matchAll(/name="qty_(\d+)" value="(\d+)"/g)].map(([, id, n]) => [+id, +n]);

// The in-memory database starts over each time, so carts and added products never carry into the
// next test.
beforeEach(async () => {
  site = await startSite({ dbPath: ':memory:', demoPassword: 'test-haslo' });
});

afterEach(async () => {
  await site.close();
});

describe('the shop page', () => {
  it("lists the products with add-to-cart links under the site's own header, counter and footer", async () => {
    const browser = new Browser();
    const html = await browser.page('/sklep/');
    // Only double quotes are turned into entities here, so the comparison suits names without
    // other characters that need escaping.
    for (const product of SHOP_PRODUCTS) expect(html).toContain(`${product.name.replace(/"/g, '&quot;')}</h2>`);
    expect(html.match(/class="button add_to_cart_button"/g)).toHaveLength(SHOP_PRODUCTS.length);
    expect(html).toContain('href="/sklep/?add-to-cart=1"');
    expect(html).toContain('119,00\u00a0zł');
    for (const part of ['id="wpadminbar"', 'class="site-header"', 'class="ast-above-header"', 'class="site-footer"'])
      expect(html).toContain(part);
    expect(headerCount(html)).toBe('0');
    expect(html).not.toContain('class="woocommerce-message"');
    // Looking at the shop must not create a cart; the cookie comes with the first product added.
    expect(browser.cookie).toBe('');
  });

  it('adds by link, then shows the count, the notice box and the added-to-cart link once', async () => {
    const browser = new Browser();
    const added = await browser.add(4);
    expect(added.status).toBe(303);
    expect(added.headers.get('location')).toBe('/sklep/');
    // The pattern is anchored at the end, so it also proves that no Secure attribute is sent over
    // plain http.
    expect(added.headers.get('set-cookie')).toMatch(
      /^shop_cart=[0-9a-f]{64}; Path=\/; Max-Age=\d+; HttpOnly; SameSite=Lax$/,
    );

    const html = await browser.page('/sklep/');
    expect(headerCount(html)).toBe('1');
    expect(html).toMatch(
      /<div class="woocommerce-message" role="alert"><a href="\/koszyk\/" class="button wc-forward">Zobacz koszyk<\/a>„E-book „Zdrowa redukcja bez głodu”” został dodany do koszyka\.<\/div>/,
    );
    expect(html.match(/class="added_to_cart wc-forward"/g)).toHaveLength(1);
    // Product 4's link comes before the notice link and product 5's after it, which places the
    // notice link inside product 4's card.
    expect(html.indexOf('added_to_cart')).toBeGreaterThan(html.indexOf('?add-to-cart=4'));
    expect(html.indexOf('added_to_cart')).toBeLessThan(html.indexOf('?add-to-cart=5'));

    // The first page load used up the notice, while the cart itself, and so its count, remains.
    const again = await browser.page('/sklep/');
    expect(again).not.toContain('class="woocommerce-message"');
    expect(again).not.toContain('added_to_cart');
    expect(headerCount(again)).toBe('1');
  });

  // 999 is a well-formed number with no product behind it; "abc" and "-1" already fail the
  // whole-number check. The shop page is shown in each case, without a redirect.
  test.each([['999'], ['abc'], ['-1'], ['']])(
    'adds nothing and gives no cookie for the product id "%s"',
    async (id) => {
      const browser = new Browser();
      const response = await browser.request(`/sklep/?add-to-cart=${id}`);
      expect(response.status).toBe(200);
      expect(headerCount(await response.text())).toBe('0');
      expect(browser.cookie).toBe('');
    },
  );

  it("escapes the shop's texts", async () => {
    // Written straight into the database, because the shop has no route for creating products.
    site.db
      .prepare(
        "INSERT INTO shop_products (name, description, price_grosze, picture, colour) VALUES (?, ?, 100, 'tub', '#fff')",
      )
      .run('<b>Baton & "Spółka"</b>', "<script>alert('x')</script>");
    const html = await new Browser().page('/sklep/');
    expect(html).toContain('&lt;b&gt;Baton &amp; &quot;Spółka&quot;&lt;/b&gt;');
    expect(html).toContain('&lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt;');
    // The name is printed in both the heading and the button's label, so this catches a raw copy
    // left in either place.
    expect(html).not.toContain('<b>Baton');
  });
});

// The query must survive the move: "/sklep?add-to-cart=2" keeps what follows its first six
// characters. The redirect itself adds nothing, hence no cookie.
test.each([
  ['/sklep', '/sklep/'],
  ['/sklep?add-to-cart=2', '/sklep/?add-to-cart=2'],
  ['/koszyk', '/koszyk/'],
])('leads %s to its one address %s', async (path, address) => {
  const browser = new Browser();
  const response = await browser.request(path);
  expect([response.status, response.headers.get('location')]).toEqual([301, address]);
  expect(browser.cookie).toBe('');
});

describe('the cart', () => {
  it('keeps a line per product, in the order first added, with its quantity', async () => {
    const browser = new Browser();
    // The adds run one after another because the first response brings the cookie the later ones
    // need. Adding 3 again raises its line to 2 without moving it behind 1.
    for (const id of [3, 1, 3]) await browser.add(id);
    expect(headerCount(await browser.page('/sklep/'))).toBe('3');

    const html = await browser.page('/koszyk/');
    expect(quantities(html)).toEqual([
      [3, 2],
      [1, 1],
    ]);
    expect(html).toContain('<form class="woocommerce-cart-form"');
    expect(html).toContain('Razem: <strong class="order-total">297,00\u00a0zł</strong>');
  });

  it('draws the cart page without a counter, with rows whose text does not start with a number', async () => {
    const browser = new Browser();
    await browser.add(2);
    await browser.add(5);
    const html = await browser.page('/koszyk/');
    expect(headerCount(html)).toBeUndefined();
    const rows = cartRows(html);
    expect(rows).toHaveLength(2);
    // The leading "×" is the text of the remove button in the row's first cell.
    expect(textOf(rows[0])).toMatch(/^× Kreatyna monohydrat, 300 g 69,00 zł/);
    expect(html.indexOf('woocommerce-cart-form')).toBeLessThan(html.indexOf('cart_item'));
  });

  it('shows an empty cart with a way back to the shop', async () => {
    const html = await new Browser().page('/koszyk/');
    expect(html).toContain('Twój koszyk jest pusty.');
    expect(html).toContain('href="/sklep/">Wróć do sklepu</a>');
    expect(cartRows(html)).toEqual([]);
  });

  it('removes one line with its "×" and says so once', async () => {
    const browser = new Browser();
    await browser.add(1);
    await browser.add(2);
    const cart = await browser.page('/koszyk/');
    expect(cart).toContain(
      '<button type="submit" form="cart-remove" name="remove_item" value="1" class="remove" aria-label="Usuń „Białko serwatkowe WPC 80 – czekolada, 900 g” z koszyka">×</button>',
    );
    expect(cart).toContain('<form id="cart-remove" action="/koszyk/" method="post"></form>');

    const removed = await browser.postCart({ remove_item: '1' });
    expect(removed.status).toBe(303);
    expect(removed.headers.get('location')).toBe('/koszyk/');
    const html = await browser.page('/koszyk/');
    expect(html).toContain('„Białko serwatkowe WPC 80 – czekolada, 900 g” usunięto z koszyka.');
    expect(quantities(html)).toEqual([[2, 1]]);
    expect(await browser.page('/koszyk/')).not.toContain('usunięto');

    // Emptying the cart leaves the cart itself in place, so the counter reads 0.
    await browser.postCart({ remove_item: '2' });
    expect(headerCount(await browser.page('/sklep/'))).toBe('0');
  });

  // Each case starts from one piece each of products 1 and 2, so a line the form does not name is
  // expected to stay at 1.
  test.each([
    [
      'sets the posted quantities',
      { update_cart: '1', qty_1: '4', qty_2: ' 2 ' },
      [
        [1, 4],
        [2, 2],
      ],
    ],
    ['removes a line set to 0', { update_cart: '1', qty_1: '0', qty_2: '1' }, [[2, 1]]],
    [
      'keeps a quantity at the most a line holds',
      { update_cart: '1', qty_1: '1000' },
      [
        [1, MAX_QUANTITY],
        [2, 1],
      ],
    ],
    [
      'ignores quantities that are not whole numbers',
      { update_cart: '1', qty_1: '2.5', qty_2: 'dużo' },
      [
        [1, 1],
        [2, 1],
      ],
    ],
    [
      'ignores products the cart does not hold',
      { update_cart: '1', qty_5: '3', remove_item: '6' },
      [
        [1, 1],
        [2, 1],
      ],
    ],
    [
      'ignores a malformed line to remove',
      { remove_item: '1 OR 1=1' },
      [
        [1, 1],
        [2, 1],
      ],
    ],
  ])('%s', async (_case, fields, expected) => {
    const browser = new Browser();
    await browser.add(1);
    await browser.add(2);
    expect((await browser.postCart(fields)).status).toBe(303);
    expect(quantities(await browser.page('/koszyk/'))).toEqual(expected);
  });

  it("keeps each browser's cart to itself, and never adopts a cart id a browser made up", async () => {
    const owner = new Browser();
    await owner.add(1);
    const stranger = new Browser();
    expect(headerCount(await stranger.page('/sklep/'))).toBe('0');
    // Without a cookie this post finds no cart; the owner's line, checked at the end, must still
    // be there.
    await stranger.postCart({ remove_item: '1' });

    const forger = new Browser();
    // Has the right shape, 64 hex digits, so it passes the pattern check and only the database
    // lookup can turn it down.
    forger.cookie = `shop_cart=${'a'.repeat(64)}`;
    await forger.add(2);
    expect(forger.cookie).toMatch(/^shop_cart=[0-9a-f]{64}$/);
    expect(forger.cookie).not.toBe(`shop_cart=${'a'.repeat(64)}`);
    expect(forger.cookie).not.toBe(owner.cookie);

    expect(quantities(await owner.page('/koszyk/'))).toEqual([[1, 1]]);
    expect(quantities(await forger.page('/koszyk/'))).toEqual([[2, 1]]);
  });

  it('has every shop page read fresh', async () => {
    const browser = new Browser();
    for (const path of ['/sklep/', '/koszyk/']) {
      expect((await browser.request(path)).headers.get('cache-control')).toBe('no-store');
    }
  });
});
