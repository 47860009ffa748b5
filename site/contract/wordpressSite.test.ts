/**
 * Where the plugin meets the rest of WordPress: WordPress's own sign-in doors keep the app's counters and waits
 * and tell no login from another, a client's photos stay out of the REST API, and the web build inside the
 * plugin's folder is never served bare. Every guess comes from an address of its own, so that no other test's
 * sign-in from the usual address ever waits.
 */
import type { ContractSite, SiteReply } from './driver';
import { APP_PATH, openContractSite, signIn } from './driver';
import { postFrom, sendFrom } from './fromAddress';
import { tinyPng } from './photos';
import { exchange, fieldPart, fileHead, fileTail } from './rawHttp';
import { wordpressOnly } from './standInOnly';

/**
 * Ends with a full stop, unlike the app's text in APP_REFUSED; both are compared exactly, so the
 * two must stay separate.
 */
const WP_LOGIN_REFUSED = 'Nieprawidłowy login lub hasło.';
const THROTTLED = { success: false, data: 'Zbyt wiele nieudanych prób. Spróbuj ponownie później.' };
const APP_REFUSED = { success: false, data: 'Nieprawidłowy login lub hasło' };

let site: ContractSite;

// One site serves all the tests here, so failure counts carry over from test to test. A new test
// needs a source address that no other uses.
beforeAll(async () => {
  site = await openContractSite();
});
afterAll(() => site.close());

/**
 * The fixed headers come after the spread and win over given ones. The length is counted in bytes,
 * because a character outside ASCII takes more than one.
 */
const post = (address: string, path: string, body: string, type: string, headers: Record<string, string> = {}) =>
  sendFrom(address, new URL(path, site.url), Buffer.from(body), {
    ...headers,
    'content-type': type,
    'content-length': Buffer.byteLength(body),
  });

/** A sign-in on wp-login.php: whether it signed in, and the error it shows otherwise. */
async function wpLogin(address: string, login: string, password: string) {
  // WordPress checks for its test cookie when `testcookie` is posted, so the cookie is sent along
  // as a browser that had opened the form would do.
  const answer = await post(
    address,
    '/wp-login.php',
    new URLSearchParams({ log: login, pwd: password, testcookie: '1' }).toString(),
    'application/x-www-form-urlencoded',
    { cookie: 'wordpress_test_cookie=WP%20Cookie%20check' },
  );
  // The error box holds markup, which is stripped to leave plain text. Without such a box the
  // result is undefined, which matches neither expected text.
  const error = /<div id="login_error">([\s\S]*?)<\/div>/
    .exec(answer.text)?.[1]
    .replace(/<[^>]+>/g, '')
    .trim();
  // A successful sign-in answers with a redirect, while a refused one shows the form again with
  // its error.
  return answer.status === 302 ? 'signed in' : error;
}

const appSignIn = (address: string, username: string, password: string) =>
  postFrom(address, site.url, { action: 'vrk_mobile_login', username, password });

async function inTurn<T>(count: number, attempt: (index: number) => Promise<T>): Promise<T[]> {
  const answers: T[] = [];
  for (let i = 0; i < count; i += 1) answers.push(await attempt(i));
  return answers;
}

