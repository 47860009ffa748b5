/*
 * Drives wpAjax and uploadRecipePhoto against a recording site and checks the form parts that went
 * out, the outcome that came back and the debug lines written on the way. A test queues the site's
 * reply first, awaits the call, then reads `t.site.requests` or `t.lines`; the order matters
 * because a reply has to be waiting when its request arrives. Tokens reach a request through the
 * key-value storage, which `storeToken` writes. Separate groups cover stalled replies on a fake
 * clock, the shorter lines of a release build and a site that cannot be reached.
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

const t = withRecordingSite();

const storeToken = (token: string) => t.api.storage.keyValueStorage.setItem('vrk_token', token);
/**
 * Looks the list up when called, so a test has to await its request first; with nothing recorded
 * it gives undefined.
 */
const lastRequest = () => t.site.requests[t.site.requests.length - 1];

describe('wpAjax: the form on the wire', () => {
  test('posts to the admin-ajax address as a multipart form', async () => {
    await t.api.client.wpAjax('vrk_get_meals');
    expect(t.site.requests).toHaveLength(1);
    // The client sets no headers itself: fetch derives the multipart type and its boundary from
    // the FormData body, and a token goes in a form field, not in an authorization header.
    expect(lastRequest().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(AJAX_PATH).toBe('/wp-admin/admin-ajax.php');
  });

  // An empty token makes buildForm leave vrk_token out instead of sending it blank. An empty
  // parameter is different: weight is still sent as an empty text, so a cleared field reaches the
  // site.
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

  // The token is asked for once per call and no earlier answer is reused, so one stored between
  // two calls shows up in the second.
  test('each call reads the token afresh', async () => {
    await t.api.client.wpAjax('vrk_get_meals');
    await storeToken('nowy');
    await t.api.client.wpAjax('vrk_get_meals');
    expect(t.site.requests.map((request) => request.parts.map((part) => part.name))).toEqual([
      ['action'],
      ['action', 'vrk_token'],
    ]);
  });

  // The sum 0.1 + 0.2 proves that nothing is rounded on the way, zero is sent rather than dropped,
  // and the name keeps its outer spaces because texts are not trimmed.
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

describe('wpAjax: how a call ends', () => {
  test('an accepted reply comes back with its data whole, after an "AJAX" line with the reply', async () => {
    t.site.replyWith('{"success":true,"data":{"name":"Kasia","extra":[1,2]}}');
    await expect(t.api.client.wpAjax('vrk_get_client_info')).resolves.toEqual({
      kind: 'accepted',
      data: { name: 'Kasia', extra: [1, 2] },
    });
    expect(t.lines).toEqual(['AJAX vrk_get_client_info {"success":true,"data":{"name":"Kasia","extra":[1,2]}}']);
  });

  test('the "AJAX" line holds only the first 100 characters of a long reply', async () => {
    // The JSON before the first x takes 24 characters, so the logged 100 hold that opening and 76
    // of the 300 x's.
    const reply = JSON.stringify({ success: true, data: 'x'.repeat(300) });
    t.site.replyWith(reply);
    await t.api.client.wpAjax('vrk_get_meals');
    expect(t.lines).toEqual([`AJAX vrk_get_meals ${reply.slice(0, 100)}`]);
  });

  // The status is judged first: 500 and above is serverError even without a body, while a 403
  // carrying the site's JSON is still a refusal. Below 500 the body decides: "0" parses to a
  // number and the Wi-Fi page does not parse, so neither counts as an answer from the site.
  test.each<[string, string, ScriptedReply]>([
    ['a JSON refusal with a 4xx status', 'refused', { status: 403, body: '{"success":false,"data":"Brak dostępu"}' }],
    ["WordPress's bare refusal", 'refused', { body: '{"success":false}' }],
    ['the session end', 'sessionEnded', { body: '{"success":false,"data":"Sesja wygasła. Zaloguj się ponownie."}' }],
    [
      'an HTML error page',
      'serverError',
      { status: 500, contentType: 'text/html', body: '<html>Internal Server Error</html>' },
    ],
    ['a 502 with an empty body', 'serverError', { status: 502, body: '' }],
    ['WordPress\'s "0"', 'unreachable', { status: 400, contentType: 'text/html', body: '0' }],
    ['a login page of the Wi-Fi', 'unreachable', { contentType: 'text/html', body: '<html>Wi-Fi</html>' }],
  ])('%s ends as %s, after its "AJAX" line', async (_case, kind, reply) => {
    t.site.replyWith(reply);
    await expect(t.api.client.wpAjax('vrk_get_meals')).resolves.toMatchObject({ kind });
    // The bodies above are shorter than 100 characters, so the line holds them whole; for the
    // empty 502 body it ends with the space after the action name.
    expect(t.lines).toEqual([`AJAX vrk_get_meals ${reply.body}`]);
  });

  test('a connection cut before the reply is unreachable, after one "AJAX error" line', async () => {
    t.site.replyWith({ body: '', drop: true });
    await expect(t.api.client.wpAjax('vrk_get_meals')).resolves.toEqual({ kind: 'unreachable' });
    expect(t.lines).toEqual([expect.stringMatching(/^AJAX error vrk_get_meals TypeError: fetch failed/)]);
  });

  test('an unreadable token store fails the call without sending it', async () => {
    // The rejected read travels inside the form promise, so postOutcome catches it before any
    // fetch. wpAjax awaits the same token again for its listeners, where the failure becomes an
    // empty text instead of a throw.
    jest.spyOn(t.api.storage.keyValueStorage, 'getItem').mockRejectedValueOnce(new Error('storage locked'));
    await expect(t.api.client.wpAjax('vrk_get_meals')).resolves.toEqual({ kind: 'unreachable' });
    expect(t.site.requests).toEqual([]);
    expect(t.lines).toEqual(['AJAX error vrk_get_meals Error: storage locked']);
  });

  test('every outcome reaches the listeners, until they stop', async () => {
    const heard: string[] = [];
    const stop = t.api.client.onOutcome((outcome) => heard.push(outcome.kind));
    // The replies are used up in order, one per call, which gives the three kinds heard below; the
    // fourth call comes after `stop` and must add nothing.
    t.site.replyWith('{"success":true}', '{"success":false}', { status: 500, body: '' });
    await t.api.client.wpAjax('vrk_get_meals');
    await t.api.client.wpAjax('vrk_get_meals');
    await t.api.client.wpAjax('vrk_get_meals');
    stop();
    await t.api.client.wpAjax('vrk_get_meals');
    expect(heard).toEqual(['accepted', 'refused', 'serverError']);
  });
});

describe('a reply that does not come in time', () => {
  // Only the clock is faked. The request still crosses a real connection, whose progress relies on
  // these three staying real; faking them too could leave the test waiting for ever.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  /** Holds the next reply until the test ends, as a stalled connection does. */
  function stallNextReply(): () => void {
    // A promise runs its executor at once, so `release` already holds the real resolver when it is
    // returned; the empty function only satisfies the compiler.
    let release: () => void = () => undefined;
    t.site.replyWith({ body: '{"success":true}', after: new Promise<void>((done) => (release = done)) });
    return release;
  }

  // Moves the fake clock by `ms` and tells whether the call resolved by then. Each use starts its
  // own flag, so the same promise can be asked repeatedly, and the advances add up.
  async function settlesWithin(call: Promise<unknown>, ms: number): Promise<boolean> {
    let settled = false;
    void call.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(ms);
    return settled;
  }

  // The calls are wrapped in functions because the table is built while tests are collected; a
  // bare call would start before its test had scripted a reply.
  test.each([
    ['an action', 20_000, () => t.api.client.wpAjax('vrk_get_meals')],
    [
      'the photo upload',
      60_000,
      () => {
        t.site.serveFile('a.jpg', Buffer.from('jpeg'));
        return t.api.client.uploadRecipePhoto(`${t.site.url}/files/a.jpg`);
      },
    ],
  ])('%s is given up after %i ms as unreachable', async (_case, limit, call) => {
    const release = stallNextReply();
    const outcome = call();
    // The time limit's timer is set just before fetch, so once the site has the request the timer
    // is sure to be running. Moving the clock earlier could pass the limit before the timer
    // existed.
    await t.site.received(1);
    // For an action this stops at 19,000 ms with the call still open, and the next 1,000 ms reach
    // the limit of 20,000; the upload is checked at 59,000 and 60,000.
    expect(await settlesWithin(outcome, limit - 1000)).toBe(false);
    expect(await settlesWithin(outcome, 1000)).toBe(true);
    await expect(outcome).resolves.toEqual({ kind: 'unreachable' });
    release();
  });
});

describe("in a release build the lines leave the replies out, which carry the client's personal data", () => {
  const PERSONAL = 'Kasia Nowak';

  beforeEach(() => setBuild('release'));

  // The rows end as accepted, unreachable or serverError, yet share one line, because it is
  // written before the reply is interpreted.
  test.each([
    ['a JSON reply', `{"success":true,"data":{"name":"${PERSONAL}"}}`],
    ['WordPress\'s "0"', { status: 400, contentType: 'text/html', body: '0' }],
    ['a reply that is not an object', `["${PERSONAL}"]`],
    ['an HTML page', { status: 500, contentType: 'text/html', body: `<html>${PERSONAL}</html>` }],
    ['a warning printed before the JSON', `${PERSONAL}<br />{"success":true}`],
  ])('wpAjax after %s writes only its fixed line', async (_case, reply: ScriptedReply | string) => {
    t.site.replyWith(reply);
    await t.api.client.wpAjax('vrk_get_client_info');
    expect(t.lines).toEqual(['AJAX vrk_get_client_info']);
  });

  test('a refused upload writes its fixed line alone', async () => {
    t.site.serveFile('a.jpg', Buffer.from('jpeg'));
    t.site.replyWith(`{"success":false,"data":"${PERSONAL}"}`);
    // The site's reason still reaches the caller in the outcome; only the debug line goes without
    // it.
    await expect(t.api.client.uploadRecipePhoto(`${t.site.url}/files/a.jpg`)).resolves.toEqual({
      kind: 'refused',
      message: PERSONAL,
    });
    expect(t.lines).toEqual(['AJAX vrk_upload_recipe_photo']);
  });
});

describe('a site that cannot be reached', () => {
  let offline: ApiModules;

  beforeAll(async () => {
    // A second set of modules is bound to the closed address, so `t.api` and the recording site
    // stay usable beside it.
    offline = loadApiFor(await closedSiteUrl());
  });

  test('wpAjax is unreachable after one "AJAX error" line', async () => {
    await expect(offline.client.wpAjax('vrk_get_meals', [['q', 'ser']])).resolves.toEqual({ kind: 'unreachable' });
    expect(t.lines).toHaveLength(1);
    expect(t.lines[0]).toMatch(/^AJAX error vrk_get_meals TypeError: fetch failed/);
  });

  test('uploadRecipePhoto is unreachable after one "AJAX error" line', async () => {
    // The photo comes from the site that is up, so reading it succeeds and the failure belongs to
    // the upload itself.
    t.site.serveFile('a.jpg', Buffer.from('jpeg'));
    await expect(offline.client.uploadRecipePhoto(`${t.site.url}/files/a.jpg`)).resolves.toEqual({
      kind: 'unreachable',
    });
    expect(t.lines).toHaveLength(1);
    expect(t.lines[0]).toMatch(/^AJAX error vrk_upload_recipe_photo TypeError: fetch failed/);
  });
});

describe('uploadRecipePhoto', () => {
  // Buffer.from writes this text as UTF-8, so decoding it as UTF-8 in the check below gives the
  // same text back.
  const PHOTO = Buffer.from('\x89PNG fake image bytes');

  // The name is what follows the last "/", or photo.jpg when that is empty. Only a png extension,
  // in any case, gives image/png; a heic is sent as image/jpeg. For zdjecia.png/obraz the folder
  // is cut off first, so its dot cannot make the file a png.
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

  test('sends the token second and returns the stored address', async () => {
    await storeToken('tok-9');
    t.site.serveFile('a.jpg', PHOTO);
    t.site.replyWith('{"success":true,"data":{"url":"https://t.site/uploads/a.jpg"}}');
    await expect(t.api.client.uploadRecipePhoto(`${t.site.url}/files/a.jpg`)).resolves.toEqual({
      kind: 'accepted',
      data: 'https://t.site/uploads/a.jpg',
    });
    // The photo comes last because the file is appended after buildForm has written the action and
    // token.
    expect(lastRequest().parts.map((part) => part.name)).toEqual(['action', 'vrk_token', 'photo']);
  });

  // In the first two rows the reply itself is accepted, and uploadRecipePhoto turns it into a
  // refusal for want of an address. A 413 is below 500, so its HTML is tried as JSON, fails to
  // parse and counts as unreachable.
  test.each<[string, string, ScriptedReply | string]>([
    ['success without a url', 'refused', '{"success":true,"data":{}}'],
    ['an empty url', 'refused', '{"success":true,"data":{"url":""}}'],
    ['a refusal', 'refused', '{"success":false,"data":"Za duży plik."}'],
    ['a reply that is not an object', 'unreachable', '"ok"'],
    [
      'an HTML page for a too large file',
      'unreachable',
      { status: 413, contentType: 'text/html', body: '<html>Too large</html>' },
    ],
  ])('%s ends as %s', async (_case, kind, reply) => {
    t.site.serveFile('a.jpg', PHOTO);
    t.site.replyWith(reply);
    await expect(t.api.client.uploadRecipePhoto(`${t.site.url}/files/a.jpg`)).resolves.toMatchObject({ kind });
  });
});
