/*
 * Runs the chat between clients and their trainer, two ways into one table. A signed-in client
 * reads and posts through actions that take the client's id from the context, while the trainer
 * uses an HTML form that names the client by login and carries the key with each post. Both sides
 * store through postMessage and read through threadOf, so the text checks are shared, but the
 * sending pace binds clients alone. Wrong trainer keys are counted per address with the sign-in
 * throttle's functions.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ActionContext, Db, DemoClients, SiteConfig, SiteFeature } from '../feature';
import { field, ok, Refusal } from '../feature';
import type { ChatRole } from './chatThread';
import { checkSendingPace, postMessage, threadOf } from './chatThread';
import {
  forgetFailures,
  recordFailure,
  requestAddress,
  siteClock,
  THROTTLED,
  TRAINER_KEY_BY_ADDRESS,
  waitLeft,
} from './signInThrottle';
import { trainerChatPage } from './trainerChatPage';

/** Where the trainer answers her clients. */
export const TRAINER_CHAT_PATH = '/trener/czat';
/** Opens the trainer's page when no key is set: for local demos only. */
export const DEFAULT_TRAINER_KEY = 'trenerka-demo';
/** The thread's newest messages the trainer's page lists above its form. */
const TRAINER_PAGE_MESSAGES = 30;

function messages(context: ActionContext) {
  return ok(threadOf(context.db, context.clientId));
}

/**
 * The clock is read once, so the pace check and the stored time agree. The check must come before
 * the insert: with 20 messages in the last minute, the next one is refused and not stored. Nothing
 * here awaits, so two requests cannot both pass on the same count.
 */
function sendMessage(context: ActionContext) {
  const { db, clientId } = context;
  const now = siteClock(context.config);
  checkSendingPace(db, clientId, now);
  return ok({ id: postMessage(db, clientId, 'client', field(context, 'message'), new Date(now)) });
}

/** Compares the typed key with the set one without giving away how much of it matched. */
export function trainerKeyMatches(config: SiteConfig, typed: string): boolean {
  // timingSafeEqual throws on inputs of different length; SHA-256 digests are 32 bytes each,
  // whatever was typed.
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(typed), digest(config.trainerKey ?? DEFAULT_TRAINER_KEY));
}

/**
 * Logins are unique in the table, so at most one row matches; the match is exact, and the caller
 * trims first.
 */
function clientByLogin(db: Db, login: string): number | undefined {
  const row = db.prepare('SELECT id FROM clients WHERE login = ?').get(login) as { id: number } | undefined;
  return row?.id;
}

type AnswerForm = Partial<Record<'key' | 'login' | 'message', string>>;

/** Any body but the page's own form is refused with 400 before it is read, so no other shape reaches the handler. */
const notTheForm = () => Object.assign(new Error('not the answer form'), { statusCode: 400 });

function trainerRoutes(app: FastifyInstance, { db, config }: { db: Db; config: SiteConfig }): void {
  // Registering a scope of its own keeps the parser changes and the no-store hook to this page;
  // set on the app itself they would reach other routes too.
  void app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, _body, done) => done(notTheForm(), undefined));
    // A body over 64 KiB is refused by Fastify before the handler runs. A field sent twice keeps
    // its last value, as fromEntries overwrites.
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
      // A post without a body runs no parser, so it has to be refused here, before the fields are
      // taken from it.
      if (request.body === undefined) throw notTheForm();
      const { key = '', login = '', message = '' } = request.body;
      reply.type('text/html; charset=utf-8');
      const address = requestAddress(request, config);
      const now = siteClock(config);
      // The wait comes before the key check, so even the right key gets 429 while the address
      // waits. From here to the reply nothing awaits, so posts sent together are counted one after
      // another.
      if (waitLeft(db, TRAINER_KEY_BY_ADDRESS, address, now) > 0) {
        return reply.code(429).send(trainerChatPage({ login, notice: THROTTLED }));
      }
      if (!trainerKeyMatches(config, key)) {
        recordFailure(db, TRAINER_KEY_BY_ADDRESS, address, now);
        return reply.code(403).send(trainerChatPage({ login, notice: 'Nieprawidłowy klucz trenerki.' }));
      }
      // The right key clears the address's count even when the login below turns out to be
      // unknown.
      forgetFailures(db, TRAINER_KEY_BY_ADDRESS, address);
      const clientId = clientByLogin(db, login.trim());
      if (clientId === undefined) {
        return reply.code(404).send(trainerChatPage({ login, notice: 'Nie ma klienta o takim loginie.' }));
      }
      let notice: string | undefined;
      // A blank message is no error here: the trainer can send just the key and a login to read
      // the thread.
      if (message.trim() !== '') {
        try {
          postMessage(db, clientId, 'trainer', message);
          notice = 'Odpowiedź wysłana.';
        } catch (error) {
          // Only a Refusal carries text meant for the reader; any other error goes on to Fastify's
          // error handling.
          if (!(error instanceof Refusal)) throw error;
          reply.code(400);
          notice = error.message;
        }
      }
      // Read after the post, so a new answer is already in the list; a refused one still gets the
      // thread as it stands.
      const thread = threadOf(db, clientId, TRAINER_PAGE_MESSAGES);
      return reply.send(trainerChatPage({ login: login.trim(), notice, thread }));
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
  // Messages are inserted in conversation order because threads sort by id, not by time. The
  // offsets are 0, 47, 94, 141 and 188 minutes, so the last comes 3 hours 8 minutes after 9:12.
  // Being two days old, they do not count towards the client's sending pace.
  demoThread.forEach(([role, text], index) => postMessage(db, demo.clientId, role, text, at(index * 47)));
  postMessage(db, demo.otherClientId, 'trainer', 'Aniu, jak poszedł długi bieg w niedzielę?', at(0));
  postMessage(db, demo.otherClientId, 'client', '18 km bez zatrzymania!', at(30));
}

export const chatFeature: SiteFeature = {
  name: 'chat',
  migrations: [
    {
      id: 'chat-001',
      // Deleting a client deletes the thread with it. The index on client and id lets threadOf
      // take the newest rows without sorting the whole thread.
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
    {
      // When a message was sent, to the millisecond, for the pace of a client's messages.
      id: 'chat-002',
      // Rows stored before this step get 0, far outside any minute the pace check counts. SQLite
      // also needs the default to add a NOT NULL column. The index follows that check's query:
      // client and role by equality, then a range of times.
      up: (db) =>
        db.exec(`
          ALTER TABLE chat_messages ADD COLUMN sent_ms INTEGER NOT NULL DEFAULT 0;
          CREATE INDEX chat_messages_by_pace ON chat_messages (client_id, from_role, sent_ms);
        `),
    },
  ],
  actions: {
    getMessages: messages,
    sendMessage: sendMessage,
  },
  routes: trainerRoutes,
  seed: seedChat,
};
