import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { getExerciseLogs, getTrainingDays } from '../../api/actions';
import { onOutcome } from '../../api/client';
import { siteAnswered } from '../../api/outcome';
import type { Outcome } from '../../api/outcome';
import type { ClientInfo, ExerciseLog, ExerciseLogs, Id, TrainingDay } from '../../api/types';
import { planDayFor } from '../../core/planWeekdays';
import { LatestRequest } from '../../core/latestRequest';
import { logSaveValues, withLogChange, withTypedValues } from '../../core/trainingDay';
import type { TypedLogs } from '../../core/trainingDay';
import type { JsonObject } from '../../core/json';
import { copyLogsFor } from '../../core/openingDayCopy';
import type { OpeningDayCopy } from '../../core/openingDayCopy';
import { withWaitingValues } from '../../core/logQueue';
import type { OutboxTrouble } from '../../core/logQueue';
import { startsRest } from '../../core/restTimer';
import { idParam, shownText, todayString } from '../../core/values';
import { announce } from '../../platform/announce';
import { debugLog, describeFailure } from '../../platform/debugLog';
import { onSavesTakenUp, onSaveSettled, outboxSaves, sendLogSave } from '../../state/outbox';
import { openingDayFor } from '../../state/openingDay';
import type { OpeningDay } from '../../state/openingDay';
import { showRefusal } from '../showRefusal';

export type LogField = 'weight' | 'reps';

/** What a screen reader hears once a save marked the exercise done, or took the mark off. */
const LOG_SAVED = 'Zapisano ćwiczenie';
const LOG_UNMARKED = 'Zdjęto oznaczenie ćwiczenia';
/** What a save shows when the site gives no text of its own. */
export const SAVE_FAILED = 'Nie udało się zapisać';

/** The line under the header while saves wait, by why the latest try failed; a screen reader hears it as one waits. */
export const TROUBLE_LINES: Readonly<Record<OutboxTrouble, string>> = {
  unreachable: 'Brak połączenia — zapiszę, gdy wróci sieć',
  serverError: 'Serwer nie odpowiada — zapiszę później',
};

/** Whether a date's logs are on their way, came (from the site, or from the device's copy), or failed to come. */
export type LogsState = 'loading' | 'loaded' | 'failed';

/** The logs on screen with the date they belong to, so an edit meant for another date cannot land on them. */
interface DatedLogs {
  date: string;
  logs: ExerciseLogs;
  state: LogsState;
}

/** Today with the device copy's plan day and logs, drawn before the site answers; nothing without a copy. */
function drawnFromDevice(storedDay: OpeningDayCopy | undefined) {
  if (!storedDay) return { date: '', day: undefined, logs: {}, state: 'loading' as const };
  const date = todayString();
  // A copy kept on another day has the plan, but none of today's logs.
  const state: LogsState = storedDay.date === date ? 'loaded' : 'loading';
  return { date, day: planDayFor(date, storedDay.days), logs: copyLogsFor(storedDay, date), state };
}

/**
 * The training screen's plan, the selected date with its plan day and logs, and the log saves; the first
 * load takes up `openingDay` when the start-up began it, and draws `storedDay` until its replies come.
 */
