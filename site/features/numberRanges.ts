/**
 * The plausible range of every number a client stores, so that no value can overflow the sums computed from it;
 * a value outside is refused naming the field as the app labels it.
 */
import { lenientNumber } from '../../core/values';
import type { IngredientRecord } from '../../core/ingredients';
import type { ActionContext } from '../feature';
import { numberField, Refusal } from '../feature';

export interface NumberRange {
  /** The field as the app labels it. */
  label: string;
  min: number;
  max: number;
}

/** Grams of a diary entry, an ingredient or a serving. */
export const GRAMS: NumberRange = { label: 'ilość', min: 0, max: 5000 };
export const SERVING_GRAMS: NumberRange = { ...GRAMS, label: 'porcja' };

/** The values per 100 g, by their field names. */
export const PER_100_G = {
  kcal_100: { label: 'kcal', min: 0, max: 900 },
  protein_100: { label: 'białko', min: 0, max: 100 },
  carbs_100: { label: 'węgle', min: 0, max: 100 },
  fat_100: { label: 'tłuszcz', min: 0, max: 100 },
} as const satisfies Record<string, NumberRange>;

export type Per100Field = keyof typeof PER_100_G;
export const PER_100_FIELDS = Object.keys(PER_100_G) as Per100Field[];

export function invalidValue(range: NumberRange): Refusal {
  return new Refusal(`Nieprawidłowa wartość: ${range.label}`);
}

/** The value when it lies in the range; NaN and the infinities never do. */
export function inRange(value: number, range: NumberRange): number {
  if (!(value >= range.min && value <= range.max)) throw invalidValue(range);
  return value;
}

/** A number field within its range; an unreadable one is refused like one out of range. */
export function rangedField(context: ActionContext, name: string, range: NumberRange): number {
  return inRange(numberField(context, name, Number.NaN), range);
}

/** Refuses an ingredient whose grams or values per 100 g, read as the app reads them, are out of range. */
export function checkIngredientNumbers(ingredient: IngredientRecord): void {
  const ranged: [unknown, NumberRange][] = [
    [ingredient.amount_g, GRAMS],
    ...PER_100_FIELDS.map((name): [unknown, NumberRange] => [ingredient[name], PER_100_G[name]]),
  ];
  for (const [value, range] of ranged) {
    const number = lenientNumber(value);
    if (number !== undefined) inRange(number, range);
  }
}
