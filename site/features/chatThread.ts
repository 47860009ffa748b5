/** A client's message thread with the trainer: how messages are checked, stored and read. */
import { maxLength } from '../../protocol/actions';
import type { Db } from '../feature';
import { Refusal } from '../feature';

/** The longest message either side may send, in UTF-16 code units like the app counts. */
export const MAX_MESSAGE_LENGTH = maxLength('sendMessage', 'message');
/** The newest messages a thread reply holds, so that a long thread never stalls its readers. */
export const THREAD_REPLY_MESSAGES = 500;
/** The most messages a client may send in any minute. */
export const CLIENT_MESSAGES_PER_MINUTE = 20;
export const TOO_MANY_MESSAGES = 'Za dużo wiadomości naraz. Spróbuj za chwilę.';
const MINUTE_MS = 60 * 1000;
export type ChatRole = 'client' | 'trainer';

export interface ChatRow {
  id: number;
  from_role: ChatRole;
  message: string;
  created_at: string;
}

/** Local date and time to the minute, the way the thread shows when a message was sent. */
export function chatTimestamp(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

/**
 * The text trimmed, or a refusal when nothing is left or it is too long. Browsers post line
 * breaks as CR LF; they are counted and kept as the single break the client typed.
 */
function checkedMessage(text: string): string {
  const message = text.replace(/\r\n?/g, '\n').trim();
  if (message === '') throw new Refusal('Wiadomość jest pusta');
  if (message.length > MAX_MESSAGE_LENGTH) {
    throw new Refusal(`Wiadomość może mieć najwyżej ${MAX_MESSAGE_LENGTH} znaków`);
  }
  return message;
}

/** Adds a message to a client's thread; a Refusal when the text is empty or too long. */
export function postMessage(db: Db, clientId: number, role: ChatRole, text: string, now = new Date()): number {
  const result = db
    .prepare('INSERT INTO chat_messages (client_id, from_role, message, created_at, sent_ms) VALUES (?, ?, ?, ?, ?)')
    .run(clientId, role, checkedMessage(text), chatTimestamp(now), now.getTime());
  return Number(result.lastInsertRowid);
}

/** Refuses a client's message beyond the most she may send in the minute before `nowMs`. */
export function checkSendingPace(db: Db, clientId: number, nowMs: number): void {
  const { sent } = db
    .prepare("SELECT COUNT(*) AS sent FROM chat_messages WHERE client_id = ? AND from_role = 'client' AND sent_ms > ?")
    .get(clientId, nowMs - MINUTE_MS) as { sent: number };
  if (sent >= CLIENT_MESSAGES_PER_MINUTE) throw new Refusal(TOO_MANY_MESSAGES);
}

/** A client's newest `limit` messages, oldest first, as the app draws them from the top. */
export function threadOf(db: Db, clientId: number, limit = THREAD_REPLY_MESSAGES): ChatRow[] {
  return db
    .prepare(
      `SELECT id, from_role, message, created_at FROM (
         SELECT id, from_role, message, created_at FROM chat_messages WHERE client_id = ? ORDER BY id DESC LIMIT ?
       ) ORDER BY id`,
    )
    .all(clientId, limit) as ChatRow[];
}
