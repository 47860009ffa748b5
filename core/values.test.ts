/*
 * Runs tables of inputs and expected results through the helpers that read loosely typed values
 * and write numbers, days and texts back out. Rows share no state, so a new case is one more row
 * and order does not matter. The checks use toBe, which compares as Object.is does: the text "12"
 * does not pass for the number 12, nor -0 for 0.
 */
import {
  dayAfter,
  dayString,
  given,
  idParam,
  lenientNumber,
  typedNumber,
  typedNumberOr,
  lenientOr,
  lowerCase,
  numberText,
  realDay,
  rounded,
  roundedToTenth,
  shownText,
  textLength,
  upperCase,
  withOneDecimal,
} from './values';

describe('given', () => {
  // Only the listed empty values count as absent, so this is not JavaScript truthiness by another
  // name for texts and objects: "0", a single space and an empty array are given.
  test.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    [' ', true],
    [true, true],
    [-1, true],
    [[], true],
    [{}, true],
  ])('%p → %p', (value, expected) => {
    expect(given(value)).toBe(expected);
  });
});

describe('lenientNumber', () => {
  // The longest number at the start wins and the rest is dropped: "2.5e-1x" gives 0.25, while "1e"
  // has no exponent digits and falls back to 1. A comma ends the number here, so "3,5" is 3.
  test.each([
    [12, 12],
    [1.5, 1.5],
    ['12', 12],
    ['  7.25kg', 7.25],
    ['-3', -3],
    ['+4', 4],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['2.5e-1x', 0.25],
    ['1e', 1],
    ['3,5', 3],
    ['abc', undefined],
    ['', undefined],
    ['-', undefined],
    [null, undefined],
    [true, undefined],
    [[1], undefined],
    [{ a: 1 }, undefined],
    [Infinity, undefined],
  ])('%p → %p', (value, expected) => {
    expect(lenientNumber(value)).toBe(expected);
  });

  // A parsed 0 takes the fallback just as unreadable text does, so these helpers cannot return 0
  // unless the fallback is 0.
  test.each([
    ['0', 150, 150],
    [0, 60, 60],
    ['x', 250, 250],
    ['2000', 0, 2000],
    [null, 100, 100],
  ])('lenientOr(%p, %p) → %p', (value, fallback, expected) => {
    expect(lenientOr(value, fallback)).toBe(expected);
  });
});

describe('typedNumber', () => {
  // Only the first comma becomes a point: "1,5,5" turns into "1.5,5", which reads as 1.5.
  test.each([
    ['1,5', 1.5],
    ['12,5 kcal', 12.5],
    ['72.5', 72.5],
    ['1,5,5', 1.5],
    [',5', 0.5],
    ['abc', undefined],
    [3, 3],
    [null, undefined],
  ])('%p → %p', (value, expected) => {
    expect(typedNumber(value)).toBe(expected);
  });

  test.each([
    ['0,0', 100, 100],
    ['2,5', 100, 2.5],
    ['', 1, 1],
  ])('typedNumberOr(%p, %p) → %p', (value, fallback, expected) => {
    expect(typedNumberOr(value, fallback)).toBe(expected);
  });
});

