import type { JsonValue } from './json';
import { given, lenientNumber, rounded } from './values';

interface MealMacros {
  kcal?: JsonValue;
  protein?: JsonValue;
  carbs?: JsonValue;
  fat?: JsonValue;
}

const CHIPS: readonly { key: keyof MealMacros; before: string; after: string }[] = [
  { key: 'kcal', before: '', after: ' kcal' },
  { key: 'protein', before: 'B: ', after: 'g' },
  { key: 'carbs', before: 'W: ', after: 'g' },
  { key: 'fat', before: 'T: ', after: 'g' },
];

/** A meal card's macro chips, rounded: one per given value, none for a 0 or a missing one. */
export function mealChips(meal: MealMacros): string[] {
  return CHIPS.flatMap(({ key, before, after }) => {
    const value = lenientNumber(meal[key]);
    return given(meal[key]) && value !== undefined ? [`${before}${rounded(value)}${after}`] : [];
  });
}
