/** Tokens: signing out ends one, disuse ends it, and a client holds only so many. */
import type { ContractSite } from './driver';
import { openContractSite, postAction, signIn } from './driver';
import { withTestHooks } from './standInOnly';

/**
 * Missing, empty, unknown, lapsed and ended tokens all get this one reply, compared whole with
 * toEqual, so an extra field would fail too.
 */
const EXPIRED = { success: false, data: 'Sesja wygasła. Zaloguj się ponownie.' };
const DAY = 24 * 60 * 60 * 1000;

let site: ContractSite;

beforeEach(async () => {
  site = await openContractSite();
});
// The arrow reads `site` when it runs, so a test that has put another site in the variable gets
// that one closed.
afterEach(() => site.close());

const clientInfo = (token: string) => postAction(site, { action: 'vrk_get_client_info', vrk_token: token });
const logout = (fields: Record<string, string>) => postAction(site, { action: 'vrk_mobile_logout', ...fields });

describe('vrk_mobile_logout', () => {
  test('ends the token it carries, and only that one', async () => {
    // Array elements are evaluated left to right, so these are two sign-ins in turn by one client,
    // which must yield two independent tokens.
    const [ended, kept] = [await signIn(site), await signIn(site)];
    expect(await logout({ vrk_token: ended })).toEqual({ success: true });
    expect(await clientInfo(ended)).toEqual(EXPIRED);
    expect(await logout({ vrk_token: ended })).toEqual(EXPIRED);
    expect(await clientInfo(kept)).toMatchObject({ success: true });
  });

  test.each([
    ['no token', {}],
    ['an empty token', { vrk_token: '' }],
    ['an unknown token', { vrk_token: 'f'.repeat(64) }],
  ])('with %s is refused like any other action', async (_case, fields) => {
    expect(await logout(fields)).toEqual(EXPIRED);
  });
});

describe('one token in several requests at once', () => {
  // The app asks for a screen's data side by side; every request renews the token it carries.
  const SCREEN_LOADS = [
    'vrk_get_messages_mobile',
    'vrk_get_progress_mobile',
    'vrk_get_client_info',
    'vrk_get_training_days',
  ];

  test('every request is answered, however their checks of the token overlap', async () => {
    const token = await signIn(site);
    const failed: string[] = [];
    // How the four requests overlap varies from run to run, so one round proves little; 40 rounds
    // make 160 requests.
    for (let round = 0; round < 40; round += 1) {
      const replies = await Promise.all(SCREEN_LOADS.map((action) => postAction(site, { action, vrk_token: token })));
      replies.forEach((reply, index) => {
        // Failures are collected rather than asserted here, so the final comparison shows each
        // failed action with its reply.
        if (reply.success !== true) failed.push(`${SCREEN_LOADS[index]}: ${JSON.stringify(reply)}`);
      });
    }
    expect(failed).toEqual([]);
  });
});

describe('token lifetime (the clock is moved)', () => {
  withTestHooks('a token unused for 30 days is refused, even after the site comes back to it', async () => {
    const token = await signIn(site);
    // Exactly 30 days is already too long: the limit itself counts as expired.
    await site.advanceClock(30 * DAY);
    expect(await clientInfo(token)).toEqual(EXPIRED);
    // The second try shows that the refused request did not renew the token.
    expect(await clientInfo(token)).toEqual(EXPIRED);
  });

  withTestHooks('each use renews a token for another 30 days', async () => {
    const token = await signIn(site);
    // Three steps of 29 days end 87 days after the sign-in, so the token survives only if each use
    // restarts the 30 days.
    for (let i = 0; i < 3; i += 1) {
      await site.advanceClock(29 * DAY);
      expect(await clientInfo(token)).toMatchObject({ success: true });
    }
  });

  withTestHooks('a token ended by logout stays ended after 31 days', async () => {
    const token = await signIn(site);
    await logout({ vrk_token: token });
    await site.advanceClock(31 * DAY);
    expect(await clientInfo(token)).toEqual(EXPIRED);
  });

  withTestHooks('the lifetime is a setting of the site', async () => {
    // The site from beforeEach has the default lifetime and must be closed here, because afterEach
    // closes only the one `site` then holds.
    await site.close();
    site = await openContractSite({ tokenLifetimeMs: DAY });
    const token = await signIn(site);
    await site.advanceClock(DAY);
    expect(await clientInfo(token)).toEqual(EXPIRED);
  });
});

async function validity(tokens: string[]): Promise<boolean[]> {
  const valid: boolean[] = [];
  // Asking is itself a use that renews a token, so call this once a test's other steps are done;
  // the results keep the order of `tokens`.
  for (const token of tokens) valid.push((await clientInfo(token)).success);
  return valid;
}

test('a client holds at most 10 tokens: the eleventh sign-in ends the oldest', async () => {
  const tokens: string[] = [];
  // Each sign-in is awaited before the next, which makes index 0 the oldest.
  for (let i = 0; i < 11; i += 1) tokens.push(await signIn(site));
  expect(await validity(tokens)).toEqual([false, ...Array(10).fill(true)]);
});

withTestHooks('the token a sign-in beyond the cap ends is the one used longest ago (clock moved)', async () => {
  const tokens: string[] = [];
  for (let i = 0; i < 10; i += 1) tokens.push(await signIn(site));
  await site.advanceClock(60 * 60 * 1000);
  // This use makes token 0 the most recent, leaving token 1 as the one unused longest. The
  // eleventh sign-in must therefore end token 1, although token 0 was issued first.
  expect(await clientInfo(tokens[0])).toMatchObject({ success: true });
  tokens.push(await signIn(site));
  expect(await validity(tokens)).toEqual([true, false, ...Array(9).fill(true)]);
});

test('the tokens of one client never end because another signs in often', async () => {
  const demo = await signIn(site);
  // Eleven sign-ins go one past the cap of 10 for the other client, so a cap shared between
  // clients would have ended `demo`.
  for (let i = 0; i < 11; i += 1) await signIn(site, site.logins.other);
  expect(await clientInfo(demo)).toMatchObject({ success: true });
});
