import { useCallback, useEffect, useState } from 'react';

import { deleteDiaryEntry, getClientInfo, getMeals } from '../../api/actions';
import type { Id, PlanMeal } from '../../api/types';
import { DEFAULT_TARGETS, targetsFrom } from '../../core/diary';
import { given } from '../../core/values';
import type { DayTargets } from '../../core/diary';
import { useDiaryDay } from './diary/useDiaryDay';
import type { DiaryDay } from './diary/useDiaryDay';

export interface DietData {
  planMeals: PlanMeal[];
  /** For the plan's own edits, which change a meal in place without a reload. */
  setPlanMeals: (update: (meals: PlanMeal[]) => PlanMeal[]) => void;
  /** The client's id as the site sent it; 0 until the client info has loaded. */
  clientId: Id;
  targets: DayTargets;
  diary: DiaryDay;
  loading: boolean;
  /** Reloads the client info, the meal plan and the shown day's diary, without the spinner; after every change the screen makes. */
  load: () => Promise<void>;
  deleteEntry: (entryId: Id) => Promise<void>;
}

/** The diet screen's data from the site: loaded together, each part kept when its call fails. */
export function useDietData(): DietData {
  const [planMeals, setPlanMeals] = useState<PlanMeal[]>([]);
  const [clientId, setClientId] = useState<Id>(0);
  const [targets, setTargets] = useState<DayTargets>(DEFAULT_TARGETS);
  const diary = useDiaryDay();
  const { fetchDay } = diary;
  const [loading, setLoading] = useState(true);

  const load = useCallback(async () => {
    try {
      const [info, meals, takeDiary] = await Promise.all([getClientInfo(), getMeals(), fetchDay()]);
      if (info.kind === 'accepted') {
        setClientId(given(info.data.id) && info.data.id !== undefined ? info.data.id : 0);
        setTargets(targetsFrom(info.data));
      }
      if (meals.kind === 'accepted') setPlanMeals(meals.data);
      takeDiary();
    } finally {
      setLoading(false);
    }
  }, [fetchDay]);

  const deleteEntry = useCallback(
    async (entryId: Id) => {
      // A refused deletion is not reported: the reload shows whatever the site kept.
      await deleteDiaryEntry(entryId);
      await load();
    },
    [load],
  );

  // The first load runs under the full-screen spinner, which `loading` starts with.
  useEffect(() => {
    void load();
  }, [load]);

  return { planMeals, setPlanMeals, clientId, targets, diary, loading, load, deleteEntry };
}
