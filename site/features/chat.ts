import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ActionContext, Db, DemoClients, SiteConfig, SiteFeature } from '../feature';
import { field, ok, Refusal } from '../feature';
import { trainerChatPage } from './trainerChatPage';

/** The longest message either side may send, in UTF-16 code units like the app counts. */
export const MAX_MESSAGE_LENGTH = 1000;
/** Where the trainer answers her clients. */
export const TRAINER_CHAT_PATH = '/trener/czat';
/** Opens the trainer's page when no key is set: for local demos only. */
export const DEFAULT_TRAINER_KEY = 'trenerka-demo';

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
    .prepare('INSERT INTO chat_messages (client_id, from_role, message, created_at) VALUES (?, ?, ?, ?)')
    .run(clientId, role, checkedMessage(text), chatTimestamp(now));
  return Number(result.lastInsertRowid);
}

/** A client's thread, oldest first, as the app draws it from the top. */
export function threadOf(db: Db, clientId: number): ChatRow[] {
  return db
    .prepare('SELECT id, from_role, message, created_at FROM chat_messages WHERE client_id = ? ORDER BY id')
    .all(clientId) as ChatRow[];
}

function messages(context: ActionContext) {
  return ok(threadOf(context.db, context.clientId));
}

function sendMessage(context: ActionContext) {
  return ok({ id: postMessage(context.db, context.clientId, 'client', field(context, 'message')) });
}

/** Compares the typed key with the set one without giving away how much of it matched. */
export function trainerKeyMatches(config: SiteConfig, typed: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(typed), digest(config.trainerKey ?? DEFAULT_TRAINER_KEY));
}

function clientByLogin(db: Db, login: string): number | undefined {
  const row = db.prepare('SELECT id FROM clients WHERE login = ?').get(login) as { id: number } | undefined;
  return row?.id;
}

type AnswerForm = Partial<Record<'key' | 'login' | 'message', string>>;

function trainerRoutes(app: FastifyInstance, { db, config }: { db: Db; config: SiteConfig }): void {
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 64 * 1024 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
    scope.addHook('onSend', async (_request, reply) => {
      // The page shows clients' private messages: no cache may keep it.
      reply.header('Cache-Control', 'no-store');
    });

    scope.get(TRAINER_CHAT_PATH, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(trainerChatPage({})),
    );

    scope.post<{ Body: AnswerForm }>(TRAINER_CHAT_PATH, async (request, reply) => {
      const { key = '', login = '', message = '' } = request.body ?? {};
      reply.type('text/html; charset=utf-8');
      if (!trainerKeyMatches(config, key)) {
        return reply.code(403).send(trainerChatPage({ login, notice: 'Nieprawidłowy klucz trenerki.' }));
      }
      const clientId = clientByLogin(db, login.trim());
      if (clientId === undefined) {
        return reply.code(404).send(trainerChatPage({ login, notice: 'Nie ma klienta o takim loginie.' }));
      }
      let notice: string | undefined;
      if (message.trim() !== '') {
        try {
          postMessage(db, clientId, 'trainer', message);
          notice = 'Odpowiedź wysłana.';
        } catch (error) {
          if (!(error instanceof Refusal)) throw error;
          reply.code(400);
          notice = error.message;
        }
      }
      return reply.send(trainerChatPage({ login: login.trim(), notice, thread: threadOf(db, clientId) }));
    });
  });
}

function seedChat(db: Db, demo: DemoClients): void {
  const start = new Date();
  start.setDate(start.getDate() - 2);
  start.setHours(9, 12, 0, 0);
  const at = (minutes: number) => new Date(start.getTime() + minutes * 60 * 1000);
  const demoThread: [ChatRole, string][] = [
    ['trainer', 'Cześć Kasiu! Plan na ten tydzień już czeka w zakładce Trening 💪'],
    ['client', 'Dzięki! Czy w środę mogę zamienić wiosłowanie na podciąganie?'],
    ['trainer', 'Jasne, zamień je w aplikacji. Pamiętaj o rozgrzewce barków.'],
    ['client', 'Zrobione. A ile wody dziennie pić przy redukcji?'],
    ['trainer', 'Celuj w 2–2,5 litra, w dni treningowe trochę więcej.'],
  ];
  demoThread.forEach(([role, text], index) => postMessage(db, demo.clientId, role, text, at(index * 47)));
  postMessage(db, demo.otherClientId, 'trainer', 'Aniu, jak poszedł długi bieg w niedzielę?', at(0));
  postMessage(db, demo.otherClientId, 'client', '18 km bez zatrzymania!', at(30));
}

export const chatFeature: SiteFeature = {
  name: 'chat',
  migrations: [
    {
      id: 'chat-001',
      up: (db) =>
        db.exec(`
          CREATE TABLE chat_messages (
            id INTEGER PRIMARY KEY,
            client_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
            from_role TEXT NOT NULL CHECK (from_role IN ('client', 'trainer')),
            message TEXT NOT NULL,
            created_at TEXT NOT NULL
          );
          CREATE INDEX chat_messages_by_client ON chat_messages (client_id, id);
        `),
    },
  ],
  actions: {
    vrk_get_messages_mobile: messages,
    vrk_send_message_mobile: sendMessage,
  },
  routes: trainerRoutes,
  seed: seedChat,
};
