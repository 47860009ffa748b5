/*
 * Pins how diary entries are built from ingredients, from an earlier entry or from a recipe, and
 * when a slot may be copied. Ingredients already carry values per 100 g, whereas entries and
 * recipes carry totals that are divided by their grams, so the expected numbers below are worked
 * out from those totals.
 */
import {
  addedOfText,
  copiedEntry,
  ENTRIES_OF,
  entriesToCopy,
  INGREDIENTS_OF,
  ingredientEntries,
  recipeEntry,
} from './quickEntries';

describe('ingredientEntries', () => {
  test('one entry per ingredient, with its own values per 100 g and grams, read leniently', () => {
    // The result has only the entry's own fields, so id and extra are left behind; the missing
    // carbs and fat become 0, and the plain string yields no entry.
    expect(
      ingredientEntries([
        { name: 'Płatki owsiane', amount_g: 50, kcal_100: 350, protein_100: 13, carbs_100: 60, fat_100: 7 },
        { id: 77, name: 'Jogurt', amount_g: '100', kcal_100: '42', protein_100: 4, extra: { source: 'wp' } },
        'not an ingredient',
      ]),
    ).toEqual([
      { productName: 'Płatki owsiane', kcal_100: 350, protein_100: 13, carbs_100: 60, fat_100: 7, amount: 50 },
      { productName: 'Jogurt', kcal_100: 42, protein_100: 4, carbs_100: 0, fat_100: 0, amount: 100 },
    ]);
  });

  test.each([undefined, null, 'x', {}])('%p holds no ingredients', (ingredients) => {
    expect(ingredientEntries(ingredients)).toEqual([]);
  });
});

describe('copiedEntry', () => {
  // Totals are scaled by 100 / amount and rounded to two decimals: 171.6 kcal in 120 g gives 143,
  // and 15.1 g of protein gives 12.58. At 0 g the division is skipped, so the 10 kcal come out as
  // 0 rather than Infinity.
  test.each([
    [
      'an entry as the site gives it',
      { id: 12, product_name: 'Jajko kurze', amount_g: 120, kcal: '171.6', protein: 15.1, carbs: 0.7, fat: 11.9 },
      { productName: 'Jajko kurze', kcal_100: 143, protein_100: 12.58, carbs_100: 0.58, fat_100: 9.92, amount: 120 },
    ],
    [
      'an amount given as text, values missing',
      { product_name: 'Woda', amount_g: '250', kcal: 0 },
      { productName: 'Woda', kcal_100: 0, protein_100: 0, carbs_100: 0, fat_100: 0, amount: 250 },
    ],
    [
      'an entry of 0 g',
      { product_name: 'Nic', amount_g: 0, kcal: 10 },
      { productName: 'Nic', kcal_100: 0, protein_100: 0, carbs_100: 0, fat_100: 0, amount: 0 },
    ],
  ])('%s', (_label, entry, copy) => {
    expect(copiedEntry(entry)).toEqual(copy);
  });
});

describe('entriesToCopy', () => {
  const before = ['owsianka', 'kawa'];
  // Days are compared as text, which follows the calendar because the day strings are zero-padded.
  // A single entry in the slot is enough to stop the copy, so nothing is added twice.
  test.each([
    ['today, an empty slot', '2025-03-10', '2025-03-10', [], before, before],
    ['a day before today, an empty slot', '2025-03-01', '2025-03-10', [], before, before],
    ['a slot with entries', '2025-03-10', '2025-03-10', ['jabłko'], before, []],
    ['a day after today', '2025-03-11', '2025-03-10', [], before, []],
    ['nothing the day before', '2025-03-10', '2025-03-10', [], [], []],
    ['a day before that did not come', '2025-03-10', '2025-03-10', [], undefined, []],
  ])('%s', (_label, day, today, slot, dayBefore, copied) => {
    expect(entriesToCopy(day, today, slot, dayBefore)).toEqual(copied);
  });
});

describe('recipeEntry', () => {
  // The ingredients weigh 240 + 60 = 300 g, so the totals are divided by 3: 600 kcal becomes 200
  // and 38 g of fat becomes 12.67.
  const recipe = {
    name: 'Omlet',
    kcal: 600,
    protein: 40,
    carbs: 20,
    fat: 38,
    servings: 2,
    ingredients: [
      { name: 'Jajka', amount_g: 240 },
      { name: 'Mleko', amount_g: '60' },
    ],
  };

  // Servings and portions change only the amount, portions × 300 / servings: 1.5 × 300 / 2 = 225,
  // and 300 / 9 rounds to 33.3. The values per 100 g therefore stay the same in every case.
  test.each([
    ['one portion of two', recipe, 1, 150],
    ['one and a half portions', recipe, 1.5, 225],
    ['servings given as text', { ...recipe, servings: '3' }, 1, 100],
    ['no servings count as one', { ...recipe, servings: 0 }, 1, 300],
    ['a third of the grams, to a tenth', { ...recipe, servings: 9 }, 1, 33.3],
  ])('%s', (_label, shown, portions, amount) => {
    expect(recipeEntry(shown, portions)).toEqual({
      productName: 'Omlet',
      kcal_100: 200,
      protein_100: 13.33,
      carbs_100: 6.67,
      fat_100: 12.67,
      amount,
    });
  });

  // Missing grams and '0' both add 0, and a recipe of 0 g has nothing to divide by.
  test.each([
    ['no ingredients', { ...recipe, ingredients: [] }],
    ['ingredients without grams', { ...recipe, ingredients: [{ name: 'Sól' }, { name: 'Pieprz', amount_g: '0' }] }],
  ])('%s: no entry', (_label, shown) => {
    expect(recipeEntry(shown, 1)).toBeUndefined();
  });
});

describe('addedOfText', () => {
  // The noun follows the total, not the number added. 22 takes the many form here, although
  // pluralForm gives few for it.
  test.each([
    [2, 5, INGREDIENTS_OF, 'Dodano 2 z 5 składników'],
    [0, 1, INGREDIENTS_OF, 'Dodano 0 z 1 składnika'],
    [1, 22, ENTRIES_OF, 'Dodano 1 z 22 wpisów'],
  ])('%p of %p', (added, total, forms, text) => {
    expect(addedOfText(added, total, forms)).toBe(text);
  });
});
