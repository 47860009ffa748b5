/** The trainer's answer page: only its own form is read, and wrong keys slow down whoever guesses them. */
import { TRAINER_CHAT_PATH } from '../features/chat';
import type { ContractSite } from './driver';
import { openContractSite, postAction, signIn } from './driver';
import { sendFrom } from './fromAddress';
import { whereServed, whereServedWithTestHooks } from './standInOnly';

const SECOND = 1000;
/**
 * Looked for inside the page's text, as this page answers with a status and a body rather than the
 * app's JSON reply.
 */
const THROTTLED = 'Zbyt wiele nieudanych prób. Spróbuj ponownie później.';

let site: ContractSite;

beforeEach(async () => {
  site = await openContractSite();
});
afterEach(() => site.close());

/**
 * A function, because `site` has no value until beforeEach has run.
 */
const pageUrl = () => `${site.url}${TRAINER_CHAT_PATH}`;
/**
 * Without a `contentType` no header is set and fetch derives it from the body. The multipart case
 * needs this, since its header must carry the boundary that fetch generates.
 */
const post = async (body: BodyInit | undefined, contentType?: string) => {
  const response = await fetch(pageUrl(), {
    method: 'POST',
    headers: contentType ? { 'content-type': contentType } : {},
    body,
  });
  return { status: response.status, text: await response.text() };
};
const answerForm = (fields: Record<string, string>) =>
  post(new URLSearchParams(fields).toString(), 'application/x-www-form-urlencoded');
const answerFrom = (address: string, fields: Record<string, string>) =>
  sendFrom(address, new URL(pageUrl()), Buffer.from(new URLSearchParams(fields).toString()), {
    'content-type': 'application/x-www-form-urlencoded',
  });
/**
 * Reads the messages the way the app does, with a new sign-in on each call, so it checks what the
 * client would really see.
 */
const thread = async () => {
  const reply = await postAction(site, { action: 'vrk_get_messages_mobile', vrk_token: await signIn(site) });
  return (reply.data as { message: string }[]).map((row) => row.message);
};

// WordPress answers clients in wp-admin, so only a site with this page is asked.
const onTrainerPage = whereServed('trainerPage');

describe('what the page reads', () => {
  onTrainerPage('its own form posts the answer', async () => {
    const answer = await answerForm({ key: site.trainerKey, login: site.logins.demo, message: 'Z formularza' });
    expect(answer.status).toBe(200);
    // A 200 alone would not prove that anything was stored, so the client's side is read as well.
    expect(await thread()).toContain('Z formularza');
  });

  const multipart = () => {
    const form = new FormData();
    form.append('key', site.trainerKey);
    form.append('login', site.logins.demo);
    form.append('message', 'Nie z formularza');
    return form;
  };

  // The table is built while the file loads, before any site is open. Each body is therefore a
  // function, called inside the test once `site.trainerKey` and the logins exist.
  onTrainerPage.each<[string, () => [BodyInit | undefined, string | undefined]]>([
    [
      'JSON',
      () => [
        JSON.stringify({ key: site.trainerKey, login: site.logins.demo, message: 'Nie z formularza' }),
        'application/json',
      ],
    ],
    [
      'JSON with fields that are not text',
      () => [JSON.stringify({ key: [site.trainerKey], login: { a: 1 }, message: 5 }), 'application/json'],
    ],
    ['a multipart form', () => [multipart(), undefined]],
    ['plain text', () => ['key=x', 'text/plain']],
    ['no body at all', () => [undefined, undefined]],
  ])('%s is refused with 400 and changes nothing', async (_case, body) => {
    // The whole thread is compared before and after, so a body that was refused with 400 but still
    // stored would be noticed.
    const before = await thread();
    expect((await post(...body())).status).toBe(400);
    expect(await thread()).toEqual(before);
  });
});

describe('wrong keys (several addresses and a moved clock)', () => {
  const keyRule = whereServedWithTestHooks('trainerPage');
  const GUESSER = '127.0.0.77';
  const TRAINER = '127.0.0.20';

  keyRule(
    'five wrong keys are checked; then the address waits, even with the right key, and nothing is posted',
    async () => {
      // The statuses tell the cases apart: 403 is a key that was checked and found wrong, 429 is a
      // request held by the wait, and 200 is an accepted key.
      for (let i = 0; i < 5; i += 1) {
        expect((await answerFrom(GUESSER, { key: `zgaduje-${i}`, login: site.logins.demo })).status).toBe(403);
      }
      const before = await thread();
      // This is the right key with a real message, so only the wait can stop it. The unchanged
      // thread then shows that the message was not stored for later either.
      const held = await answerFrom(GUESSER, { key: site.trainerKey, login: site.logins.demo, message: 'Za wcześnie' });
      expect(held.status).toBe(429);
      expect(held.text).toContain(THROTTLED);
      expect(await thread()).toEqual(before);
      // Five failures earn a wait of two seconds, after which the same key is accepted from the
      // same address.
      await site.advanceClock(2 * SECOND);
      const later = await answerFrom(GUESSER, { key: site.trainerKey, login: site.logins.demo, message: 'Już można' });
      expect(later.status).toBe(200);
    },
  );

  keyRule('the wait doubles with each further wrong key', async () => {
    for (let i = 0; i < 5; i += 1) await answerFrom(GUESSER, { key: 'zle', login: site.logins.demo });
    const waits: number[] = [];
    for (let step = 0; step < 3; step += 1) {
      let waited = 0;
      // Only a 429 keeps the loop going. The try that ends it is checked, counts as a further
      // wrong key and doubles the next wait, which gives 2, then 4, then 8 seconds.
      while ((await answerFrom(GUESSER, { key: 'zle', login: site.logins.demo })).status === 429) {
        await site.advanceClock(SECOND);
        waited += 1;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([2, 4, 8]);
  });

  keyRule('a guesser never holds up the trainer at her own address', async () => {
    // All 50 wrong keys name the same login the trainer uses next, so a count kept per login would
    // show up as a 429 for her.
    for (let i = 0; i < 50; i += 1) await answerFrom(GUESSER, { key: 'zle', login: site.logins.demo });
    // No message is sent: the 200 shows only that the key was accepted from this address.
    expect((await answerFrom(TRAINER, { key: site.trainerKey, login: site.logins.demo })).status).toBe(200);
  });
});
