/** The diary slot a meal of the trainer's plan goes into when the client marks it eaten. */
import type { JsonValue } from './json';
import { normalizeSlot, OTHER_SLOT } from './slots';
import type { DiarySlot } from './slots';
import { shownText } from './values';

// The hour from which a meal time belongs to each slot, the latest first.
const SLOT_FROM_HOUR: readonly (readonly [number, DiarySlot])[] = [
  [21, 'deser'],
  [17, 'kolacja'],
  [15, 'podwieczorek'],
  [12, 'obiad'],
  [10, 'II śniadanie'],
  [0, 'śniadanie'],
];

// The first hour in the text, standing alone or with its minutes: "7:30", "07.30", "ok. 13:00", "18".
const MEAL_TIME = /(?:^|[^\d:.])(\d{1,2})(?:[:.](\d{2}))?(?!\d)/;

/** The slot of a meal time; undefined for a text that holds no time of day. */
export function slotOfMealTime(mealTime: JsonValue | undefined): DiarySlot | undefined {
  const match = MEAL_TIME.exec(shownText(mealTime));
  if (!match) return undefined;
  const hour = Number(match[1]);
  if (hour > 23 || Number(match[2] ?? 0) > 59) return undefined;
  return SLOT_FROM_HOUR.find(([from]) => hour >= from)?.[1];
}

interface MealFields {
  name?: JsonValue;
  meal_time?: JsonValue;
}

/**
 * The slot a meal is filed under: the one its name spells, as the diary reads slot names; else the
 * one of its meal time; else "inne".
 */
export function slotOfMeal(meal: MealFields): DiarySlot {
  const named = normalizeSlot(meal.name);
  if (named !== OTHER_SLOT) return named;
  return slotOfMealTime(meal.meal_time) ?? OTHER_SLOT;
}
