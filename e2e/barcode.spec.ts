/*
 * Plays the barcode scanner through three situations: a readable code in front of the camera, a
 * device with no camera, and a camera that sees nothing readable. The first and last are set up by
 * Chromium's launch arguments and the middle one inside the page, so the flows run on `test`,
 * `unreadable` and `base` in turn. The diary flows attach their network listeners before the steps
 * they judge, then compare the gathered posts and look-ups with what the diary shows.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Request } from '@playwright/test';

import { OFF_PRODUCTS } from '../site/offProducts';
import { actionsOf, watchAjax } from './ajax';
import { PATTERN_CAMERA_ARGS, withoutCamera } from './cameraless';
import { fakeCameraArgs, writeBarcodeVideo } from './fakeCamera';
import { DEMO_LOGIN, DEMO_PASSWORD, expect, signIn, submitSignIn, tab, test as base } from './fixtures';

/**
 * The name has to match an entry of OFF_PRODUCTS exactly: `!` only quiets the compiler, and
 * without a match reading `SKYR.code` would throw.
 */
const SKYR = OFF_PRODUCTS.find((product) => product.product_name_pl === 'Skyr naturalny')!;

// Chromium is started with the barcode video as its camera, drawn once per worker.
const test = base.extend<object, { cameraVideo: string }>({
  cameraVideo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // A folder of its own for each worker, so that parallel workers never write over each
      // other's video.
      const folder = mkdtempSync(join(tmpdir(), 'vrk-camera-'));
      const file = join(folder, 'barcode.y4m');
      // The video has to be complete before `provide`, since the browser is launched with this
      // path among its arguments.
      await writeBarcodeVideo(file, SKYR.code);
      try {
        await provide(file);
      } finally {
        // Runs when the worker winds down. `launchOptions` depends on this fixture, so the browser
        // that reads the file is closed before the folder goes.
        rmSync(folder, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, cameraVideo }, provide) =>
      provide({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCameraArgs(cameraVideo)] }),
    { scope: 'worker' },
  ],
});

/** The pages the app is opened at: the site's root, and a path of its own as behind a proxy. */
const SERVED_AT = [
  { place: "the site's root", path: '/' },
  { place: 'a path of its own', path: '/aplikacja/' },
];

