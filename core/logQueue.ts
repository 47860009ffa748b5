/**
 * The workout log saves that could not reach the site and wait on the device, oldest first: how a save
 * ended, which one a later save replaces, and the text they are kept as.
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

/** How a sent save ended: kept by the site, refused by it, or never answered by it. */
export type SaveOutcome = 'saved' | 'refused' | 'unreachable';

/** The site keeps one log per exercise and date, so saves with both alike stand for each other. */
export const sameLog = (a: QueuedSave, b: Pick<QueuedSave, 'exerciseId' | 'date'>): boolean =>
  a.date === b.date && shownText(a.exerciseId) === shownText(b.exerciseId);

/** The queue with `save` last, in place of a waiting save of the same log, which it makes needless. */
export const withSave = (queue: readonly QueuedSave[], save: QueuedSave): QueuedSave[] => [
  ...withoutLog(queue, save),
  save,
];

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
