/*
 * Drives a running site over HTTP, and through its database handle, to check sign-in, refusals,
 * each client's own data, the log and the served web build. A tiny web build is written once to a
 * temporary folder, while each test starts its own site with a database in memory and an empty
 * log, so rows and log lines do not carry over. Requests to the action address go through `send`,
 * which `post` and `postJson` wrap for forms, and `tokenFor` signs in with them. The helpers read
 * `site` when called, since it is replaced before each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_LOGIN, OTHER_LOGIN } from './seed';
import type { RunningSite } from './start';
import { startSite } from './start';

/**
 * The seeded password of both demo accounts. It is unusual enough that finding it in the database
 * or the log can only mean that it was kept there.
 */
const PASSWORD = 'Haslo-Testowe-7';
/**
 * WordPress's own address for such posts.
 */
const AJAX = '/wp-admin/admin-ajax.php';

let site: RunningSite;
/**
 * The lines the current test's site has logged. Each test gets a new array, and the callback given
 * to startSite adds to whichever is current.
 */
let log: string[];
let folder: string;
let webRoot: string;

beforeAll(() => {
  // The build sits beside a file it must never serve.
  folder = mkdtempSync(join(tmpdir(), 'vrk-web-'));
  webRoot = join(folder, 'dist');
  mkdirSync(webRoot);
  writeFileSync(join(folder, 'sekret.txt'), 'SEKRET');
  // The title is the mark by which the tests below recognise the app's page.
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><html lang="pl"><title>Aplikacja</title></html>');
  writeFileSync(join(webRoot, 'app.js'), 'console.log("app")');
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

beforeEach(async () => {
  log = [];
  site = await startSite({
    dbPath: ':memory:',
    demoPassword: PASSWORD,
    config: { webRoot },
    log: (line) => log.push(line),
  });
});

afterEach(() => site.close());

interface Answer {
  status: number;
  contentType: string;
  text: string;
}

/**
 * `init` is spread after the method, so a case can set its own headers and body or leave the body
 * out. For a FormData body fetch writes the content type with its boundary itself, so `post` must
 * not set one.
 */
async function send(init: RequestInit): Promise<Answer> {
  const response = await fetch(`${site.url}${AJAX}`, { method: 'POST', ...init });
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    text: await response.text(),
  };
}

function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

const post = (fields: Record<string, string>) => send({ body: formOf(fields) });
const postJson = async (fields: Record<string, string>) => JSON.parse((await post(fields)).text) as unknown;

/**
 * Does not look at `success`: a refused sign-in carries a text in `data`, so the token comes back
 * undefined and the caller's own expectation fails.
 */
async function tokenFor(username: string, password = PASSWORD): Promise<string> {
  const reply = (await postJson({ action: 'vrk_mobile_login', username, password })) as { data: { token: string } };
  return reply.data.token;
}

/**
 * The same answer for an unknown login and for a wrong password, so the reply does not tell which
 * logins exist.
 */
const REFUSED = { success: false, data: 'Nieprawidłowy login lub hasło' };

describe('sign-in', () => {
  test('the right password gives a fresh random token each time', async () => {
    const reply = await postJson({ action: 'vrk_mobile_login', username: DEMO_LOGIN, password: PASSWORD });
    // 32 random bytes in hex make 64 characters.
    expect(reply).toEqual({ success: true, data: { token: expect.stringMatching(/^[0-9a-f]{64}$/) } });
    expect(await tokenFor(DEMO_LOGIN)).not.toBe((reply as { data: { token: string } }).data.token);
  });

  test.each([
    ['a wrong password', DEMO_LOGIN, 'zle-haslo'],
    ['an unknown login', 'nikt', PASSWORD],
    ['the login in other letters', 'Demo', PASSWORD],
    ['the login with a space', `${DEMO_LOGIN} `, PASSWORD],
    ['an empty password', DEMO_LOGIN, ''],
    ['an empty login', '', PASSWORD],
  ])('%s is refused', async (_case, username, password) => {
    // Each case runs on a site of its own, so six failures in a row do not bring on the wait that
    // follows five.
    expect(await postJson({ action: 'vrk_mobile_login', username, password })).toEqual(REFUSED);
  });

  test('a sign-in without its fields is refused', async () => {
    // Missing fields get the same reply as wrong ones, not the one for a malformed request.
    expect(await postJson({ action: 'vrk_mobile_login' })).toEqual(REFUSED);
  });

  test('tokens and passwords are kept only as digests', async () => {
    const tokens = [await tokenFor(DEMO_LOGIN), await tokenFor(OTHER_LOGIN)];
    // The tables are listed from SQLite's own catalogue, so a table added later is searched as
    // well.
    const tables = site.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
    const everything = tables
      .map(({ name }) => JSON.stringify(site.db.prepare(`SELECT * FROM "${name}"`).all()))
      .join('\n');
    for (const secret of [...tokens, PASSWORD]) expect(everything).not.toContain(secret);
    // Shows that both sign-ins were really stored; without it the search could pass on an empty
    // table.
    expect(site.db.prepare('SELECT COUNT(*) AS n FROM tokens').get()).toEqual({ n: 2 });
  });

  test('five wrong passwords make their address wait, even with the right password and for any other login', async () => {
    // The first five tries still get the ordinary refusal. After them the right password is
    // refused too, also for the second login, which has not failed once: the count belongs to the
    // address, and all requests here come from the same one.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect(await postJson({ action: 'vrk_mobile_login', username: DEMO_LOGIN, password: 'zle' })).toEqual(REFUSED);
    }
    for (const username of [DEMO_LOGIN, OTHER_LOGIN]) {
      expect(await postJson({ action: 'vrk_mobile_login', username, password: PASSWORD })).toEqual({
        success: false,
        data: expect.stringContaining('Zbyt wiele nieudanych prób'),
      });
    }
  });
});

