/*
 * Checks the way from a day string to the field's text and the looser way back.
 */
import { dateFieldText, typedDay } from './dateField';

describe('the date field', () => {
  test.each([
    ['2027-01-04', '04.01.2027'],
    ['2026-12-31', '31.12.2026'],
  ])('%s shows as %s', (day, text) => {
    expect(dateFieldText(day)).toBe(text);
  });

  // The undefined rows fail either by form, like a two-digit year or slashes, or by calendar: 2027
  // has no 29 February.
  test.each([
    ['04.01.2027', '2027-01-04'],
    ['4.1.2027', '2027-01-04'],
    [' 29.02.2028 ', '2028-02-29'],
    ['2027-01-04', '2027-01-04'],
    ['2027-1-4', '2027-01-04'],
    ['29.02.2027', undefined],
    ['31.04.2027', undefined],
    ['04.13.2027', undefined],
    ['00.01.2027', undefined],
    ['04.01.27', undefined],
    ['04/01/2027', undefined],
    ['2027-01-04 10:00', undefined],
    ['', undefined],
  ])('%p is the day %p', (text, day) => {
    expect(typedDay(text)).toBe(day);
  });
});
