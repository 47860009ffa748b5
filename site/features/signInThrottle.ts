import type { FastifyRequest } from 'fastify';

import type { Db, SiteConfig } from '../feature';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** Failures that cost nothing; after them each further attempt waits twice as long as the last. */
export const FREE_FAILURES = 5;
/** A key that failed nothing for this long is forgotten. */
export const QUIET_PERIOD_MS = 24 * HOUR;
/** The most keys remembered for one kind of throttle; the ones that failed longest ago go first. */
export const MAX_TRACKED_KEYS = 10_000;

/** What failures are counted by, and the longest wait they can reach. */
export interface ThrottleKind {
  scope: 'address' | 'login' | 'trainer-address';
  maxWaitMs: number;
}

/** Guesses from one address: the wait only hits whoever guesses from there. */
export const BY_ADDRESS: ThrottleKind = { scope: 'address', maxWaitMs: HOUR };
/** Guesses at one login from anywhere: kept short, since anyone can cause it for any login. */
export const BY_LOGIN: ThrottleKind = { scope: 'login', maxWaitMs: MINUTE };
/** Wrong keys on the trainer's answer page, from one address. */
export const TRAINER_KEY_BY_ADDRESS: ThrottleKind = { scope: 'trainer-address', maxWaitMs: HOUR };

export const THROTTLED = 'Zbyt wiele nieudanych prób. Spróbuj ponownie później.';

/** The table the throttle keeps its counts in, created by a migration of the clients feature. */
export const THROTTLE_TABLE_SQL = `
  CREATE TABLE sign_in_failures (
    scope TEXT NOT NULL,
    key TEXT NOT NULL,
    failures INTEGER NOT NULL,
    last_failure_ms INTEGER NOT NULL,
    PRIMARY KEY (scope, key)
  );
  CREATE INDEX sign_in_failures_by_age ON sign_in_failures (scope, last_failure_ms);
`;

export const siteClock = (config: SiteConfig): number => (config.now ?? Date.now)();

/** The wait after `failures` failures: none for the free ones, then 2, 4, 8… seconds up to the kind's cap. */
export function waitAfter(kind: ThrottleKind, failures: number): number {
  if (failures < FREE_FAILURES) return 0;
  return Math.min(kind.maxWaitMs, SECOND * 2 ** Math.min(failures - FREE_FAILURES + 1, 30));
}

/** How long the key must still wait before its next attempt is checked; 0 when it may try now. */
export function waitLeft(db: Db, kind: ThrottleKind, key: string, now: number): number {
  const row = db
    .prepare('SELECT failures, last_failure_ms FROM sign_in_failures WHERE scope = ? AND key = ?')
    .get(kind.scope, key) as { failures: number; last_failure_ms: number } | undefined;
  if (!row || now - row.last_failure_ms >= QUIET_PERIOD_MS) return 0;
  return Math.max(0, row.last_failure_ms + waitAfter(kind, row.failures) - now);
}

/** Counts one failure of the key and keeps the table within its bounds. */
export function recordFailure(db: Db, kind: ThrottleKind, key: string, now: number): void {
  db.prepare('DELETE FROM sign_in_failures WHERE scope = ? AND last_failure_ms <= ?').run(
    kind.scope,
    now - QUIET_PERIOD_MS,
  );
  db.prepare(
    `INSERT INTO sign_in_failures (scope, key, failures, last_failure_ms) VALUES (?, ?, 1, ?)
     ON CONFLICT (scope, key) DO UPDATE SET failures = failures + 1, last_failure_ms = excluded.last_failure_ms`,
  ).run(kind.scope, key, now);
  db.prepare(
    `DELETE FROM sign_in_failures WHERE rowid IN (
       SELECT rowid FROM sign_in_failures WHERE scope = ? ORDER BY last_failure_ms DESC LIMIT -1 OFFSET ?)`,
  ).run(kind.scope, MAX_TRACKED_KEYS);
}

/** Takes back one failure counted ahead of a check that then succeeded. */
export function withdrawFailure(db: Db, kind: ThrottleKind, key: string): void {
  db.prepare('UPDATE sign_in_failures SET failures = failures - 1 WHERE scope = ? AND key = ?').run(kind.scope, key);
  db.prepare('DELETE FROM sign_in_failures WHERE scope = ? AND key = ? AND failures <= 0').run(kind.scope, key);
}

export function forgetFailures(db: Db, kind: ThrottleKind, key: string): void {
  db.prepare('DELETE FROM sign_in_failures WHERE scope = ? AND key = ?').run(kind.scope, key);
}

/** The address failures are counted by: IPv4 as is, IPv6 by its /64, since one machine holds a whole /64. */
export function addressKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const [head, tail = ''] = address.toLowerCase().split('::');
  const headGroups = head === '' ? [] : head.split(':');
  const tailGroups = tail === '' ? [] : tail.split(':');
  const groups = [
    ...headGroups,
    ...Array(Math.max(0, 8 - headGroups.length - tailGroups.length)).fill('0'),
    ...tailGroups,
  ];
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/** The client's address: the socket's, or behind a proxy the one the proxy added last to X-Forwarded-For. */
export function requestAddress(request: FastifyRequest, config: SiteConfig): string {
  const socket = request.socket.remoteAddress ?? '';
  if (!config.behindProxy) return addressKey(socket);
  const forwarded = String(request.headers['x-forwarded-for'] ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  return addressKey(forwarded.at(-1) ?? socket);
}
