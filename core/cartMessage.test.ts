/*
 * Checks the path of a cart count from a web view message to the button's spoken label. A message
 * must come from a page of the site, parse as JSON, have the right type and hold a whole number
 * within range; otherwise the result is undefined, which stays distinct from a real count of 0.
 */
import { cartButtonLabel, cartCountFrom, cartCountOf, MAX_CART_COUNT } from './cartMessage';

describe('cartButtonLabel', () => {
  test.each([
    [0, 'Koszyk'],
    [1, 'Koszyk, 1 produkt w koszyku'],
    [3, 'Koszyk, 3 produkty w koszyku'],
    [5, 'Koszyk, 5 produktów w koszyku'],
    [22, 'Koszyk, 22 produkty w koszyku'],
  ])('a cart of %p reads %p', (count, label) => {
    // Polish picks the noun by the number's ending: 22 takes the same form as 3, while 5 takes
    // another.
    expect(cartButtonLabel(count)).toBe(label);
  });
});

describe('cartCountOf', () => {
  test.each([
    ['{"type":"cartCount","count":2}', 2],
    ['{"count":0,"type":"cartCount"}', 0],
    ['{"type":"cartCount","count":999}', MAX_CART_COUNT],
    ['{"type":"cartCount","count":2.0}', 2],
  ])('reads the count of %s', (message, count) => {
    // JSON has one number type, so 2.0 arrives as 2 and passes the whole-number test. The maximum
    // itself is accepted.
    expect(cartCountOf(message)).toBe(count);
  });

  test.each([
    ['text that is not JSON', 'hello'],
    ['an empty text', ''],
    ['another type', '{"type":"cartTotal","count":2}'],
    ['no type', '{"count":2}'],
    ['a count given as text', '{"type":"cartCount","count":"2"}'],
    ['no count', '{"type":"cartCount"}'],
    ['a list', '[{"type":"cartCount","count":2}]'],
    ['a bare number', '2'],
    ['null', 'null'],
    ['a fraction', '{"type":"cartCount","count":2.5}'],
    ['a negative count', '{"type":"cartCount","count":-1}'],
    ['one above the maximum', '{"type":"cartCount","count":1000}'],
    ['a huge count', '{"type":"cartCount","count":987654321}'],
    ['a count past the safe integers', '{"type":"cartCount","count":1e21}'],
    ['a count given as a flag', '{"type":"cartCount","count":true}'],
  ])('ignores %s', (_case, message) => {
    // 1e21 still passes Number.isInteger, so it is the upper bound that rejects it. Nothing is
    // converted: the text "2" and the flag true both fail the typeof test.
    expect(cartCountOf(message)).toBeUndefined();
  });
});

describe('cartCountFrom', () => {
  const SITE = 'https://trenerka.example';
  // A valid report, so an undefined result below can come only from the page's address.
  const REPORT = '{"type":"cartCount","count":3}';

  test.each([
    ['a shop page', `${SITE}/sklep`],
    ['the cart page', `${SITE}/koszyk/`],
    ['the site as a bare origin, as a phone reports a frame', SITE],
    ['the site in capitals', 'HTTPS://TRENERKA.EXAMPLE/sklep'],
  ])('takes the count from %s', (_case, url) => {
    // Scheme and host ignore case, so the capitals name the same site.
    expect(cartCountFrom({ data: REPORT, url }, SITE)).toBe(3);
  });

  test.each([
    ['another site', 'https://evil.example/sklep'],
    ['a host that only begins like the site', 'https://trenerka.example.evil.test/sklep'],
    ['the site as the user part of another host', 'https://trenerka.example@evil.test/sklep'],
    ['the site over plain http', 'http://trenerka.example/sklep'],
    ['the site on another port', 'https://trenerka.example:8443/sklep'],
    ['a blank page', 'about:blank'],
    ['a page with no address', ''],
  ])('ignores a count from %s', (_case, url) => {
    // Two of these addresses begin with the site's full text yet belong to another host, so
    // comparing prefixes would let them in.
    expect(cartCountFrom({ data: REPORT, url }, SITE)).toBeUndefined();
  });
});
