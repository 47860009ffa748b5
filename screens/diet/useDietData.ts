import { useCallback, useEffect, useState } from 'react';

import { deleteDiaryEntry, getClientInfo, getMeals } from '../../api/actions';
import { accepted, mapAccepted } from '../../api/outcome';
import type { Outcome } from '../../api/outcome';
import type { ClientInfo, Id, PlanMeal } from '../../api/types';
import { targetsFrom } from '../../core/diary';
import type { DayTargets } from '../../core/diary';
import { given } from '../../core/values';
import { useSiteValue } from '../useSiteValue';
import type { ShownValue } from '../useSiteValue';
import { useDiaryDay } from './diary/useDiaryDay';
import type { DiaryDay } from './diary/useDiaryDay';

/** What the diet screen uses of the client info. */
interface DietClient {
  /** The client's id as the site sent it; undefined when it sent none. */
  clientId: Id | undefined;
  targets: DayTargets;
}

export interface DietData {
  /** The meal plan as the site last gave it; undefined while it has not come. */
  plan: ShownValue<PlanMeal[]>;
  /** For the plan's own edits, which change a meal in place without a reload. */
  changePlanMeals: (update: (meals: PlanMeal[]) => PlanMeal[]) => void;
  /**
   * Drops the reply of a plan load on its way, which may hold the meals from before an edit;
   * true when there was one, and the plan is then to be asked again.
   */
  dropPlanOnItsWay: () => boolean;
  /** Asks for the plan again and shows it; `inDoubt` when the shown plan may not be the site's. */
  reloadPlan: (inDoubt?: boolean) => Promise<void>;
  /** The client's daily targets; undefined while the client info has not come. */
  targets: ShownValue<DayTargets>;
  /** Asks again for each part that did not come: the client info, the plan, the diary's day. */
  retryFailed: () => void;
  /** The client's id for a save: the one known, else the client info asked again; never a guess. */
  clientIdForSave: () => Promise<Outcome<Id>>;
  diary: DiaryDay;
  loading: boolean;
  /** Reloads the client info, the meal plan and the shown day's diary, without the spinner; after every change the screen makes. */
  load: () => Promise<void>;
  deleteEntry: (entryId: Id) => Promise<void>;
}

const dietClientOf = (info: ClientInfo): DietClient => ({
  clientId: given(info.id) ? info.id : undefined,
  targets: targetsFrom(info),
});

const askClient = async () => mapAccepted(await getClientInfo(), dietClientOf);

/**
 * The diet screen's data from the site: loaded together, each part taken only from the reply to
 * its latest request, kept when a reload of it fails, and shown as failed when it never came.
 */
export function useDietData(): DietData {
  const plan = useSiteValue(getMeals);
  const client = useSiteValue(askClient);
  const diary = useDiaryDay();
  const [loading, setLoading] = useState(true);
  const { ask: askPlan, askNow: askPlanNow } = plan;
  const { ask: askClientInfo, askNow: askClientNow, valueNow: clientNow } = client;
  const { fetchDay, showDay } = diary;

  const load = useCallback(async () => {
    try {
      const steps = await Promise.all([askClientInfo(), askPlan(), fetchDay()]);
      for (const take of steps) take();
    } finally {
      setLoading(false);
    }
  }, [askClientInfo, askPlan, fetchDay]);

  const reloadPlan = useCallback(async (inDoubt = false) => void (await askPlanNow(inDoubt)), [askPlanNow]);
  const retryFailed = useCallback(() => {
    if (client.failed) void askClientNow();
    if (plan.failed) void askPlanNow();
    if (diary.failed) void showDay(diary.day);
  }, [client.failed, plan.failed, diary.failed, diary.day, askClientNow, askPlanNow, showDay]);

  // An id the screen never had is asked for, never sent as 0: the site would take it for no client.
  const clientIdForSave = useCallback(async (): Promise<Outcome<Id>> => {
    const known = clientNow()?.clientId;
    if (known !== undefined) return accepted(known);
    const reply = await askClientNow();
    if (reply.kind !== 'accepted') return reply;
    return reply.data.clientId !== undefined ? accepted(reply.data.clientId) : { kind: 'refused' };
  }, [clientNow, askClientNow]);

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

  return {
    plan: { value: plan.value, failed: plan.failed },
    changePlanMeals: plan.change,
    dropPlanOnItsWay: plan.dropAsked,
    reloadPlan,
    targets: { value: client.value?.targets, failed: client.failed },
    retryFailed,
    clientIdForSave,
    diary,
    loading,
    load,
    deleteEntry,
  };
}