describe('actions', () => {
  test.each([
    ['no token', {}],
    ['an empty token', { vrk_token: '' }],
    ['an unknown token', { vrk_token: 'a'.repeat(64) }],
  ])('with %s are refused clearly', async (_case, token: Record<string, string>) => {
    const answer = await post({ action: 'vrk_get_client_info', ...token });
    // The refusal is told in the envelope while HTTP stays at 200. The unknown token has the
    // length and form of a real one, so it must fail because it is not stored.
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toEqual({ success: false, data: 'Sesja wygasła. Zaloguj się ponownie.' });
  });

  test('a digest of a token is not a token', async () => {
    await tokenFor(DEMO_LOGIN);
    // The database is fresh and holds one sign-in, so this is that token's digest. It looks like a
    // token, 64 hex characters, but the site hashes what it receives, and the digest of a digest
    // is not stored.
    const { digest } = site.db.prepare('SELECT digest FROM tokens').get() as { digest: string };
    expect(await postJson({ action: 'vrk_get_client_info', vrk_token: digest })).toMatchObject({ success: false });
  });

  test.each([
    ['an unknown action', { action: 'vrk_nie_ma' }],
    ['an unknown action with a valid token', { action: 'vrk_nie_ma', vrk_token: 'TOKEN' }],
    ['no action', { username: DEMO_LOGIN }],
  ])('%s gets WordPress\'s "0" with HTTP 400', async (_case, fields: Record<string, string>) => {
    // The cases are listed before any site runs, so a real token can only be filled in here.
    if (fields.vrk_token) fields.vrk_token = await tokenFor(DEMO_LOGIN);
    expect(await post(fields)).toMatchObject({ status: 400, text: '0' });
  });

  test("vrk_get_client_info answers with the signed-in client's own record", async () => {
    const demo = await postJson({ action: 'vrk_get_client_info', vrk_token: await tokenFor(DEMO_LOGIN) });
    expect(demo).toEqual({
      success: true,
      data: {
        id: site.demo!.clientId,
        name: 'Kasia Nowak',
        goal: 'Redukcja do 62 kg i mocniejsze plecy',
        target_kcal: 1900,
        target_protein: 130,
        target_carbs: 200,
        target_fat: 60,
      },
    });
    // The second client sends the first one's client_id along. The answer must follow the owner of
    // the token and ignore that field.
    const other = await postJson({
      action: 'vrk_get_client_info',
      vrk_token: await tokenFor(OTHER_LOGIN),
      client_id: String(site.demo!.clientId),
    });
    expect(other).toMatchObject({ success: true, data: { id: site.demo!.otherClientId, name: 'Ania Wiśniewska' } });
  });

  test('a reply with a number JSON cannot carry is a server fault, never a reply with null in its place', async () => {
    // An entry stored before amounts and values had their ranges: its calories overflow.
    site.db
      .prepare(
        `INSERT INTO diet_food_log (client_id, log_date, meal_slot, product_name, amount_g, kcal_100, protein_100,
           carbs_100, fat_100, created_at) VALUES (?, '2031-01-01', 'obiad', 'Stary wpis', 1e308, 1e308, 0, 0, 0, '')`,
      )
      .run(site.demo!.clientId);
    // 1e308 times 1e308 is beyond the largest double and becomes Infinity, which JSON.stringify
    // would write as null. The row went straight into the table, past the checks on incoming
    // values.
    const answer = await post({
      action: 'vrk_get_food_log_mobile',
      vrk_token: await tokenFor(DEMO_LOGIN),
      date: '2031-01-01',
    });
    expect(answer).toEqual({
      status: 500,
      contentType: 'application/json; charset=utf-8',
      text: JSON.stringify({ success: false, data: 'Błąd serwera' }),
    });
    // The reason goes to the log alone; the client gets the general text.
    expect(log.at(-1)).toContain('failed: a reply with a number that is not finite');
  });
});

