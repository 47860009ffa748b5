/** What the site reads of a form: the action and the token decide first, and no body grows past its limit. */
import type { ContractSite } from './driver';
import { openContractSite, postAction, signIn } from './driver';
import { whereServed } from './standInOnly';
import { tinyPng } from './photos';
import { BOUNDARY, CLOSING, exchange, fieldPart, fileHead, fileTail } from './rawHttp';

/**
 * The early tests send the start of a form and leave the request open, so getting an answer at all
 * shows that the site decided without the rest. The later tests send complete forms and check how
 * much a field or a file may hold. One site and one token serve them all, so a test that ended the
 * token or closed the site would break those after it.
 */
const MIB = 1024 * 1024;
const EXPIRED = { success: false, data: 'Sesja wygasła. Zaloguj się ponownie.' };
const MALFORMED = { success: false, data: 'Nieprawidłowe żądanie' };

let site: ContractSite;
let token: string;

beforeAll(async () => {
  site = await openContractSite();
  token = await signIn(site);
});
afterAll(() => site.close());

/** Sends the first parts of a form that claims to be longer, and the start of a next part that never comes. */
const headOnly = (head: string, declared = MIB - 1) =>
  exchange({ url: site.url, headers: { 'content-length': declared }, chunks: [head, `--${BOUNDARY}\r\n`], end: false });

// PHP reads a whole body before a plugin runs, so on WordPress these limits are the web server's.
const early = whereServed('earlyRefusal');

describe('a form is judged by its first parts, before the rest of it is sent', () => {
  // The action is looked at before the token, and a bad action gets the bare text 0 with status
  // 400, while a bad token gets JSON with status 200. In the missing-token case another field
  // stands second, where the token belongs, and that is enough for a refusal. The file case
  // carries a good token, so only the file can be the reason.
  early.each([
    ['an unknown action', () => fieldPart('action', 'vrk_nie_ma') + fieldPart('vrk_token', token), 400, '0'],
    ['no action at all', () => fieldPart('username', 'kto'), 400, '0'],
    [
      'an unknown token',
      () => fieldPart('action', 'vrk_get_client_info') + fieldPart('vrk_token', 'f'.repeat(64)),
      200,
      JSON.stringify(EXPIRED),
    ],
    [
      'no token in its place',
      () => fieldPart('action', 'vrk_save_progress_mobile') + fieldPart('weight', '70'),
      200,
      JSON.stringify(EXPIRED),
    ],
    [
      'a file on an action that takes none',
      () =>
        fieldPart('action', 'vrk_save_progress_mobile') +
        fieldPart('vrk_token', token) +
        fileHead('photo', 'a.png', 'image/png') +
        'PNG',
      400,
      JSON.stringify(MALFORMED),
    ],
  ])('%s is refused at once', async (_case, head, status, body) => {
    // The default declared length is one byte under 1 MiB, which keeps the length limit out of
    // these cases. A site that waited for the whole body would leave the call pending until the
    // test times out. Bodies are compared as text because 0 is not one of the JSON replies.
    expect(await headOnly(head())).toMatchObject({ status, body });
  });

  // Action and token are both good here, so only the declared length is left to refuse. Just the
  // first parts are really sent, never the 2 or 13 MiB.
  early.each([
    ['over 1 MiB on an action without a file', 'vrk_save_progress_mobile', 2 * MIB, 'Żądanie jest za duże'],
    ['over 12 MiB on the photo upload', 'vrk_upload_recipe_photo', 13 * MIB, 'Plik jest za duży (maks. 10 MB)'],
  ])('a declared length %s is refused with 413', async (_case, action, declared, text) => {
    const outcome = await headOnly(fieldPart('action', action) + fieldPart('vrk_token', token), declared);
    expect({ status: outcome.status, body: JSON.parse(outcome.body) as unknown }).toEqual({
      status: 413,
      body: { success: false, data: text },
    });
  });

  early(
    'a body without a declared length is cut off once it passes its limit, and the site still answers',
    async () => {
      // The same 64 KiB buffer is yielded again and again, so offering 64 MiB takes 1024 steps and
      // little memory.
      const chunk = Buffer.alloc(64 * 1024, 0x61);
      // The pieces are pulled one by one as the connection takes them, and pulling stops at the
      // site's answer. A site without a limit would receive a complete, properly closed form.
      function* body() {
        yield fieldPart('action', 'vrk_send_message_mobile') + fieldPart('vrk_token', token);
        yield `--${BOUNDARY}\r\nContent-Disposition: form-data; name="message"\r\n\r\n`;
        for (let sent = 0; sent < 64 * MIB; sent += chunk.length) yield chunk;
        yield `\r\n${CLOSING}`;
      }
      const outcome = await exchange({ url: site.url, headers: { 'transfer-encoding': 'chunked' }, chunks: body() });
      expect(outcome.status).toBe(413);
      // Bytes count as sent once handed to the socket, including those still in buffers, so the
      // bound is looser than the limit itself. It still lies far below the 64 MiB on offer.
      expect(outcome.sent).toBeLessThan(16 * MIB);
      // An ordinary request with the same token shows that cutting the body off harmed neither the
      // site nor the session.
      expect(await postAction(site, { action: 'vrk_get_client_info', vrk_token: token })).toMatchObject({
        success: true,
      });
    },
  );
});

describe('fields hold what the actions need', () => {
  test('a text field over 64 KiB is refused', async () => {
    const reply = await postAction(site, {
      action: 'vrk_send_message_mobile',
      vrk_token: token,
      message: 'x'.repeat(65 * 1024),
    });
    expect(reply).toEqual(MALFORMED);
  });

  test('an ingredient list of 150 KiB, far longer than a text field, is taken whole', async () => {
    const ingredient = {
      name: `Składnik ${'ą'.repeat(600)}`,
      amount_g: 100,
      kcal_100: 50,
      protein_100: 1,
      carbs_100: 2,
      fat_100: 3,
    };
    const ingredients = JSON.stringify(Array.from({ length: 100 }, () => ingredient));
    // Guards the test itself: a shorter list would pass without reaching the limit. The list has
    // about 69,200 characters against 65,536.
    expect(ingredients.length).toBeGreaterThan(64 * 1024);
    const reply = await postAction(site, {
      action: 'vrk_save_recipe',
      vrk_token: token,
      recipe_id: '',
      name: 'Długa lista',
      servings: '1',
      photo_url: '',
      ingredients,
    });
    expect(reply).toMatchObject({ success: true });
  });

  test('the photo upload takes a file and its fields', async () => {
    const outcome = await exchange({
      url: site.url,
      chunks: [
        fieldPart('action', 'vrk_upload_recipe_photo') + fieldPart('vrk_token', token),
        fileHead('photo', 'a.png', 'image/png'),
        tinyPng(),
        fileTail(),
      ],
    });
    expect(JSON.parse(outcome.body)).toMatchObject({ success: true, data: { url: expect.any(String) } });
  });
});
