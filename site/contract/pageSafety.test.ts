/** Security headers on every page, addresses that no request can change, and connections that cannot hang. */
import { createHash } from 'node:crypto';
import { connect } from 'node:net';

import type { ContractSite } from './driver';
import { APP_PATH, openContractSite, servedBySite, signIn } from './driver';
import { tinyPng } from './photos';
import { exchange, fieldPart, fileHead, fileTail, CLOSING, BOUNDARY } from './rawHttp';
import { standInOnly, whereServed } from './standInOnly';

const FORGED_HOST = 'zly-host.example';
const CONFIGURED_ADDRESS = 'https://trenerka.example';

let site: ContractSite;
let token: string;

beforeAll(async () => {
  site = await openContractSite({ siteUrl: CONFIGURED_ADDRESS });
  token = await signIn(site);
});
afterAll(() => site.close());

/**
 * Returns the sources of one directive, for example ["'self'"] from "default-src 'none';
 * frame-ancestors 'self'". A missing header or directive gives undefined, which fails the
 * comparisons below instead of passing as an empty list.
 */
const directive = (policy: string | null, name: string) =>
  (policy ?? '')
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([key]) => key === name)
    ?.slice(1);

describe('every page carries its security headers', () => {
  const videoPath = async () => {
    const form = [fieldPart('action', 'vrk_get_training_days'), fieldPart('vrk_token', token), CLOSING];
    const days = JSON.parse((await exchange({ url: site.url, chunks: form })).body) as {
      data: { exercises: { video_url: string }[] }[];
    };
    const address = days.data.flatMap((day) => day.exercises).find((exercise) => exercise.video_url)!.video_url;
    return new URL(address).pathname;
  };

  const served = servedBySite();
  // Each row holds a name, a path, the expected frame-ancestors source and whether this site
  // serves the page. Paths are functions because the video's needs a token, which does not exist
  // yet when the table is built.
  const pages: [string, () => Promise<string>, string, boolean][] = [
    ['the shop', async () => '/sklep/', "'self'", served.shop],
    ['the cart', async () => '/koszyk/', "'self'", served.shop],
    ['an exercise video', videoPath, "'self'", served.videoPages],
    ['the trainer\u2019s answer page', async () => '/trener/czat', "'none'", served.trainerPage],
    ['the app and any other address', async () => APP_PATH, "'none'", true],
  ];
  test.each(pages.filter(([, , , shown]) => shown).map(([name, path, ancestors]) => [name, path, ancestors] as const))(
    '%s',
    async (_case, path, ancestors) => {
      // Redirects are not followed, so the headers checked are those of the address itself and not
      // of the page it leads to.
      const response = await fetch(`${site.url}${await path()}`, {
        headers: { accept: 'text/html' },
        redirect: 'manual',
      });
      const policy = response.headers.get('content-security-policy');
      expect({
        nosniff: response.headers.get('x-content-type-options'),
        referrer: response.headers.get('referrer-policy'),
        ancestors: directive(policy, 'frame-ancestors'),
      }).toEqual({
        nosniff: 'nosniff',
        referrer: expect.stringMatching(/^(same-origin|strict-origin-when-cross-origin)$/),
        ancestors: [ancestors],
      });
    },
  );

  whereServed('videoPages')(
    'the video page allows exactly its own inline script and nothing from elsewhere',
    async () => {
      const response = await fetch(`${site.url}${await videoPath()}`);
      // The hash in a policy covers the exact text between the tags, whitespace included, so the
      // script is taken untrimmed.
      const script = /<script>([\s\S]*?)<\/script>/.exec(await response.text())![1];
      const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
      const policy = response.headers.get('content-security-policy');
      // Comparing the whole list means that any further source, such as 'unsafe-inline', would
      // fail.
      expect(directive(policy, 'script-src')).toEqual([hash]);
      expect(directive(policy, 'default-src')).toEqual(["'none'"]);
    },
  );

  whereServed('shop')("the shop lets the app's frame run its page script, and runs none of its own", async () => {
    const response = await fetch(`${site.url}/sklep/`);
    expect(await response.text()).not.toContain('<script');
    // 'unsafe-eval' on its own permits neither inline scripts nor script files, only evaluating
    // text from code that is already running.
    expect(directive(response.headers.get('content-security-policy'), 'script-src')).toEqual(["'unsafe-eval'"]);
  });
});

