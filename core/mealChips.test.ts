/*
 * Runs meals through `mealChips` and compares the whole list, which pins the chip order, the
 * rounding of halves upwards (12.5 gives 13) and the skipped values.
 */
import { mealChips } from './mealChips';

describe('mealChips', () => {
  test.each([
    [{ kcal: 452.6, protein: 30.2, carbs: 0, fat: 12.5 }, ['453 kcal', 'B: 30g', 'T: 13g']],
    [{ kcal: 259, protein: 12.5, carbs: 36.6, fat: 6.5 }, ['259 kcal', 'B: 13g', 'W: 37g', 'T: 7g']],
    [{ kcal: '180.4', protein: '0', fat: null }, ['180 kcal', 'B: 0g']],
    [{ kcal: 'brak', carbs: '' }, []],
    [{}, []],
  ])('%p shows %p', (meal, chips) => {
    expect(mealChips(meal)).toEqual(chips);
  });
});
