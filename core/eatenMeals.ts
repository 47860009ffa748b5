/**
 * Which plan meals the client put into the diary on which day, as the device keeps it for her: the
 * meals' ids as text, by day string, for the latest days only.
 */
import { isRecord, parsedJson } from './json';

export type EatenMeals = Readonly<Record<string, readonly string[]>>;

/** How many of the latest days are kept; a meal marked eaten longer ago is not asked about again. */
export const EATEN_DAYS_KEPT = 14;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The record as kept; anything in it that is not a day with its meals' ids is dropped. */
export function readEatenMeals(text: string | null | undefined): EatenMeals {
  const value = parsedJson(text);
  if (!isRecord(value)) return {};
  const days: Record<string, string[]> = {};
  for (const [day, meals] of Object.entries(value)) {
    if (!DAY.test(day) || !Array.isArray(meals)) continue;
    const ids = meals.filter((id): id is string => typeof id === 'string' && id !== '');
    if (ids.length > 0) days[day] = ids;
  }
  return days;
}

export const isEaten = (record: EatenMeals, day: string, mealId: string): boolean =>
  record[day]?.includes(mealId) ?? false;

function latestDays(days: Record<string, readonly string[]>): EatenMeals {
  const kept = Object.keys(days)
    .filter((day) => days[day].length > 0)
    .sort()
    .slice(-EATEN_DAYS_KEPT);
  return Object.fromEntries(kept.map((day) => [day, days[day]]));
}

/** The record with the meal eaten on the day, keeping the latest days. */
export function withEatenMeal(record: EatenMeals, day: string, mealId: string): EatenMeals {
  if (isEaten(record, day, mealId)) return record;
  return latestDays({ ...record, [day]: [...(record[day] ?? []), mealId] });
}

/** The record without the meal on the day, as when its entries were taken back. */
export function withoutEatenMeal(record: EatenMeals, day: string, mealId: string): EatenMeals {
  if (!isEaten(record, day, mealId)) return record;
  return latestDays({ ...record, [day]: (record[day] ?? []).filter((id) => id !== mealId) });
}
