import { getClientInfo, getExerciseLogs, getTrainingDays } from '../../api/actions';
import type { ClientInfo, ExerciseLogs, TrainingDay } from '../../api/types';
import type { Reply } from '../../api/replies';
import { planDayFor } from '../../core/calendar';

/** What the training screen first shows: the client, the plan, and the logs of the opening date's plan day. */
export interface OpeningDay {
  date: string;
  info: Reply<ClientInfo>;
  days: Reply<TrainingDay[]>;
  /** The logs of the date's plan day; none when the plan did not load or the date is a rest day. */
  logs?: Reply<ExerciseLogs>;
}

/** Loads what the training screen first shows for `date`. */
export async function loadOpeningDay(date: string): Promise<OpeningDay> {
  const [info, days] = await Promise.all([getClientInfo(), getTrainingDays()]);
  const day = days.ok ? planDayFor(date, days.data) : undefined;
  const logs = day ? await getExerciseLogs(date, day.id ?? '') : undefined;
  return { date, info, days, logs };
}

/**
 * The load begun ahead of the screen when it is for `date`, so nothing is asked twice; a failed one,
 * or one begun before midnight, gives way to a load of its own.
 */
export async function openingDayFor(date: string, early?: Promise<OpeningDay>): Promise<OpeningDay> {
  const start = await early?.catch(() => undefined);
  return start?.date === date ? start : loadOpeningDay(date);
}