export function useTrainingDay(
  openingDay?: Promise<OpeningDay>,
  storedDay?: OpeningDayCopy,
  onMarkedDone?: (exerciseKey: string, date: string) => void,
) {
  const [fromDevice] = useState(() => drawnFromDevice(storedDay));
  const [client, setClient] = useState<ClientInfo | undefined>(storedDay?.client);
  const [trainingDays, setTrainingDays] = useState<TrainingDay[]>(storedDay?.days ?? []);
  const [planFailed, setPlanFailed] = useState(false);
  const [loading, setLoading] = useState(!storedDay);
  const [selectedDate, setSelectedDate] = useState(fromDevice.date);
  const [selectedDay, setSelectedDay] = useState<TrainingDay | undefined>(fromDevice.day);
  const [dayLogs, setDayLogs] = useState<DatedLogs>({
    date: fromDevice.date,
    logs: fromDevice.logs,
    state: fromDevice.state,
  });
  const [savingExerciseId, setSavingExerciseId] = useState('');
  // The date last selected, which the screen is about to show even while a transition still draws the one before.
  const requestedDate = useRef(fromDevice.date);
  // While the logs on screen are the device's copy, a failed reply leaves them: they are the last the site sent.
  const logsFromDevice = useRef(fromDevice.state === 'loaded');
  // The plan on screen did not come from the site, which is asked again as soon as it answers anything.
  const awaitingSite = useRef(false);
  // Only the reply to the logs request sent last may fill the screen.
  const logsRequests = useRef(new LatestRequest());
  // What the client typed or saved while the requested date's logs were on their way, so the reply cannot wipe it.
  const keptForReply = useRef<TypedLogs>(new Map());

  /** Shows `date` with its plan day; gives the plan day (none on a rest day) and the check that its logs are still wanted. */
  const showDate = useCallback((date: string, days: readonly TrainingDay[]) => {
    const isLatest = logsRequests.current.start();
    keptForReply.current = new Map();
    const sameDate = requestedDate.current === date;
    requestedDate.current = date;
    setSelectedDate(date);
    const day = planDayFor(date, days);
    setSelectedDay(day);
    // Another date starts empty, since nothing of the date before belongs to it.
    if (!day || !sameDate) {
      logsFromDevice.current = false;
      setDayLogs({ date, logs: {}, state: day ? 'loading' : 'loaded' });
    }
    return { day, isLatest };
  }, []);

  /** Puts the site's plan day for `date` in place of the copy's, keeping what was typed over the copy. */
  const replaceCopiedDay = useCallback((date: string, days: readonly TrainingDay[], isLatest: () => boolean) => {
    const day = planDayFor(date, days);
    if (isLatest()) {
      setSelectedDay(day);
      if (!day) {
        logsFromDevice.current = false;
        setDayLogs({ date, logs: {}, state: 'loaded' });
      }
    }
    return { day, isLatest };
  }, []);

  const showLogs = useCallback((date: string, reply: Outcome<ExerciseLogs>, isLatest: () => boolean) => {
    if (!isLatest()) return;
    if (reply.kind !== 'accepted') {
      // The copy's logs of the date stay, and the site is asked again once it answers.
      if (logsFromDevice.current) awaitingSite.current = true;
      else setDayLogs((current) => ({ date, logs: current.date === date ? current.logs : {}, state: 'failed' }));
      return;
    }
    const fromSite = withWaitingValues(reply.data, outboxSaves(), date);
    const shown = { date, logs: withTypedValues(fromSite, keptForReply.current), state: 'loaded' as const };
    logsFromDevice.current = false;
    startTransition(() => setDayLogs(shown));
  }, []);

  const doSelectDate = useCallback(
    async (date: string, days: readonly TrainingDay[]) => {
      const { day, isLatest } = showDate(date, days);
      if (day) showLogs(date, await getExerciseLogs(date, day.id ?? ''), isLatest);
    },
    [showDate, showLogs],
  );

  // Drawing a whole day is a transition, so it gives way to taps and typing instead of blocking them.
  const selectDate = useCallback(
    (date: string) => startTransition(() => void doSelectDate(date, trainingDays)),
    [doSelectDate, trainingDays],
  );

  /** Shows the opening day's replies: the client, the plan and the date the client is on, with its logs. */
  const showOpeningDay = useCallback(
    async ({ date, info, days, logs }: OpeningDay, copyShown: (() => boolean) | undefined) => {
      if (info.kind === 'accepted') setClient(info.data);
      if (days.kind !== 'accepted') {
        // A plan the copy drew stays on screen; without one, the plan is what failed.
        if (fromDevice.date) awaitingSite.current = true;
        else setPlanFailed(true);
        if (!logsFromDevice.current) setDayLogs((current) => ({ ...current, state: 'failed' }));
        return;
      }
      setTrainingDays(days.data);
      setPlanFailed(false);
      const onDate = requestedDate.current || date;
      // The client went to another date meanwhile, which loads again from the site's plan.
      if (onDate !== date) return doSelectDate(onDate, days.data);
      const { isLatest } =
        copyShown && logsFromDevice.current ? replaceCopiedDay(date, days.data, copyShown) : showDate(date, days.data);
      if (logs) showLogs(date, logs, isLatest);
    },
    [fromDevice, doSelectDate, replaceCopiedDay, showDate, showLogs],
  );

  const loadOpeningDay = useCallback(
    async (early?: Promise<OpeningDay>) => {
      try {
        // A date chosen while the copy shows outdates the replies' logs, as any later choice does.
        const copyShown = logsFromDevice.current ? logsRequests.current.start() : undefined;
        await showOpeningDay(await openingDayFor(todayString(), early), copyShown);
      } catch (error) {
        debugLog(describeFailure(error));
        if (!fromDevice.date) setPlanFailed(true);
      }
      // In the same transition as the logs, so the screen first shows with them in place.
      startTransition(() => setLoading(false));
    },
    [showOpeningDay, fromDevice],
  );

  // The first load runs once, taking up what the start-up began.
  const firstLoad = useRef(() => loadOpeningDay(openingDay));
  useEffect(() => void firstLoad.current(), []);

  /** Asks for the plan again, from "Spróbuj ponownie" or once the site answers after a start without it. */
  const reloadPlan = useCallback(() => {
    awaitingSite.current = false;
    void loadOpeningDay();
  }, [loadOpeningDay]);

  useEffect(
    () =>
      onOutcome((outcome) => {
        if (awaitingSite.current && siteAnswered(outcome)) reloadPlan();
      }),
    [reloadPlan],
  );

  /** Changes one exercise's log on screen when it still shows `date`, and keeps the change for that date's reply. */
  const changeShownLog = useCallback((date: string, exerciseKey: string, change: JsonObject) => {
    if (date === requestedDate.current) {
      keptForReply.current = new Map(keptForReply.current).set(exerciseKey, {
        ...keptForReply.current.get(exerciseKey),
        ...change,
      });
    }
    setDayLogs((current) =>
      current.date === date ? { ...current, logs: withLogChange(current.logs, exerciseKey, change) } : current,
    );
  }, []);

  // Bound to the date the cards were drawn for, so a card still on screen edits and saves its own date.
  const changeLog = useCallback(
    (exerciseKey: string, field: LogField, text: string) =>
      changeShownLog(selectedDate, exerciseKey, { [field]: text }),
    [changeShownLog, selectedDate],
  );

  // Saves kept on the device from an earlier start show over the logs they were made on.
  useEffect(
    () =>
      onSavesTakenUp((saves) =>
        saves.forEach((save) =>
          changeShownLog(save.date, shownText(save.exerciseId), { weight: save.weight, reps: save.reps }),
        ),
      ),
    [changeShownLog],
  );

  // A save the site kept flips the done mark, whether it went at once or waited in the outbox; a refusal says so.
  useEffect(
    () =>
      onSaveSettled(({ save, outcome }) => {
        if (outcome !== 'saved') {
          showRefusal(outcome, SAVE_FAILED);
          return;
        }
        changeShownLog(save.date, shownText(save.exerciseId), { done: save.done === 1 });
        announce(save.done === 1 ? LOG_SAVED : LOG_UNMARKED);
      }),
    [changeShownLog],
  );

  /**
   * Saves the values the card showed, through the outbox; one that does not go waits there and is sent later.
   * A save that marks the exercise done and is kept, or waits, is told to `onMarkedDone`.
   */
  const saveLog = useCallback(
    async (exerciseId: Id, snapshot: ExerciseLog) => {
      const exerciseKey = shownText(exerciseId);
      const values = logSaveValues(snapshot);
      setSavingExerciseId(exerciseKey);
      const outcome = await sendLogSave({ exerciseId: idParam(exerciseId), date: selectedDate, ...values });
      setSavingExerciseId('');
      if (outcome === 'serverError' || outcome === 'unreachable') announce(TROUBLE_LINES[outcome]);
      if (startsRest(values.done, outcome)) onMarkedDone?.(exerciseKey, selectedDate);
    },
    [selectedDate, onMarkedDone],
  );

  /** Loads the plan again after a swap or a restore and shows the selected date from it. */
  const refreshSelectedDay = useCallback(async () => {
    const reply = await getTrainingDays();
    if (reply.kind === 'accepted') setTrainingDays(reply.data);
    await doSelectDate(requestedDate.current, reply.kind === 'accepted' ? reply.data : trainingDays);
  }, [doSelectDate, trainingDays]);

  /** Asks for the selected date's logs again, after they failed to come. */
  const reloadLogs = useCallback(() => selectDate(requestedDate.current), [selectDate]);

  return {
    client,
    trainingDays,
    planFailed,
    // The site answered with no plan at all: the trainer has yet to make one.
    planEmpty: !planFailed && trainingDays.length === 0,
    loading,
    selectedDate,
    selectedDay,
    logs: dayLogs.logs,
    logsState: dayLogs.date === selectedDate ? dayLogs.state : 'loading',
    savingExerciseId,
    selectDate,
    changeLog,
    saveLog,
    refreshSelectedDay,
    reloadPlan,
    reloadLogs,
  };
}
