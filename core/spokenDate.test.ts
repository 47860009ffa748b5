/*
 * Checks the Polish wording of dates against a fixed today that is passed in as an argument, so no
 * result depends on the clock. Day strings go straight to the wording functions, while texts from
 * the site are first matched and checked as real dates, and one that fails comes back unchanged.
 */
import { shownDate, shownDateTime, spokenDate, weekdayDate } from './spokenDate';

const TODAY = '2027-01-04';

describe('dates the Polish way', () => {
  test.each([
    ['2026-12-01', '1 grudnia'],
    ['2027-01-11', '11 stycznia'],
    ['2027-05-31', '31 maja'],
  ])('%s is said %s', (day, spoken) => {
    expect(spokenDate(day)).toBe(spoken);
  });

  test.each([
    ['2027-01-11', 'poniedziałek, 11 stycznia'],
    ['2027-03-07', 'niedziela, 7 marca'],
    ['2026-12-28', 'poniedziałek, 28 grudnia 2026'],
    ['2028-01-01', 'sobota, 1 stycznia 2028'],
  ])('%s with its weekday reads %s', (day, text) => {
    expect(weekdayDate(day, TODAY)).toBe(text);
  });

  test.each([
    ['2027-12-28', '28 grudnia'],
    ['2025-12-28', '28 grudnia 2025'],
    ['2027-1-2', '2 stycznia'],
    ['2027-02-03 18:02:00', '3 lutego'],
    // Texts that are no date show as they came.
    ['wczoraj', 'wczoraj'],
    ['', ''],
    ['2027-02-30', '2027-02-30'],
    ['2027-13-01', '2027-13-01'],
    ['28.12.2025', '28.12.2025'],
  ])('the site’s %p shows as %p', (text, shown) => {
    expect(shownDate(text, TODAY)).toBe(shown);
  });

  // The time is rebuilt from its parts: seconds are dropped and "7:05" is padded to "07:05". An
  // hour of 24 rejects the whole text, so even its valid date is not turned into "dzisiaj".
  test.each([
    ['2027-01-04 10:25', 'dzisiaj, 10:25'],
    ['2027-01-03 18:02', 'wczoraj, 18:02'],
    ['2027-01-02 09:12:45', '2 stycznia, 09:12'],
    ['2025-03-01 18:02', '1 marca 2025, 18:02'],
    ['2026-12-31T7:05', '31 grudnia 2026, 07:05'],
    ['2027-01-03', 'wczoraj'],
    ['2027-01-04 24:10', '2027-01-04 24:10'],
    ['przed chwilą', 'przed chwilą'],
  ])('a message sent %p reads %p', (text, shown) => {
    expect(shownDateTime(text, TODAY)).toBe(shown);
  });

  // Yesterday is compared before the year is, so the 2026 day gets no year here.
  test('yesterday follows the calendar over a new year', () => {
    expect(shownDateTime('2026-12-31 23:59', '2027-01-01')).toBe('wczoraj, 23:59');
  });
});
