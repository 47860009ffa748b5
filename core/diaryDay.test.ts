/*
 * Exercises the diary's day steps and headings as plain functions of two day strings, the shown
 * day and today, so no row depends on the real clock. One table runs the step forward together
 * with the check that a step is possible; the other runs the heading.
 */
import { diaryDayHeading, hasLaterDay, laterDay } from './diaryDay';

describe('moving the diary a day', () => {
  test.each([
    ['2026-12-22', '2026-12-23', '2026-12-23', true],
    ['2026-12-23', '2026-12-23', '2026-12-23', false],
    ['2026-12-31', '2027-01-05', '2027-01-01', true],
    // A clock set back leaves the diary on a day after today: the next step is today.
    ['2026-12-25', '2026-12-23', '2026-12-23', false],
  ])('from %s with today %s the next day is %s (a later one: %s)', (day, today, next, later) => {
    expect(laterDay(day, today)).toBe(next);
    expect(hasLaterDay(day, today)).toBe(later);
  });
});

describe('the diary’s heading', () => {
  // Just the row for 2026-12-27 seen from 2027-01-02 expects a year, because the two days fall in
  // different years. 2026-12-31 seen from 2027-01-01 crosses the year too, but the check for
  // yesterday comes before the weekday form.
  test.each([
    ['2026-12-23', '2026-12-23', 'DZISIAJ'],
    ['2026-12-22', '2026-12-23', 'WCZORAJ'],
    ['2026-12-31', '2027-01-01', 'WCZORAJ'],
    ['2026-12-23', '2026-12-25', 'środa, 23 grudnia'],
    ['2026-12-21', '2026-12-23', 'poniedziałek, 21 grudnia'],
    ['2026-12-27', '2027-01-02', 'niedziela, 27 grudnia 2026'],
    ['2026-06-05', '2026-07-01', 'piątek, 5 czerwca'],
    ['2026-02-28', '2026-03-03', 'sobota, 28 lutego'],
    ['2026-09-01', '2026-09-30', 'wtorek, 1 września'],
    ['2026-10-01', '2026-10-30', 'czwartek, 1 października'],
  ])('%s seen on %s reads %s', (day, today, heading) => {
    expect(diaryDayHeading(day, today)).toBe(heading);
  });
});
