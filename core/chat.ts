import { given, shownText } from './values';

/** The longest message the client can send, in UTF-16 code units. */
export const MAX_MESSAGE_LENGTH = 1000;
/** How often the open thread is fetched again. */
export const CHAT_REFRESH_MS = 15000;
/** The pause after a load before the thread scrolls to its newest message. */
export const CHAT_SCROLL_DELAY_MS = 100;

export interface MessageFields {
  from_role?: unknown;
  sender?: unknown;
  message?: unknown;
  created_at?: unknown;
  sent_at?: unknown;
}

/** One bubble of the thread, in the form the list draws it. */
export interface ThreadItem {
  /** Stable across refreshes: built from what the bubble shows and how often that recurred before it. */
  key: string;
  own: boolean;
  text: string;
  time: string;
}

/** Either role field naming the client makes the message the client's; anything else is the trainer's. */
export function isOwnMessage(message: MessageFields): boolean {
  return message.from_role === 'client' || message.sender === 'client';
}

/** When the message was sent, as received: `created_at`, else `sent_at`, else nothing. */
export function messageTime(message: MessageFields): string {
  if (given(message.created_at)) return shownText(message.created_at);
  if (given(message.sent_at)) return shownText(message.sent_at);
  return '';
}

/** The text to send: white space gone from both ends, inner line breaks kept. */
export function composedMessage(text: string): string {
  return text.trim();
}

export function canSend(composeText: string, sending: boolean): boolean {
  return !sending && composedMessage(composeText) !== '';
}

/** The trainer's bubbles of `next` that `previous` did not hold, for a screen reader to hear of. */
export function newTrainerItems(previous: readonly ThreadItem[], next: readonly ThreadItem[]): ThreadItem[] {
  if (next === previous) return [];
  const known = new Set(previous.map((item) => item.key));
  return next.filter((item) => !item.own && !known.has(item.key));
}

/**
 * The thread's bubbles, reusing the previous bubble objects that show the same thing so
 * memoised rows skip them, and the previous list itself when nothing changed at all.
 */
export function threadItems(
  messages: readonly MessageFields[],
  previous: readonly ThreadItem[],
): readonly ThreadItem[] {
  const known = new Map(previous.map((item) => [item.key, item]));
  const seen = new Map<string, number>();
  const items = messages.map((message): ThreadItem => {
    const own = isOwnMessage(message);
    const text = shownText(message.message);
    const time = messageTime(message);
    const content = JSON.stringify([own, time, text]);
    const occurrence = seen.get(content) ?? 0;
    seen.set(content, occurrence + 1);
    const key = `${content}#${occurrence}`;
    return known.get(key) ?? { key, own, text, time };
  });
  const unchanged = items.length === previous.length && items.every((item, index) => item === previous[index]);
  return unchanged ? previous : items;
}
