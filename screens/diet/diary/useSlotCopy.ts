import { useCallback, useMemo } from 'react';

import type { DiaryEntry } from '../../../api/types';
import { copiedEntry, ENTRIES_OF } from '../../../core/quickEntries';
import type { QuickAdding } from '../useQuickAdding';
import type { UndoOffers } from '../useUndoOffers';

/** What a slot card shows of its "Skopiuj z wczoraj". */
export interface SlotCopying {
  /** How far its copy has got, while it is on its way. */
  copyProgress?: { done: number; total: number };
  /** Its "Cofnij" shows. */
  canUndoCopy: boolean;
}

export interface SlotCopy {
  /** Each part the same value until it changes, so a card is drawn again only for its own changes. */
  copyingOf: (slot: string) => SlotCopying;
  /** "Skopiuj z wczoraj": the same entries into the shown day's slot. */
  copyFromDayBefore: (slot: string, entries: readonly DiaryEntry[]) => void;
  undoCopy: (slot: string) => void;
}

/** Copies a slot's entries of the day before into the shown day, with "Cofnij" after it. */
export function useSlotCopy(day: string, adding: QuickAdding, undo: UndoOffers): SlotCopy {
  const keyOf = useCallback((slot: string) => `copy:${day}:${slot}`, [day]);
  const { progress, add } = adding;

  const copyFromDayBefore = useCallback(
    (slot: string, entries: readonly DiaryEntry[]) =>
      add(keyOf(slot), entries.map(copiedEntry), { day, mealSlot: slot }, ENTRIES_OF),
    [add, keyOf, day],
  );

  const undoCopy = useCallback((slot: string) => void undo.undo(keyOf(slot)), [undo, keyOf]);

  const copyingOf = useCallback(
    (slot: string): SlotCopying => ({
      copyProgress: progress.get(keyOf(slot)),
      canUndoCopy: undo.offered.has(keyOf(slot)),
    }),
    [progress, undo.offered, keyOf],
  );

  return useMemo(() => ({ copyingOf, copyFromDayBefore, undoCopy }), [copyingOf, copyFromDayBefore, undoCopy]);
}
