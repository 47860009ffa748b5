/*
 * Checks the three ways a number is written with a comma, and the replacement in running text they
 * all rest on.
 */
import { commaNumber, commaOneDecimal, commaValue, withDecimalComma } from './decimalComma';

describe('numbers with the decimal comma', () => {
  test.each([
    [100, '100'],
    [0, '0'],
    [1.5, '1,5'],
    [74.6, '74,6'],
    [-0.25, '-0,25'],
    [0.000001, '0,000001'],
  ])('%p in its shortest form reads %s', (value, text) => {
    expect(commaNumber(value)).toBe(text);
  });

  test.each([
    [6.25, '6,3'],
    [12, '12,0'],
    [0, '0,0'],
    [7.06, '7,1'],
  ])('%p with one decimal reads %s', (value, text) => {
    expect(commaOneDecimal(value)).toBe(text);
  });

  // In 'ok. 3.' neither point has a digit on both sides, so both stay; null, undefined and
  // booleans show as empty text.
  test.each([
    ['74.6', '74,6'],
    ['72,5', '72,5'],
    ['80', '80'],
    [57.5, '57,5'],
    [12, '12'],
    ['1.5-2', '1,5-2'],
    ['ok. 3.', 'ok. 3.'],
    ['np. 60', 'np. 60'],
    [null, ''],
    [undefined, ''],
    [true, ''],
  ])('the site’s %p shows as %p', (value, text) => {
    expect(commaValue(value)).toBe(text);
  });

  // The point after '7.1g' ends a sentence and follows a letter, so it stays.
  test('only points between digits change', () => {
    expect(withDecimalComma('B:6.3g · W:7.1g. Koniec.')).toBe('B:6,3g · W:7,1g. Koniec.');
  });
});
