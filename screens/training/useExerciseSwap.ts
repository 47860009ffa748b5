import { useCallback, useRef, useState } from 'react';

import { getLibraryExercises, resetExercise as resetExerciseAction, swapExercise } from '../../api/actions';
import type { Id, LibraryExercise } from '../../api/types';
import { LatestRequest } from '../../core/latestRequest';

/** The swap dialog's state, its library search, the swap and the restore. */
export function useExerciseSwap(refreshSelectedDay: () => Promise<void>) {
  const [open, setOpen] = useState(false);
  const [swapExerciseId, setSwapExerciseId] = useState<Id>('');
  const [category, setCategory] = useState('');
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<LibraryExercise[]>([]);
  // The latest search did not come, so the list shows that instead of an empty library.
  const [failed, setFailed] = useState(false);
  const [searching, setSearching] = useState(false);
  const [swapping, setSwapping] = useState(false);
  // Only the reply to the search of the current text and category may fill the list.
  const searches = useRef(new LatestRequest());

  const search = useCallback(async (text: string, inCategory: string) => {
    const isLatest = searches.current.start();
    setSearching(true);
    try {
      const reply = await getLibraryExercises(inCategory, text);
      if (!isLatest()) return;
      setFailed(reply.kind !== 'accepted');
      if (reply.kind === 'accepted') setResults(reply.data);
    } finally {
      if (isLatest()) setSearching(false);
    }
  }, []);

  const openSwapDialog = useCallback(
    (exerciseId: Id, exerciseCategory: string) => {
      setSwapExerciseId(exerciseId);
      setCategory(exerciseCategory);
      setQuery('');
      setOpen(true);
      void search('', exerciseCategory);
    },
    [search],
  );

  const changeQuery = useCallback(
    (text: string) => {
      setQuery(text);
      void search(text, category);
    },
    [search, category],
  );

  const confirmSwap = useCallback(
    async (libraryExerciseId: Id) => {
      setSwapping(true);
      try {
        const reply = await swapExercise(swapExerciseId, libraryExerciseId);
        if (reply.kind === 'accepted') {
          setOpen(false);
          await refreshSelectedDay();
        }
      } finally {
        setSwapping(false);
      }
    },
    [refreshSelectedDay, swapExerciseId],
  );

  const retrySearch = useCallback(() => void search(query, category), [search, query, category]);

  const close = useCallback(() => setOpen(false), []);

  const resetExercise = useCallback(
    async (exerciseId: Id) => {
      await resetExerciseAction(exerciseId);
      await refreshSelectedDay();
    },
    [refreshSelectedDay],
  );

  return {
    open,
    category,
    query,
    results,
    failed,
    // One spinner for both, so a search that ends does not hide a swap still running.
    busy: searching || swapping,
    openSwapDialog,
    changeQuery,
    retrySearch,
    confirmSwap,
    close,
    resetExercise,
  };
}
