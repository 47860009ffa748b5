import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Id } from '../../api/types';
import { showError } from '../../platform/messages';
import { deleteEntries } from './diary/entryBatch';

/** How long "Cofnij" stays after entries were added with one tap. */
export const UNDO_MS = 10_000;

interface Offer {
  ids: readonly Id[];
  timer: ReturnType<typeof setTimeout>;
  /** What else is taken back once the entries are: the device's note of a meal eaten. */
  afterUndo?: () => void;
}

export interface UndoOffers {
  /** The keys whose "Cofnij" shows now. */
  offered: ReadonlySet<string>;
  /** Shows "Cofnij" under `key` for a while, to delete exactly these entries. */
  offer: (key: string, ids: readonly Id[], afterUndo?: () => void) => void;
  /** "Cofnij": deletes the entries of `key`'s offer and reloads the diary. */
  undo: (key: string) => Promise<void>;
}

/** The "Cofnij" of the entries just added with one tap, each for `UNDO_MS`, then gone. */
export function useUndoOffers(reload: () => void): UndoOffers {
  const offers = useRef(new Map<string, Offer>());
  const [offered, setOffered] = useState<ReadonlySet<string>>(new Set());

  const drop = useCallback((key: string): Offer | undefined => {
    const offer = offers.current.get(key);
    if (!offer) return undefined;
    clearTimeout(offer.timer);
    offers.current.delete(key);
    setOffered(new Set(offers.current.keys()));
    return offer;
  }, []);

  const offer = useCallback(
    (key: string, ids: readonly Id[], afterUndo?: () => void) => {
      drop(key);
      if (ids.length === 0) return;
      offers.current.set(key, { ids, afterUndo, timer: setTimeout(() => drop(key), UNDO_MS) });
      setOffered(new Set(offers.current.keys()));
    },
    [drop],
  );

  const undo = useCallback(
    async (key: string) => {
      const taken = drop(key);
      if (!taken) return;
      const done = await deleteEntries(taken.ids);
      if (done) taken.afterUndo?.();
      else showError('Nie udało się cofnąć wszystkich wpisów');
      reload();
    },
    [drop, reload],
  );

  useEffect(() => {
    const pending = offers.current;
    return () => pending.forEach((left) => clearTimeout(left.timer));
  }, []);

  return useMemo(() => ({ offered, offer, undo }), [offered, offer, undo]);
}
