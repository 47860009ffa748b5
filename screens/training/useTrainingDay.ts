import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { getExerciseLogs, getTrainingDays, saveExerciseLog } from '../../api/actions';
import type { Reply } from '../../api/replies';
import type { ClientInfo, ExerciseLog, ExerciseLogs, Id, TrainingDay } from '../../api/types';
import { planDayFor } from '../../core/calendar';
import { logSaveValues, withLogChange, withTypedValues } from '../../core/trainingDay';
import type { TypedLogs } from '../../core/trainingDay';
import { given, shownText } from '../../core/values';
import { debugLog, describeFailure } from '../../platform/debugLog';
import { todayString } from './today';
import { takeTrainingStart } from './trainingStart';

export type LogField = 'weight' | 'reps';

/** The training screen's plan, the selected date with its plan day and logs, and the log saves. */
export function useTrainingDay() {
  const [client, setClient] = useState<ClientInfo | undefined>(undefined);
  const [trainingDays, setTrainingDays] = useState<TrainingDay[]>([]);
  const [loading, setLoading] = useState(true);
  const [selectedDate, setSelectedDate] = useState('');
  const [selectedDay, setSelectedDay] = useState<TrainingDay | undefined>(undefined);
  const [logs, setLogs] = useState<ExerciseLogs>({});
  const [savingExerciseId, setSavingExerciseId] = useState('');
  // Replies that come back after the client moved to another date must not land on it.
  const shownDate = useRef('');
  // What the client typed while the shown date's logs were on their way, so the late reply cannot wipe it.
  const typed = useRef<TypedLogs>(new Map());

  /** Shows `date` with its plan day, its logs cleared until they come; gives the plan day, none on a rest day. */
  const showDate = useCallback((date: string, days: readonly TrainingDay[]) => {
    typed.current = new Map();
    shownDate.current = date;
    setSelectedDate(date);
    const day = planDayFor(date, days);
    setSelectedDay(day);
    if (!day) setLogs({});
    return day;
  }, []);

  const showLogs = useCallback((date: string, reply: Reply<ExerciseLogs>) => {
    if (shownDate.current === date) {
      startTransition(() => setLogs(withTypedValues(reply.ok ? reply.data : {}, typed.current)));
    }
  }, []);

  const doSelectDate = useCallback(
    async (date: string, days: readonly TrainingDay[]) => {
      const day = showDate(date, days);
      if (day) showLogs(date, await getExerciseLogs(date, day.id ?? ''));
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
        const { date, info, days, logs: dayLogs } = await takeTrainingStart(todayString());
        if (info.ok) setClient(info.data);
        if (days.ok) {
          setTrainingDays(days.data);
          showDate(date, days.data);
          if (dayLogs) showLogs(date, dayLogs);
        }
      } catch (error) {
        debugLog(describeFailure(error));
      }
      // In the same transition as the logs, so the screen first shows with them in place.
      startTransition(() => setLoading(false));
    }
    void firstLoad();
  }, [showDate, showLogs]);

  const changeLog = useCallback((exerciseKey: string, field: LogField, text: string) => {
    typed.current = new Map(typed.current).set(exerciseKey, { ...typed.current.get(exerciseKey), [field]: text });
    setLogs((current) => withLogChange(current, exerciseKey, { [field]: text }));
  }, []);

  /** Saves the values the card showed and flips the done mark once the site has kept them. */
  const saveLog = useCallback(async (exerciseId: Id, snapshot: ExerciseLog) => {
    const key = shownText(exerciseId);
    const date = shownDate.current;
    setSavingExerciseId(key);
    try {
      const reply = await saveExerciseLog({ exerciseId, date, ...logSaveValues(snapshot) });
      if (given(reply.success) && shownDate.current === date) {
        setLogs((current) => withLogChange(current, key, { done: !given(snapshot.done) }));
      }
    } catch {
      // The mark stays as it was: nothing was confirmed.
    } finally {
      setSavingExerciseId('');
    }
  }, []);

  /** Loads the plan again after a swap or a restore and shows the selected date from it. */
  const refreshSelectedDay = useCallback(async () => {
    const reply = await getTrainingDays();
    if (reply.ok) setTrainingDays(reply.data);
    await doSelectDate(shownDate.current, reply.ok ? reply.data : trainingDays);
  }, [doSelectDate, trainingDays]);

  return {
    client,
    trainingDays,
    loading,
    selectedDate,
    selectedDay,
    logs,
    savingExerciseId,
    selectDate,
    changeLog,
    saveLog,
    refreshSelectedDay,
  };
}
