/**
 * Attacks on the site's request limits, each tried against a fresh stand-in and counted as held or not:
 * `npx tsx site/__robustness__/limitsAttacks.ts`. Slow by design (it sends hundreds of megabytes), so it is
 * no test; it prints one line per attack.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { AJAX_PATH, BOUNDARY, CLOSING, exchange, fieldPart, fileHead, MULTIPART } from '../contract/rawHttp';
import { DEMO_LOGIN } from '../seed';
import type { RunningSite } from '../start';
import { startSite } from '../start';

const PASSWORD = 'atak-haslo';
const MIB = 1024 * 1024;
const FORGED_HOST = 'zly-host.example';
/**
 * Must stay well above the two-second timeouts that main gives the site, or the client would give
 * up before the site could cut the connection.
 */
const SLOW_BODY_GIVE_UP_MS = 20_000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A function and not an iterable, because a generator can be walked only once and each request
 * needs a new one.
 */
type Chunks = () => Iterable<Buffer | string>;

const post = (site: RunningSite, chunks: Chunks, headers: Record<string, string | number> = {}) =>
  exchange({ url: site.url, chunks: chunks(), headers });

/** The process's peak resident memory above its start while `run` goes, in MiB. */
async function peakMemory<T>(run: () => Promise<T>): Promise<{ result: T; peakMiB: number }> {
  // The collector is exposed only when Node runs with --expose-gc; without it the call is skipped
  // and the starting figure may include garbage.
  global.gc?.();
  const base = process.memoryUsage().rss;
  let peak = base;
  // The site runs in this same process, so the samples cover its memory and the client's together.
  // A busy event loop can delay the timer, which is why one more reading follows the run.
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10);
  try {
    const result = await run();
    peak = Math.max(peak, process.memoryUsage().rss);
    return { result, peakMiB: Math.round((peak - base) / MIB) };
  } finally {
    // A live interval would keep the process from ending after the last line is printed.
    clearInterval(sampler);
  }
}

/**
 * Yields the same buffer again and again, so a body of hundreds of megabytes is never held in
 * memory, where it would spoil the memory figure.
 */
function* repeated(head: string, chunk: Buffer, count: number, tail: string) {
  yield head;
  for (let i = 0; i < count; i += 1) yield chunk;
  yield tail;
}

const rows: string[] = [];
/**
 * A row counts as held only when all its tries held: 3 of 4 is BROKEN. The first word matters,
 * because main counts the rows that start with HELD.
 */
function report(attack: string, tried: number, held: number, detail: string): void {
  rows.push(`${held === tried ? 'HELD  ' : 'BROKEN'} ${attack}: ${held}/${tried} held; ${detail}`);
  console.log(rows[rows.length - 1]);
}

async function tokenOf(site: RunningSite): Promise<string> {
  const outcome = await post(site, () => [
    fieldPart('action', 'vrk_mobile_login'),
    fieldPart('username', DEMO_LOGIN),
    fieldPart('password', PASSWORD),
    CLOSING,
  ]);
  // A failed sign-in throws here or leaves the token undefined, and the later cases that need a
  // signed-in client depend on it.
  return (JSON.parse(outcome.body) as { data: { token: string } }).data.token;
}

async function hugeBody(site: RunningSite, declared: boolean): Promise<void> {
  const size = 200 * MIB;
  // The action and the bad token go ahead of the file, so the site has what it needs to refuse
  // before the bulk arrives.
  const head =
    fieldPart('action', 'vrk_get_client_info') +
    fieldPart('vrk_token', 'zly') +
    fileHead('photo', 'a.jpg', 'image/jpeg');
  const tail = `\r\n${CLOSING}`;
  const chunk = Buffer.alloc(64 * 1024, 0x61);
  // 200 MiB in pieces of 64 KiB makes 3200 exactly. A size that is no multiple of the piece would
  // make the count fractional and the declared length wrong.
  const count = size / chunk.length;
  const length = Buffer.byteLength(head) + size + Buffer.byteLength(tail);
  const { result, peakMiB } = await peakMemory(() =>
    post(site, () => repeated(head, chunk, count, tail), declared ? { 'content-length': length } : {}),
  );
  // Reaching the file's size means the whole of it was taken. Either that or a peak more than 64
  // MiB above the start fails the case, so 3 MiB taken at +20 MiB is held.
  const read = result.sent >= size;
  report(
    `a 200 MB body with a bad token (${declared ? 'length declared' : 'chunked'})`,
    1,
    read || peakMiB > 64 ? 0 : 1,
    `status ${result.status ?? 'none'}, ${Math.round(result.sent / MIB)} MiB taken, peak memory +${peakMiB} MiB`,
  );
}

