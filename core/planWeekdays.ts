/**
 * The plan's weekdays: the plan numbers them Monday = 1 … Sunday = 7, a date's own numbering starts on
 * Sunday = 0; their Polish names, and the plan day that falls on a date.
 */
import type { JsonValue } from './json';

/** Indexed by plan weekday (Monday = 1 … Sunday = 7); index 0 is empty. */
export const WEEKDAY_NAMES = [
  '',
  'Poniedziałek',
  'Wtorek',
  'Środa',
  'Czwartek',
  'Piątek',
  'Sobota',
  'Niedziela',
] as const;

/** The weekday of a day string, Sunday = 0 … Saturday = 6, on the local calendar. */
export function jsWeekday(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date).getDay();
}

/** A Sunday-first weekday in the plan's numbering, where Sunday is 7. */
export function planWeekdayOfJsDay(jsDay: number): number {
  return jsDay === 0 ? 7 : jsDay;
}

/** The plan weekday of a day string. */
export function planWeekdayOfDate(day: string): number {
  return planWeekdayOfJsDay(jsWeekday(day));
}

const INTEGER_PREFIX = /^\s*([+-]?\d+)/;

/** A plan day's `weekday` read as the whole number its text starts with; undefined when it has none. */
export function planWeekday(weekday: JsonValue | undefined): number | undefined {
  if (typeof weekday === 'number') return Number.isFinite(weekday) ? Math.trunc(weekday) : undefined;
  if (typeof weekday !== 'string') return undefined;
  const match = INTEGER_PREFIX.exec(weekday);
  return match ? Number(match[1]) : undefined;
}

/** Anything carrying a plan weekday: a training day as the site sends it. */
export interface HasWeekday {
  weekday?: JsonValue;
}

/** The first plan day, in list order, that falls on the day string's weekday. */
export function planDayFor<Day extends HasWeekday>(day: string, planDays: readonly Day[]): Day | undefined {
  const weekday = planWeekdayOfDate(day);
  return planDays.find((planDay) => planWeekday(planDay.weekday) === weekday);
}
