/*
 * Starts a test site that hands its log lines to `log`, then posts forms to it to check what the
 * log holds and how repeated failed sign-ins are answered. `beforeEach` opens a fresh site with an
 * empty log, and `afterEach` closes whichever site `t` holds by then, so a test may close the
 * first one and put another in its place.
 */
import { DEMO_LOGIN } from '../seed';
import type { TestSite } from '../testClient';
import { postForm, startTestSite, TEST_PASSWORD } from '../testClient';
import { everyActionForm, ownIds } from './twoClients';

let t: TestSite;
let log: string[];

beforeEach(async () => {
  log = [];
  t = await startTestSite(undefined, (line) => log.push(line));
});
afterEach(() => t.site.close());

const signIn = async (username: string, password: string) =>
  (await (await postForm(t.site.url, { action: 'vrk_mobile_login', username, password })).json()) as {
    success: boolean;
    data: unknown;
  };
const tokenCount = () => t.site.db.prepare('SELECT COUNT(*) AS n FROM tokens').get();

test('a session touching every action leaves no token and no password in the log', async () => {
  const wrongPassword = 'zle-haslo-123';
  await signIn(DEMO_LOGIN, wrongPassword);
  const forms = everyActionForm(await ownIds(t.demo));
  for (const [action, fields] of forms) {
    expect(await t.demo(action, fields)).toMatchObject({ success: true });
  }
  // A near miss: the real token with one more character. It still contains the whole token, so a
  // log line quoting the rejected value would be caught by the substring check below.
  await postForm(t.site.url, { action: 'vrk_get_client_info', vrk_token: `${t.tokens.demo}0` });

  // The space after the name stops an action from being found through a longer one that begins
  // alike. These hits also prove that the log was captured, so the empty results below mean
  // something.
  for (const [action] of forms) expect(log.some((line) => line.includes(`action=${action} `))).toBe(true);
  for (const secret of [t.tokens.demo, t.tokens.other, TEST_PASSWORD, wrongPassword]) {
    expect(log.filter((line) => line.includes(secret))).toEqual([]);
  }
});

describe('repeated wrong passwords', () => {
  test('twenty sent at once lock the login: none signs in, and then neither does the right one', async () => {
    const before = tokenCount();
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => signIn(DEMO_LOGIN, `zle-${i}`)));
    expect(answers.filter((answer) => answer.success)).toEqual([]);
    expect(await signIn(DEMO_LOGIN, TEST_PASSWORD)).toEqual({
      success: false,
      data: expect.stringContaining('Zbyt wiele nieudanych prób'),
    });
    // A sign-in that answered with a refusal but stored a token all the same would show up here.
    expect(tokenCount()).toEqual(before);
  });

  test('a login nobody has is answered like a real one, so the lock tells nobody which logins exist', async () => {
    const answersFor = async (login: string) => {
      const answers = [];
      for (let i = 0; i < 6; i += 1) answers.push(await signIn(login, 'zle'));
      return answers;
    };
    const unknown = await answersFor('nikt-taki');
    // The wait counts per address too, so the real login is tried on a site that has seen no guesses.
    await t.site.close();
    t = await startTestSite(undefined, (line) => log.push(line));
    expect(unknown).toEqual(await answersFor(DEMO_LOGIN));
  });
});
