/**
 * How many of the trainer's messages the client has not had in view: the tab bar's badge on
 * "Czat", and the device's record of the newest of them each client has seen. A mark rather than a
 * count, since the site sends only the newest messages and a count would stop rising with them.
 */
import { isOwnMessage, messageTime } from './chat';
import type { MessageFields } from './chat';
import { isRecord } from './json';
import { pluralNoun } from './plural';
import type { PluralForms } from './plural';
import { shownText } from './values';

/** How often the thread is asked for the badge while the chat screen does not exist yet. */
export const CHAT_BADGE_CHECK_MS = 60000;

/** The biggest count the badge writes out; more reads as this with a plus. */
const MOST_SHOWN = 99;

/** The newest of the trainer's messages a client had in view, told by when it was sent and what it says. */
export interface SeenMark {
  time: string;
  text: string;
}

/**
 * What each client had seen, by session login: a mark, or the count of the trainer's messages that an
 * earlier version kept, which the next thread turns into a mark.
 */
export type SeenRecords = Readonly<Record<string, SeenMark | number>>;

const markOf = (message: MessageFields): SeenMark => ({ time: messageTime(message), text: shownText(message.message) });

/** Whether two marks (or none) stand for the same message. */
export const sameMark = (a: SeenMark | undefined, b: SeenMark | undefined): boolean =>
  a === undefined || b === undefined ? a === b : a.time === b.time && a.text === b.text;

const trainerMessages = (messages: readonly MessageFields[]) => messages.filter((message) => !isOwnMessage(message));

/** The mark of the newest of the trainer's messages in the thread; none when she wrote none. */
export function newestTrainerMark(messages: readonly MessageFields[]): SeenMark | undefined {
  const trainers = trainerMessages(messages);
  return trainers.length > 0 ? markOf(trainers[trainers.length - 1]) : undefined;
}

/**
 * How many of the trainer's messages came after the one marked seen: those after it in the thread,
 * or, once it has left the thread's newest messages, those sent later. With nothing seen, all of them.
 */
export function unseenAfter(messages: readonly MessageFields[], seen: SeenMark | undefined): number {
  const trainers = trainerMessages(messages);
  if (seen === undefined) return trainers.length;
  const marks = trainers.map(markOf);
  for (let at = marks.length - 1; at >= 0; at -= 1) if (sameMark(marks[at], seen)) return marks.length - at - 1;
  return marks.filter((mark) => mark.time > seen.time).length;
}

/** A count an earlier version kept, as the mark of that many of the trainer's messages in the thread. */
export function markOfCount(messages: readonly MessageFields[], count: number): SeenMark | undefined {
  const trainers = trainerMessages(messages);
  const seen = Math.min(count, trainers.length);
  return seen > 0 ? markOf(trainers[seen - 1]) : undefined;
}

/** What the badge shows: the count, capped so that it fits the badge. */
export function badgeText(unseen: number): string {
  return unseen > MOST_SHOWN ? `${MOST_SHOWN}+` : String(unseen);
}

const NEW_MESSAGES: PluralForms = { one: 'nowa wiadomość', few: 'nowe wiadomości', many: 'nowych wiadomości' };

/** The count as a screen reader hears it, with the Polish plural: "1 nowa wiadomość", "3 nowe…", "5 nowych…". */
export function unseenLabel(unseen: number): string {
  return `${unseen} ${pluralNoun(unseen, NEW_MESSAGES)}`;
}

function recordOfSeen(value: unknown): SeenMark | number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  if (!isRecord(value) || typeof value.time !== 'string' || typeof value.text !== 'string') return undefined;
  return { time: value.time, text: value.text };
}

/** The records a kept text holds; nothing for no text or a damaged one, and any damaged entry is left out. */
export function readSeenRecords(text: string | null | undefined): SeenRecords {
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(value)) return {};
  const records: Record<string, SeenMark | number> = {};
  for (const [client, entry] of Object.entries(value)) {
    const seen = recordOfSeen(entry);
    if (seen !== undefined) records[client] = seen;
  }
  return records;
}

/** The text to keep once `client` has seen up to `mark`, the other clients' records unchanged; no mark removes hers. */
export function seenRecordsText(records: SeenRecords, client: string, mark: SeenMark | undefined): string {
  const { [client]: _earlier, ...others } = records;
  return JSON.stringify(mark === undefined ? others : { ...others, [client]: mark });
}