// Each place gives a test of its own, and the place stands in the title because Playwright wants
// titles in a file to be unique.
for (const { place, path } of SERVED_AT) {
  test(`served from ${place}, a barcode held to the camera opens the add dialog on its product for the slot, and adding it fills the diary`, async ({
    page,
    site,
  }) => {
    // The site serves the build at its root; here a proxy's path is mapped onto it, as a proxy would.
    if (path !== '/') {
      // A request for /aplikacja/_expo/x.js is fetched as /_expo/x.js, while the browser still
      // sees the address it asked for. The address checks at the end of the flow rely on that.
      await page.route(`${site.url}${path}**`, async (route) => {
        const atRoot = route.request().url().replace(`${site.url}${path}`, `${site.url}/`);
        await route.fulfill({ response: await route.fetch({ url: atRoot }) });
      });
    }
    const requests: Request[] = [];
    // Listening starts before `goto`, or the page's first scripts would be missing from the checks
    // below.
    page.context().on('request', (request) => requests.push(request));
    const sent = watchAjax(page);
    await page.goto(`${site.url}${path}`);
    await submitSignIn(page, DEMO_LOGIN, DEMO_PASSWORD);
    await expect(tab(page, 'Czat')).toBeVisible();
    await tab(page, 'Dieta').click();
    await page.getByRole('button', { name: '📝 Dziennik' }).click();

    await page.getByRole('button', { name: 'Skanuj kod kreskowy: podwieczorek' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Skyr naturalny')).toBeVisible();
    await expect(dialog.getByText('Posiłek: podwieczorek')).toBeVisible();
    await expect(dialog.getByText('64 kcal / 100g')).toBeVisible();
    await expect(dialog.getByLabel('Ilość', { exact: true })).toHaveValue('1');
    await expect(page.getByText('Przyłóż aparat do kodu kreskowego produktu')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Dodaj do podwieczorku' }).click();

    // One serving is 150 g, and at 64 kcal per 100 g that makes 96 kcal.
    await expect(page.getByText('150g · 96 kcal', { exact: false })).toBeVisible();
    const added = sent.filter((request) => actionsOf([request])[0].startsWith('vrk_add'));
    // The order matters as well as the set: the product is saved first, then the diary entry.
    expect(actionsOf(added)).toEqual(['vrk_add_product_mobile', 'vrk_add_food_log_mobile']);
    expect(added[0].field('barcode')).toBe(SKYR.code);
    expect(added[1].field('meal_slot')).toBe('podwieczorek');

    // The decoder came from beside the app's page, and nothing was fetched from anywhere else.
    const urls = requests.map((request) => request.url()).filter((url) => /^https?:/.test(url));
    // Only http and https addresses are left here, so blob: and data: ones do not count. The exact
    // list below also fails if the code, still in front of the camera, were looked up twice.
    const lookUps = urls.filter((url) => url.includes('/api/v0/product/'));
    expect(lookUps).toEqual([`${site.url}/off/api/v0/product/${SKYR.code}.json`]);
    const scripts = urls.filter((url) => new URL(url).pathname.endsWith('.js'));
    // Without this the loop below would pass on an empty list.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) expect(script.startsWith(`${site.url}${path}_expo/`)).toBe(true);
    const wasm = requests.filter((request) => new URL(request.url()).pathname.endsWith('.wasm'));
    expect(wasm).toHaveLength(1);
    expect(wasm[0].url().startsWith(`${site.url}${path}assets/`)).toBe(true);
    // A request is recorded even when it fails, so its address alone does not prove the decoder
    // loaded. With no response the value is undefined, which fails here too.
    expect((await wasm[0].response())?.status()).toBe(200);
    // An origin has no path or trailing slash, so this comparison needs `site.url` in the same
    // bare form.
    expect(urls.filter((url) => new URL(url).origin !== site.url)).toEqual([]);
  });
}

test.describe('a code typed by hand', () => {
  const KEFIR = OFF_PRODUCTS.find((product) => product.product_name === 'Kefir naturalny 1,5%')!;

  base(
    'without a camera the scanner opens on the field: a wrong code is refused, the right one adds its product',
    async ({ page, site }) => {
      // Has to come before the sign-in: an init script takes effect only in documents loaded after
      // it is added.
      await withoutCamera(page);
      const sent = watchAjax(page);
      await signIn(page, site);
      await tab(page, 'Dieta').click();
      await page.getByRole('button', { name: '📝 Dziennik' }).click();

      await page.getByRole('button', { name: 'Skanuj kod kreskowy: kolacja' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Brak dostępu do aparatu')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      const field = dialog.getByRole('textbox', { name: 'Kod kreskowy' });
      // Changes only the check digit. For 5900820011116 the weighted sum of the first twelve
      // digits is 15 + 3 × 13 = 54, which calls for 6, so an ending of 7 cannot be valid.
      const wrong = `${SKYR.code.slice(0, -1)}7`;
      await field.fill(wrong);
      await field.press('Enter');
      await expect(dialog.getByText('Nieprawidłowy kod kreskowy')).toBeVisible();
      // The refused code stays in the field, where it can be corrected.
      await expect(field).toHaveValue(wrong);

      // Gathered from here on, so the list compared at the end holds what the correct code asked
      // for.
      const lookUps: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/v0/product/')) lookUps.push(request.url());
      });
      await field.fill(SKYR.code);
      await dialog.getByRole('button', { name: 'Szukaj' }).click();
      await expect(dialog.getByText('Posiłek: kolacja')).toBeVisible();
      await expect(dialog.getByText('Skyr naturalny')).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Kod kreskowy' })).toHaveCount(0);
      await dialog.getByRole('button', { name: 'Dodaj do kolacji' }).click();
      await expect(page.getByText('150g · 96 kcal', { exact: false })).toBeVisible();
      expect(lookUps).toEqual([`${site.url}/off/api/v0/product/${SKYR.code}.json`]);
      const logged = sent.filter((request) => request.field('action') === 'vrk_add_food_log_mobile');
      expect(logged.map((request) => request.field('meal_slot'))).toEqual(['kolacja']);
    },
  );

  // A camera whose picture holds no barcode, as a crumpled or shiny pack would give.
  const unreadable = base.extend({
    // The arguments are appended to those already configured, and `?? []` covers a configuration
    // that sets none.
    launchOptions: async ({ launchOptions }, provide) =>
      provide({ ...launchOptions, args: [...(launchOptions.args ?? []), ...PATTERN_CAMERA_ARGS] }),
  });

  unreadable(
    '"⌨️ Wpisz kod" in the recipe builder adds the typed code’s product as an ingredient',
    async ({ page, site }) => {
      await signIn(page, site);
      await tab(page, 'Dieta').click();
      await page.getByRole('button', { name: '🔄 Zamień' }).first().click();
      await page.getByRole('button', { name: '✏️ Stwórz swój przepis' }).click();
      await page.getByLabel('Zeskanuj kod kreskowy składnika').click();
      await expect(page.getByText('Przyłóż aparat do kodu kreskowego składnika')).toBeVisible();
      // Shows that the camera did start, so the typed code below is the user's choice and not the
      // fallback for a missing camera.
      await expect(page.locator('video')).toBeVisible();

      await page.getByRole('button', { name: 'Wpisz kod' }).click();
      await page.getByRole('textbox', { name: 'Kod kreskowy' }).fill(KEFIR.code);
      await page.getByRole('button', { name: 'Szukaj' }).click();
      await expect(page.getByText('Przyłóż aparat do kodu kreskowego składnika')).toHaveCount(0);
      // The flow types only the code: the amount of 400 is filled in by the app.
      await expect(page.getByLabel(`Ilość: ${KEFIR.product_name}`)).toHaveValue('400');
    },
  );
});
