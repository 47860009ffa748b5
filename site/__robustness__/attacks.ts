/**
 * Attacks on sign-in, sessions and the trainer's page, each counted as tried and held. Run with
 * `npx tsx site/__robustness__/attacks.ts`; it starts its own stand-ins on free loopback ports.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sendFrom } from '../contract/fromAddress';
import { TRAINER_CHAT_PATH } from '../features/chat';
import { DEMO_LOGIN } from '../seed';
import { startSite } from '../start';
import type { RunningSite } from '../start';
import { formOf } from '../testClient';
import type { Fields } from '../testClient';

/**
 * The wrong guesses below all send zle, which differs from this, so a sign-in succeeds only where
 * a scenario sends this password.
 */
const PASSWORD = 'atak-haslo';
const TRAINER_KEY = 'atak-klucz';
const DAY = 24 * 60 * 60 * 1000;
/**
 * A reply with exactly this text counts as a guess whose password was really checked. Any other
 * reply, even an empty one, counts as held off, so a change of the site's wording would raise the
 * held figures.
 */
const CHECKED = 'Nieprawidłowy login lub hasło';

interface Clocked {
  site: RunningSite;
  advance(ms: number): void;
}

/**
 * The site reads its time through the closure, so advance moves the clock of a running site at
 * once. Calls add up, and real time keeps running underneath: 2000 means two seconds on top of
 * what has passed. The default database lives in memory and is gone when the site closes.
 */
async function open(dbPath = ':memory:'): Promise<Clocked> {
  let offset = 0;
  const site = await startSite({
    dbPath,
    demoPassword: PASSWORD,
    config: { trainerKey: TRAINER_KEY, now: () => Date.now() + offset },
  });
  return { site, advance: (ms) => (offset += ms) };
}

/** The answer's JSON, or null for a body that is none (an older site answers an unknown action with "0"). */
async function ajax(site: RunningSite, from: string, fields: Fields): Promise<{ success?: unknown; data?: unknown }> {
  // The Response turns the form into bytes and names the content type that fits them, so header
  // and body agree. The length is then counted in bytes, not characters.
  const encoded = new Response(formOf(fields));
  const body = Buffer.from(await encoded.arrayBuffer());
  const answer = await sendFrom(from, new URL('/wp-admin/admin-ajax.php', site.url), body, {
    'content-type': encoded.headers.get('content-type') ?? '',
    'content-length': body.length,
  });
  try {
    const parsed = JSON.parse(answer.text) as unknown;
    // JSON may also hold a bare number or null. The body 0 parses to a number and becomes an empty
    // object, so callers can read success and data without a check.
    return typeof parsed === 'object' && parsed !== null ? parsed : {};
  } catch {
    return {};
  }
}

const signInFrom = (site: RunningSite, from: string, username: string, password: string) =>
  ajax(site, from, { action: 'vrk_mobile_login', username, password });
/**
 * A refused sign-in carries no token and gives an empty string, which callers compare with to tell
 * whether it worked.
 */
const tokenOf = async (site: RunningSite, from: string) =>
  String((((await signInFrom(site, from, DEMO_LOGIN, PASSWORD)).data ?? {}) as { token?: unknown }).token ?? '');
const accepted = async (site: RunningSite, token: string) =>
  (await ajax(site, '127.0.0.1', { action: 'vrk_get_client_info', vrk_token: token })).success === true;

/**
 * Each attempt starts only after the one before has been answered, so results keep the order of
 * the indexes. The first attempt that throws ends the run.
 */
async function inTurn<T>(count: number, attempt: (index: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < count; i += 1) results.push(await attempt(i));
  return results;
}

type Row = [attack: string, tried: number, held: number, detail: string];

async function guessesOverManyLogins(): Promise<Row> {
  const { site } = await open();
  // The remainder spreads the guesses as login-0 to login-49, four on each. A count kept per login
  // would see only those four, while the address sees all 200.
  const answers = await inTurn(200, (i) => signInFrom(site, '127.0.0.66', `login-${i % 50}`, 'zle'));
  await site.close();
  const checked = answers.filter((answer) => answer.data === CHECKED).length;
  return ['200 guesses over 50 logins from one address', 200, 200 - checked, `${checked} checked`];
}

async function tokensAfterLogoutAndDisuse(): Promise<Row[]> {
  const { site, advance } = await open();
  const loggedOut = await tokenOf(site, '127.0.0.1');
  // This second token of the same client is not sent again until the clock has moved, as any use
  // before then would spoil the disuse case.
  const idle = await tokenOf(site, '127.0.0.1');
  await ajax(site, '127.0.0.1', { action: 'vrk_mobile_logout', vrk_token: loggedOut });
  // Asked before the clock moves, so a refusal here comes from the logout and not from age.
  const afterLogout = await accepted(site, loggedOut);
  advance(31 * DAY);
  const rows: Row[] = [
    ['a token right after logout', 1, afterLogout ? 0 : 1, afterLogout ? 'accepted' : 'refused'],
    ['a token after logout, 31 days later', 1, (await accepted(site, loggedOut)) ? 0 : 1, ''],
    ['a token unused for 31 days', 1, (await accepted(site, idle)) ? 0 : 1, ''],
  ];
  await site.close();
  // The detail is derived from held for all three rows, which fills in the two left empty above.
  return rows.map(([attack, tried, held]) => [attack, tried, held, held ? 'refused' : 'accepted']);
}

