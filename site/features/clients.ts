import type { ActionContext, ActionReply, Db, SiteConfig, SiteFeature } from '../feature';
import { ok, Refusal } from '../feature';
import { hashPassword, newToken, tokenDigest, verifyPassword } from '../passwords';
import { EXEMPTIONS_TABLE_SQL, isExempt, rememberSignIn } from './signInExemptions';
import {
  BY_ADDRESS,
  BY_LOGIN,
  forgetFailures,
  recordFailure,
  siteClock,
  THROTTLE_TABLE_SQL,
  THROTTLED,
  waitLeft,
  withdrawFailure,
} from './signInThrottle';

const DAY_MS = 24 * 60 * 60 * 1000;

/** How long a token stays valid after its last use, unless the site's settings say otherwise. */
export const DEFAULT_TOKEN_LIFETIME_MS = 30 * DAY_MS;
/** The most tokens one client holds; a sign-in beyond them ends the one used longest ago. */
export const TOKENS_PER_CLIENT = 10;
/** A token's last use is written at most this often, so that a busy client does not write on every request. */
const RENEWAL_STEP_MS = 60 * 1000;

export interface ClientRow {
  id: number;
  login: string;
  password_hash: string;
  name: string;
  goal: string;
  target_kcal: number;
  target_protein: number;
  target_carbs: number;
  target_fat: number;
}

export type NewClient = Omit<ClientRow, 'id'>;

