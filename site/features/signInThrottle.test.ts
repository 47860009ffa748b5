/*
 * Checks the throttle in two layers: the pure arithmetic of the wait, and the failure counts
 * stored in SQLite. The database is opened with the clients feature because that feature's
 * migration creates the table. Times are passed in as numbers, so no test really waits.
 */
import { openDatabase } from '../db';
import type { Db } from '../feature';
import { clientsFeature } from './clients';
import {
  addressKey,
  BY_ADDRESS,
  BY_LOGIN,
  FREE_FAILURES,
  MAX_TRACKED_KEYS,
  QUIET_PERIOD_MS,
  recordFailure,
  waitAfter,
  waitLeft,
  withdrawFailure,
} from './signInThrottle';

const SECOND = 1000;

describe('the growing wait', () => {
  test.each([
    [BY_ADDRESS, [0, 0, 0, 0, 0, 2, 4, 8, 16, 32, 64, 128, 256, 512, 1024, 2048, 3600, 3600]],
    [BY_LOGIN, [0, 0, 0, 0, 0, 2, 4, 8, 16, 32, 60, 60]],
  ])('%o: the wait after 0, 1, 2… failures, in seconds', (kind, seconds) => {
    // The position in the list is the failure count. By address, 15 failures give 2^11 = 2048 s,
    // and 16 would give 4096 s but stop at 3600.
    expect(seconds.map((_, failures) => waitAfter(kind, failures) / SECOND)).toEqual(seconds);
  });

  test('a count far past the cap still waits the cap, not an overflowed number', () => {
    expect(waitAfter(BY_ADDRESS, 10_000)).toBe(BY_ADDRESS.maxWaitMs);
  });
});

describe('counts kept in the database', () => {
  let db: Db;
  const start = 1_700_000_000_000;

  beforeEach(() => {
    db = openDatabase(':memory:', [clientsFeature]).db;
  });
  afterEach(() => db.close());

  const fail = (key: string, times: number, at = start) => {
    for (let i = 0; i < times; i += 1) recordFailure(db, BY_ADDRESS, key, at);
  };
  const rows = () => (db.prepare('SELECT COUNT(*) AS n FROM sign_in_failures').get() as { n: number }).n;

  test('the free failures cost nothing; the next attempt waits, and may try once the wait is over', () => {
    fail('10.0.0.1', FREE_FAILURES - 1);
    expect(waitLeft(db, BY_ADDRESS, '10.0.0.1', start)).toBe(0);
    fail('10.0.0.1', 1);
    // The fifth failure earns 2000 ms counted from that failure, so 1500 ms remain after 500.
    expect(waitLeft(db, BY_ADDRESS, '10.0.0.1', start + 500)).toBe(1500);
    expect(waitLeft(db, BY_ADDRESS, '10.0.0.1', start + 2 * SECOND)).toBe(0);
    expect(waitLeft(db, BY_ADDRESS, '10.0.0.2', start)).toBe(0);
  });

  test('one kind of count never holds up another', () => {
    fail('x', FREE_FAILURES);
    expect(waitLeft(db, BY_LOGIN, 'x', start)).toBe(0);
  });

  test('a quiet period forgets the count, and the next failure cleans the forgotten rows away', () => {
    fail('10.0.0.1', 20);
    // Twenty failures would mean 2^16 seconds, so the one-hour cap applies and its last
    // millisecond is left.
    expect(waitLeft(db, BY_ADDRESS, '10.0.0.1', start + BY_ADDRESS.maxWaitMs - 1)).toBe(1);
    fail('10.0.0.9', 1, start + QUIET_PERIOD_MS);
    expect(rows()).toBe(1);
    // Four failures are free only if the count restarted; added to the old 20 they would mean an
    // hour.
    fail('10.0.0.1', FREE_FAILURES - 1, start + QUIET_PERIOD_MS);
    expect(waitLeft(db, BY_ADDRESS, '10.0.0.1', start + QUIET_PERIOD_MS)).toBe(0);
  });

  test('a withdrawn failure no longer counts', () => {
    fail('10.0.0.1', FREE_FAILURES);
    withdrawFailure(db, BY_ADDRESS, '10.0.0.1');
    expect(waitLeft(db, BY_ADDRESS, '10.0.0.1', start)).toBe(0);
  });

  test('the table keeps the keys that failed last and never more than the bound', () => {
    // Five failures, so this key would still have 1999 ms to wait at `start` if its row survived;
    // a wait of 0 below proves it was dropped.
    fail('stary', FREE_FAILURES, start - 1);
    const insert = db.prepare(
      'INSERT INTO sign_in_failures (scope, key, failures, last_failure_ms) VALUES (?, ?, 1, ?)',
    );
    db.transaction(() => {
      for (let i = 0; i < MAX_TRACKED_KEYS; i += 1) insert.run(BY_ADDRESS.scope, `k-${i}`, start);
    })();
    // The first of these makes 10,002 rows, so the trim removes two: the oldest key and one of the
    // fillers.
    fail('nowy', FREE_FAILURES, start + 1);
    expect(rows()).toBe(MAX_TRACKED_KEYS);
    expect(waitLeft(db, BY_ADDRESS, 'nowy', start + 1)).toBeGreaterThan(0);
    expect(waitLeft(db, BY_ADDRESS, 'stary', start)).toBe(0);
  });
});

test.each([
  ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
  ['an IPv4 address mapped into IPv6', '::ffff:203.0.113.7', '203.0.113.7'],
  ['IPv6, counted by its /64', '2001:db8:0:1:aaaa:bbbb:cccc:dddd', '2001:db8:0:1::/64'],
  ['IPv6 written short', '2001:db8::1', '2001:db8:0:0::/64'],
  ['IPv6 with leading zeros', '2001:0db8:0000:0001::5', '2001:db8:0:1::/64'],
  ['IPv6 loopback', '::1', '0:0:0:0::/64'],
])('%s is counted as %p', (_case, address, key) => {
  // For `2001:db8::1` the gap stands for five zero groups, and the first four groups become the
  // key.
  expect(addressKey(address)).toBe(key);
});
