/*
 * Pins the list of recently added products: reading it from its kept text, putting a new addition
 * at the front, and turning an item back into a candidate for the diary. Text that can't be used
 * gives an empty list rather than an error.
 */
import { readRecentProducts, recentCandidate, RECENT_PRODUCTS_KEPT, withRecentProduct } from './recentProducts';
import type { RecentProduct } from './recentProducts';

/**
 * The defaults let two calls with the same name build equal products, so a case spells out only
 * the grams or calories it is about.
 */
const product = (name: string, amount_g = 100, kcal_100 = 50): RecentProduct => ({
  name,
  kcal_100,
  protein_100: 1,
  carbs_100: 2,
  fat_100: 3,
  amount_g,
});

describe('readRecentProducts', () => {
  // A faulty element is dropped alone and its neighbours stay in order. Numbers are not read
  // leniently here: kcal_100 of '50' is enough to lose the product.
  test.each([
    ['a kept list', JSON.stringify([product('Skyr'), product('Jajka')]), [product('Skyr'), product('Jajka')]],
    ['no text', null, []],
    ['a text that is not JSON', '[{"name":', []],
    ['an object', JSON.stringify({ name: 'Skyr' }), []],
    [
      'elements that are not whole products',
      JSON.stringify([
        product('Skyr'),
        { ...product('Bez kcal'), kcal_100: '50' },
        { ...product(''), name: '  ' },
        { ...product('Ujemne'), amount_g: -1 },
        'Jajka',
        product('Jajka'),
      ]),
      [product('Skyr'), product('Jajka')],
    ],
    [
      'a longer list, cut to the kept number',
      JSON.stringify(Array.from({ length: 25 }, (_, at) => product(`P${at}`))),
      Array.from({ length: RECENT_PRODUCTS_KEPT }, (_, at) => product(`P${at}`)),
    ],
  ])('%s', (_label, text, list) => {
    expect(readRecentProducts(text)).toEqual(list);
  });
});

describe('withRecentProduct', () => {
  // ' jajka ' replaces 'Jajka', so names match regardless of case and outer spaces, while the new
  // spelling is kept. The grams, 120 against 60, play no part in the match.
  test('puts the product first, in place of its earlier addition, with the grams of this one', () => {
    const list = [product('Skyr'), product('Jajka', 120), product('Banan')];
    expect(withRecentProduct(list, product(' jajka ', 60))).toEqual([
      product(' jajka ', 60),
      product('Skyr'),
      product('Banan'),
    ]);
  });

  test('a product of the same name with other values is another product', () => {
    expect(withRecentProduct([product('Jogurt', 100, 60)], product('Jogurt', 150, 90))).toEqual([
      product('Jogurt', 150, 90),
      product('Jogurt', 100, 60),
    ]);
  });

  test('keeps the most recent ones alone', () => {
    // The loop adds one product more than the list keeps, so P0, the oldest, has to fall off the
    // end.
    let list: RecentProduct[] = [];
    for (let at = 0; at <= RECENT_PRODUCTS_KEPT; at += 1) list = withRecentProduct(list, product(`P${at}`));
    expect(list).toHaveLength(RECENT_PRODUCTS_KEPT);
    expect(list[0].name).toBe(`P${RECENT_PRODUCTS_KEPT}`);
    expect(list.map((item) => item.name)).not.toContain('P0');
  });
});

test('a recent product is added as one from the site’s base, with a serving of 100 g', () => {
  // The 150 g of the last addition do not become the serving weight.
  expect(recentCandidate(product('Skyr', 150, 64))).toEqual({
    name: 'Skyr',
    brand: '',
    kcal_100: 64,
    protein_100: 1,
    carbs_100: 2,
    fat_100: 3,
    serving_g: 100,
    source: 'local',
  });
});
