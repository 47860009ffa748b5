import { barcodeLookupOf, offProductUrl } from '../../core/barcodeLookup';
import { offSearchCandidates, offSearchUrl } from '../../core/offSearch';
import type { JsonValue } from '../../core/json';
import { OFF_PRODUCTS } from '../offProducts';
import type { RunningSite } from '../start';
import { startSite } from '../start';
import { OFF_OVERLOAD_BARCODE, OFF_OVERLOAD_QUERY, OFF_PATH } from './openFoodFacts';

let site: RunningSite;

beforeAll(async () => {
  site = await startSite({ dbPath: ':memory:', demoPassword: 'test-haslo' });
});
afterAll(async () => {
  await site.close();
});

/**
 * Uses the address the app itself would build, with only the service's base replaced.
 */
const searchAt = (query: string) => fetch(offSearchUrl(`${site.url}${OFF_PATH}`, query));

describe('Open Food Facts stand-in', () => {
  test('answers the app’s text search in the service’s shape, matching Polish names in any case', async () => {
    const response = await searchAt('SKYR');
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const reply = (await response.json()) as { count: number; page_size: number; products: { code: string }[] };
    expect(reply.page_size).toBe(10);
    expect(reply.products.map((product) => product.code)).toEqual(['5900820011116', '5901234000109']);
    expect(reply.count).toBe(2);
  });

  test('holds products the app must leave out, so only the named ones with calories reach the diary', async () => {
    const reply = (await (await searchAt('piątnica')).json()) as JsonValue;
    expect(offSearchCandidates(reply).map((candidate) => candidate.name)).toEqual([
      'Skyr naturalny',
      'Serek wiejski lekki',
    ]);
  });

  test('a query of Polish letters sent as a URI component is understood', async () => {
    const reply = (await (await searchAt('sok pomarańczowy')).json()) as JsonValue;
    expect(offSearchCandidates(reply)).toEqual([
      expect.objectContaining({ name: 'Sok pomarańczowy 100%', serving_g: 250, barcode: '5901234000062' }),
    ]);
  });

  test('one query gets the service’s overload page instead of JSON', async () => {
    const response = await searchAt(OFF_OVERLOAD_QUERY);
    expect(response.status).toBe(503);
    expect((await response.text()).trim().startsWith('<!DOCTYPE html>')).toBe(true);
  });

  test('every product carries a barcode of its own', () => {
    const codes = OFF_PRODUCTS.map((product) => product.code);
    expect(codes.every((code) => /^\d{8,13}$/.test(code))).toBe(true);
    // A set drops duplicates, so a smaller size means a repeated code. `productReply` returns the
    // first match, which would leave the second product out of reach.
    expect(new Set(codes).size).toBe(codes.length);
  });
});

describe('Open Food Facts product stand-in', () => {
  // The body is consumed here, so callers can still check the status and headers of `response` but
  // cannot read its text again.
  const lookUpAt = async (code: string) => {
    const response = await fetch(offProductUrl(`${site.url}${OFF_PATH}`, code));
    return { response, outcome: barcodeLookupOf(await response.text(), code) };
  };

  test('a known code answers status 1 with the product in the service’s shape', async () => {
    const { response, outcome } = await lookUpAt('5900820011116');
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(outcome).toEqual({
      kind: 'found',
      product: expect.objectContaining({
        name: 'Skyr naturalny',
        kcal_100: 64,
        serving_g: 150,
        barcode: '5900820011116',
      }),
    });
  });

  test.each([
    ['a nameless product', '5901234000093', { name: 'Nieznany produkt', serving_g: 100 }],
    ['a product without a serving', '5901234000024', { name: 'Jogurt typu greckiego', serving_g: 100 }],
    ['a product without nutriments', '5901234000116', { name: 'Kefir truskawkowy', kcal_100: 0 }],
  ])('%s is still found', async (_case, code, fields) => {
    expect((await lookUpAt(code)).outcome).toEqual({ kind: 'found', product: expect.objectContaining(fields) });
  });

  // The odd codes hold a space, a slash, dots and Polish letters. Getting the same code back shows
  // that it travelled as one encoded path segment and was decoded once.
  test.each(['5909999999993', '12 34/..', 'ąę'])('an unknown code %p answers status 0', async (code) => {
    const response = await fetch(offProductUrl(`${site.url}${OFF_PATH}`, code));
    // An unknown product is still an HTTP success; only the `status` member in the body tells it
    // apart.
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(JSON.parse(text)).toEqual({ code, status: 0, status_verbose: 'product not found' });
    expect(barcodeLookupOf(text, code)).toEqual({ kind: 'notFound' });
  });

  test('one code gets the overload page, which the app reads as no JSON', async () => {
    const { response, outcome } = await lookUpAt(OFF_OVERLOAD_BARCODE);
    expect(response.status).toBe(503);
    // An overloaded service must not look like a missing product, so this outcome differs from
    // `notFound`.
    expect(outcome).toEqual({ kind: 'notJson' });
  });

  test('an address without ".json" is not a product', async () => {
    // The address does match the route, and the handler itself answers 404 when the ending is
    // missing.
    const response = await fetch(`${site.url}${OFF_PATH}/api/v0/product/5900820011116`);
    expect(response.status).toBe(404);
  });
});
