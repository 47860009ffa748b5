import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { getExerciseLogs, getTrainingDays, saveExerciseLog } from '../../api/actions';
import type { Reply } from '../../api/replies';
import type { ClientInfo, ExerciseLog, ExerciseLogs, Id, TrainingDay } from '../../api/types';
import { planDayFor } from '../../core/calendar';
import { LatestRequest } from '../../core/latestRequest';
import { logSaveValues, withLogChange, withTypedValues } from '../../core/trainingDay';
import type { TypedLogs } from '../../core/trainingDay';
import type { JsonObject } from '../../core/json';
import { given, shownText, todayString } from '../../core/values';
import { showError } from '../../platform/messages';
import { debugLog, describeFailure } from '../../platform/debugLog';
import { showRefusal } from '../showRefusal';
import { openingDayFor } from './openingDay';
import type { OpeningDay } from './openingDay';

export type LogField = 'weight' | 'reps';

/** What a save shows when the site gives no text of its own, or cannot be reached. */
const SAVE_FAILED = 'Nie udało się zapisać';

/** The logs on screen with the date they belong to, so an edit meant for another date cannot land on them. */
interface DatedLogs {
  date: string;
  logs: ExerciseLogs;
}

/**
 * The training screen's plan, the selected date with its plan day and logs, and the log saves; the first
 * load takes up `openingDay` when the start-up began it.
 */
export function useTrainingDay(openingDay?: Promise<OpeningDay>) {
  const [client, setClient] = useState<ClientInfo | undefined>(undefined);
  const [trainingDays, setTrainingDays] = useState<TrainingDay[]>([]);
  const [loading, setLoading] = useState(true);
  const [selectedDate, setSelectedDate] = useState('');
  const [selectedDay, setSelectedDay] = useState<TrainingDay | undefined>(undefined);
  const [dayLogs, setDayLogs] = useState<DatedLogs>({ date: '', logs: {} });
  const [savingExerciseId, setSavingExerciseId] = useState('');
  // The date last selected, which the screen is about to show even while a transition still draws the one before.
  const requestedDate = useRef('');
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
    if (!day || !sameDate) setDayLogs({ date, logs: {} });
    return { day, isLatest };
  }, []);

  const showLogs = useCallback((date: string, reply: Reply<ExerciseLogs>, isLatest: () => boolean) => {
    if (isLatest()) {
      startTransition(() =>
        setDayLogs({ date, logs: withTypedValues(reply.ok ? reply.data : {}, keptForReply.current) }),
      );
    }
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

  useEffect(() => {
    async function firstLoad() {
      try {
        const { date, info, days, logs: startLogs } = await openingDayFor(todayString(), openingDay);
        if (info.ok) setClient(info.data);
        if (days.ok) {
          setTrainingDays(days.data);
          const { isLatest } = showDate(date, days.data);
          if (startLogs) showLogs(date, startLogs, isLatest);
        }
      } catch (error) {
        debugLog(describeFailure(error));
      }
      // In the same transition as the logs, so the screen first shows with them in place.
      startTransition(() => setLoading(false));
    }
    void firstLoad();
  }, [openingDay, showDate, showLogs]);

  /** Changes one exercise's log on screen when it still shows `date`, and keeps the change for that date's reply. */
  const changeShownLog = useCallback((date: string, exerciseKey: string, change: JsonObject) => {
    if (date === requestedDate.current) {
      keptForReply.current = new Map(keptForReply.current).set(exerciseKey, {
        ...keptForReply.current.get(exerciseKey),
        ...change,
      });
    }
    setDayLogs((current) =>
      current.date === date ? { date, logs: withLogChange(current.logs, exerciseKey, change) } : current,
    );
  }, []);

  // Bound to the date the cards were drawn for, so a card still on screen edits and saves its own date.
  const changeLog = useCallback(
    (exerciseKey: string, field: LogField, text: string) =>
      changeShownLog(selectedDate, exerciseKey, { [field]: text }),
    [changeShownLog, selectedDate],
  );

  /** Saves the values the card showed and flips the done mark once the site has kept them. */
  const saveLog = useCallback(
    async (exerciseId: Id, snapshot: ExerciseLog) => {
      const key = shownText(exerciseId);
      const date = selectedDate;
      setSavingExerciseId(key);
      try {
        const reply = await saveExerciseLog({ exerciseId, date, ...logSaveValues(snapshot) });
        if (given(reply.success)) {
          changeShownLog(date, key, { done: !given(snapshot.done) });
        } else {
          showRefusal(reply, SAVE_FAILED);
        }
      } catch {
        // The mark stays as it was: nothing was confirmed.
        showError(SAVE_FAILED);
      } finally {
        setSavingExerciseId('');
      }
    },
    [changeShownLog, selectedDate],
  );

  /** Loads the plan again after a swap or a restore and shows the selected date from it. */
  const refreshSelectedDay = useCallback(async () => {
    const reply = await getTrainingDays();
    if (reply.ok) setTrainingDays(reply.data);
    await doSelectDate(requestedDate.current, reply.ok ? reply.data : trainingDays);
  }, [doSelectDate, trainingDays]);

  return {
    client,
    trainingDays,
    loading,
    selectedDate,
    selectedDay,
    logs: dayLogs.logs,
    savingExerciseId,
    selectDate,
    changeLog,
    saveLog,
    refreshSelectedDay,
  };
}
