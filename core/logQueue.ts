/**
 * The outbox of workout log saves, oldest first: how a save ended and whether it leaves the outbox,
 * which one a later save replaces, how long the next try waits, and the text they are kept as.
 */
import type { JsonObject, JsonValue } from './json';
import { isRecord } from './json';
import { withLogChange } from './trainingDay';
import { shownText } from './values';

type LogMap = Readonly<Record<string, JsonValue | undefined>>;

/** One log save as it is sent. */
export interface QueuedSave {
  exerciseId: string | number;
  date: string;
  weight: string;
  reps: string;
  done: 0 | 1;
}

/**
 * How a sent save ended: kept by the site, refused by it, its session ended, a failure of the site's
 * own, or no answer at all.
 */
export type SaveOutcome = 'saved' | 'refused' | 'sessionEnded' | 'serverError' | 'unreachable';

/** Why saves wait, by the outcome of the latest try that failed. */
export type OutboxTrouble = 'serverError' | 'unreachable';

/** A save leaves the outbox once the site took it up, whether it kept it or refused it. */
export const leavesOutbox = (outcome: SaveOutcome): boolean => outcome === 'saved' || outcome === 'refused';

/** What a save's outcome says about why saves wait: a new reason, none (the site took it up), or as before. */
export function troubleAfter(outcome: SaveOutcome, before: OutboxTrouble | undefined): OutboxTrouble | undefined {
  if (outcome === 'serverError' || outcome === 'unreachable') return outcome;
  // A session that ended says nothing of the connection, so the line stays as it was.
  return outcome === 'sessionEnded' ? before : undefined;
}

/** The first wait before waiting saves are tried again, and the longest. */
export const FIRST_RETRY_MS = 30_000;
export const LONGEST_RETRY_MS = 5 * 60_000;

/** The wait before the next try: back to the first after a save went through, else twice as long, up to the longest. */
export const nextRetryWait = (wait: number, savedAny: boolean): number =>
  savedAny ? FIRST_RETRY_MS : Math.min(wait * 2, LONGEST_RETRY_MS);

/** The site keeps one log per exercise and date, so saves with both alike stand for each other. */
export const sameLog = (a: QueuedSave, b: Pick<QueuedSave, 'exerciseId' | 'date'>): boolean =>
  a.date === b.date && shownText(a.exerciseId) === shownText(b.exerciseId);

/** The queue with `save` last, in place of a waiting save of the same log, which it makes needless. */
export const withSave = (queue: readonly QueuedSave[], save: QueuedSave): QueuedSave[] => [
  ...withoutLog(queue, save),
  save,
];

/** Saves kept from before laid in front of the queue, so they go first unless a save in the queue replaces them. */
export const withEarlierSaves = (queue: readonly QueuedSave[], earlier: readonly QueuedSave[]): QueuedSave[] =>
  queue.reduce<QueuedSave[]>(withSave, [...earlier]);

/** The queue without the waiting save of that exercise and date. */
export const withoutLog = (queue: readonly QueuedSave[], log: Pick<QueuedSave, 'exerciseId' | 'date'>): QueuedSave[] =>
  queue.filter((waiting) => !sameLog(waiting, log));

/** The waiting saves' values laid over a date's logs, since the site's are older than what was saved. */
export const withWaitingValues = (logs: LogMap, queue: readonly QueuedSave[], date: string): LogMap =>
  queue
    .filter((save) => save.date === date)
    .reduce(
      (merged, save) => withLogChange(merged, shownText(save.exerciseId), { weight: save.weight, reps: save.reps }),
      logs,
    );

export const queueText = (queue: readonly QueuedSave[]): string => JSON.stringify(queue);

function savedOf(value: JsonValue): QueuedSave | undefined {
  if (!isRecord(value)) return undefined;
  const { exerciseId, date, weight, reps, done }: JsonObject = value;
  const id = typeof exerciseId === 'number' || typeof exerciseId === 'string' ? exerciseId : undefined;
  if (id === undefined || typeof date !== 'string' || typeof weight !== 'string' || typeof reps !== 'string') {
    return undefined;
  }
  return done === 0 || done === 1 ? { exerciseId: id, date, weight, reps, done } : undefined;
}

/** The queue a kept text holds; a damaged entry is left out, and no text or a damaged one holds none. */
export function readQueue(text: string | null | undefined): QueuedSave[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return (value as JsonValue[]).flatMap((entry) => savedOf(entry) ?? []);
}
