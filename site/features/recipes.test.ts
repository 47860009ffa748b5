/**
 * Recipe photos as the stand-in stores them: their exact pixels, under a random name in its uploads, written into
 * its upload folder. WordPress keeps them in its media library, re-encoded by GD (whose alpha has 7 bits); the
 * recipes' behaviour over HTTP is a contract test (site/contract/recipes.test.ts).
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { jpegWithGps, tinyPng } from '../contract/photos';
import { MAX_UPLOAD_BYTES } from '../server';
import type { Fields, SiteReply, TestSite } from '../testClient';
import { startTestSite } from '../testClient';

interface Detail {
  photo_url: string;
}

const PNG_BYTES = tinyPng();

const EGGS = { name: 'Jajko kurze', amount_g: 120, kcal_100: 143, protein_100: 12.6, carbs_100: 0.7, fat_100: 9.9 };
/**
 * The start is left open because replies carry an absolute address. The name must be exactly 32
 * lowercase hex digits, so no part of the client's file name can pass.
 */
const UPLOADED_ADDRESS = /\/wp-content\/uploads\/vrk\/[0-9a-f]{32}\.(png|jpg)$/;

let t: TestSite;

beforeEach(async () => {
  t = await startTestSite();
});
afterEach(async () => {
  await t.site.close();
});

/**
 * The caller type is taken from the site's `demo` client, so the helpers below work with a client
 * of any site a test starts.
 */
type As = TestSite['demo'];

const detail = async (as: As, id: number) => (await as('vrk_get_recipe_detail', { id })).data as Detail;
const idOf = (reply: SiteReply) => (reply.data as { id: number }).id;

/**
 * Posts a recipe that passes the name, servings and ingredient checks. The empty `recipe_id` makes
 * it a new one, and `fields` is spread last so a test can override any default.
 */
const save = (as: As, fields: Fields = {}) =>
  as('vrk_save_recipe', {
    recipe_id: '',
    name: 'Jajecznica',
    servings: '2',
    photo_url: '',
    ingredients: JSON.stringify([EGGS]),
    ...fields,
  });

/**
 * Bytes, file name and type are separate arguments so that a test can make them disagree.
 */
const upload = (as: As, bytes: Buffer, fileName: string, type: string) =>
  as('vrk_upload_recipe_photo', { photo: new File([new Uint8Array(bytes)], fileName, { type }) });

/** An image's size and raw pixels, which a photo keeps when the site draws it again. */
const pixelsOf = async (bytes: Buffer) => {
  // Decoding first means two files with different compression still compare equal. The spread
  // gives `toEqual` plain numbers to compare.
  const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data: [...data] };
};

describe('recipe photo upload', () => {
  test('a PNG is stored under a random name, served back and kept with a saved recipe', async () => {
    const reply = await upload(t.demo, PNG_BYTES, 'moje zdjęcie.png', 'image/png');
    expect(reply.success).toBe(true);
    const { url } = reply.data as { url: string };
    expect(url.startsWith(`${t.site.url}/`)).toBe(true);
    expect(url).toMatch(UPLOADED_ADDRESS);
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(await pixelsOf(Buffer.from(await served.arrayBuffer()))).toEqual(await pixelsOf(PNG_BYTES));
    // The full address goes through `photoPathOf` on saving and `photoAddress` on reading, and the
    // pair must give back the same address.
    const id = idOf(await save(t.demo, { photo_url: url }));
    expect((await detail(t.demo, id)).photo_url).toBe(url);
  });

  test('the bytes decide the kind, not the name or the type the client gives', async () => {
    const reply = await upload(t.demo, await jpegWithGps(), 'zdjecie.png', 'image/png');
    const { url } = reply.data as { url: string };
    expect(url).toMatch(/\.jpg$/);
    expect((await fetch(url)).headers.get('content-type')).toBe('image/jpeg');
  });

  // The oversized case is a real PNG followed by `MAX_UPLOAD_BYTES` zeros, so it exceeds the limit
  // by the PNG's own length while still beginning like a valid picture.
  test.each([
    ['a text file named x.jpg', Buffer.from('to nie jest zdjęcie'), 'x.jpg', 'Zdjęcie musi być plikiem JPG lub PNG'],
    ['an empty file', Buffer.alloc(0), 'x.png', 'Nie wybrano zdjęcia'],
    [
      'a file over 10 MB',
      Buffer.concat([PNG_BYTES, Buffer.alloc(MAX_UPLOAD_BYTES)]),
      'x.png',
      'Plik jest za duży (maks. 10 MB)',
    ],
  ])('%s is refused', async (_case, bytes, fileName, message) => {
    expect(await upload(t.demo, bytes, fileName, 'image/jpeg')).toEqual({ success: false, data: message });
  });

  test('a request without a file is refused, and an unknown photo address is not found', async () => {
    expect(await t.demo('vrk_upload_recipe_photo')).toEqual({ success: false, data: 'Nie wybrano zdjęcia' });
    expect((await fetch(`${t.site.url}/wp-content/uploads/vrk/${'0'.repeat(32)}.png`)).status).toBe(404);
    // The slashes are encoded because `fetch` would resolve a plain `../` itself and the server
    // would never see the climb.
    expect((await fetch(`${t.site.url}/wp-content/uploads/vrk/..%2F..%2Fsite.sqlite`)).status).toBe(404);
  });

  test('with an upload folder, the photo is written there under its random name only', async () => {
    const uploadDir = mkdtempSync(join(tmpdir(), 'vrk-uploads-'));
    // This is a second site beside `t`; `afterEach` closes only `t`, so the `finally` block must
    // close this one.
    const withFolder = await startTestSite({ uploadDir });
    try {
      const { url } = (await upload(withFolder.demo, PNG_BYTES, '../../evil.png', 'image/png')).data as {
        url: string;
      };
      const name = url.slice(url.lastIndexOf('/') + 1);
      // The new folder starts empty, so the exact list shows that the upload left one file there,
      // named as in its address.
      expect(readdirSync(uploadDir)).toEqual([name]);
      expect(Buffer.from(await (await fetch(url)).arrayBuffer())).toEqual(readFileSync(join(uploadDir, name)));
    } finally {
      await withFolder.site.close();
      // The folder goes only after the site using it has closed, and also when an expectation
      // above fails.
      rmSync(uploadDir, { recursive: true, force: true });
    }
  });
});
