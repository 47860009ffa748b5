/**
 * How a date is written and said in Polish: the day's number and the month's genitive, the year
 * only when it is not the current one, and a weekday or "dzisiaj" / "wczoraj" where it helps.
 */
import { planWeekdayOfDate, WEEKDAY_NAMES } from './planWeekdays';
import { dayAfter, lowerCase, realDay } from './values';

/** The months as a date says them: "1 grudnia". */
const MONTH_GENITIVES = [
  'stycznia',
  'lutego',
  'marca',
  'kwietnia',
  'maja',
  'czerwca',
  'lipca',
  'sierpnia',
  'września',
  'października',
  'listopada',
  'grudnia',
] as const;

/** A day string as Polish speech, the day's number first: "2026-12-01" is "1 grudnia". */
export function spokenDate(day: string): string {
  const [, month, date] = day.split('-').map(Number);
  return `${date} ${MONTH_GENITIVES[month - 1]}`;
}

/** A date, with its year only when that is not today's: "28 grudnia", "28 grudnia 2025". */
function dateOfYear(day: string, today: string): string {
  const year = day.slice(0, 4);
  return year === today.slice(0, 4) ? spokenDate(day) : `${spokenDate(day)} ${year}`;
}

/** The weekday and the date of a day string: "poniedziałek, 11 stycznia", another year's with its year. */
export function weekdayDate(day: string, today: string): string {
  return `${lowerCase(WEEKDAY_NAMES[planWeekdayOfDate(day)])}, ${dateOfYear(day, today)}`;
}

// A date the site writes, with the time after it when it gives one: "2027-01-04", "2027-01-04 10:25:00".
const DATE_TEXT = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::\d{2})?)?\s*$/;

interface DateAndTime {
  /** The date as a day string, zero-padded. */
  day: string;
  /** "10:25"; the empty text when the site gave no time. */
  time: string;
}

/** A date text read as a calendar date with its time; undefined for a text that is no real date. */
function readDate(text: string): DateAndTime | undefined {
  const match = DATE_TEXT.exec(text);
  if (!match) return undefined;
  const [, year, month, date, hours, minutes] = match;
  const day = realDay(year, month, date);
  if (!day || (hours !== undefined && (Number(hours) > 23 || Number(minutes) > 59))) return undefined;
  return { day, time: hours === undefined ? '' : `${hours.padStart(2, '0')}:${minutes}` };
}

/** A date from the site the Polish way, "28 grudnia" or "28 grudnia 2025"; a text that is no date shows unchanged. */
export function shownDate(text: string, today: string): string {
  const read = readDate(text);
  return read ? dateOfYear(read.day, today) : text;
}

/**
 * When a message was sent: "dzisiaj, 10:25", "wczoraj, 18:02", "2 stycznia, 09:12", "1 marca 2025, 18:02";
 * a text that is no date shows unchanged.
 */
export function shownDateTime(text: string, today: string): string {
  const read = readDate(text);
  if (!read) return text;
  const { day, time } = read;
  const date = day === today ? 'dzisiaj' : day === dayAfter(today, -1) ? 'wczoraj' : dateOfYear(day, today);
  return time === '' ? date : `${date}, ${time}`;
}
