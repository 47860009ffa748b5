/**
 * Uploaded photos keep only their pixels and belong to the client who sent them; an anonymous shop cart lasts a
 * month after its last use.
 */
import sharp from 'sharp';

import type { ContractSite } from './driver';
import { openContractSite, postAction, signIn } from './driver';
import { CAMERA_MARK, jpegWithGps, tinyPng } from './photos';
import { exchange, fieldPart, fileHead, fileTail } from './rawHttp';
import { whereServedWithTestHooks } from './standInOnly';

/**
 * One day in milliseconds, 86,400,000, the unit the cart tests pass to `advanceClock`.
 */
const DAY = 24 * 60 * 60 * 1000;

let site: ContractSite;
let token: string;

beforeEach(async () => {
  // Each test gets its own site, and the token comes from that site, so the sign-in has to follow
  // the opening.
  site = await openContractSite();
  token = await signIn(site);
});
afterEach(() => site.close());

/**
 * Sends the token, the action and the photo as one multipart body through `exchange` and parses
 * the answer. The declared type is `image/jpeg` for each upload, PNGs included, so the format
 * expected later cannot come from that header. If the site hangs up without answering, the body is
 * empty and `JSON.parse` throws, which fails the test.
 */
async function upload(bytes: Buffer, fileName: string) {
  const { body } = await exchange({
    url: site.url,
    chunks: [
      fieldPart('action', 'vrk_upload_recipe_photo') +
        fieldPart('vrk_token', token) +
        fileHead('photo', fileName, 'image/jpeg'),
      bytes,
      fileTail(),
    ],
  });
  return JSON.parse(body) as { success: boolean; data?: { url?: string } | string };
}

describe('an uploaded photo is served with its pixels only', () => {
  test.each([
    ['a JPEG keeps no camera notes nor the place it was taken', jpegWithGps, 'aparat.jpg', 'jpeg'],
    [
      'a PNG keeps nothing hidden after its image',
      async () => Buffer.concat([tinyPng(), Buffer.from(CAMERA_MARK)]),
      'a.png',
      'png',
    ],
  ])('%s', async (_case, make, fileName, format) => {
    const sent = await make();
    const reply = await upload(sent, fileName);
    const url = (reply.data as { url: string }).url;
    // Takes just the path of the returned address and asks the site under test for it, whatever
    // host the address names.
    const served = Buffer.from(await (await fetch(`${site.url}${new URL(url).pathname}`)).arrayBuffer());
    const [before, after] = [await sharp(sent).metadata(), await sharp(served).metadata()];
    // `served.includes` searches the raw bytes, so it also finds the mark after the end of the PNG
    // image, where `sharp` reports no metadata. The width, 16 for the JPEG and 2 for the PNG,
    // shows the picture itself was kept.
    expect({
      format: after.format,
      exif: after.exif,
      width: after.width,
      marked: served.includes(CAMERA_MARK),
    }).toEqual({
      format,
      exif: undefined,
      width: before.width,
      marked: false,
    });
  });

  // Both start like a real image: 8 bytes are exactly the PNG signature, and 40 bytes of the JPEG
  // end before its picture data. A check of the first bytes alone would let them in.
  test.each([
    ['a JPEG cut off after its header', async () => (await jpegWithGps()).subarray(0, 40)],
    ['a PNG signature and nothing else', async () => tinyPng().subarray(0, 8)],
  ])('%s is refused', async (_case, make) => {
    expect(await upload(await make(), 'x.png')).toEqual({
      success: false,
      data: 'Zdjęcie musi być plikiem JPG lub PNG',
    });
  });

  test('a PNG of more pixels than a phone takes (over 50 million) is refused for its size', async () => {
    // 10,000 × 6,000 is 60 million pixels, over the limit of 50 million. One flat colour
    // compresses to a small file, so the pixel count is what stands out, not the bytes.
    const huge = await sharp({ create: { width: 10_000, height: 6_000, channels: 3, background: '#000' } })
      .png()
      .toBuffer();
    expect(await upload(huge, 'x.png')).toEqual({ success: false, data: 'Zdjęcie ma za dużo pikseli' });
  });
});

describe('a photo in a recipe', () => {
  // Takes the token as an argument so that either client can try the same address; the empty
  // `recipe_id` asks for a new recipe.
  const saveRecipe = (as: string, photoUrl: string) =>
    postAction(site, {
      action: 'vrk_save_recipe',
      vrk_token: as,
      recipe_id: '',
      name: 'Owsianka ze zdjęciem',
      servings: '1',
      photo_url: photoUrl,
      ingredients: JSON.stringify([{ name: 'Płatki owsiane', amount_g: 50, kcal_100: 370 }]),
    });

  test("is the client's own or the trainer's: another client's photo is refused as no photo of the site", async () => {
    const url = ((await upload(tinyPng(), 'moje.png')).data as { url: string }).url;
    const other = await signIn(site, site.logins.other);
    // The same address is refused for one client and then accepted for its owner, so the refusal
    // depends on who asks, not on the address itself.
    expect(await saveRecipe(other, url)).toEqual({ success: false, data: 'Nieprawidłowy adres zdjęcia' });
    expect(await saveRecipe(token, url)).toMatchObject({ success: true });
  });
});

describe('a shop cart (the clock is moved)', () => {
  const cartRule = whereServedWithTestHooks('shop');

  /** One browser with its cart cookie. */
  function browser() {
    let cookie = '';
    return {
      async add(productId: number) {
        // `fetch` keeps no cookies, so the cookie is sent by hand. Following a redirect would
        // return the last page's headers and lose a `set-cookie` given with the redirect.
        const response = await fetch(`${site.url}/sklep/?add-to-cart=${productId}`, {
          headers: { cookie },
          redirect: 'manual',
        });
        // Keeps the `name=value` part before the first semicolon. An answer that sets no cookie
        // leaves the earlier one in place.
        cookie = (response.headers.get('set-cookie') ?? cookie).split(';')[0];
      },
      async lines() {
        const page = await (await fetch(`${site.url}/koszyk/`, { headers: { cookie } })).text();
        return page.match(/class="[^"]*\bcart_item\b/g)?.length ?? 0;
      },
    };
  }

  cartRule('unused for 30 days is gone, and a new one starts empty', async () => {
    const shopper = browser();
    await shopper.add(1);
    // One millisecond past 30 days, the first moment at which the cart is over its age.
    await site.advanceClock(30 * DAY + 1);
    expect(await shopper.lines()).toBe(0);
    await shopper.add(2);
    // One line, not two: the product from the expired cart does not come back with the new one.
    expect(await shopper.lines()).toBe(1);
  });

  cartRule('used within the month lasts another month from that use', async () => {
    const shopper = browser();
    await shopper.add(1);
    await site.advanceClock(29 * DAY);
    // This look at the cart is itself the use that renews it. Without it the second move would put
    // the cart 58 days past its last use, and the count below would be 0.
    expect(await shopper.lines()).toBe(1);
    await site.advanceClock(29 * DAY);
    expect(await shopper.lines()).toBe(1);
  });

  cartRule('each cart expires by its own last use, not by the others', async () => {
    const [gone, kept, newcomer] = [browser(), browser(), browser()];
    await gone.add(1);
    await site.advanceClock(20 * DAY);
    await kept.add(2);
    await site.advanceClock(11 * DAY);
    await newcomer.add(3);
    // By now the first cart has been unused for 20 + 11 = 31 days, the second for 11 and the third
    // for none, hence 0, 1 and 1.
    expect([await gone.lines(), await kept.lines(), await newcomer.lines()]).toEqual([0, 1, 1]);
  });
});
