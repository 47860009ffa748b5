import { getClientInfo, getExerciseLogs, getTrainingDays } from '../api/actions';
import type { ClientInfo, ExerciseLogs, TrainingDay } from '../api/types';
import type { Outcome } from '../api/outcome';
import { planDayFor } from '../core/planWeekdays';
import type { OpeningDayCopy } from '../core/openingDayCopy';
import { shownText } from '../core/values';
import { openingDayKeeper } from './deviceOpeningDay';
import { adoptOldQueue } from './outbox';
import { restoreSession } from './session';

/** What the training screen first shows: the client, the plan, and the logs of the opening date's plan day. */
export interface OpeningDay {
  date: string;
  info: Outcome<ClientInfo>;
  days: Outcome<TrainingDay[]>;
  /** The logs of the date's plan day; none when the plan did not load or the date is a rest day. */
  logs?: Outcome<ExerciseLogs>;
}

/** The device copy of a load whose every reply came back whole; none otherwise. */
function copyOf(login: string, { date, info, days, logs }: OpeningDay): OpeningDayCopy | undefined {
  if (info.kind !== 'accepted' || days.kind !== 'accepted') return undefined;
  if (logs && logs.kind !== 'accepted') return undefined;
  return { login, date, client: { ...info.data }, days: days.data.map((day) => ({ ...day })), logs: { ...logs?.data } };
}

/**
 * Loads what the training screen first shows for `date`, and keeps it on the device for the
 * session's next start. The client's id in the reply is the session's, so saves an earlier version
 * kept under it move to her outbox.
 */
export async function loadOpeningDay(date: string): Promise<OpeningDay> {
  const keep = openingDayKeeper();
  const session = restoreSession();
  const [info, days] = await Promise.all([getClientInfo(), getTrainingDays()]);
  if (info.kind === 'accepted') void adoptOldQueue(shownText(info.data.id));
  const day = days.kind === 'accepted' ? planDayFor(date, days.data) : undefined;
  const logs = day ? await getExerciseLogs(date, day.id ?? '') : undefined;
  const loaded = { date, info, days, logs };
  const login = (await session)?.login;
  const copy = login === undefined ? undefined : copyOf(login, loaded);
  if (copy) keep(copy);
  return loaded;
}

/**
 * The load begun ahead of the screen when it is for `date`, so nothing is asked twice; a failed one,
 * or one begun before midnight, gives way to a load of its own.
 */
export async function openingDayFor(date: string, early?: Promise<OpeningDay>): Promise<OpeningDay> {
  const start = await early?.catch(() => undefined);
  return start?.date === date ? start : loadOpeningDay(date);
}