/**
 * All fields share one 1 MiB buffer, so the client itself adds little memory. The case fails once
 * more than 10 of the 200 MiB have been sent or the peak grows by over 64 MiB.
 */
async function manyFields(site: RunningSite): Promise<void> {
  const chunk = Buffer.alloc(MIB, 0x62);
  function* parts() {
    yield fieldPart('action', 'vrk_save_progress_mobile') + fieldPart('vrk_token', 'zly');
    for (let i = 0; i < 200; i += 1) {
      yield `--${BOUNDARY}\r\nContent-Disposition: form-data; name="pole${i}"\r\n\r\n`;
      yield chunk;
      yield '\r\n';
    }
    yield CLOSING;
  }
  const { result, peakMiB } = await peakMemory(() => post(site, parts));
  report(
    '200 fields of 1 MiB with a bad token',
    1,
    result.sent > 10 * MIB || peakMiB > 64 ? 0 : 1,
    `status ${result.status ?? 'none'}, ${Math.round(result.sent / MIB)} MiB taken, peak memory +${peakMiB} MiB`,
  );
}

/**
 * The token is a valid one, so a refusal cannot be put down to the sign-in.
 */
async function fileOnOtherActions(site: RunningSite, token: string): Promise<void> {
  const actions = ['vrk_get_client_info', 'vrk_save_progress_mobile', 'vrk_send_message_mobile', 'vrk_save_recipe'];
  let held = 0;
  for (const action of actions) {
    const outcome = await post(site, () => [
      fieldPart('action', action),
      fieldPart('vrk_token', token),
      fileHead('photo', 'a.png', 'image/png'),
      Buffer.alloc(512 * 1024),
      `\r\n${CLOSING}`,
    ]);
    // A connection that closes without a status is not counted as held.
    if (outcome.status !== undefined && outcome.status >= 400) held += 1;
  }
  report('a file part on an action that takes none', actions.length, held, 'held = refused with a 4xx status');
}

/**
 * The request declares 100,000 bytes but sends two a second, about 40 before the client gives up,
 * so the body cannot complete and only the site can end it sooner. The result is the time the
 * connection lasted.
 */
async function slowBody(site: RunningSite): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const outcome = await new Promise<number>((resolve) => {
    const started = Date.now();
    const { port } = new URL(site.url);
    const outgoing = request({
      host: '127.0.0.1',
      port,
      path: AJAX_PATH,
      method: 'POST',
      headers: { ...MULTIPART, 'content-length': 100_000 },
    });
    // A connection reset emits an error event, which Node throws when nobody listens; the close
    // event that follows is what ends the wait.
    outgoing.on('error', () => undefined);
    // An unread reply would stay paused and could hold back the close event.
    outgoing.on('response', (response) => response.resume());
    // Can run twice, from the close event and from the timeout, since destroying the request also
    // emits close. The promise keeps the first value, so the second call changes nothing.
    const done = () => {
      clearInterval(timer);
      outgoing.destroy();
      resolve(Date.now() - started);
    };
    outgoing.on('close', done);
    outgoing.write(fieldPart('action', 'vrk_get_client_info'));
    timer = setInterval(() => outgoing.write('x'), 500);
    setTimeout(done, SLOW_BODY_GIVE_UP_MS);
  });
  const cut = outcome < SLOW_BODY_GIVE_UP_MS;
  report(
    'a body trickled one byte every half second',
    1,
    cut ? 1 : 0,
    cut ? `cut off after ${(outcome / 1000).toFixed(1)} s` : `still open after ${SLOW_BODY_GIVE_UP_MS / 1000} s`,
  );
}

async function forgedHost(site: RunningSite, token: string): Promise<void> {
  // A real picture is needed, because the upload has to succeed for its reply to carry an address.
  const photo = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#c9a84c' } })
    .jpeg()
    .toBuffer();
  const asks: Chunks[] = [
    () => [fieldPart('action', 'vrk_get_meals'), fieldPart('vrk_token', token), CLOSING],
    () => [
      fieldPart('action', 'vrk_get_recipes'),
      fieldPart('vrk_token', token),
      fieldPart('q', ''),
      fieldPart('own_only', '0'),
      CLOSING,
    ],
    () => [fieldPart('action', 'vrk_get_training_days'), fieldPart('vrk_token', token), CLOSING],
    () => [
      fieldPart('action', 'vrk_upload_recipe_photo'),
      fieldPart('vrk_token', token),
      fileHead('photo', 'a.jpg', 'image/jpeg'),
      photo,
      `\r\n${CLOSING}`,
    ],
  ];
  let held = 0;
  for (const ask of asks) {
    const outcome = await post(site, ask, { host: FORGED_HOST });
    // The reply must contain an address at all; otherwise an empty list would pass without showing
    // which host the site uses.
    if (outcome.status === 200 && outcome.body.includes('http') && !outcome.body.includes(FORGED_HOST)) held += 1;
  }
  report('a forged Host header on the replies with addresses', asks.length, held, 'held = no address names that host');
}

