/*
 * Runs the site client against a real local HTTP server and checks three things for each call: the
 * multipart parts that arrived, the value the promise resolves to, and the lines written to the
 * console. A test scripts the server's next reply, calls `wpAjax` or `uploadRecipePhoto`, then
 * reads the recorded requests and captured lines. Scripts are used up in order, so `replyWith` has
 * to come before the call it answers. Requests, token and lines start empty for each test, while
 * the server and the loaded modules are shared.
 */
import type { ApiModules, ScriptedReply } from './testing/recordingSite';
import {
  AJAX_PATH,
  closedSiteUrl,
  loadApiFor,
  namesAndValues,
  setBuild,
  withRecordingSite,
} from './testing/recordingSite';

/**
 * Empty until the hooks run: `site` and `api` are set once before the tests, and `lines` is
 * replaced before each one. Read them through `t` inside a test; destructuring here would give
 * undefined.
 */
const t = withRecordingSite();

/**
 * Writes through the same module copy the client under test was loaded with. The key is removed
 * before each test, so a test that doesn't call this runs signed out.
 */
const storeToken = (token: string) => t.api.storage.keyValueStorage.setItem('vrk_token', token);
const lastRequest = () => t.site.requests[t.site.requests.length - 1];

describe('wpAjax: the form on the wire', () => {
  test('posts to the admin-ajax address as a multipart form', async () => {
    await t.api.client.wpAjax('vrk_get_meals');
    expect(t.site.requests).toHaveLength(1);
    // `postFormReply` sets no headers itself; fetch derives this one from the FormData, boundary
    // included.
    expect(lastRequest().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(AJAX_PATH).toBe('/wp-admin/admin-ajax.php');
  });

  // Only an empty token is left out of the form. An empty parameter such as `weight` is still
  // sent, as a part with an empty value.
  test('without a stored token the parameters follow "action" directly, in the caller\'s order', async () => {
    await t.api.client.wpAjax('vrk_save_log_mobile', [
      ['exercise_id', '12'],
      ['date', '2024-03-05'],
      ['weight', ''],
    ]);
    expect(namesAndValues(lastRequest())).toEqual([
      ['action', 'vrk_save_log_mobile'],
      ['exercise_id', '12'],
      ['date', '2024-03-05'],
      ['weight', ''],
    ]);
  });

  test('a stored token stands second, before the parameters', async () => {
    await storeToken('tok-123');
    await t.api.client.wpAjax('vrk_get_logs_mobile', [
      ['date', '2024-03-05'],
      ['day_id', '3'],
    ]);
    expect(namesAndValues(lastRequest())).toEqual([
      ['action', 'vrk_get_logs_mobile'],
      ['vrk_token', 'tok-123'],
      ['date', '2024-03-05'],
      ['day_id', '3'],
    ]);
  });

  test('an action without parameters posts only "action" and the token', async () => {
    await storeToken('tok-123');
    await t.api.client.wpAjax('vrk_get_client_info');
    expect(namesAndValues(lastRequest())).toEqual([
      ['action', 'vrk_get_client_info'],
      ['vrk_token', 'tok-123'],
    ]);
  });

  test('each call reads the token afresh', async () => {
    await t.api.client.wpAjax('vrk_get_meals');
    await storeToken('nowy');
    await t.api.client.wpAjax('vrk_get_meals');
    expect(t.site.requests.map((request) => request.parts.map((part) => part.name))).toEqual([
      ['action'],
      ['action', 'vrk_token'],
    ]);
  });

  // `slice(1)` drops "action"; with no token stored, the parameters start right there. The sum 0.1
  // + 0.2 shows that nothing is rounded on the way.
  test('numbers go as their number text and texts unchanged, Polish letters and spaces kept', async () => {
    await t.api.client.wpAjax('vrk_add_food_log_mobile', [
      ['amount', 1.5],
      ['kcal_100', 0],
      ['protein_100', 100],
      ['fat_100', 0.1 + 0.2],
      ['product_name', '  Żółty ser gęsty '],
    ]);
    expect(namesAndValues(lastRequest()).slice(1)).toEqual([
      ['amount', '1.5'],
      ['kcal_100', '0'],
      ['protein_100', '100'],
      ['fat_100', '0.30000000000000004'],
      ['product_name', '  Żółty ser gęsty '],
    ]);
  });
});

describe('wpAjax: replies', () => {
  test('a JSON object comes back whole, after an "AJAX" line with the reply', async () => {
    t.site.replyWith('{"success":true,"data":{"name":"Kasia","extra":[1,2]}}');
    await expect(t.api.client.wpAjax('vrk_get_client_info')).resolves.toEqual({
      success: true,
      data: { name: 'Kasia', extra: [1, 2] },
    });
    expect(t.lines).toEqual(['AJAX vrk_get_client_info {"success":true,"data":{"name":"Kasia","extra":[1,2]}}']);
  });

  // The text before the x's is 24 characters long, so the logged part is those 24 and 76 of the
  // 300 x's. The limit counts the reply only, not the "AJAX" prefix.
  test('the "AJAX" line holds only the first 100 characters of a long reply', async () => {
    const reply = JSON.stringify({ success: true, data: 'x'.repeat(300) });
    t.site.replyWith(reply);
    await t.api.client.wpAjax('vrk_get_meals');
    expect(t.lines).toEqual([`AJAX vrk_get_meals ${reply.slice(0, 100)}`]);
  });

  // `postForm` passes on the text alone, so the status never reaches `postAction` and the body
  // decides the result.
  test('a JSON reply with an HTTP error status is returned like any other', async () => {
    t.site.replyWith({ status: 403, body: '{"success":false,"data":"Brak dostępu"}' });
    await expect(t.api.client.wpAjax('vrk_get_meals')).resolves.toEqual({ success: false, data: 'Brak dostępu' });
  });

  // "0" is valid JSON, the number 0, so parsing succeeds and no "AJAX error" line follows;
  // `toResponse` turns it into the failure.
  test('WordPress\'s "0" is logged and comes back as a failure', async () => {
    t.site.replyWith({ status: 400, contentType: 'text/html', body: '0' });
    await expect(t.api.client.wpAjax('vrk_nieznana')).resolves.toEqual({ success: false });
    expect(t.lines).toEqual(['AJAX vrk_nieznana 0']);
  });

  // The array case holds a successful object inside, yet it is not unwrapped: only a top-level
  // object counts as a reply.
  test.each(['[{"success":true}]', '"tekst"', 'null', '12', 'true'])(
    'valid JSON that is not an object (%s) comes back as a failure without data',
    async (body) => {
      t.site.replyWith(body);
      await expect(t.api.client.wpAjax('vrk_get_meals')).resolves.toEqual({ success: false });
      expect(t.lines).toEqual([`AJAX vrk_get_meals ${body}`]);
    },
  );

  // The reply is logged before it is parsed, so the page's text is still written when the parse
  // throws.
  test('an HTML error page fails after the "AJAX" line with an "AJAX error" line', async () => {
    t.site.replyWith({
      status: 500,
      contentType: 'text/html',
      body: '<html><body>Internal Server Error</body></html>',
    });
    await expect(t.api.client.wpAjax('vrk_get_meals')).resolves.toEqual({ success: false });
    expect(t.lines).toHaveLength(2);
    expect(t.lines[0]).toBe('AJAX vrk_get_meals <html><body>Internal Server Error</body></html>');
    expect(t.lines[1]).toMatch(/^AJAX error vrk_get_meals SyntaxError: /);
  });

  test('an empty reply body fails the parse', async () => {
    t.site.replyWith({ status: 502, body: '' });
    await expect(t.api.client.wpAjax('vrk_get_meals')).resolves.toEqual({ success: false });
    expect(t.lines[1]).toMatch(/^AJAX error vrk_get_meals SyntaxError/);
  });

  // `wpAjax` hands over the token as a promise that `postAction` awaits inside its try. Awaiting
  // it in `wpAjax` instead would let this rejection reach the caller.
  test('an unreadable token store fails the call without sending it', async () => {
    jest.spyOn(t.api.storage.keyValueStorage, 'getItem').mockRejectedValueOnce(new Error('storage locked'));
    await expect(t.api.client.wpAjax('vrk_get_meals')).resolves.toEqual({ success: false });
    expect(t.site.requests).toEqual([]);
    expect(t.lines).toEqual(['AJAX error vrk_get_meals Error: storage locked']);
  });
});

describe("in a release build the lines leave the replies out, which carry the client's personal data", () => {
  const PERSONAL = 'Kasia Nowak';

  // Runs after the outer `beforeEach`, which sets a development build before every test, so the
  // release setting wins here and does not leak into later groups.
  beforeEach(() => setBuild('release'));

  // The third column is the complete list of lines expected. JSON.parse's own message can quote
  // the text it failed on, which is why the fixed "the reply is not JSON" matters here.
  test.each([
    ['a JSON reply', `{"success":true,"data":{"name":"${PERSONAL}"}}`, ['AJAX vrk_get_client_info']],
    ['WordPress\'s "0"', { status: 400, contentType: 'text/html', body: '0' }, ['AJAX vrk_get_client_info']],
    ['a reply that is not an object', `["${PERSONAL}"]`, ['AJAX vrk_get_client_info']],
    [
      'an HTML page',
      { status: 500, contentType: 'text/html', body: `<html>${PERSONAL}</html>` },
      ['AJAX vrk_get_client_info', 'AJAX error vrk_get_client_info SyntaxError: the reply is not JSON'],
    ],
    [
      'a warning printed before the JSON',
      `${PERSONAL}<br />{"success":true}`,
      ['AJAX vrk_get_client_info', 'AJAX error vrk_get_client_info SyntaxError: the reply is not JSON'],
    ],
  ])('wpAjax after %s writes only its fixed lines', async (_case, reply: ScriptedReply | string, lines) => {
    t.site.replyWith(reply);
    await t.api.client.wpAjax('vrk_get_client_info');
    expect(t.lines).toEqual(lines);
  });

  test('a failed upload writes "upload photo error" alone', async () => {
    // Fetching a served file neither uses up a scripted reply nor counts as a recorded request;
    // only posts do.
    t.site.serveFile('a.jpg', Buffer.from('jpeg'));
    t.site.replyWith(`{"success":false,"data":"${PERSONAL}"}`);
    await expect(t.api.client.uploadRecipePhoto(`${t.site.url}/files/a.jpg`)).resolves.toBeUndefined();
    expect(t.lines).toEqual(['upload photo error']);
  });

  test('an upload reply that is not JSON writes its failure without quoting it', async () => {
    t.site.serveFile('a.jpg', Buffer.from('jpeg'));
    t.site.replyWith({ status: 413, contentType: 'text/html', body: `<html>${PERSONAL}</html>` });
    await t.api.client.uploadRecipePhoto(`${t.site.url}/files/a.jpg`);
    expect(t.lines).toEqual(['upload photo exception SyntaxError: the reply is not JSON']);
  });
});

describe('a t.site that cannot be reached', () => {
  let offline: ApiModules;

  beforeAll(async () => {
    // A second copy of the modules, bound to the closed address. `t.api` keeps its own address,
    // because each copy reads it once on loading.
    offline = loadApiFor(await closedSiteUrl());
  });

  // The request fails before there is any text to log, so the usual "AJAX" line is missing.
  test('wpAjax gives a failure after one "AJAX error" line', async () => {
    await expect(offline.client.wpAjax('vrk_get_meals', [['q', 'ser']])).resolves.toEqual({ success: false });
    expect(t.lines).toHaveLength(1);
    expect(t.lines[0]).toMatch(/^AJAX error vrk_get_meals TypeError: fetch failed/);
  });

  // The photo comes from the running site, so the failure is the post's and not the file's.
  test('uploadRecipePhoto gives none after one "upload photo exception" line', async () => {
    t.site.serveFile('a.jpg', Buffer.from('jpeg'));
    await expect(offline.client.uploadRecipePhoto(`${t.site.url}/files/a.jpg`)).resolves.toBeUndefined();
    expect(t.lines).toHaveLength(1);
    expect(t.lines[0]).toMatch(/^upload photo exception TypeError: fetch failed/);
  });
});

describe('uploadRecipePhoto', () => {
  // The string is encoded as valid UTF-8, so the bytes survive being read back as text and can be
  // compared with `value`.
  const PHOTO = Buffer.from('\x89PNG fake image bytes');

  // The name is cut after the last "/" before the extension is looked for, so "zdjecia.png/obraz"
  // gives "obraz" and image/jpeg. An empty name becomes "photo.jpg", and every extension except
  // png, in either case, goes as image/jpeg.
  test.each([
    ['a location ending in "/"', 'photo.jpg', 'image/jpeg', 'zdjecia/'],
    ['a png in capitals', 'OBIAD.PNG', 'image/png', 'zdjecia/OBIAD.PNG'],
    ['a png', 'sniadanie.png', 'image/png', 'sniadanie.png'],
    ['a jpeg', 'kolacja.jpeg', 'image/jpeg', 'kolacja.jpeg'],
    ['a heic', 'IMG_0001.HEIC', 'image/jpeg', 'IMG_0001.HEIC'],
    ['no extension', 'obraz', 'image/jpeg', 'zdjecia/obraz'],
    ['a dot in the folder only', 'obraz', 'image/jpeg', 'zdjecia.png/obraz'],
  ])('%s goes as %s, %s', async (_case, fileName, contentType, path) => {
    t.site.serveFile(path, PHOTO);
    t.site.replyWith('{"success":true,"data":{"url":"https://t.site/uploads/x.jpg"}}');
    await t.api.client.uploadRecipePhoto(`${t.site.url}/files/${path}`);
    expect(lastRequest().parts).toEqual([
      { name: 'action', value: 'vrk_upload_recipe_photo' },
      { name: 'photo', value: PHOTO.toString('utf8'), fileName, contentType },
    ]);
  });

  // Uploads go through `postForm` directly, and the "AJAX" line is written in `postAction`, hence
  // no lines on success.
  test('sends the token second and returns the stored address, writing no "AJAX" line', async () => {
    await storeToken('tok-9');
    t.site.serveFile('a.jpg', PHOTO);
    t.site.replyWith('{"success":true,"data":{"url":"https://t.site/uploads/a.jpg"}}');
    await expect(t.api.client.uploadRecipePhoto(`${t.site.url}/files/a.jpg`)).resolves.toBe(
      'https://t.site/uploads/a.jpg',
    );
    expect(lastRequest().parts.map((part) => part.name)).toEqual(['action', 'vrk_token', 'photo']);
    expect(t.lines).toEqual([]);
  });

  // The refusal repeats a 14-character text 20 times, so its body is well over 200 characters and
  // is cut; the others are logged whole. The raw text is quoted, so "ok" keeps its quotation
  // marks.
  test.each([
    ['success without a url', '{"success":true,"data":{}}'],
    ['an empty url', '{"success":true,"data":{"url":""}}'],
    ['a refusal', `{"success":false,"data":"${'Za duży plik. '.repeat(20)}"}`],
    ['a reply that is not an object', '"ok"'],
  ])('%s gives none after an "upload photo error" line with the first 200 characters', async (_case, body) => {
    t.site.serveFile('a.jpg', PHOTO);
    t.site.replyWith(body);
    await expect(t.api.client.uploadRecipePhoto(`${t.site.url}/files/a.jpg`)).resolves.toBeUndefined();
    expect(t.lines).toEqual([`upload photo error ${body.slice(0, 200)}`]);
  });

  // Unlike `wpAjax`, an upload parses before it logs any reply text, so the exception line is the
  // only one.
  test('an HTML reply gives none after an "upload photo exception" line', async () => {
    t.site.serveFile('a.jpg', PHOTO);
    t.site.replyWith({ status: 413, contentType: 'text/html', body: '<html>Too large</html>' });
    await expect(t.api.client.uploadRecipePhoto(`${t.site.url}/files/a.jpg`)).resolves.toBeUndefined();
    expect(t.lines).toHaveLength(1);
    expect(t.lines[0]).toMatch(/^upload photo exception SyntaxError/);
  });
});
