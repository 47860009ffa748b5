/*
 * Covers the search from the address through the check of the raw text to the products kept. No
 * request is sent: the service address and the replies are plain values.
 */
import { looksLikeJsonObject, offSearchCandidates, offSearchUrl } from './offSearch';

describe('Open Food Facts text search', () => {
  test('the query goes as a URI component, followed by the fixed keys in order', () => {
    expect(offSearchUrl('https://off.example', 'jabłko zielone')).toBe(
      'https://off.example/cgi/search.pl?search_terms=jab%C5%82ko%20zielone&action=process&json=1&page_size=10&lc=pl&cc=pl',
    );
    // `encodeURIComponent` leaves - _ . ! ~ * ' ( ) as they are and writes a space as %20, not as
    // a plus sign.
    expect(offSearchUrl('', "a-z_A.Z!~*'()&=+/ ?")).toBe(
      "/cgi/search.pl?search_terms=a-z_A.Z!~*'()%26%3D%2B%2F%20%3F&action=process&json=1&page_size=10&lc=pl&cc=pl",
    );
  });

  test.each([
    ['{"products":[]}', true],
    ['  \n{"count":0}', true],
    ['<!DOCTYPE html><html></html>', false],
    ['[]', false],
    ['', false],
  ])('%p is read as JSON: %p', (text, expected) => {
    expect(looksLikeJsonObject(text)).toBe(expected);
  });

  test('keeps, in order, the first ten products with a name and a calorie value', () => {
    const good = (n: number) => ({ product_name: `Produkt ${n}`, nutriments: { 'energy-kcal_100g': 100 + n } });
    // The five unfit entries stand first, so cutting to ten before filtering would leave only five
    // products. A Polish name alone is not enough, because the filter reads `product_name`.
    const products = [
      { product_name: '', nutriments: { 'energy-kcal_100g': 50 } },
      { product_name_pl: 'Tylko polska nazwa', nutriments: { 'energy-kcal_100g': 50 } },
      { product_name: 'Bez kalorii', nutriments: { 'energy-kcal_100g': 0 } },
      { product_name: 'Bez składników' },
      'nie produkt',
      ...Array.from({ length: 25 }, (_, n) => good(n)),
    ];
    const candidates = offSearchCandidates({ products });
    expect(candidates.map((candidate) => candidate.name)).toEqual(Array.from({ length: 10 }, (_, n) => `Produkt ${n}`));
  });

  test.each([[{}], [{ products: 'none' }], [[]], [null]])('a reply of %p has no products', (reply) => {
    // Replies that are not records, and a `products` that is not a list, end as an empty list
    // instead of an error.
    expect(offSearchCandidates(reply)).toEqual([]);
  });
});
