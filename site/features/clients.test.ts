/*
 * Tests sign-in, token lifetimes and throttling by calling signIn and clientForToken directly, on
 * an in-memory database built from the clients feature alone. Time is a variable that the config's
 * clock reads, so a test reaches a lifetime or the end of a wait by adding to it, without
 * sleeping. Each test begins with a new database, one client and the clock set back. Many tests
 * depend on the order of their sign-ins, because a successful one clears the failures counted
 * against the login.
 */
import { openDatabase } from '../db';
import type { Db, SiteConfig } from '../feature';
import { hashPassword } from '../passwords';
import {
  clientForToken,
  clientsFeature,
  createClient,
  DEFAULT_TOKEN_LIFETIME_MS,
  LOGIN_REFUSED,
  signIn,
  TOKENS_PER_CLIENT,
} from './clients';
import { THROTTLED } from './signInThrottle';

const DAY = 24 * 60 * 60 * 1000;
const HOME = '198.51.100.1';
const GUESSER = '203.0.113.66';

let db: Db;
let clientId: number;
let now: number;
/**
 * The clock reads the variable at each call, so moving it takes effect without building a new
 * config.
 */
const config: SiteConfig = { uploadDir: null, webRoot: null, now: () => now };
let passwordHash: string;

// Hashing is slow on purpose, so one hash serves all the tests.
beforeAll(async () => {
  passwordHash = await hashPassword('dobre-haslo');
});

beforeEach(() => {
  db = openDatabase(':memory:', [clientsFeature]).db;
  clientId = createClient(db, {
    login: 'demo',
    password_hash: passwordHash,
    name: 'Kasia',
    goal: '',
    target_kcal: 0,
    target_protein: 0,
    target_carbs: 0,
    target_fat: 0,
  });
  now = 1_700_000_000_000;
});

afterEach(() => db.close());

const tokenOf = async (address = HOME) => {
  const reply = await signIn(db, config, address, 'demo', 'dobre-haslo');
  return (reply.data as { token: string }).token;
};

describe('tokens', () => {
  test('a sign-in gives a token that names its client, kept only as a digest', async () => {
    const reply = await signIn(db, config, HOME, 'demo', 'dobre-haslo');
    expect(reply).toEqual({ success: true, data: { token: expect.any(String) } });
    const token = (reply.data as { token: string }).token;
    expect(clientForToken(db, config, token)).toBe(clientId);
    // Searches the whole table as text, so the token would be found in any column.
    expect(JSON.stringify(db.prepare('SELECT * FROM tokens').all())).not.toContain(token);
  });

  test.each([
    ['the empty token', ''],
    ['an unknown token', 'f'.repeat(64)],
  ])('%s names no client', async (_case, token) => {
    // Puts a live token in the table, so that a lookup matching too much would return a client and
    // fail the test.
    await tokenOf();
    expect(clientForToken(db, config, token)).toBeUndefined();
  });

  test('a token unused for its lifetime ends and leaves the table; each use renews it', async () => {
    const used = await tokenOf();
    const idle = await tokenOf();
    // With lifetime L and both tokens issued at 0, the first is used at L - 1, one millisecond
    // before its end, and is renewed to that moment.
    now += DEFAULT_TOKEN_LIFETIME_MS - 1;
    expect(clientForToken(db, config, used)).toBe(clientId);
    // At exactly L the idle token's last use equals the cutoff, which already counts as expired;
    // its row is deleted and one remains.
    now += 1;
    expect(clientForToken(db, config, idle)).toBeUndefined();
    expect(db.prepare('SELECT COUNT(*) AS n FROM tokens').get()).toEqual({ n: 1 });
    // The clock now shows 2L - 2, while the renewed token ends at 2L - 1, so it has one
    // millisecond left.
    now += DEFAULT_TOKEN_LIFETIME_MS - 2;
    expect(clientForToken(db, config, used)).toBe(clientId);
  });

  test('the lifetime is a setting', async () => {
    const token = await tokenOf();
    now += DAY;
    expect(clientForToken(db, { ...config, tokenLifetimeMs: DAY }, token)).toBeUndefined();
  });

  test('a sign-in beyond the cap ends the token used longest ago, and only that one', async () => {
    const tokens: string[] = [];
    // The clock stands still, so these tokens tie on last use and the order of their rows decides
    // which is older.
    for (let i = 0; i < TOKENS_PER_CLIENT; i += 1) tokens.push(await tokenOf());
    // A renewal is written only once the last use is at least a minute old; a shorter step would
    // leave the first token the oldest. Now it becomes recent, and the extra sign-in pushes out
    // the one at index 1 instead.
    now += 60 * 1000;
    expect(clientForToken(db, config, tokens[0])).toBe(clientId);
    await tokenOf();
    expect(tokens.map((token) => clientForToken(db, config, token) !== undefined)).toEqual(
      tokens.map((_, index) => index !== 1),
    );
  });
});

