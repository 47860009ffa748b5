/**
 * Whom a login's wait never holds up: the addresses of the client's latest sign-ins and the devices she signed in
 * from before, so that guesses from elsewhere never keep her out.
 */
import type { Db } from '../feature';
import { tokenDigest } from '../passwords';

/** How many of a client's latest sign-in addresses count as hers. */
export const USUAL_ADDRESSES = 5;
/** How many devices a client's sign-ins are remembered from; a sign-in from one more forgets the one used longest ago. */
export const KNOWN_DEVICES = 10;
/** A device key shorter or longer than this is no key: too easy to guess, or not one the app made. */
const DEVICE_KEY_LENGTH = { min: 16, max: 200 };

export const EXEMPTIONS_TABLE_SQL = `
  CREATE TABLE known_devices (
    client_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
    key_digest TEXT NOT NULL,
    last_sign_in_ms INTEGER NOT NULL,
    PRIMARY KEY (client_id, key_digest)
  );
`;

/** The key's digest, or undefined when the sign-in carried no usable key; keys are kept only as digests. */
function deviceDigest(deviceKey: string): string | undefined {
  const { length } = deviceKey;
  return length >= DEVICE_KEY_LENGTH.min && length <= DEVICE_KEY_LENGTH.max ? tokenDigest(deviceKey) : undefined;
}

/** Whether the login's wait passes this sign-in by: from a usual address, or from a device that signed in before. */
export function isExempt(db: Db, clientId: number, address: string, deviceKey: string): boolean {
  if (db.prepare('SELECT 1 FROM usual_addresses WHERE client_id = ? AND address = ?').get(clientId, address))
    return true;
  const digest = deviceDigest(deviceKey);
  return (
    digest !== undefined &&
    db.prepare('SELECT 1 FROM known_devices WHERE client_id = ? AND key_digest = ?').get(clientId, digest) !== undefined
  );
}

/** Keeps the newest `limit` rows of the client in a table of hers, ordered by their last sign-in. */
function keepNewest(db: Db, table: 'usual_addresses' | 'known_devices', clientId: number, limit: number): void {
  db.prepare(
    `DELETE FROM ${table} WHERE client_id = ? AND rowid NOT IN (
       SELECT rowid FROM ${table} WHERE client_id = ? ORDER BY last_sign_in_ms DESC, rowid DESC LIMIT ?)`,
  ).run(clientId, clientId, limit);
}

/** Remembers a successful sign-in's address and device. */
export function rememberSignIn(db: Db, clientId: number, address: string, deviceKey: string, now: number): void {
  db.prepare(
    `INSERT INTO usual_addresses (client_id, address, last_sign_in_ms) VALUES (?, ?, ?)
     ON CONFLICT (client_id, address) DO UPDATE SET last_sign_in_ms = excluded.last_sign_in_ms`,
  ).run(clientId, address, now);
  keepNewest(db, 'usual_addresses', clientId, USUAL_ADDRESSES);
  const digest = deviceDigest(deviceKey);
  if (digest === undefined) return;
  db.prepare(
    `INSERT INTO known_devices (client_id, key_digest, last_sign_in_ms) VALUES (?, ?, ?)
     ON CONFLICT (client_id, key_digest) DO UPDATE SET last_sign_in_ms = excluded.last_sign_in_ms`,
  ).run(clientId, digest, now);
  keepNewest(db, 'known_devices', clientId, KNOWN_DEVICES);
}
