/*
 * Pins the choice between showing a page, handing it to the system browser and refusing it. The
 * frame flag and the site's origin are tested first, and the scheme decides only for top-frame
 * pages that are not the site's.
 */
import { isSitePage, shopNavigation } from './shopNavigation';

const SITE = 'https://trenerka.example';

describe('shopNavigation', () => {
  test.each([
    ['the shop', `${SITE}/sklep`, true, 'show'],
    ['the cart with a query', `${SITE}/koszyk/?removed_item=1`, true, 'show'],
    ['the site in capitals', 'https://Trenerka.Example/produkt/1', true, 'show'],
    ['another site', 'https://evil.example/', true, 'openOutside'],
    ['another site over plain http', 'http://evil.example/', true, 'openOutside'],
    ['a host that only begins like the site', `${SITE}.evil.test/sklep`, true, 'openOutside'],
    ['the site as the user part of another host', 'https://trenerka.example@evil.test/', true, 'openOutside'],
    ['the site over plain http', 'http://trenerka.example/sklep', true, 'openOutside'],
    ['the site on another port', 'https://trenerka.example:444/sklep', true, 'openOutside'],
    ['a blank page', 'about:blank', true, 'refuse'],
    ['a script address', 'javascript:alert(1)', true, 'refuse'],
    ['a data page', 'data:text/html,<h1>x</h1>', true, 'refuse'],
    ['a local file', 'file:///etc/passwd', true, 'refuse'],
    ['a frame of a payment provider inside a site page', 'https://pay.example/widget', false, 'show'],
    ['a blank frame inside a site page', 'about:blank', false, 'show'],
  ] as const)('%s (%s, top frame %p): %s', (_case, url, isTopFrame, expected) => {
    expect(shopNavigation({ url, isTopFrame }, SITE)).toBe(expected);
  });
});

describe('isSitePage', () => {
  test('compares against a site address with a port, as the local stand-in has', () => {
    expect(isSitePage('http://127.0.0.1:8080/sklep', 'http://127.0.0.1:8080')).toBe(true);
    // The port is part of the compared text, so 8081 against 8080 is another site.
    expect(isSitePage('http://127.0.0.1:8081/sklep', 'http://127.0.0.1:8080')).toBe(false);
  });
});
