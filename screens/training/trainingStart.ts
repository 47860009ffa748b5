import { getClientInfo, getExerciseLogs, getTrainingDays } from '../../api/actions';
import type { ClientInfo, ExerciseLogs, TrainingDay } from '../../api/types';
import type { Reply } from '../../api/replies';
import { planDayFor } from '../../core/calendar';

/** What the training screen first shows: the client, the plan, and the logs of the opening date's plan day. */
export interface TrainingStart {
  date: string;
  info: Reply<ClientInfo>;
  days: Reply<TrainingDay[]>;
  /** The logs of the date's plan day; none when the plan did not load or the date is a rest day. */
  logs?: Reply<ExerciseLogs>;
}

async function loadTrainingStart(date: string): Promise<TrainingStart> {
  const [info, days] = await Promise.all([getClientInfo(), getTrainingDays()]);
  const day = days.ok ? planDayFor(date, days.data) : undefined;
  const logs = day ? await getExerciseLogs(date, day.id ?? '') : undefined;
  return { date, info, days, logs };
}

let early: Promise<TrainingStart> | undefined;

/**
 * Starts the training screen's first load before its code has arrived, for a start that opens on
 * the tabs; the screen takes it up when it is first drawn.
 */
export function loadTrainingStartEarly(date: string): void {
  early = loadTrainingStart(date);
}

/** The early load when one was started for `date` (each is taken once), else a load of its own. */
export async function takeTrainingStart(date: string): Promise<TrainingStart> {
  const started = early;
  early = undefined;
  const start = started && (await started.catch(() => undefined));
  return start?.date === date ? start : loadTrainingStart(date);
}
