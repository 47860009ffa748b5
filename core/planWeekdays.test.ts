/*
 * Pins the step from a day string to Sunday-first and then plan numbering, and the lenient reading
 * of a plan day's own weekday that is matched against it.
 */
import { jsWeekday, planDayFor, planWeekday, planWeekdayOfJsDay } from './planWeekdays';

describe('weekday numbering', () => {
  test.each([
    ['2026-12-22', 2],
    ['2026-12-27', 0],
    ['2026-06-01', 1],
    ['2024-02-29', 4],
    ['2027-01-02', 6],
  ])('%s falls on Sunday-first weekday %i', (day, expected) => {
    expect(jsWeekday(day)).toBe(expected);
  });

  test.each([
    [0, 7],
    [1, 1],
    [3, 3],
    [6, 6],
  ])('Sunday-first %i is plan weekday %i', (jsDay, expected) => {
    expect(planWeekdayOfJsDay(jsDay)).toBe(expected);
  });

  // There is no range check: '0' and '8' come through as numbers, yet match no date, since a
  // date's plan weekday is 1 to 7.
  test.each([
    [3, 3],
    [3.9, 3],
    ['3', 3],
    ['3 ', 3],
    ['3a', 3],
    [' 7', 7],
    ['+2', 2],
    ['0', 0],
    ['8', 8],
    ['', undefined],
    ['a3', undefined],
    [null, undefined],
    [true, undefined],
    [undefined, undefined],
  ])('a weekday of %p reads as %p', (weekday, expected) => {
    expect(planWeekday(weekday)).toBe(expected);
  });

  test('the first plan day of a weekday wins, and days without one never match', () => {
    // 2026-12-22 is a Tuesday, plan weekday 2, so '2 ' matches before the numeric 2.
    const days = [{ weekday: '' }, { weekday: 'x' }, { weekday: '2 ', id: 'a' }, { weekday: 2, id: 'b' }];
    expect(planDayFor('2026-12-22', days)).toBe(days[2]);
    expect(planDayFor('2026-12-23', days)).toBeUndefined();
  });
});
