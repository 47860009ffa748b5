import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { getExerciseLogs, getTrainingDays } from '../../api/actions';
import type { Outcome } from '../../api/outcome';
import type { ClientInfo, ExerciseLog, ExerciseLogs, Id, TrainingDay } from '../../api/types';
import { planDayFor } from '../../core/planWeekdays';
import { LatestRequest } from '../../core/latestRequest';
import { logEntry, logSaveValues, withLogChange, withTypedValues } from '../../core/trainingDay';
import type { TypedLogs } from '../../core/trainingDay';
import type { JsonObject } from '../../core/json';
import { copyLogsFor } from '../../core/openingDayCopy';
import type { OpeningDayCopy } from '../../core/openingDayCopy';
import { withWaitingValues } from '../../core/logQueue';
import type { QueuedSave } from '../../core/logQueue';
import { idParam, shownText, todayString } from '../../core/values';
import { announce } from '../../platform/announce';
import { showError } from '../../platform/messages';
import { debugLog, describeFailure } from '../../platform/debugLog';
import { onSaveKept, openWaitingSaves, SAVE_FAILED, sendLogSave, waitingSaves } from './waitingSaves';
import { openingDayFor } from './openingDay';
import type { OpeningDay } from './openingDay';

export type LogField = 'weight' | 'reps';

/** What a screen reader hears once a save marked the exercise done, or took the mark off. */
const LOG_SAVED = 'Zapisano ćwiczenie';
const LOG_UNMARKED = 'Zdjęto oznaczenie ćwiczenia';
/** The line the screen shows while saves wait for the connection, which a screen reader hears as one waits. */
export const OFFLINE_LINE = 'Brak połączenia — zapiszę, gdy wróci sieć';

/** The logs on screen with the date they belong to, so an edit meant for another date cannot land on them. */
interface DatedLogs {
  date: string;
  logs: ExerciseLogs;
}

/** Today with the device copy's plan day and logs, drawn before the site answers; nothing without a copy. */
function drawnFromDevice(storedDay: OpeningDayCopy | undefined) {
  if (!storedDay) return { date: '', day: undefined, logs: {} };
  const date = todayString();
  return { date, day: planDayFor(date, storedDay.days), logs: copyLogsFor(storedDay, date) };
}

/**
 * The training screen's plan, the selected date with its plan day and logs, and the log saves; the first
 * load takes up `openingDay` when the start-up began it, and draws `storedDay` until its replies come.
 */
export function useTrainingDay(openingDay?: Promise<OpeningDay>, storedDay?: OpeningDayCopy) {
  const [fromDevice] = useState(() => drawnFromDevice(storedDay));
  const [client, setClient] = useState<ClientInfo | undefined>(storedDay?.client);
  const [trainingDays, setTrainingDays] = useState<TrainingDay[]>(storedDay?.days ?? []);
  const [loading, setLoading] = useState(!storedDay);
  const [selectedDate, setSelectedDate] = useState(fromDevice.date);
  const [selectedDay, setSelectedDay] = useState<TrainingDay | undefined>(fromDevice.day);
  const [dayLogs, setDayLogs] = useState<DatedLogs>({ date: fromDevice.date, logs: fromDevice.logs });
  const [savingExerciseId, setSavingExerciseId] = useState('');
  // The date last selected, which the screen is about to show even while a transition still draws the one before.
  const requestedDate = useRef(fromDevice.date);
  // While the logs on screen are the device's copy, a save waits for the site's own, so nothing unconfirmed is sent.
  const logsFromDevice = useRef(Boolean(storedDay));
  const firstLoadDone = useRef<Promise<void>>(Promise.resolve());
  // The logs last drawn from a reply, for a save that waited for them.
  const repliedLogs = useRef<DatedLogs>({ date: '', logs: {} });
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
      setDayLogs({ date, logs: {} });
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
        setDayLogs({ date, logs: {} });
      }
    }
    return { day, isLatest };
  }, []);

  const showLogs = useCallback((date: string, reply: Outcome<ExerciseLogs>, isLatest: () => boolean) => {
    if (isLatest()) {
      const fromSite = withWaitingValues(reply.kind === 'accepted' ? reply.data : {}, waitingSaves(), date);
      const shown = { date, logs: withTypedValues(fromSite, keptForReply.current) };
      logsFromDevice.current = false;
      repliedLogs.current = shown;
      startTransition(() => setDayLogs(shown));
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
        // A date chosen while the copy shows outdates the replies' logs, as any later choice does.
        const copyShown = fromDevice.date ? logsRequests.current.start() : undefined;
        const { date, info, days, logs: startLogs } = await openingDayFor(todayString(), openingDay);
        if (info.kind === 'accepted') setClient(info.data);
        if (days.kind === 'accepted') {
          setTrainingDays(days.data);
          const { isLatest } =
            copyShown && date === fromDevice.date
              ? replaceCopiedDay(date, days.data, copyShown)
              : showDate(date, days.data);
          if (startLogs) showLogs(date, startLogs, isLatest);
        }
      } catch (error) {
        debugLog(describeFailure(error));
      }
      // In the same transition as the logs, so the screen first shows with them in place.
      startTransition(() => setLoading(false));
    }
    firstLoadDone.current = firstLoad();
  }, [openingDay, showDate, showLogs, fromDevice, replaceCopiedDay]);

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

  /** For a card that showed the device's copy: the site's log of it, once come, with the typed values over it. */
  const confirmedLog = useCallback(async (date: string, key: string): Promise<ExerciseLog> => {
    await firstLoadDone.current;
    if (logsFromDevice.current || repliedLogs.current.date !== date) throw new Error('the day is not confirmed');
    return logEntry(repliedLogs.current.logs, key);
  }, []);

  // The client's queue opens once the screen knows whose it is, and sends what waits from an earlier start.
  const clientKey = shownText(client?.id);
  useEffect(() => {
    if (loading) return;
    void openWaitingSaves(clientKey).then((kept) =>
      kept.forEach((save) =>
        changeShownLog(save.date, shownText(save.exerciseId), { weight: save.weight, reps: save.reps }),
      ),
    );
  }, [clientKey, loading, changeShownLog]);

  // A save the site kept flips the done mark, whether it went at once or waited for the connection.
  useEffect(
    () =>
      onSaveKept((save: QueuedSave) => {
        changeShownLog(save.date, shownText(save.exerciseId), { done: save.done === 1 });
        announce(save.done === 1 ? LOG_SAVED : LOG_UNMARKED);
      }),
    [changeShownLog],
  );

  /** Saves the values the card showed; one that finds no connection waits on the device and is sent later. */
  const saveLog = useCallback(
    async (exerciseId: Id, snapshot: ExerciseLog) => {
      const key = shownText(exerciseId);
      const date = selectedDate;
      setSavingExerciseId(key);
      try {
        const shown = logsFromDevice.current ? await confirmedLog(date, key) : snapshot;
        const outcome = await sendLogSave({ exerciseId: idParam(exerciseId), date, ...logSaveValues(shown) });
        if (outcome === 'unreachable') announce(OFFLINE_LINE);
      } catch {
        // The mark stays as it was: nothing was confirmed.
        showError(SAVE_FAILED);
      } finally {
        setSavingExerciseId('');
      }
    },
    [confirmedLog, selectedDate],
  );

  /** Loads the plan again after a swap or a restore and shows the selected date from it. */
  const refreshSelectedDay = useCallback(async () => {
    const reply = await getTrainingDays();
    if (reply.kind === 'accepted') setTrainingDays(reply.data);
    await doSelectDate(requestedDate.current, reply.kind === 'accepted' ? reply.data : trainingDays);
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