describe("WordPress's own sign-in", () => {
  wordpressOnly('wp-login.php answers an unknown login and a wrong password with one text', async () => {
    expect(await wpLogin('127.0.9.1', 'nie-ma-takiej', 'zle-haslo')).toBe(WP_LOGIN_REFUSED);
    expect(await wpLogin('127.0.9.1', site.logins.other, 'zle-haslo')).toBe(WP_LOGIN_REFUSED);
    // Two failures from this address are below the five free ones, so the right password is still
    // checked.
    expect(await wpLogin('127.0.9.1', site.logins.other, site.password)).toBe('signed in');
  });

  wordpressOnly("wp-login.php's failures count on the app's counters, and the app's on wp-login.php's", async () => {
    // Every guess names a different login, so only the count of the address can reach five.
    await inTurn(5, (i) => wpLogin('127.0.9.2', `nikt-${i}`, 'zle-haslo'));
    expect(await appSignIn('127.0.9.2', site.logins.other, site.password)).toEqual(THROTTLED);
    await inTurn(5, (i) => appSignIn('127.0.9.3', `nikt-${i}`, 'zle-haslo'));
    // During a wait wp-login.php shows the same text as for a wrong password, so this right
    // password has to be refused without any mention of waiting.
    expect(await wpLogin('127.0.9.3', site.logins.other, site.password)).toBe(WP_LOGIN_REFUSED);
    // The same login and password work from a fresh address, which shows that the refusals above
    // were tied to the addresses and not to the login.
    expect(await wpLogin('127.0.9.4', site.logins.other, site.password)).toBe('signed in');
  });

  wordpressOnly('guesses sent all at once: the free five are checked, not one more', async () => {
    const answers: SiteReply[] = await Promise.all(
      Array.from({ length: 30 }, (_, i) => appSignIn('127.0.9.5', `nikt-${i}`, 'zle-haslo')),
    );
    expect(answers.filter((answer) => answer.data === APP_REFUSED.data)).toHaveLength(5);
    // 5 checked and 25 throttled make up all 30, so no request ended in some other error.
    expect(answers.filter((answer) => answer.data === THROTTLED.data)).toHaveLength(25);
  });

  wordpressOnly("XML-RPC refuses a client's right password", async () => {
    // The password is the right one, so the fault expected below cannot be an ordinary failed
    // sign-in.
    const call = `<?xml version="1.0"?><methodCall><methodName>wp.getUsersBlogs</methodName><params>
      <param><value><string>${site.logins.other}</string></value></param>
      <param><value><string>${site.password}</string></value></param></params></methodCall>`;
    const answer = await post('127.0.9.6', '/xmlrpc.php', call, 'text/xml');
    expect(answer.text).toMatch(/<name>faultCode<\/name>\s*<value><int>403<\/int><\/value>/);
  });
});

wordpressOnly("a client's photo is not listed by the REST API", async () => {
  const token = await signIn(site);
  // The upload is written out as raw multipart pieces, with the image bytes as a chunk of their
  // own between the file's header and its tail.
  const { body } = await exchange({
    url: site.url,
    chunks: [
      fieldPart('action', 'vrk_upload_recipe_photo') +
        fieldPart('vrk_token', token) +
        fileHead('photo', 'a.png', 'image/png'),
      tinyPng(),
      fileTail(),
    ],
  });
  const { url } = (JSON.parse(body) as { data: { url: string } }).data;
  // The request carries no sign-in, so this is the list any visitor gets, up to 100 items.
  const listed = (await (await fetch(`${site.url}/wp-json/wp/v2/media?per_page=100`)).json()) as {
    source_url: string;
  }[];
  // Only the paths are compared, so a different host or scheme in the two addresses cannot hide a
  // match.
  expect(listed.map((item) => new URL(item.source_url).pathname)).not.toContain(new URL(url).pathname);
});

wordpressOnly("the web build inside the plugin's folder is not served as bare files", async () => {
  // The second path spells the same folder differently. fetch resolves the `.` segment before
  // sending but keeps the double slash, so the server has to recognise the folder in that form
  // too.
  for (const path of ['/wp-content/plugins/vrk-coaching/app/', '/wp-content/plugins//vrk-coaching/./app/index.html']) {
    expect((await fetch(`${site.url}${path}`)).status).toBe(403);
  }
});

wordpressOnly("a NUL byte in an address of the app is a bad request, not the site's fault", async () => {
  // `%00` stays encoded in the address, so the server is the one to decode it and must answer 400
  // rather than a 5xx status.
  expect((await fetch(`${site.url}${APP_PATH}%00`)).status).toBe(400);
});
