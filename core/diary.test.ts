/*
 * Checks the diary's arithmetic and the lines built from it. Sums and balances stay unrounded
 * until they are shown, and fields that hold no readable number count as 0.
 */
import { balanceText, dayTotals, entryDetail, kcalBalance, kcalOf, targetsFrom } from './diary';

describe('dayTotals', () => {
  test('sums lenient numbers and skips fields without one', () => {
    const totals = dayTotals([
      { kcal: '120.5', protein: 10, carbs: '3', fat: null },
      { kcal: 'brak', protein: '2.5g', fat: 1 },
    ]);
    expect(totals).toEqual({ kcal: 120.5, protein: 12.5, carbs: 3, fat: 1 });
  });

  // The sum is rounded, not its parts: 99.4 + 0.2 = 99.6 gives 100, while rounding each entry
  // first would give 99.
  test('a group of entries shows its kcal rounded', () => {
    expect(kcalOf([{ kcal: 99.4 }, { kcal: '0.2' }])).toBe(100);
    expect(kcalOf([])).toBe(0);
  });
});

describe('targetsFrom', () => {
  // An unreadable target such as 'x' ends up as 0, the same as one never set.
  test.each([
    [{}, { kcal: 0, protein: 0, carbs: 0, fat: 0 }],
    [
      { target_kcal: '1900', target_protein: '0', target_carbs: 0, target_fat: 'x' },
      { kcal: 1900, protein: 0, carbs: 0, fat: 0 },
    ],
    [
      { target_kcal: 2100.5, target_protein: 120, target_carbs: '180', target_fat: 55 },
      { kcal: 2100.5, protein: 120, carbs: 180, fat: 55 },
    ],
  ])('%p gives %p', (info, targets) => {
    expect(targetsFrom(info)).toEqual(targets);
  });
});

describe('kcalBalance and balanceText', () => {
  // The sign is chosen before rounding: 0.4 kcal left reads 'zostało 0', but 0.4 over reads '+0'.
  // The ratio stops at 1 however much is eaten.
  test.each([
    [800, 900, 1, -100, '+100'],
    [800, 200, 0.25, 600, 'zostało 600'],
    [800, 799.6, 799.6 / 800, 800 - 799.6, 'zostało 0'],
    [800, 800.4, 1, 800 - 800.4, '+0'],
    [800, 800, 1, 0, 'zostało 0'],
    [0, 500, 0, 0, 'zostało 0'],
  ])('target %p, eaten %p: ratio %p, remaining %p, shown %p', (target, eaten, ratio, remaining, text) => {
    const balance = kcalBalance(target, eaten);
    expect(balance.ratio).toBeCloseTo(ratio);
    expect(balance.remaining).toBeCloseTo(remaining);
    expect(balanceText(balance.remaining)).toBe(text);
  });
});

describe('entryDetail', () => {
  // A macro's number 0 is left out, yet the text '0' counts as given and shows as 'W:0,0g'. So
  // does the unreadable 'y', whose value falls back to 0.
  test.each([
    [
      { amount_g: 150, kcal: 195.4, protein: 12, carbs: '20.46', fat: 3.14 },
      '150g · 195 kcal · B:12,0g · W:20,5g · T:3,1g',
    ],
    [{ amount_g: '90.5', kcal: '128.7' }, '90,5g · 129 kcal'],
    [{ amount_g: 100, kcal: 50, protein: 0, carbs: '0', fat: null }, '100g · 50 kcal · W:0,0g'],
    [{ amount_g: 100, kcal: 'x', protein: 'y' }, '100g · 0 kcal · B:0,0g'],
  ])('%p reads %p', (entry, line) => {
    expect(entryDetail(entry)).toBe(line);
  });
});