describe('malformed posts are refused without a trace of the server inside', () => {
  test.each([
    ['a urlencoded form', { 'content-type': 'application/x-www-form-urlencoded' }, 'action=vrk_get_client_info'],
    ['broken JSON', { 'content-type': 'application/json' }, '{"action":'],
    ['plain text', { 'content-type': 'text/plain' }, 'action=vrk_get_client_info'],
    ['no body', {}, undefined],
    [
      'a multipart body that ends early',
      { 'content-type': 'multipart/form-data; boundary=xyz' },
      '--xyz\r\nContent-Di',
    ],
    ['a multipart type without a boundary', { 'content-type': 'multipart/form-data' }, 'garbage'],
  ])('%s', async (_case, headers: Record<string, string>, body) => {
    const answer = await send({ headers, body });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // The exact status may differ from case to case, but it has to blame the request and not the
    // server. The body is the same for all and is compared whole, so no parser message can slip
    // in.
    expect(answer.status).toBeLessThan(500);
    expect(JSON.parse(answer.text)).toEqual({ success: false, data: 'Nieprawidłowe żądanie' });
  });

  test('a photo over 10 MB is refused with its own message', async () => {
    const form = formOf({ action: 'vrk_upload_recipe_photo', vrk_token: await tokenFor(DEMO_LOGIN) });
    // One byte over the limit: 10 × 1024 × 1024 + 1 = 10,485,761.
    form.append('photo', new Blob([Buffer.alloc(10 * 1024 * 1024 + 1)], { type: 'image/jpeg' }), 'duze.jpg');
    const answer = await send({ body: form });
    expect(JSON.parse(answer.text)).toEqual({ success: false, data: 'Plik jest za duży (maks. 10 MB)' });
  });
});

test('the log keeps no password and no token', async () => {
  const token = await tokenFor(DEMO_LOGIN);
  await postJson({ action: 'vrk_mobile_login', username: DEMO_LOGIN, password: 'zle-haslo-xyz' });
  await post({ action: 'vrk_get_client_info', vrk_token: token });
  await post({ action: 'vrk_nie_ma', vrk_token: token });
  // The altered token still contains the real one, so logging a refused token would be caught as
  // well.
  await post({ action: 'vrk_get_client_info', vrk_token: `${token}x` });
  // Broken JSON with the password inside, because a parser's error message may quote its input.
  await send({ headers: { 'content-type': 'application/json' }, body: `{"password":"${PASSWORD}"` });
  // Makes sure the log is written at all; an empty one would pass the search below without proving
  // anything.
  expect(log.length).toBeGreaterThanOrEqual(5);
  for (const secret of [token, PASSWORD, 'zle-haslo-xyz']) {
    expect(log.filter((line) => line.includes(secret))).toEqual([]);
  }
});

describe('the web build', () => {
  const get = (path: string, accept = 'text/html') => fetch(`${site.url}${path}`, { headers: { accept } });

  test('is served at "/"', async () => {
    const response = await get('/');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toContain('<title>Aplikacja</title>');
  });

  test('serves its files, and its page for any other address a browser opens', async () => {
    expect(await (await get('/app.js', '*/*')).text()).toBe('console.log("app")');
    // An address inside the app has no file of its own and gets the app's page. The missing script
    // below gets 404 instead, since a page sent in its place would be read as JavaScript.
    expect(await (await get('/trening/dzis')).text()).toContain('<title>Aplikacja</title>');
    expect((await get('/brak.js', '*/*')).status).toBe(404);
  });

  test('serves a file the build wrote after the site started', async () => {
    // The file appears after beforeEach has started the site, so a list of files made at the start
    // would miss it.
    writeFileSync(join(webRoot, 'index-nowy.js'), 'nowa wersja');
    expect(await (await get('/index-nowy.js', '*/*')).text()).toBe('nowa wersja');
  });

  test('never serves a file outside its folder', async () => {
    // fetch resolves "/../" and "/%2e%2e/" itself, so those two arrive as "/sekret.txt". With the
    // slash written as %2f the address is sent as it stands, and the server has to refuse to climb
    // out of the folder.
    for (const path of ['/../sekret.txt', '/%2e%2e/sekret.txt', '/..%2fsekret.txt', '/%2e%2e%2fsekret.txt']) {
      expect(await (await get(path, '*/*')).text()).not.toContain('SEKRET');
    }
  });
});
