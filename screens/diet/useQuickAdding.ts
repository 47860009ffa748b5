import { useCallback, useMemo, useRef, useState } from 'react';

import { addedOfText } from '../../core/quickEntries';
import type { EntryValues, OfForms } from '../../core/quickEntries';
import { showError } from '../../platform/messages';
import { addEntries } from './diary/entryBatch';
import type { EntryPlace } from './diary/useDiaryAdding';
import type { UndoOffers } from './useUndoOffers';

/** How far a batch of entries on its way has got. */
export interface BatchProgress {
  done: number;
  total: number;
}

/** Notes elsewhere what went in; gives what takes the note back with "Cofnij". */
type NoteAdded = () => Promise<() => void>;

export interface QuickAdding {
  /** The batches on their way, by key. */
  progress: ReadonlyMap<string, BatchProgress>;
  /**
   * Adds the entries as the batch `key`, unless that batch is on its way already; then offers "Cofnij"
   * under the same key, says "Błąd" when only some went in (`forms` counting them), and reloads.
   */
  add: (key: string, entries: readonly EntryValues[], place: EntryPlace, forms: OfForms, note?: NoteAdded) => void;
}

/** The batches of entries that one tap puts into the diary: a plan meal, a slot copied from the day before. */
export function useQuickAdding(undo: UndoOffers, reload: () => void): QuickAdding {
  const [progress, setProgress] = useState<ReadonlyMap<string, BatchProgress>>(new Map());
  // Read at the tap itself, since a second tap can come before the progress is drawn.
  const onTheirWay = useRef(new Set<string>());

  const show = useCallback((key: string, shown: BatchProgress | undefined) => {
    setProgress((before) => {
      const next = new Map(before);
      if (shown) next.set(key, shown);
      else next.delete(key);
      return next;
    });
  }, []);

  const run = useCallback(
    async (key: string, entries: readonly EntryValues[], place: EntryPlace, forms: OfForms, note?: NoteAdded) => {
      const total = entries.length;
      show(key, { done: 0, total });
      const result = await addEntries(entries, place, (done) => show(key, { done, total }));
      const takeBack = result.added > 0 ? await note?.() : undefined;
      undo.offer(key, result.ids, takeBack);
      if (result.added < total) showError(addedOfText(result.added, total, forms));
      if (result.added > 0) reload();
    },
    [show, undo, reload],
  );

  const add = useCallback<QuickAdding['add']>(
    (key, entries, place, forms, note) => {
      if (onTheirWay.current.has(key) || entries.length === 0) return;
      onTheirWay.current.add(key);
      void run(key, entries, place, forms, note).finally(() => {
        onTheirWay.current.delete(key);
        show(key, undefined);
      });
    },
    [run, show],
  );

  return useMemo(() => ({ progress, add }), [progress, add]);
}