describe('numberText', () => {
  // String() switches to exponents for very large and very small numbers, and these rows cover the
  // expansion. For 1.5e-7 the digits are "15" and the point lands at 1 - 7 = -6, giving "0." then
  // six zeros then "15".
  test.each([
    [100, '100'],
    [1.5, '1.5'],
    [0, '0'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [-2.5e-7, '-0.00000025'],
    [NaN, '0'],
  ])('%p → %p', (value, expected) => {
    expect(numberText(value)).toBe(expected);
    // The text must read back as the same number. Because toBe tells -0 from 0 and -0 is written
    // as "0", the expected value for either zero is plain 0.
    if (Number.isFinite(value)) expect(Number(numberText(value))).toBe(value === 0 ? 0 : value);
  });
});

describe('shown values and identifiers', () => {
  test.each([
    ['abc', 'abc'],
    [12, '12'],
    [2.5, '2.5'],
    [null, ''],
    [true, ''],
    [{ a: 1 }, ''],
    [undefined, ''],
  ])('shownText(%p) → %p', (value, expected) => {
    expect(shownText(value)).toBe(expected);
  });

  // Unlike shownText, a number stays a number here: 12 comes back as 12, not "12".
  test.each([
    [12, 12],
    ['abc', 'abc'],
    [null, ''],
    [{ id: 1 }, ''],
  ])('idParam(%p) → %p', (value, expected) => {
    expect(idParam(value)).toBe(expected);
  });
});

describe('rounding', () => {
  // Halves go up, not away from zero: -2.5 gives floor(-2.0) = -2.
  test.each([
    [2.5, 3],
    [2.4999, 2],
    [-2.5, -2],
    [99.5, 100],
    [0, 0],
  ])('rounded(%p) → %p', (value, expected) => {
    expect(rounded(value)).toBe(expected);
  });

  test.each([
    [0.15, 0.2],
    [1.04, 1],
    [1.05, 1.1],
    [52.349, 52.3],
    [99.95, 100],
  ])('roundedToTenth(%p) → %p', (value, expected) => {
    expect(roundedToTenth(value)).toBe(expected);
  });

  test.each([
    [0, '0.0'],
    [12, '12.0'],
    [3.14159, '3.1'],
    [0.05, '0.1'],
  ])('withOneDecimal(%p) → %p', (value, expected) => {
    expect(withOneDecimal(value)).toBe(expected);
  });
});

describe('day string', () => {
  // Months count from 0 in the Date constructor. The times just before and after midnight would
  // show the wrong day if the helper used UTC on a device away from it.
  test.each([
    [new Date(2026, 0, 5), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [new Date(2024, 1, 29, 0, 1), '2024-02-29'],
  ])('%p → %p', (date, expected) => {
    expect(dayString(date)).toBe(expected);
  });
});

describe('text length and case', () => {
  // Length counts UTF-16 code units, so an emoji outside the basic plane counts as 2.
  test.each([
    ['ab', 2],
    ['żółć', 4],
    ['💪', 2],
  ])('textLength(%p) → %p', (text, expected) => {
    expect(textLength(text)).toBe(expected);
  });

  test('Polish letters change case', () => {
    expect(upperCase('zażółć gęślą jaźń')).toBe('ZAŻÓŁĆ GĘŚLĄ JAŹŃ');
    expect(lowerCase('ŁÓDŹ')).toBe('łódź');
  });
});

describe('calendar days', () => {
  // Days past either end of a month roll over in the Date constructor: 31 December plus 1 is day
  // 32, which becomes 1 January, and 1 March minus 1 is day 0, the last of February.
  test.each([
    ['2026-12-23', -1, '2026-12-22'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2026-04-30', 1, '2026-05-01'],
    // The nights the clocks change in Poland.
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-03-30', -1, '2026-03-29'],
    ['2026-10-25', 1, '2026-10-26'],
    ['2026-10-26', -1, '2026-10-25'],
    ['2026-12-23', 0, '2026-12-23'],
  ])('%s moved by %i is %s', (day, days, expected) => {
    expect(dayAfter(day, days)).toBe(expected);
  });

  // A day that does not exist rolls over to another date and so no longer equals its own text:
  // 2027-02-29 becomes 2027-03-01 and is refused. Month "123" already fails the digit pattern.
  test.each([
    ['2027', '1', '4', '2027-01-04'],
    ['2028', '02', '29', '2028-02-29'],
    ['2027', '02', '29', undefined],
    ['2027', '4', '31', undefined],
    ['2027', '0', '10', undefined],
    ['2027', '12', '0', undefined],
    ['2027', '123', '1', undefined],
  ])('%s, month %s, day %s is %p', (year, month, date, day) => {
    expect(realDay(year, month, date)).toBe(day);
  });
});
