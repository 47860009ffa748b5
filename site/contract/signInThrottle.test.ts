/**
 * Wrong passwords slow down whoever guesses: counted per source address and per login, with a growing wait, never
 * keeping a client out for good. The tests play several addresses and move the clock.
 */
import type { ContractSite, SiteReply } from './driver';
import { hasTestHooks, openContractSite, postAction } from './driver';
import { postFrom } from './fromAddress';
import { withTestHooks } from './standInOnly';

const REFUSED = { success: false, data: 'Nieprawidłowy login lub hasło' };
const THROTTLED = { success: false, data: 'Zbyt wiele nieudanych prób. Spróbuj ponownie później.' };
const SECOND = 1000;
const GUESSER = '127.0.0.66';
const HOME = '127.0.0.10';

let site: ContractSite;

beforeEach(async () => {
  // The check is needed because the last test here runs without hooks as well, and this setup runs
  // before it too.
  site = await openContractSite();
  // Each wait is counted in moves of the clock, which the time the site takes to answer must not add to.
  if (hasTestHooks()) await site.holdClock();
});
afterEach(() => site.close());

const signInFrom = (address: string, username: string, password: string, headers?: Record<string, string>) =>
  postFrom(address, site.url, { action: 'vrk_mobile_login', username, password }, headers);
/**
 * The default login is read at each call, not when the file loads, since `site` is only set in
 * beforeEach.
 */
const guess = (address: string, username = site.logins.demo) => signInFrom(address, username, 'zle-haslo');
const rightFrom = (address: string) => signInFrom(address, site.logins.demo, site.password);

/**
 * Sends one attempt after another, so answer i belongs to attempt i and each failure is counted
 * before the next attempt starts.
 */
async function inTurn(count: number, attempt: (index: number) => Promise<SiteReply>): Promise<SiteReply[]> {
  const answers: SiteReply[] = [];
  for (let i = 0; i < count; i += 1) answers.push(await attempt(i));
  return answers;
}

