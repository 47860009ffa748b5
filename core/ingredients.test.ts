/*
 * Checks the sums over an ingredient list and the two ways an ingredient record is made: from a
 * product, and as a copy with a newly typed amount. For the records, the order of members is
 * checked as well as the values.
 */
import { ingredientFromProduct, macroSums, withAmount } from './ingredients';

describe('macroSums', () => {
  test('adds each ingredient’s share per 100 g, unrounded', () => {
    // For kcal, 350 × 50 / 100 = 175 and 42 × 200 / 100 = 84 make 259, with the texts '200' and
    // '42' counting as numbers.
    const sums = macroSums([
      { name: 'Płatki owsiane', amount_g: 50, kcal_100: 350, protein_100: 13, carbs_100: 60, fat_100: 7 },
      { name: 'Jogurt', amount_g: '200', kcal_100: '42', protein_100: 4.3, carbs_100: 3.3, fat_100: 1.5 },
    ]);
    expect(sums.kcal).toBe(259);
    expect(sums.protein).toBeCloseTo(6.5 + 8.6);
    expect(sums.carbs).toBeCloseTo(30 + 6.6);
    expect(sums.fat).toBeCloseTo(3.5 + 3);
  });

  // A missing or unreadable factor counts as 0, which makes the share 0 rather than NaN.
  test.each([
    ['a missing amount', { kcal_100: 100 }],
    ['a text amount that is not a number', { amount_g: 'dużo', kcal_100: 100 }],
    ['a missing per-100 g value', { amount_g: 100 }],
    ['null values', { amount_g: null, kcal_100: null }],
  ])('%s adds nothing', (_label, ingredient) => {
    expect(macroSums([ingredient]).kcal).toBe(0);
  });

  test('an empty list sums to zeros', () => {
    expect(macroSums([])).toEqual({ kcal: 0, protein: 0, carbs: 0, fat: 0 });
  });
});

describe('ingredientFromProduct', () => {
  // A usable serving is kept as it came, so '45' stays text, while kcal becomes a number. A
  // serving of 0 or '' gives way to 100 g.
  test.each([
    [{ name: 'Ryż', serving_g: 30, kcal_100: 350 }, 30, 350],
    [{ name: 'Ryż', serving_g: '45', kcal_100: '350.5' }, '45', 350.5],
    [{ name: 'Ryż', kcal_100: 'brak' }, 100, 0],
    [{ name: 'Ryż', serving_g: 0, kcal_100: 120 }, 100, 120],
    [{ name: 'Ryż', serving_g: '', kcal_100: null }, 100, 0],
  ])('%p → %p g at %p kcal', (product, amount, kcal) => {
    const ingredient = ingredientFromProduct(product);
    expect(Object.keys(ingredient)).toEqual(['name', 'amount_g', 'kcal_100', 'protein_100', 'carbs_100', 'fat_100']);
    expect(ingredient.amount_g).toBe(amount);
    expect(ingredient.kcal_100).toBe(kcal);
  });
});

describe('withAmount', () => {
  // Carries id, unit and a nested extra, which IngredientRecord does not name, to show that such
  // members survive the copy.
  const fromSite = { id: 7, name: 'Jajko', amount_g: 60, kcal_100: 143, unit: 'szt', extra: { a: 1 } };

  test.each([
    ['120', 120],
    ['12.', 12],
    ['', 0],
    ['abc', 0],
    ['7,5', 7.5],
    ['12,5', 12.5],
    ['1.5', 1.5],
  ])('%p stores %p and keeps every other member in its place', (text, amount) => {
    const changed = withAmount(fromSite, text);
    expect(changed.amount_g).toBe(amount);
    expect(Object.keys(changed)).toEqual(Object.keys(fromSite));
    // JSON text follows member order, so putting 60 back and comparing the texts reveals a
    // dropped, moved or changed member.
    expect(JSON.stringify({ ...changed, amount_g: 60 })).toBe(JSON.stringify(fromSite));
  });
});