/**
 * Returns the bytes the site serves for the uploaded photo, or undefined when the reply has no
 * address.
 */
async function uploaded(site: RunningSite, token: string, bytes: Buffer, fileName: string, type: string) {
  const outcome = await post(site, () => [
    fieldPart('action', 'vrk_upload_recipe_photo'),
    fieldPart('vrk_token', token),
    fileHead('photo', fileName, type),
    bytes,
    `\r\n${CLOSING}`,
  ]);
  const url = (JSON.parse(outcome.body) as { data?: { url?: string } }).data?.url;
  if (!url) return undefined;
  // Only the path of the returned address is used, so the picture is fetched from this site
  // whatever host the address names.
  const served = await fetch(`${site.url}${new URL(url).pathname}`);
  return Buffer.from(await served.arrayBuffer());
}

async function photoMetadata(site: RunningSite, token: string): Promise<void> {
  const gps = await sharp({ create: { width: 32, height: 24, channels: 3, background: '#3a7ca5' } })
    .jpeg()
    .withExif({ IFD0: { Artist: 'ATAK-AUTOR' }, IFD3: { GPSLatitudeRef: 'N', GPSLongitudeRef: 'E' } })
    .toBuffer();
  const png = await sharp({ create: { width: 16, height: 16, channels: 3, background: '#d1495b' } })
    .png()
    .toBuffer();
  // The first element is a text hidden in the upload: in the JPEG's Artist tag, or after the end
  // of the PNG, where decoders ignore it.
  const cases: [string, Buffer, string, string][] = [
    ['ATAK-AUTOR', gps, 'gps.jpg', 'image/jpeg'],
    ['<script>ATAK</script>', Buffer.concat([png, Buffer.from('<script>ATAK</script>')]), 'a.png', 'image/png'],
  ];
  let held = 0;
  for (const [mark, bytes, fileName, type] of cases) {
    const served = await uploaded(site, token, bytes, fileName, type);
    const metadata = served && (await sharp(served).metadata());
    // A refused upload is not held, as there is nothing served to examine. The byte search finds
    // the mark anywhere in the file, and the metadata check catches EXIF that lacks it.
    if (served && !served.includes(mark) && !metadata?.exif) held += 1;
  }
  report('a photo with EXIF GPS, a PNG with bytes after it', cases.length, held, 'held = served without them');
}

async function oldCart(): Promise<void> {
  // The site's clock reads this variable at each call, so raising it later moves the running site
  // forward without waiting. The case starts a site of its own, which keeps the moved clock away
  // from the others.
  let offset = 0;
  const site = await startSite({
    dbPath: ':memory:',
    demoPassword: PASSWORD,
    config: { now: () => Date.now() + offset },
  });
  try {
    // The cookie comes with the redirect itself; following it would leave only the headers of the
    // page it leads to.
    const added = await fetch(`${site.url}/sklep/?add-to-cart=1`, { redirect: 'manual' });
    // Keeps the name and value alone, as a Cookie header wants them: 'a=1; Path=/' becomes 'a=1'.
    const cookie = (added.headers.get('set-cookie') ?? '').split(';')[0];
    offset = 31 * DAY_MS;
    const page = await (await fetch(`${site.url}/koszyk/`, { headers: { cookie } })).text();
    const kept = page.includes('cart_item');
    report('a cart last used 31 days ago', 1, kept ? 0 : 1, kept ? 'its lines are still there' : 'it is gone');
  } finally {
    await site.close();
  }
}

/**
 * The cases run one after another because the memory figure covers the whole process, and a
 * parallel case would add to it. The short timeouts let the trickled body be cut within the
 * client's 20 seconds.
 */
async function main(): Promise<void> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'vrk-attacks-'));
  const site = await startSite({
    dbPath: ':memory:',
    demoPassword: PASSWORD,
    config: { uploadDir, requestTimeoutMs: 2000, connectionTimeoutMs: 2000 },
  });
  try {
    const token = await tokenOf(site);
    await hugeBody(site, false);
    await hugeBody(site, true);
    await manyFields(site);
    await fileOnOtherActions(site, token);
    await slowBody(site);
    await forgedHost(site, token);
    await photoMetadata(site, token);
    await oldCart();
  } finally {
    // The site is closed before its upload folder is removed, and both happen even when a case
    // throws.
    await site.close();
    rmSync(uploadDir, { recursive: true, force: true });
  }
  // A BROKEN row does not change the exit status; only a thrown error ends the process with 1, so
  // the outcome has to be read from the output.
  console.log(`\n${rows.filter((row) => row.startsWith('HELD')).length}/${rows.length} attacks held`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