describe('per source address', () => {
  withTestHooks(
    'five wrong passwords are checked; the next attempt is refused at once, even with the right one',
    async () => {
      expect(await inTurn(5, () => guess(GUESSER))).toEqual(Array(5).fill(REFUSED));
      // While the wait lasts the right password gets the throttled reply, not a sign-in, so the
      // answer gives no hint that the guess was right.
      expect(await rightFrom(GUESSER)).toEqual(THROTTLED);
      await site.advanceClock(2 * SECOND);
      expect(await rightFrom(GUESSER)).toMatchObject({ success: true });
    },
  );

  withTestHooks(
    '200 guesses spread over 50 logins: only the free five are checked while the clock stands',
    async () => {
      // 200 guesses over 50 logins make four for each login, below five, so it is the address's
      // own count that has to stop them. The first five go to login-0 to login-4.
      const answers = await inTurn(200, (i) => guess(GUESSER, `login-${i % 50}`));
      expect(answers.filter((answer) => answer.data === REFUSED.data)).toHaveLength(5);
      expect(answers.slice(5)).toEqual(Array(195).fill(THROTTLED));
    },
  );

  withTestHooks('guesses sent all at once are counted before they are checked', async () => {
    // If a failure were counted only after its password was checked, many of these 30 could pass
    // before the count reached five.
    const answers = await Promise.all(Array.from({ length: 30 }, () => guess(GUESSER)));
    expect(answers.filter((answer) => answer.data === REFUSED.data)).toHaveLength(5);
  });

  withTestHooks('the wait doubles with each further failure, and a quiet day forgets the count', async () => {
    await inTurn(5, () => guess(GUESSER));
    const waits: number[] = [];
    for (let step = 0; step < 4; step += 1) {
      let waited = 0;
      // The guess that ends this loop is checked and fails, which sets the next, doubled wait. In
      // the first step guesses at 0 and 1 seconds are throttled and the one at 2 is checked, so
      // `waited` is 2. Throttled guesses must not lengthen the wait, or the counts would not come
      // out as 2, 4, 8, 16.
      while ((await guess(GUESSER)).data === THROTTLED.data) {
        await site.advanceClock(SECOND);
        waited += 1;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([2, 4, 8, 16]);
    // The day is measured from the last checked failure; afterwards the address has its five free
    // attempts back.
    await site.advanceClock(24 * 60 * 60 * SECOND);
    expect(await inTurn(5, () => guess(GUESSER))).toEqual(Array(5).fill(REFUSED));
  });

  withTestHooks('the wait of one address holds up no other address', async () => {
    // The sixth guess already falls in the wait. The login differs from the one used next, so only
    // the address's count is in play.
    await inTurn(6, () => guess(GUESSER, 'ktos'));
    expect(await rightFrom(HOME)).toMatchObject({ success: true });
  });

  withTestHooks(
    'a forged X-Forwarded-For does not make a new address of a site that stands behind no proxy',
    async () => {
      // Five different logins leave the demo login without a failure, so the refusal below can
      // only come from the address.
      await inTurn(5, (i) => guess(GUESSER, `login-${i}`));
      const forged = await signInFrom(GUESSER, site.logins.demo, site.password, { 'x-forwarded-for': '198.51.100.7' });
      expect(forged).toEqual(THROTTLED);
    },
  );
});

describe('per login', () => {
  withTestHooks(
    'guesses at a login from many addresses make a new address wait briefly, never the usual one',
    async () => {
      // This success is what makes HOME the usual address of the login; without it HOME would have
      // to wait like `elsewhere`.
      expect((await rightFrom(HOME)).success).toBe(true);
      // One guess from each of 40 addresses: no address reaches its own wait, the login does.
      await inTurn(40, (i) => guess(`127.0.2.${i + 1}`));
      const elsewhere = '127.0.3.1';
      // This address has sent nothing before, so the refusal comes from the login's count alone.
      expect(await rightFrom(elsewhere)).toEqual(THROTTLED);
      expect(await rightFrom(HOME)).toMatchObject({ success: true });
      await inTurn(40, (i) => guess(`127.0.4.${i + 1}`));
      // After 80 guesses in all, a minute is still enough: the login's wait does not keep doubling
      // as an address's does.
      await site.advanceClock(60 * SECOND);
      expect(await rightFrom(elsewhere)).toMatchObject({ success: true });
    },
  );

  withTestHooks(
    '100 guesses from one address leave the victim free to sign in: from her usual address at once',
    async () => {
      expect((await rightFrom(HOME)).success).toBe(true);
      // With the clock held, five of these are checked and the other 95 meet the address's wait.
      // Those 95 must not add to the login's count, so one address can push it only a little.
      await inTurn(100, () => guess(GUESSER));
      expect(await rightFrom(HOME)).toMatchObject({ success: true });
    },
  );

  withTestHooks('100 guesses from one address hold up the victim at a new address for seconds only', async () => {
    await inTurn(100, () => guess(GUESSER));
    await site.advanceClock(2 * SECOND);
    expect(await rightFrom(HOME)).toMatchObject({ success: true });
  });
});

withTestHooks('behind a proxy the address it adds last counts, not the one a client wrote', async () => {
  await site.close();
  site = await openContractSite({ behindProxy: true });
  // Builds the header as a proxy would leave it: what the client wrote first, then the address the
  // proxy appended.
  const via = (client: string, written = '203.0.113.1') => ({ 'x-forwarded-for': `${written}, ${client}` });
  // The written part changes with each attempt while the appended one stays, so five failures add
  // up only if the last entry is counted.
  await inTurn(5, (i) => signInFrom('127.0.0.1', `login-${i}`, 'zle', via('198.51.100.7', `203.0.113.${i}`)));
  expect(await signInFrom('127.0.0.1', site.logins.demo, site.password, via('198.51.100.7'))).toEqual(THROTTLED);
  // The connecting address and the written entry match the refused attempt above; only the
  // appended address differs, and that is enough to be let in.
  expect(await signInFrom('127.0.0.1', site.logins.demo, site.password, via('198.51.100.8'))).toMatchObject({
    success: true,
  });
});

test('an empty login or password is refused like a wrong one', async () => {
  for (const [username, password] of [
    ['', site.password],
    [site.logins.demo, ''],
  ]) {
    expect(await postAction(site, { action: 'vrk_mobile_login', username, password })).toEqual(REFUSED);
  }
});
