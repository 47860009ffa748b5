/** The client's thread with the trainer: her own messages and the trainer's, oldest first, each as it was typed. */
import type { Client } from './driver';
import { signedInSite, signIn } from './driver';
import { CLOSING, exchange, fieldPart } from './rawHttp';

/**
 * Must run at the top level, since it registers the file's beforeAll and afterAll. `as` can be
 * taken out at once because it looks the site up on each call, but `site` is a getter that throws
 * until beforeAll has run, so it is read through `opened` inside a test.
 */
const opened = signedInSite();
const { as } = opened;

interface Message {
  from_role: string;
  message: string;
  created_at: string;
}

const threadOf = async (who: Client) => (await as(who, 'vrk_get_messages_mobile')).data as Message[];

test("each client reads their own thread, oldest first, with her seeded messages and the trainer's", async () => {
  // The demo client's thread may be past the newest 500 another test sent, so the seed is looked for in the other's.
  const [demo, other] = [await threadOf('demo'), await threadOf('other')];
  for (const thread of [demo, other]) {
    const times = thread.map((m) => m.created_at);
    // Sorts a copy, as sort works in place and would otherwise compare the list with itself. Text
    // order equals time order because of the zero-padded format checked next; messages of the same
    // minute pass in either order.
    expect([...times].sort()).toEqual(times);
    expect(times[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  }
  expect(other.map((m) => m.from_role)).toEqual(expect.arrayContaining(['client', 'trainer']));
  expect(other.map((m) => m.message)).toContain('18 km bez zatrzymania!');
  expect(other.map((m) => m.message)).not.toEqual(expect.arrayContaining([demo[0].message]));
});

test('a sent message joins the end of its own thread only, trimmed, inner line breaks kept', async () => {
  const otherBefore = await threadOf('other');
  const reply = await as('demo', 'vrk_send_message_mobile', { message: '  Dzień dobry,\n\nczy jutro trening?\n ' });
  expect(reply.success).toBe(true);
  expect((await threadOf('demo')).at(-1)).toMatchObject({
    from_role: 'client',
    message: 'Dzień dobry,\n\nczy jutro trening?',
  });
  expect(await threadOf('other')).toEqual(otherBefore);
});

test.each([
  ['an empty message', '', 'Wiadomość jest pusta'],
  ['white space only', ' \n\t ', 'Wiadomość jest pusta'],
  ['over 1000 characters', 'ż'.repeat(1001), 'Wiadomość może mieć najwyżej 1000 znaków'],
])('%s is refused with a message and adds nothing', async (_, message, refusal) => {
  // Earlier tests add to this thread, so the comparison is with its state just before the refusal,
  // not with the seed.
  const before = await threadOf('demo');
  expect(await as('demo', 'vrk_send_message_mobile', { message })).toEqual({ success: false, data: refusal });
  expect(await threadOf('demo')).toEqual(before);
});

// Both texts are 1000 characters but longer on the wire: 'ą' takes two bytes in UTF-8, and with
// line breaks posted as two characters the second row arrives as 1500. The limit therefore has to
// count characters, with a line break as one.
test.each([
  ['Polish letters', 'ą'.repeat(1000)],
  ['line breaks, which a browser posts as two characters', 'ą\n'.repeat(500)],
])('1000 characters with %s are accepted', async (_, message) => {
  expect((await as('demo', 'vrk_send_message_mobile', { message })).success).toBe(true);
  // The second text ends in a line break that the site trims, so 999 characters come back from the
  // 1000 sent.
  expect((await threadOf('demo')).at(-1)?.message).toBe(message.trim());
});

test('a byte that is no character is kept as U+FFFD, never as a character she did not type', async () => {
  const token = await signIn(opened.site);
  // 0xff occurs nowhere in valid UTF-8. The message is joined as bytes because a string could not
  // carry that byte unencoded.
  const message = Buffer.concat([Buffer.from('Zdrowie '), Buffer.from([0xff]), Buffer.from(' ok')]);
  // The message part is opened with an empty value and its final line break cut off, so the raw
  // bytes that follow become the value; the line break is put back before the closing boundary.
  const chunks = [
    fieldPart('action', 'vrk_send_message_mobile'),
    fieldPart('vrk_token', token),
    fieldPart('message', '').replace(/\r\n$/, ''),
    message,
    `\r\n${CLOSING}`,
  ];
  expect(JSON.parse((await exchange({ url: opened.site.url, chunks })).body)).toMatchObject({ success: true });
  expect((await threadOf('demo')).at(-1)?.message).toBe('Zdrowie \uFFFD ok');
});