describe('addresses in replies come from the site, never from the Host header', () => {
  // The connection still goes to site.url; only the Host header lies.
  const forged = (chunks: (string | Buffer)[]) => exchange({ url: site.url, headers: { host: FORGED_HOST }, chunks });
  const addressesIn = (text: string) => text.match(/https?:\/\/[^"\s]+/g) ?? [];

  test.each([
    ['the meal plan', () => [fieldPart('action', 'vrk_get_meals'), fieldPart('vrk_token', token), CLOSING]],
    [
      'the recipes',
      () => [
        fieldPart('action', 'vrk_get_recipes'),
        fieldPart('vrk_token', token),
        fieldPart('q', ''),
        fieldPart('own_only', '0'),
        CLOSING,
      ],
    ],
    ['the training plan', () => [fieldPart('action', 'vrk_get_training_days'), fieldPart('vrk_token', token), CLOSING]],
    [
      'a photo upload',
      () => [
        fieldPart('action', 'vrk_upload_recipe_photo') +
          fieldPart('vrk_token', token) +
          fileHead('photo', 'a.png', 'image/png'),
        tinyPng(),
        fileTail(),
      ],
    ],
  ])('%s', async (_case, chunks) => {
    const { body } = await forged(chunks());
    const addresses = addressesIn(body);
    // Without this, a reply containing no addresses would pass the two filters below without
    // testing anything.
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses.filter((address) => address.includes(FORGED_HOST))).toEqual([]);
    if (site.standIn) expect(addresses.filter((address) => !address.startsWith(`${CONFIGURED_ADDRESS}/`))).toEqual([]);
  });
});

describe('connections that hold on are cut off (short limits are chosen, so only on a stand-in)', () => {
  let slow: ContractSite;
  beforeAll(async () => {
    // A second site is opened so that the 300 ms limits do not cut off requests of the tests
    // above.
    slow = await openContractSite({ requestTimeoutMs: 300, connectionTimeoutMs: 300, keepAliveTimeoutMs: 300 });
  });
  afterAll(() => slow?.close());

  /** Opens a connection, sends `bytes` and resolves when the site hangs up. */
  const closedAfter = (bytes: string) =>
    new Promise<string>((resolve) => {
      const { hostname, port } = new URL(slow.url);
      const socket = connect(Number(port), hostname, () => socket.write(bytes));
      let answer = '';
      socket.setEncoding('utf8');
      socket.on('data', (text: string) => (answer += text));
      // A reset connection emits an error before it closes, and Node would throw if nobody
      // listened. The close event still follows and settles the promise.
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(answer));
    });

  // The length is whatever the caller claims. The first case below announces 10,000 bytes and
  // sends one short field, leaving the site waiting for the rest.
  const head = (length: number) =>
    `POST /wp-admin/admin-ajax.php HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${length}\r\n\r\n`;

  standInOnly.each([
    ['headers and then a body that never comes whole', () => head(10_000) + fieldPart('action', 'vrk_get_client_info')],
    ['headers that never end', () => 'POST /wp-admin/admin-ajax.php HTTP/1.1\r\nHost: x\r\n'],
    ['a kept-alive connection left idle', () => 'GET /sklep/ HTTP/1.1\r\nHost: x\r\n\r\n'],
  ])('%s', async (_case, bytes) => {
    // What the site answered, if anything, does not matter. The check is that the promise settles
    // at all: if the site never hung up, the test would run into its time limit.
    await expect(closedAfter(bytes())).resolves.toEqual(expect.any(String));
  });
});
