import { offSearchCandidates, offSearchUrl } from '../../core/openFoodFacts';
import type { JsonValue } from '../../core/json';
import { OFF_PRODUCTS } from '../offProducts';
import type { RunningSite } from '../start';
import { startSite } from '../start';
import { OFF_OVERLOAD_QUERY, OFF_PATH } from './openFoodFacts';

let site: RunningSite;

beforeAll(async () => {
  site = await startSite({ dbPath: ':memory:', demoPassword: 'test-haslo' });
});
afterAll(async () => {
  await site.close();
});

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
    expect(new Set(codes).size).toBe(codes.length);
  });
});
