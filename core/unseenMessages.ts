/**
 * How many of the trainer's messages the client has not had in view: the tab bar's badge on
 * "Czat", and the device's record of how many of them each client has seen.
 */
import { isOwnMessage } from './chat';
import type { MessageFields } from './chat';
import { isRecord } from './json';
import { pluralNoun } from './plural';
import type { PluralForms } from './plural';

/** How often the thread is asked for the badge while the chat screen does not exist yet. */
export const CHAT_BADGE_CHECK_MS = 60000;

/** The biggest count the badge writes out; more reads as this with a plus. */
const MOST_SHOWN = 99;

/** Seen trainer messages per client, by the client's id as text. */
export type SeenCounts = Readonly<Record<string, number>>;

export function trainerMessageCount(messages: readonly MessageFields[]): number {
  return messages.filter((message) => !isOwnMessage(message)).length;
}

/** The trainer's messages beyond those seen; a thread that got shorter has none new. */
export function unseenCount(trainerMessages: number, seen: number): number {
  return Math.max(0, trainerMessages - seen);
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

/** The counts a kept text holds; nothing for no text or a damaged one, and any entry that is not a count is left out. */
export function readSeenCounts(text: string | null | undefined): SeenCounts {
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(value)) return {};
  const counts: Record<string, number> = {};
  for (const [client, count] of Object.entries(value))
    if (typeof count === 'number' && Number.isInteger(count) && count >= 0) counts[client] = count;
  return counts;
}

/** The text to keep once `client` has seen `count` of the trainer's messages, the other clients' counts unchanged. */
export function seenCountsText(counts: SeenCounts, client: string, count: number): string {
  return JSON.stringify({ ...counts, [client]: count });
}
