/*
 * Checks the address built for a scanned code and how the service's reply text becomes one of four
 * outcomes. Two small helpers build replies as JSON text, so parsing is exercised together with
 * the mapping. The table of kinds covers the guards in the order they run: the look at the text's
 * start, the parse, then the status and product checks. The later tests compare the candidate that
 * a found reply yields.
 */
import { barcodeLookupOf, offProductUrl } from './barcodeLookup';

const reply = (fields: object) => JSON.stringify(fields);
const found = (product: object) => barcodeLookupOf(reply({ status: 1, product }), '5900820011116');

describe('offProductUrl', () => {
  // The slash in the second code must be escaped, or the code would split into two path segments.
  test.each([
    ['5900820011116', 'https://off.example/api/v0/product/5900820011116.json'],
    ['12 34/ą', 'https://off.example/api/v0/product/12%2034%2F%C4%85.json'],
  ])('%p', (code, url) => {
    expect(offProductUrl('https://off.example', code)).toBe(url);
  });
});

describe('barcodeLookupOf', () => {
  // Text that does not look like an object is turned away before any parse; text that starts like
  // one but breaks off is a failure. The status comparison is strict, so "1" as text is notFound
  // even with a product beside it.
  test.each([
    ['an HTML page', 'notJson', '<!DOCTYPE html><h1>Busy</h1>'],
    ['an empty body', 'notJson', ''],
    ['a list', 'notJson', '[1]'],
    ['an object cut short', 'failure', '{"status": 1, "prod'],
    ['status 0', 'notFound', reply({ status: 0, status_verbose: 'product not found' })],
    ['status 1 as text', 'notFound', reply({ status: '1', product: { product_name: 'Skyr' } })],
    ['status 1 without a product', 'notFound', reply({ status: 1 })],
    ['status 1 with a null product', 'notFound', reply({ status: 1, product: null })],
    ['white space before the object', 'found', `\n  ${reply({ status: 1, product: { product_name: 'Skyr' } })}`],
  ])('%s is %s', (_case, kind, text) => {
    expect(barcodeLookupOf(text, '5900820011116').kind).toBe(kind);
  });

  // Expecting 0.2 g of fat to survive while 63.6 kcal becomes 64 rules out rounding grams to whole
  // numbers.
  test('maps the product, with the scanned code rather than the one the service holds', () => {
    expect(
      found({
        code: '0000000000000',
        product_name: 'Skyr natural',
        product_name_pl: 'Skyr naturalny',
        brands: 'Piątnica',
        serving_quantity: '150',
        nutriments: { 'energy-kcal_100g': '63.6', proteins_100g: 12.04, carbohydrates_100g: 3.96, fat_100g: 0.2 },
      }),
    ).toEqual({
      kind: 'found',
      product: {
        name: 'Skyr naturalny',
        brand: 'Piątnica',
        kcal_100: 64,
        protein_100: 12,
        carbs_100: 4,
        fat_100: 0.2,
        serving_g: 150,
        source: 'off',
        barcode: '5900820011116',
      },
    });
  });

  // An empty name falls through just as a missing one does, first to the general name and then to
  // the fixed Polish fallback.
  test.each([
    [{ product_name_pl: '', product_name: 'Skyr natural' }, 'Skyr natural'],
    [{ product_name: '' }, 'Nieznany produkt'],
    [{ brands: 'Piątnica' }, 'Nieznany produkt'],
  ])('names %p as %p', (product, name) => {
    expect(found(product)).toEqual({ kind: 'found', product: expect.objectContaining({ name }) });
  });

  test('a product without nutriments or serving counts as 0 kcal in one serving of 100 g', () => {
    expect(found({ product_name: 'Woda' })).toEqual({
      kind: 'found',
      product: expect.objectContaining({ kcal_100: 0, protein_100: 0, carbs_100: 0, fat_100: 0, serving_g: 100 }),
    });
  });
});
