import { useCallback, useRef, useState } from 'react';

import { getLibraryExercises, resetExercise as resetExerciseAction, swapExercise } from '../../api/actions';
import type { Id, LibraryExercise } from '../../api/types';
import { LatestRequest } from '../../core/latestRequest';
import { given } from '../../core/values';

/** The swap dialog's state, its library search, the swap and the restore. */
export function useExerciseSwap(refreshSelectedDay: () => Promise<void>) {
  const [swapExOpen, setSwapExOpen] = useState(false);
  const [swapExerciseId, setSwapExerciseId] = useState<Id>('');
  const [swapExCategory, setSwapExCategory] = useState('');
  const [swapExQuery, setSwapExQuery] = useState('');
  const [swapExResults, setSwapExResults] = useState<LibraryExercise[]>([]);
  const [searching, setSearching] = useState(false);
  const [swapping, setSwapping] = useState(false);
  // Only the reply to the search of the current text and category may fill the list.
  const searches = useRef(new LatestRequest());

  const doSwapExSearch = useCallback(async (query: string, category: string) => {
    const isLatest = searches.current.start();
    setSearching(true);
    try {
      const reply = await getLibraryExercises(category, query);
      if (isLatest()) setSwapExResults(reply.ok ? reply.data : []);
    } finally {
      if (isLatest()) setSearching(false);
    }
  }, []);

  const openSwapExModal = useCallback(
    (exerciseId: Id, category: string) => {
      setSwapExerciseId(exerciseId);
      setSwapExCategory(category);
      setSwapExQuery('');
      setSwapExOpen(true);
      void doSwapExSearch('', category);
    },
    [doSwapExSearch],
  );

  const changeSwapExQuery = useCallback(
    (text: string) => {
      setSwapExQuery(text);
      void doSwapExSearch(text, swapExCategory);
    },
    [doSwapExSearch, swapExCategory],
  );

  const confirmSwapEx = useCallback(
    async (libraryExerciseId: Id) => {
      setSwapping(true);
      try {
        const reply = await swapExercise(swapExerciseId, libraryExerciseId);
        if (given(reply.success)) {
          setSwapExOpen(false);
          await refreshSelectedDay();
        }
      } finally {
        setSwapping(false);
      }
    },
    [refreshSelectedDay, swapExerciseId],
  );

  const closeSwapEx = useCallback(() => setSwapExOpen(false), []);

  const resetExercise = useCallback(
    async (exerciseId: Id) => {
      await resetExerciseAction(exerciseId);
      await refreshSelectedDay();
    },
    [refreshSelectedDay],
  );

  return {
    swapExOpen,
    swapExCategory,
    swapExQuery,
    swapExResults,
    // One spinner for both, so a search that ends does not hide a swap still running.
    swapExBusy: searching || swapping,
    openSwapExModal,
    changeSwapExQuery,
    confirmSwapEx,
    closeSwapEx,
    resetExercise,
  };
}
