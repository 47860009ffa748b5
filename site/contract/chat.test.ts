/** The client's thread with the trainer: her own messages and the trainer's, oldest first, each as it was typed. */
import type { Client, ContractSite, PostAs } from './driver';
import { openContractSite, signInBoth } from './driver';

let site: ContractSite;
let as: PostAs;

beforeAll(async () => {
  site = await openContractSite();
  as = await signInBoth(site);
});
afterAll(() => site.close());

interface Message {
  from_role: string;
  message: string;
  created_at: string;
}

const threadOf = async (who: Client) => (await as(who, 'vrk_get_messages_mobile')).data as Message[];

test('each client reads their own seeded thread, oldest first', async () => {
  const demo = await threadOf('demo');
  expect(demo.length).toBeGreaterThanOrEqual(3);
  expect(demo.map((m) => m.from_role)).toEqual(expect.arrayContaining(['client', 'trainer']));
  const times = demo.map((m) => m.created_at);
  expect([...times].sort()).toEqual(times);
  expect(times[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);

  const other = await threadOf('other');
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
  const before = await threadOf('demo');
  expect(await as('demo', 'vrk_send_message_mobile', { message })).toEqual({ success: false, data: refusal });
  expect(await threadOf('demo')).toEqual(before);
});

test.each([
  ['Polish letters', 'ą'.repeat(1000)],
  ['line breaks, which a browser posts as two characters', 'ą\n'.repeat(500)],
])('1000 characters with %s are accepted', async (_, message) => {
  expect((await as('demo', 'vrk_send_message_mobile', { message })).success).toBe(true);
  expect((await threadOf('demo')).at(-1)?.message).toBe(message.trim());
});
