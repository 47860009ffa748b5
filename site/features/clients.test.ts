import { openDatabase } from '../db';
import type { Db } from '../feature';
import {
  clientForToken,
  clientsFeature,
  createClient,
  LOGIN_REFUSED,
  LoginThrottle,
  MAX_TRACKED_LOGINS,
  signIn,
} from './clients';

const LOCKED = { success: false, data: expect.stringContaining('Zbyt wiele nieudanych prób') };
const MINUTE = 60 * 1000;

describe('LoginThrottle', () => {
  let now: number;
  let throttle: LoginThrottle;

  beforeEach(() => {
    now = 1_700_000_000_000;
    throttle = new LoginThrottle(() => now);
  });

  const failTimes = (login: string, times: number) => {
    for (let i = 0; i < times; i += 1) throttle.fail(login);
  };

  test('four failures leave a login open, the fifth locks it for 15 minutes', () => {
    failTimes('demo', 4);
    expect(throttle.isLocked('demo')).toBe(false);
    throttle.fail('demo');
    expect(throttle.isLocked('demo')).toBe(true);
    now += 15 * MINUTE - 1;
    expect(throttle.isLocked('demo')).toBe(true);
    now += 1;
    expect(throttle.isLocked('demo')).toBe(false);
  });

  test('counts each login on its own', () => {
    failTimes('demo', 5);
    failTimes('ania', 4);
    expect([throttle.isLocked('demo'), throttle.isLocked('ania'), throttle.isLocked('inny')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  test('a success clears the count', () => {
    failTimes('demo', 4);
    throttle.succeed('demo');
    failTimes('demo', 4);
    expect(throttle.isLocked('demo')).toBe(false);
  });

  test('after a lock ends, five more failures are needed to lock again', () => {
    failTimes('demo', 5);
    now += 15 * MINUTE;
    failTimes('demo', 4);
    expect(throttle.isLocked('demo')).toBe(false);
    throttle.fail('demo');
    expect(throttle.isLocked('demo')).toBe(true);
  });

  test('a flood of wrong logins forgets the oldest counts first, but never a lock', () => {
    failTimes('demo', 5);
    failTimes('ania', 4);
    for (let i = 0; i < MAX_TRACKED_LOGINS; i += 1) throttle.fail(`losowy-${i}`);
    expect(throttle.isLocked('demo')).toBe(true);
    // The oldest unlocked count was dropped to make room; the newest ones are all still kept.
    throttle.fail('ania');
    expect(throttle.isLocked('ania')).toBe(false);
    failTimes(`losowy-${MAX_TRACKED_LOGINS - 1}`, 4);
    expect(throttle.isLocked(`losowy-${MAX_TRACKED_LOGINS - 1}`)).toBe(true);
  });
});

describe('signIn and tokens', () => {
  let db: Db;
  let clientId: number;
  let now: number;
  let throttle: LoginThrottle;

  beforeEach(() => {
    db = openDatabase(':memory:', [clientsFeature]).db;
    clientId = createClient(db, {
      login: 'demo',
      password: 'dobre-haslo',
      name: 'Kasia',
      goal: '',
      target_kcal: 0,
      target_protein: 0,
      target_carbs: 0,
      target_fat: 0,
    });
    now = 0;
    throttle = new LoginThrottle(() => now);
  });

  afterEach(() => db.close());

  test('a sign-in gives a token that names its client, kept only as a digest', () => {
    const reply = signIn(db, throttle, 'demo', 'dobre-haslo');
    expect(reply).toEqual({ success: true, data: { token: expect.any(String) } });
    const token = (reply.data as { token: string }).token;
    expect(clientForToken(db, token)).toBe(clientId);
    expect(JSON.stringify(db.prepare('SELECT * FROM tokens').all())).not.toContain(token);
  });

  test.each([
    ['the empty token', ''],
    ['an unknown token', 'f'.repeat(64)],
  ])('%s names no client', (_case, token) => {
    signIn(db, throttle, 'demo', 'dobre-haslo');
    expect(clientForToken(db, token)).toBeUndefined();
  });

  test('a lock holds against the right password until it ends', () => {
    for (let i = 0; i < 5; i += 1)
      expect(signIn(db, throttle, 'demo', 'zle')).toEqual({ success: false, data: LOGIN_REFUSED });
    expect(signIn(db, throttle, 'demo', 'dobre-haslo')).toEqual(LOCKED);
    now += 15 * MINUTE;
    expect(signIn(db, throttle, 'demo', 'dobre-haslo')).toMatchObject({ success: true });
  });

  test('wrong passwords for a login nobody has lock only that login', () => {
    for (let i = 0; i < 5; i += 1) signIn(db, throttle, 'nikt', 'zle');
    expect(signIn(db, throttle, 'nikt', 'zle')).toEqual(LOCKED);
    expect(signIn(db, throttle, 'demo', 'dobre-haslo')).toMatchObject({ success: true });
  });
});