describe('sign-in throttling', () => {
  const guess = (address: string, login = 'demo') => signIn(db, config, address, login, 'zle');

  test('five wrong passwords from one address are checked; then that address waits, even with the right one', async () => {
    for (let i = 0; i < 5; i += 1) expect(await guess(GUESSER)).toEqual({ success: false, data: LOGIN_REFUSED });
    // The wait is checked before the password, so the right one is refused too. Such a refusal
    // returns before anything is counted and does not lengthen the wait.
    expect(await signIn(db, config, GUESSER, 'demo', 'dobre-haslo')).toEqual({ success: false, data: THROTTLED });
    now += 2000;
    expect(await signIn(db, config, GUESSER, 'demo', 'dobre-haslo')).toMatchObject({ success: true });
  });

  test('guesses spread over many logins count against the address', async () => {
    // Each login collects a single failure, so only the address's count can cause the wait.
    for (let i = 0; i < 5; i += 1) await guess(GUESSER, `login-${i}`);
    expect(await guess(GUESSER, 'login-99')).toEqual({ success: false, data: THROTTLED });
  });

  test('guesses sent all at once cannot all be checked before the first is counted', async () => {
    // Each call runs without a pause up to the password check, and its failure is recorded before
    // that. The sixth call therefore already sees five failures, and the other fifteen are
    // throttled.
    const answers = await Promise.all(Array.from({ length: 20 }, () => guess(GUESSER)));
    expect(answers.filter((answer) => answer.data === LOGIN_REFUSED)).toHaveLength(5);
  });

  test('guesses at a login from many addresses make others wait briefly, but never its own usual address', async () => {
    await tokenOf(HOME);
    // Eight addresses with one failure each: none of them has to wait, but the login has eight
    // against it.
    for (let i = 0; i < 8; i += 1) await guess(`203.0.113.${i}`);
    // Must come before the sign-in from HOME, whose success clears the login's count.
    expect(await signIn(db, config, '192.0.2.1', 'demo', 'dobre-haslo')).toEqual({ success: false, data: THROTTLED });
    expect(await signIn(db, config, HOME, 'demo', 'dobre-haslo')).toMatchObject({ success: true });
    now += 60 * 1000;
    expect(await signIn(db, config, '192.0.2.1', 'demo', 'dobre-haslo')).toMatchObject({ success: true });
  });

  test('a right password from an address with a few mistakes takes back only its own attempt', async () => {
    // Four failures, then a success that is counted as the fifth and withdrawn again, leave four.
    // One more guess is checked and makes five, and the next is throttled.
    for (let i = 0; i < 4; i += 1) await guess(HOME);
    expect(await signIn(db, config, HOME, 'demo', 'dobre-haslo')).toMatchObject({ success: true });
    expect(await guess(HOME)).toEqual({ success: false, data: LOGIN_REFUSED });
    expect(await guess(HOME)).toEqual({ success: false, data: THROTTLED });
  });
});

describe('usual addresses', () => {
  // The starting number gives each round new addresses, so no address reaches its own limit and
  // only the login's count matters.
  const guessFromMany = async (from: number) => {
    for (let i = 0; i < 8; i += 1) await signIn(db, config, `203.0.113.${from + i}`, 'demo', 'zle');
  };
  const rightFrom = async (address: string) => (await signIn(db, config, address, 'demo', 'dobre-haslo')).success;

  test('the latest five sign-in addresses all stay free of the login’s wait; a sixth pushes out the oldest', async () => {
    const addresses = ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4', '10.0.0.5'];
    for (const address of addresses) {
      now += 1;
      await tokenOf(address);
    }
    await guessFromMany(0);
    const free = [];
    for (const address of addresses) free.push(await rightFrom(address));
    expect(free).toEqual([true, true, true, true, true]);
    now += 1;
    await tokenOf('10.0.0.6');
    // The successful sign-ins above cleared the login's count, so the wait has to be built up
    // again.
    await guessFromMany(20);
    // A refused sign-in clears nothing, so the login still waits when the newest address is tried
    // next.
    expect(await rightFrom('10.0.0.1')).toBe(false);
    expect(await rightFrom('10.0.0.6')).toBe(true);
  });
});

describe('known devices', () => {
  const guessFromMany = async () => {
    for (let i = 0; i < 8; i += 1) await signIn(db, config, `203.0.113.${i}`, 'demo', 'zle');
  };
  const signInWith = (address: string, deviceKey: string) =>
    signIn(db, config, address, 'demo', 'dobre-haslo', deviceKey);

  test.each([
    ['a key of 16 characters', 'k'.repeat(16), true],
    ['a key of 200 characters', 'k'.repeat(200), true],
    ['a key of 15 characters, too easy to guess', 'k'.repeat(15), false],
    ['a key of 201 characters', 'k'.repeat(201), false],
  ])('%s: a device that signed in before passes the login’s wait: %s', async (_case, deviceKey, passes) => {
    await signInWith('10.0.1.1', deviceKey);
    await guessFromMany();
    // The second sign-in comes from an address not used before, so only the device key can let it
    // past the wait. Lengths 16 and 200 are both still accepted.
    expect((await signInWith('10.0.1.2', deviceKey)).success).toBe(passes);
  });

  test('a key is kept as its digest only, and a sign-in from an eleventh device forgets the one used longest ago', async () => {
    const key = (device: number) => `klucz-urzadzenia-${device}`;
    // Devices 0 to 10 make eleven, one millisecond apart, so device 0 is the one used longest ago.
    // The keys are 18 or 19 characters long, within the accepted lengths.
    for (let device = 0; device <= 10; device += 1) {
      now += 1;
      await signInWith(HOME, key(device));
    }
    expect(JSON.stringify(db.prepare('SELECT * FROM known_devices').all())).not.toContain(key(10));
    await guessFromMany();
    // The forgotten key goes first: its refusal leaves the login waiting, so device 1 passes by
    // its key and not because the count was cleared.
    expect((await signInWith('10.0.1.2', key(0))).success).toBe(false);
    expect((await signInWith('10.0.1.2', key(1))).success).toBe(true);
  });
});
