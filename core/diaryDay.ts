/** The diary's days: moving a day at a time, never past today, and how the diary names a day. */
import { weekdayDate } from './spokenDate';
import { dayAfter } from './values';

/** The day after a day string, held at today: the diary shows no day that has not come yet. */
export function laterDay(day: string, today: string): string {
  const next = dayAfter(day, 1);
  return next > today ? today : next;
}

/** Whether the diary can move on from a day: only a day before today has a later one. */
export function hasLaterDay(day: string, today: string): boolean {
  return day < today;
}

/** The diary's heading for a day: "DZISIAJ", "WCZORAJ", or the weekday and date, "środa, 23 grudnia". */
export function diaryDayHeading(day: string, today: string): string {
  if (day === today) return 'DZISIAJ';
  if (day === dayAfter(today, -1)) return 'WCZORAJ';
  return weekdayDate(day, today);
}
