import type { MacroSums } from './ingredients';
import type { JsonValue } from './json';
import { commaOneDecimal, commaValue } from './decimalComma';
import { given, lenientNumber, lenientOr, rounded } from './values';

/** The nutrient fields of a diary entry as the site computed them. */
interface EntryNutrients {
  kcal?: JsonValue;
  protein?: JsonValue;
  carbs?: JsonValue;
  fat?: JsonValue;
}

const valueOf = (field: JsonValue | undefined): number => lenientNumber(field) ?? 0;

/** The day's calories and macronutrients: the sum over its entries, unrounded. */
export function dayTotals(entries: readonly EntryNutrients[]): MacroSums {
  return entries.reduce<MacroSums>(
    (sums, entry) => ({
      kcal: sums.kcal + valueOf(entry.kcal),
      protein: sums.protein + valueOf(entry.protein),
      carbs: sums.carbs + valueOf(entry.carbs),
      fat: sums.fat + valueOf(entry.fat),
    }),
    { kcal: 0, protein: 0, carbs: 0, fat: 0 },
  );
}

/** The client's daily targets; a target of 0 means the trainer set none. */
export type DayTargets = MacroSums;

export const NO_TARGETS: DayTargets = { kcal: 0, protein: 0, carbs: 0, fat: 0 };

interface TargetFields {
  target_kcal?: JsonValue;
  target_protein?: JsonValue;
  target_carbs?: JsonValue;
  target_fat?: JsonValue;
}

/** The targets the trainer set; one she did not set is none, never a figure made up for her. */
export function targetsFrom(info: TargetFields): DayTargets {
  return {
    kcal: lenientOr(info.target_kcal, NO_TARGETS.kcal),
    protein: lenientOr(info.target_protein, NO_TARGETS.protein),
    carbs: lenientOr(info.target_carbs, NO_TARGETS.carbs),
    fat: lenientOr(info.target_fat, NO_TARGETS.fat),
  };
}

interface KcalBalance {
  /** Share of the target eaten, at most 1; 0 without a target. */
  ratio: number;
  /** What is left of the target, negative when it is exceeded; 0 without a target. */
  remaining: number;
}

export function kcalBalance(targetKcal: number, dayKcal: number): KcalBalance {
  if (targetKcal === 0) return { ratio: 0, remaining: 0 };
  return { ratio: Math.min(dayKcal / targetKcal, 1), remaining: targetKcal - dayKcal };
}

/** The balance as the summary shows it: "zostało 120", or "+85" once the target is exceeded. */
export function balanceText(remaining: number): string {
  return remaining >= 0 ? `zostało ${rounded(remaining)}` : `+${rounded(-remaining)}`;
}

interface EntryDetailFields extends EntryNutrients {
  amount_g?: JsonValue;
}

const MACRO_PARTS = [
  ['protein', 'B'],
  ['carbs', 'W'],
  ['fat', 'T'],
] as const;

/** An entry's detail line: "150g · 195 kcal · B:12,0g · W:20,5g · T:3,1g", each macro only when given. */
export function entryDetail(entry: EntryDetailFields): string {
  const macros = MACRO_PARTS.filter(([field]) => given(entry[field])).map(
    ([field, letter]) => ` · ${letter}:${commaOneDecimal(valueOf(entry[field]))}g`,
  );
  return `${commaValue(entry.amount_g)}g · ${rounded(valueOf(entry.kcal))} kcal${macros.join('')}`;
}

/** The kcal of a group of entries, as a slot card's header shows it. */
export function kcalOf(entries: readonly EntryNutrients[]): number {
  return rounded(dayTotals(entries).kcal);
}
