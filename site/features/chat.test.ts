/*
 * Runs the message thread and the trainer's answer page against a site started anew for each test.
 * Answers go in either through postMessage on the site's own database or as a form post over HTTP,
 * and the client's view is then read back through the message action. The tests of refused posts
 * read the thread before and after and expect the two to be equal, so a refusal that still stored
 * something would fail them.
 */
import type { TestSite } from '../testClient';
import { startTestSite } from '../testClient';
import { DEFAULT_TRAINER_KEY, TRAINER_CHAT_PATH } from './chat';
import { chatTimestamp, postMessage } from './chatThread';

let t: TestSite;

beforeEach(async () => {
  t = await startTestSite();
});

afterEach(() => t.site.close());

interface Message {
  from_role: string;
  message: string;
  created_at: string;
}

const threadOf = async (as: TestSite['demo']) => (await as('vrk_get_messages_mobile')).data as Message[];

/** The client's side of the thread over HTTP is a contract test (site/contract/chat.test.ts). */
describe('the thread', () => {
  test('the trainer’s answer posted on the database shows in the client’s thread', async () => {
    // Threads are ordered by id, so the row inserted last comes last whatever its date. Month 0 is
    // January, hence 2030-01.
    postMessage(t.site.db, t.clientId, 'trainer', 'Tak, o 18:00', new Date(2030, 0, 2, 18, 5));
    expect((await threadOf(t.demo)).at(-1)).toEqual(
      expect.objectContaining({ from_role: 'trainer', message: 'Tak, o 18:00', created_at: '2030-01-02 18:05' }),
    );
  });
});

test('chatTimestamp is local time to the minute', () => {
  // The 59 seconds are cut off, not rounded up to 07:04.
  expect(chatTimestamp(new Date(2024, 0, 5, 7, 3, 59))).toBe('2024-01-05 07:03');
});

describe('the trainer’s answer page', () => {
  // The default site is looked up at each call, so it is the one started for the running test.
  const answer = (fields: Record<string, string>, site = t.site) =>
    fetch(`${site.url}${TRAINER_CHAT_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });

  test('shows a form that asks for the key and holds no client data', async () => {
    const response = await fetch(`${t.site.url}${TRAINER_CHAT_PATH}`);
    const html = await response.text();
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(html).toContain('name="key" type="password"');
    // Needs a thread with at least one message: on an empty one the index throws instead of
    // letting the check pass.
    expect(html).not.toContain((await threadOf(t.demo))[0].message);
  });

  test('with the key, posts the answer to that client’s thread and lists it, escaped', async () => {
    const response = await answer({ key: DEFAULT_TRAINER_KEY, login: 'demo', message: 'Świetnie <script>!' });
    const html = await response.text();
    expect(response.status).toBe(200);
    expect(html).toContain('Odpowiedź wysłana.');
    expect(html).toContain('Świetnie &lt;script&gt;!');
    expect(html).not.toContain('<script>');
    expect(html).not.toContain(DEFAULT_TRAINER_KEY);
    // The thread keeps the text as typed; escaping happens only when the page is drawn.
    expect((await threadOf(t.demo)).at(-1)).toMatchObject({ from_role: 'trainer', message: 'Świetnie <script>!' });
    expect((await threadOf(t.other)).map((m) => m.message)).not.toContain('Świetnie <script>!');
  });

  // The first two cases stop at the key, before the login is looked up, and a missing key reads as
  // empty. The third passes the key and fails on the login.
  test.each([
    ['a wrong key', { key: 'zgadywanie', login: 'demo', message: 'Hej' }, 403],
    ['no key', { login: 'demo', message: 'Hej' }, 403],
    ['an unknown client', { key: DEFAULT_TRAINER_KEY, login: 'nikt', message: 'Hej' }, 404],
  ])('%s shows no thread and changes nothing', async (_, fields, status) => {
    const before = await threadOf(t.demo);
    const response = await answer(fields);
    expect(response.status).toBe(status);
    expect(await response.text()).not.toContain(before[0].message);
    expect(await threadOf(t.demo)).toEqual(before);
  });

  test('an over-long answer is refused with a message', async () => {
    const before = await threadOf(t.demo);
    // One character over the limit of 1000.
    const response = await answer({ key: DEFAULT_TRAINER_KEY, login: 'demo', message: 'a'.repeat(1001) });
    expect(response.status).toBe(400);
    expect(await response.text()).toContain('Wiadomość może mieć najwyżej 1000 znaków');
    expect(await threadOf(t.demo)).toEqual(before);
  });

  test('a key set in the settings replaces the demo key', async () => {
    const configured = await startTestSite({ trainerKey: 'tajny-klucz-trenerki' });
    try {
      // Without a message the post only lists the thread, so the right key gives 200 and stores
      // nothing.
      expect((await answer({ key: DEFAULT_TRAINER_KEY, login: 'demo' }, configured.site)).status).toBe(403);
      expect((await answer({ key: 'tajny-klucz-trenerki', login: 'demo' }, configured.site)).status).toBe(200);
    } finally {
      // The shared afterEach closes only the site in t, so this second one is closed here even
      // when an expectation fails.
      await configured.site.close();
    }
  });
});
