import type { ActionContext, Db, SiteFeature } from '../feature';
import { ok, Refusal } from '../feature';
import { hashPassword, newToken, tokenDigest, verifyPassword } from '../passwords';

const MAX_FAILURES = 5;
const LOCK_MS = 15 * 60 * 1000;

interface FailureCount {
  count: number;
  lockedUntil: number;
}

/** The most logins whose failures are remembered; wrong logins by the thousand cannot fill the memory. */
export const MAX_TRACKED_LOGINS = 10_000;

/** Repeated wrong passwords lock a login for a while, counted per login. */
export class LoginThrottle {
  // In the order of each login's latest failure, the oldest first.
  private failures = new Map<string, FailureCount>();

  constructor(private readonly now: () => number = Date.now) {}

  isLocked(login: string): boolean {
    return (this.failures.get(login)?.lockedUntil ?? 0) > this.now();
  }

  fail(login: string): void {
    const entry = this.failures.get(login) ?? { count: 0, lockedUntil: 0 };
    entry.count += 1;
    if (entry.count >= MAX_FAILURES) {
      entry.lockedUntil = this.now() + LOCK_MS;
      entry.count = 0;
    }
    this.failures.delete(login);
    this.failures.set(login, entry);
    if (this.failures.size > MAX_TRACKED_LOGINS) this.forgetOne();
  }

  /** Forgets the login that failed longest ago and is not locked; a lock goes only when all are locked. */
  private forgetOne(): void {
    for (const login of this.failures.keys()) {
      if (!this.isLocked(login)) {
        this.failures.delete(login);
        return;
      }
    }
    const oldest = this.failures.keys().next();
    if (!oldest.done) this.failures.delete(oldest.value);
  }

  succeed(login: string): void {
    this.failures.delete(login);
  }
}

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

export function createClient(db: Db, client: Omit<ClientRow, 'id' | 'password_hash'> & { password: string }): number {
  const result = db
    .prepare(
      `INSERT INTO clients (login, password_hash, name, goal, target_kcal, target_protein, target_carbs, target_fat)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      client.login,
      hashPassword(client.password),
      client.name,
      client.goal,
      client.target_kcal,
      client.target_protein,
      client.target_carbs,
      client.target_fat,
    );
  return Number(result.lastInsertRowid);
}

/** The client a token belongs to, or undefined. */
export function clientForToken(db: Db, token: string): number | undefined {
  if (token === '') return undefined;
  const row = db.prepare('SELECT client_id FROM tokens WHERE digest = ?').get(tokenDigest(token)) as
    { client_id: number } | undefined;
  return row?.client_id;
}

const UNKNOWN_LOGIN_HASH = hashPassword('unknown login');

export const LOGIN_REFUSED = 'Nieprawidłowy login lub hasło';

/** Signs a client in; on success the new token is kept as its digest only. */
export function signIn(db: Db, throttle: LoginThrottle, login: string, password: string) {
  if (login === '' || password === '') return { success: false, data: LOGIN_REFUSED };
  if (throttle.isLocked(login)) {
    return { success: false, data: 'Zbyt wiele nieudanych prób. Spróbuj ponownie za kilkanaście minut.' };
  }
  const row = db.prepare('SELECT id, password_hash FROM clients WHERE login = ?').get(login) as
    Pick<ClientRow, 'id' | 'password_hash'> | undefined;
  // An unknown login costs the same hashing as a wrong password, so timing tells nothing.
  if (!verifyPassword(password, row?.password_hash ?? UNKNOWN_LOGIN_HASH) || !row) {
    throttle.fail(login);
    return { success: false, data: LOGIN_REFUSED };
  }
  throttle.succeed(login);
  const token = newToken();
  db.prepare("INSERT INTO tokens (digest, client_id, created_at) VALUES (?, ?, datetime('now'))").run(
    tokenDigest(token),
    row.id,
  );
  return { success: true, data: { token } };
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
  ],
  actions: {
    vrk_get_client_info: clientInfo,
  },
};
