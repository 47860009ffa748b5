import { useCallback, useState } from 'react';

import { getLibraryExercises, resetExercise as resetExerciseAction, swapExercise } from '../../api/actions';
import type { Id, LibraryExercise } from '../../api/types';
import { given } from '../../core/values';

/** The swap dialog's state, its library search, the swap and the restore. */
export function useExerciseSwap(refreshSelectedDay: () => Promise<void>) {
  const [swapExOpen, setSwapExOpen] = useState(false);
  const [swapExerciseId, setSwapExerciseId] = useState<Id>('');
  const [swapExCategory, setSwapExCategory] = useState('');
  const [swapExQuery, setSwapExQuery] = useState('');
  const [swapExResults, setSwapExResults] = useState<LibraryExercise[]>([]);
  const [swapExBusy, setSwapExBusy] = useState(false);

  const doSwapExSearch = useCallback(async (query: string, category: string) => {
    setSwapExBusy(true);
    try {
      const reply = await getLibraryExercises(category, query);
      setSwapExResults(reply.ok ? reply.data : []);
    } finally {
      setSwapExBusy(false);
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
      setSwapExBusy(true);
      try {
        const reply = await swapExercise(swapExerciseId, libraryExerciseId);
        if (given(reply.success)) {
          setSwapExOpen(false);
          await refreshSelectedDay();
        }
      } finally {
        setSwapExBusy(false);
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
    swapExBusy,
    openSwapExModal,
    changeSwapExQuery,
    confirmSwapEx,
    closeSwapEx,
    resetExercise,
  };
}
