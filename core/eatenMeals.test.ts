/*
 * Checks the record of eaten meals from both ends: what survives reading a kept text, and how
 * marking and taking back meals builds new records from old ones. The records pass from call to
 * call, so each step's result is the next one's input.
 */
import { EATEN_DAYS_KEPT, isEaten, readEatenMeals, withEatenMeal, withoutEatenMeal } from './eatenMeals';
import { dayAfter } from './values';

describe('readEatenMeals', () => {
  test.each([
    ['a kept record', '{"2025-03-10":["5","6"],"2025-03-09":["5"]}', { '2025-03-10': ['5', '6'], '2025-03-09': ['5'] }],
    ['no text', null, {}],
    ['a text that is not JSON', '{"2025-03-10":', {}],
    ['a list', '["5"]', {}],
    ['a key that is no day', '{"wczoraj":["5"],"2025-03-10":["6"]}', { '2025-03-10': ['6'] }],
    ['ids that are not texts', '{"2025-03-10":[5,"6",null,""]}', { '2025-03-10': ['6'] }],
    ['a day without a list', '{"2025-03-10":"5"}', {}],
    ['a day with no ids left', '{"2025-03-10":[7]}', {}],
  ])('%s', (_label, text, record) => {
    expect(readEatenMeals(text)).toEqual(record);
  });
});

describe('the eaten meals of a day', () => {
  test('a meal marked eaten is eaten on that day alone, and taken back is not', () => {
    const record = withEatenMeal(withEatenMeal({}, '2025-03-10', '5'), '2025-03-10', '6');
    expect(record).toEqual({ '2025-03-10': ['5', '6'] });
    expect(isEaten(record, '2025-03-10', '5')).toBe(true);
    expect(isEaten(record, '2025-03-11', '5')).toBe(false);
    // Identity, not equality: a meal already marked makes withEatenMeal return the record it was
    // given, so no id is listed twice.
    expect(withEatenMeal(record, '2025-03-10', '5')).toBe(record);
    const taken = withoutEatenMeal(record, '2025-03-10', '5');
    expect(isEaten(taken, '2025-03-10', '5')).toBe(false);
    // Taking back '6' empties the day and latestDays drops it; the second call finds nothing to
    // remove and returns its input.
    expect(withoutEatenMeal(withoutEatenMeal(taken, '2025-03-10', '6'), '2025-03-10', '6')).toEqual({});
  });

  test('only the latest days are kept', () => {
    let record = {};
    // The bound is inclusive, so 15 days are marked, 2025-03-01 to 2025-03-15, one more than the
    // 14 kept, and the first falls out.
    for (let at = 0; at <= EATEN_DAYS_KEPT; at += 1) record = withEatenMeal(record, dayAfter('2025-03-01', at), '5');
    expect(Object.keys(record)).toHaveLength(EATEN_DAYS_KEPT);
    expect(isEaten(record, '2025-03-01', '5')).toBe(false);
    expect(isEaten(record, '2025-03-02', '5')).toBe(true);
  });
});
