import type { JsonValue } from './json';
import { lowerCase, shownText } from './values';

/** The six meal slots of a day, in order, as shown and as sent to the site. */
export const MEAL_SLOTS = ['śniadanie', 'II śniadanie', 'obiad', 'podwieczorek', 'kolacja', 'deser'] as const;

/** Where a diary entry goes when its slot is none of the six. */
export const OTHER_SLOT = 'inne';

type MealSlot = (typeof MEAL_SLOTS)[number];
export type DiarySlot = MealSlot | typeof OTHER_SLOT;

// Each slot as it reads after "do": "Dodaj do kolacji".
const SLOT_GENITIVES = new Map<string, string>([
  ['śniadanie', 'śniadania'],
  ['II śniadanie', 'II śniadania'],
  ['obiad', 'obiadu'],
  ['podwieczorek', 'podwieczorku'],
  ['kolacja', 'kolacji'],
  ['deser', 'deseru'],
  [OTHER_SLOT, 'innych'],
]);

/** A slot's name in the genitive, as a phrase with "do" needs it; a name that is no slot stays as it is. */
export function slotGenitive(slot: string): string {
  return SLOT_GENITIVES.get(slot) ?? slot;
}

// The spellings the site has stored over time, lower-cased, with the slot each one means.
const SLOT_SPELLINGS = new Map<string, DiarySlot>([
  ['sniadanie', 'śniadanie'],
  ['śniadanie', 'śniadanie'],
  ['ii sniadanie', 'II śniadanie'],
  ['ii śniadanie', 'II śniadanie'],
  ['drugie sniadanie', 'II śniadanie'],
  ['drugie śniadanie', 'II śniadanie'],
  ['obiad', 'obiad'],
  ['podwieczorek', 'podwieczorek'],
  ['kolacja', 'kolacja'],
  ['deser', 'deser'],
]);

/** The slot a diary entry is filed under: one of the six, or "inne" for anything else. */
export function normalizeSlot(slot: JsonValue | undefined): DiarySlot {
  return SLOT_SPELLINGS.get(lowerCase(shownText(slot).trim())) ?? OTHER_SLOT;
}

/** Entries grouped by their slot, each group in the order the entries came. */
export function entriesBySlot<T extends { meal_slot?: JsonValue }>(entries: readonly T[]): Map<DiarySlot, T[]> {
  const groups = new Map<DiarySlot, T[]>();
  for (const entry of entries) {
    const slot = normalizeSlot(entry.meal_slot);
    groups.set(slot, [...(groups.get(slot) ?? []), entry]);
  }
  return groups;
}

/** The six slots, and "inne" after them while something is filed there. */
export function shownSlots(groups: ReadonlyMap<DiarySlot, readonly unknown[]>): DiarySlot[] {
  return (groups.get(OTHER_SLOT)?.length ?? 0) > 0 ? [...MEAL_SLOTS, OTHER_SLOT] : [...MEAL_SLOTS];
}
