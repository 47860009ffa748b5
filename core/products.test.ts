/*
 * Checks how site rows and Open Food Facts products become the same candidate shape, and when two
 * products count as one stored record. Whole objects are compared, so an extra or missing member
 * with a value fails too. Site values keep their decimals, while those from Open Food Facts are
 * rounded.
 */
import { candidateFromOff, candidateFromRow, sameStoredProduct } from './products';
import type { StoredProductFields } from './products';

describe('candidateFromRow', () => {
  test('reads a site row with lenient numbers', () => {
    // Number-like text is read as a number, the unreadable 'x' falls back to 0 and a null brand
    // becomes the empty text.
    expect(
      candidateFromRow({
        name: 'Jajko kurze',
        brand: null,
        kcal_100: '143',
        protein_100: 12.6,
        carbs_100: 'x',
        fat_100: '9.9',
        serving_g: '60',
      }),
    ).toEqual({
      name: 'Jajko kurze',
      brand: '',
      kcal_100: 143,
      protein_100: 12.6,
      carbs_100: 0,
      fat_100: 9.9,
      serving_g: 60,
      source: 'local',
    });
  });

  test.each([
    [undefined, 100],
    [0, 100],
    ['', 100],
    ['-20', 100],
    ['30 g', 30],
  ])('a serving weight of %p becomes %p g', (serving, grams) => {
    // '-20' does read as a number but fails the test for more than 0, so it gets the default as
    // well; '30 g' keeps its leading number.
    expect(candidateFromRow({ name: 'Ryż', serving_g: serving }).serving_g).toBe(grams);
  });
});

describe('candidateFromOff', () => {
  test('rounds kcal to a whole number and macros to a tenth', () => {
    // Values sit on both sides of the rounding: 99.5 goes up to 100, 12.345 down to 12.3, '3.95'
    // up to 4 and 0.04 down to 0.
    const candidate = candidateFromOff({
      code: '5900820000011',
      product_name: 'Skyr',
      product_name_pl: 'Skyr naturalny',
      brands: 'Piątnica',
      serving_quantity: '150',
      nutriments: { 'energy-kcal_100g': 99.5, proteins_100g: 12.345, carbohydrates_100g: '3.95', fat_100g: 0.04 },
    });
    expect(candidate).toEqual({
      name: 'Skyr naturalny',
      brand: 'Piątnica',
      kcal_100: 100,
      protein_100: 12.3,
      carbs_100: 4,
      fat_100: 0,
      serving_g: 150,
      source: 'off',
      barcode: '5900820000011',
    });
  });

  test('falls back on the general name, no brand, no nutriments and one serving of 100 g', () => {
    // An empty Polish name counts as not given, so the general name is used.
    expect(candidateFromOff({ product_name: 'Kefir', product_name_pl: '' })).toEqual({
      name: 'Kefir',
      brand: '',
      kcal_100: 0,
      protein_100: 0,
      carbs_100: 0,
      fat_100: 0,
      serving_g: 100,
      source: 'off',
      barcode: '',
    });
  });
});

describe('sameStoredProduct', () => {
  const SOUP: StoredProductFields = {
    name: 'Zupa',
    brand: '',
    kcal_100: 45,
    protein_100: 1.5,
    carbs_100: 6,
    fat_100: 2,
    serving_g: 100,
  };

  test.each<[string, Partial<StoredProductFields>, boolean]>([
    ['the same fields', {}, true],
    ['another name', { name: 'Zupa ' }, false],
    ['another brand', { brand: 'Dom' }, false],
    ['other kcal', { kcal_100: 45.5 }, false],
    ['other protein', { protein_100: 1 }, false],
    ['other carbs', { carbs_100: 0 }, false],
    ['other fat', { fat_100: 2.1 }, false],
    ['another serving', { serving_g: 150 }, false],
    ['a barcode', { barcode: '5900820011119' }, false],
  ])('%s (%p) is the same product: %p', (_label, change, same) => {
    // Each case changes one field, so a field left out of the comparison makes its own case fail.
    // `SOUP` has no barcode; two absent ones are equal, but one present against one absent is not.
    expect(sameStoredProduct(SOUP, { ...SOUP, ...change })).toBe(same);
  });
});