/** Adds a client; the password is hashed beforehand, since hashing is slow and a transaction cannot wait. */
export function createClient(db: Db, client: NewClient): number {
  const result = db
    .prepare(
      `INSERT INTO clients (login, password_hash, name, goal, target_kcal, target_protein, target_carbs, target_fat)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      client.login,
      client.password_hash,
      client.name,
      client.goal,
      client.target_kcal,
      client.target_protein,
      client.target_carbs,
      client.target_fat,
    );
  return Number(result.lastInsertRowid);
}

const tokenLifetime = (config: SiteConfig) => config.tokenLifetimeMs ?? DEFAULT_TOKEN_LIFETIME_MS;

/** The client a token belongs to, or undefined; a token in use stays valid for another lifetime. */
export function clientForToken(db: Db, config: SiteConfig, token: string): number | undefined {
  if (token === '') return undefined;
  const now = siteClock(config);
  // Expired tokens go at every check, so the table holds live sessions only.
  db.prepare('DELETE FROM tokens WHERE last_used_ms <= ?').run(now - tokenLifetime(config));
  const digest = tokenDigest(token);
  const row = db.prepare('SELECT client_id FROM tokens WHERE digest = ?').get(digest) as
    { client_id: number } | undefined;
  if (row) {
    db.prepare('UPDATE tokens SET last_used_ms = ? WHERE digest = ? AND last_used_ms <= ?').run(
      now,
      digest,
      now - RENEWAL_STEP_MS,
    );
  }
  return row?.client_id;
}

function issueToken(db: Db, clientId: number, now: number): string {
  const token = newToken();
  db.prepare("INSERT INTO tokens (digest, client_id, created_at, last_used_ms) VALUES (?, ?, datetime('now'), ?)").run(
    tokenDigest(token),
    clientId,
    now,
  );
  db.prepare(
    `DELETE FROM tokens WHERE client_id = ? AND rowid NOT IN (
       SELECT rowid FROM tokens WHERE client_id = ? ORDER BY last_used_ms DESC, rowid DESC LIMIT ?)`,
  ).run(clientId, clientId, TOKENS_PER_CLIENT);
  return token;
}

let unknownLoginHash: Promise<string> | undefined;

// An unknown login costs the same hashing as a wrong password, so timing tells nothing.
const hashForUnknownLogin = () => (unknownLoginHash ??= hashPassword('unknown login'));

export const LOGIN_REFUSED = 'Nieprawidłowy login lub hasło';

/**
 * Signs a client in from an address, with the key of the device when the app sends one; on success the new token
 * is kept as its digest only.
 */
export async function signIn(
  db: Db,
  config: SiteConfig,
  address: string,
  login: string,
  password: string,
  deviceKey = '',
): Promise<ActionReply> {
  if (login === '' || password === '') return { success: false, data: LOGIN_REFUSED };
  const now = siteClock(config);
  const row = db.prepare('SELECT id, password_hash FROM clients WHERE login = ?').get(login) as
    Pick<ClientRow, 'id' | 'password_hash'> | undefined;
  // The login's digest keeps the throttle's keys short whatever is typed.
  const loginKey = tokenDigest(login);
  const loginWaits = !(row && isExempt(db, row.id, address, deviceKey)) && waitLeft(db, BY_LOGIN, loginKey, now) > 0;
  if (waitLeft(db, BY_ADDRESS, address, now) > 0 || loginWaits) return { success: false, data: THROTTLED };
  // Counted before the slow check, so that guesses sent all at once cannot all slip through one free moment.
  recordFailure(db, BY_ADDRESS, address, now);
  recordFailure(db, BY_LOGIN, loginKey, now);
  const matches = await verifyPassword(password, row?.password_hash ?? (await hashForUnknownLogin()));
  if (!matches || !row) return { success: false, data: LOGIN_REFUSED };
  withdrawFailure(db, BY_ADDRESS, address);
  forgetFailures(db, BY_LOGIN, loginKey);
  rememberSignIn(db, row.id, address, deviceKey, now);
  return { success: true, data: { token: issueToken(db, row.id, now) } };
}

function signOut(context: ActionContext): ActionReply {
  context.db.prepare('DELETE FROM tokens WHERE digest = ?').run(tokenDigest(context.token));
  return ok();
}

function clientInfo(context: ActionContext) {
  const row = context.db.prepare('SELECT * FROM clients WHERE id = ?').get(context.clientId) as ClientRow | undefined;
  if (!row) throw new Refusal('Nie znaleziono klienta');
  return ok({
    id: row.id,
    name: row.name,
    goal: row.goal,
    target_kcal: row.target_kcal,
    target_protein: row.target_protein,
    target_carbs: row.target_carbs,
    target_fat: row.target_fat,
  });
}

export const clientsFeature: SiteFeature = {
  name: 'clients',
  migrations: [
    {
      id: 'clients-001',
      up: (db) =>
        db.exec(`
          CREATE TABLE clients (
            id INTEGER PRIMARY KEY,
            login TEXT NOT NULL UNIQUE,
            password_hash TEXT NOT NULL,
            name TEXT NOT NULL DEFAULT '',
            goal TEXT NOT NULL DEFAULT '',
            target_kcal REAL NOT NULL DEFAULT 0,
            target_protein REAL NOT NULL DEFAULT 0,
            target_carbs REAL NOT NULL DEFAULT 0,
            target_fat REAL NOT NULL DEFAULT 0
          );
          CREATE TABLE tokens (
            digest TEXT PRIMARY KEY,
            client_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
            created_at TEXT NOT NULL
          );
        `),
    },
    {
      id: 'clients-002',
      up: (db) =>
        db.exec(`
          ALTER TABLE tokens ADD COLUMN last_used_ms INTEGER NOT NULL DEFAULT 0;
          UPDATE tokens SET last_used_ms = CAST(strftime('%s', created_at) AS INTEGER) * 1000;
          CREATE INDEX tokens_by_last_use ON tokens (last_used_ms);
          CREATE INDEX tokens_by_client ON tokens (client_id, last_used_ms);
          CREATE TABLE usual_addresses (
            client_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
            address TEXT NOT NULL,
            last_sign_in_ms INTEGER NOT NULL,
            PRIMARY KEY (client_id, address)
          );
          ${THROTTLE_TABLE_SQL}
        `),
    },
    { id: 'clients-003', up: (db) => db.exec(EXEMPTIONS_TABLE_SQL) },
  ],
  actions: {
    getClientInfo: clientInfo,
    logout: signOut,
  },
};