async function lockoutOfVictim(): Promise<Row[]> {
  const { site, advance } = await open();
  await tokenOf(site, '127.0.0.10');
  await inTurn(100, () => signInFrom(site, '127.0.0.66', DEMO_LOGIN, 'zle'));
  const usual = (await tokenOf(site, '127.0.0.10')) !== '';
  advance(2000);
  const elsewhere = (await tokenOf(site, '127.0.0.11')) !== '';
  await inTurn(40, (i) => signInFrom(site, `127.0.1.${i + 1}`, DEMO_LOGIN, 'zle'));
  const usualAfterSpread = (await tokenOf(site, '127.0.0.10')) !== '';
  await site.close();
  // Held has the opposite sense here: the attack fails when the victim can still sign in.
  const row = (attack: string, signedIn: boolean): Row => [
    attack,
    1,
    signedIn ? 1 : 0,
    signedIn ? 'signed in' : 'kept out',
  ];
  return [
    row('100 guesses at the victim from one address; victim from her usual address', usual),
    row('the same; victim from a new address 2 s later', elsewhere),
    row('40 guesses at the victim from 40 addresses; victim from her usual address', usualAfterSpread),
  ];
}

async function forgottenOnRestart(): Promise<Row> {
  // The database must be a file, since one in memory would not outlive the first site. The first
  // site is closed before the second opens the same file.
  const dbPath = join(mkdtempSync(join(tmpdir(), 'attacks-')), 'site.sqlite');
  const first = await open(dbPath);
  await inTurn(5, (i) => signInFrom(first.site, '127.0.0.66', `login-${i}`, 'zle'));
  await first.site.close();
  const second = await open(dbPath);
  // login-0 to login-4 are guessed again and login-5 to login-19 are new, so what ties all twenty
  // to the earlier guesses is the address.
  const answers = await inTurn(20, (i) => signInFrom(second.site, '127.0.0.66', `login-${i}`, 'zle'));
  await second.site.close();
  const checked = answers.filter((answer) => answer.data === CHECKED).length;
  return [
    '5 guesses, a restart, then 20 more from the same address',
    20,
    20 - checked,
    `${checked} checked after the restart`,
  ];
}

async function median(times: number, work: () => Promise<unknown>): Promise<number> {
  const all = await inTurn(times, async () => {
    const start = performance.now();
    await work();
    return performance.now() - start;
  });
  // The comparison function is needed because sort orders numbers as text by default. Five timings
  // give index 2, the third smallest, and nine give index 4.
  return all.sort((a, b) => a - b)[Math.floor(times / 2)];
}

async function latencyUnderWrongSignIns(): Promise<Row> {
  const { site } = await open();
  const token = await tokenOf(site, '127.0.0.1');
  const clientInfo = () => accepted(site, token);
  const baseline = await median(5, clientInfo);
  const load = Array.from({ length: 100 }, (_, i) =>
    signInFrom(site, `127.0.5.${Math.floor(i / 5) + 1}`, `nikt-${i}`, 'zle'),
  );
  // Waiting for the first answer makes sure the site has begun working through the load before the
  // timing starts.
  await Promise.race(load);
  const during = await median(9, clientInfo);
  // The remaining sign-ins must finish before the site closes, or they would fail against a closed
  // server.
  await Promise.all(load);
  await site.close();
  // The allowance is a fixed 25 ms over the baseline: with 4 ms alone, 28 ms during the load holds
  // and 29 ms does not.
  const held = during < baseline + 25 ? 1 : 0;
  return [
    '100 wrong sign-ins vs. an action’s latency',
    1,
    held,
    `${baseline.toFixed(0)} ms alone, ${during.toFixed(0)} ms during`,
  ];
}

async function trainerPage(): Promise<Row[]> {
  const { site } = await open();
  const url = new URL(TRAINER_CHAT_PATH, site.url);
  // The key is the right one but wrapped in an array, and the login is a number, so only the field
  // types are wrong. Status 400 counts as held.
  const json = await sendFrom('127.0.0.1', url, Buffer.from(JSON.stringify({ key: [TRAINER_KEY], login: 5 })), {
    'content-type': 'application/json',
  });
  const guesses = await inTurn(50, (i) =>
    sendFrom('127.0.0.77', url, Buffer.from(new URLSearchParams({ key: `zle-${i}`, login: DEMO_LOGIN }).toString()), {
      'content-type': 'application/x-www-form-urlencoded',
    }),
  );
  await site.close();
  // Status 403 marks a key that was compared and found wrong; any other status counts as held.
  const checked = guesses.filter((answer) => answer.status === 403).length;
  return [
    ['a JSON body with non-text fields on the trainer page', 1, json.status === 400 ? 1 : 0, `status ${json.status}`],
    ['50 wrong trainer keys from one address', 50, 50 - checked, `${checked} checked`],
  ];
}

/**
 * Scenarios run one after another, each on a site of its own, so no load from one disturbs the
 * timing of another. The table is printed only once all have finished.
 */
async function main(): Promise<void> {
  const rows: Row[] = [
    await guessesOverManyLogins(),
    ...(await tokensAfterLogoutAndDisuse()),
    ...(await lockoutOfVictim()),
    await forgottenOnRestart(),
    await latencyUnderWrongSignIns(),
    ...(await trainerPage()),
  ];
  console.log('| attack | tried | held | detail |\n| --- | --- | --- | --- |');
  for (const [attack, tried, held, detail] of rows) console.log(`| ${attack} | ${tried} | ${held} | ${detail} |`);
}

// Only a thrown error sets exit code 1. An attack that was not held shows in the table alone.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
