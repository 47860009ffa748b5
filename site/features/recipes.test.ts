/*
 * Exercises the recipe actions and the photo route over HTTP, acting as two seeded clients whose
 * data must stay apart. Every test gets a freshly started site in the shared `t`, so recipes,
 * swaps and uploads from one test can't affect the next. The small helpers post an action and cast
 * its data, while the expectations lean on the seeded recipes: their names, their number and their
 * ingredients. Most tests read state back through the actions rather than from the database.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { jpegWithGps, tinyPng } from '../contract/photos';
import { MAX_UPLOAD_BYTES } from '../server';
import type { Fields, SiteReply, TestSite } from '../testClient';
import { startTestSite } from '../testClient';

interface Summary {
  id: number;
  name: string;
  author_name: string;
  photo_url: string;
  kcal_total: number;
  servings: number;
}

/**
 * Holds only the members the tests read; the site also sends carbs, fat and the description.
 */
interface Detail {
  id: number;
  name: string;
  photo_url: string;
  kcal: number;
  protein: number;
  servings: number;
  recipe: string;
  is_own: number;
  ingredients: Record<string, unknown>[];
}

interface Meal {
  id: number;
  name: string;
  is_overridden: number;
  kcal: number;
}

const PNG_BYTES = tinyPng();

/**
 * Has the member names the site expects in a posted ingredient. At 120 g it gives 143 × 1.2 =
 * 171.6 kcal and 12.6 × 1.2 = 15.12 g of protein.
 */
const EGGS = { name: 'Jajko kurze', amount_g: 120, kcal_100: 143, protein_100: 12.6, carbs_100: 0.7, fat_100: 9.9 };
/**
 * Anchored at the end only, so any site address may stand before the path; the 32 hex digits are
 * 16 random bytes.
 */
const UPLOADED_ADDRESS = /\/wp-content\/uploads\/vrk\/[0-9a-f]{32}\.(png|jpg)$/;

/**
 * Set just before each test, so it can't be read while the describe blocks are being collected.
 * That is why the test.each tables hold plain data and no client.
 */
let t: TestSite;

beforeEach(async () => {
  t = await startTestSite();
});
afterEach(async () => {
  await t.site.close();
});

type As = TestSite['demo'];

/**
 * Checks for success first, since the data of a refusal is a message and not a list.
 */
async function recipes(as: As, q = '', ownOnly = 0): Promise<Summary[]> {
  const reply = await as('vrk_get_recipes', { q, own_only: ownOnly });
  expect(reply.success).toBe(true);
  return reply.data as Summary[];
}

/**
 * These helpers don't check for success, so their casts hold only when the action was accepted.
 */
const detail = async (as: As, id: number) => (await as('vrk_get_recipe_detail', { id })).data as Detail;
const meals = async (as: As) => (await as('vrk_get_meals')).data as Meal[];
const idOf = (reply: SiteReply) => (reply.data as { id: number }).id;

/**
 * A valid new recipe by default. The given fields are spread last, so a test changes just the one
 * it is about.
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
 * The file name and type are passed apart from the bytes, so a test can make them disagree.
 */
const upload = (as: As, bytes: Buffer, fileName: string, type: string) =>
  as('vrk_upload_recipe_photo', { photo: new File([new Uint8Array(bytes)], fileName, { type }) });

/** The other client's own recipe, found the way only the site itself can. */
function otherClientsRecipeId(): number {
  // Relies on the seed giving that client a recipe; without a row, reading the id would throw.
  return (t.site.db.prepare('SELECT id FROM recipes WHERE client_id = ?').get(t.otherClientId) as { id: number }).id;
}

describe('recipe list on the site', () => {
  test('shows the trainer’s recipes and the client’s own, never another client’s', async () => {
    const all = await recipes(t.demo);
    // Own recipes are listed before the trainer's, so the client's seeded one is at index 0.
    expect(all[0]).toEqual(
      expect.objectContaining({ name: 'Moje kanapki z pastą jajeczną', author_name: 'Twój przepis', servings: 1 }),
    );
    // Tied to the seed: adding or removing a trainer's recipe there changes this count.
    expect(all.filter((recipe) => recipe.author_name === 'Trenerka')).toHaveLength(5);
    expect(all.map((recipe) => recipe.name)).not.toContain('Koktajl Ani przed biegiem');
    // Shows that the recipe does exist, so its absence from the first list comes from the filter
    // and not from a missing seed.
    expect((await recipes(t.other)).map((recipe) => recipe.name)).toContain('Koktajl Ani przed biegiem');
  });

  // The total is for the whole recipe: 594 + 726 + 220 + 40 = 1580 kcal, not the 395 of one of its
  // four servings.
  test('computes the calories from the ingredients and gives photo addresses on the site', async () => {
    const curry = (await recipes(t.demo)).find((recipe) => recipe.name === 'Kurczak curry z ryżem')!;
    // 600 g at 99, 600 g at 121, 200 g at 110 and 100 g at 40 kcal per 100 g.
    expect(curry).toEqual(expect.objectContaining({ kcal_total: 1580, servings: 4 }));
    expect(curry.photo_url.startsWith(`${t.site.url}/`)).toBe(true);
    expect((await fetch(curry.photo_url)).headers.get('content-type')).toBe('image/png');
  });

  // The upper-case row needs lower-casing that knows Polish letters, which SQLite's built-in
  // lower() does not. Words match as parts of the name, so "ryż" is found in "ryżem".
  test.each([
    ['a word of the name, in any case', 'ŁOSOŚ', 0, ['Łosoś pieczony z kaszą']],
    ['every word must match', 'kurczak ryż', 0, ['Kurczak curry z ryżem']],
    ['own only', '', 1, ['Moje kanapki z pastą jajeczną']],
    ['own only with a text of a trainer’s recipe', 'curry', 1, []],
  ])('filters: %s', async (_case, q, ownOnly, names) => {
    expect((await recipes(t.demo, q, ownOnly)).map((recipe) => recipe.name)).toEqual(names);
  });
});

describe('recipe detail and swap on the site', () => {
  test('a recipe’s detail has its macros, preparation and whether it is the client’s own', async () => {
    const oats = (await recipes(t.demo, 'owsianka'))[0];
    const shown = await detail(t.demo, oats.id);
    expect(shown).toEqual(expect.objectContaining({ name: 'Owsianka z jagodami i orzechami', servings: 2, is_own: 0 }));
    expect(shown.recipe).toMatch(/^Płatki zagotuj/);
    expect(shown.ingredients).toHaveLength(4);
    const own = (await recipes(t.demo, '', 1))[0];
    expect((await detail(t.demo, own.id)).is_own).toBe(1);
  });

  test('another client’s recipe is refused for the detail and the swap, and changes nothing', async () => {
    const foreign = otherClientsRecipeId();
    expect(await t.demo('vrk_get_recipe_detail', { id: foreign })).toEqual({
      success: false,
      data: 'Nie znaleziono przepisu',
    });
    // The meal is the client's own, because the swap checks the meal before the recipe and would
    // otherwise refuse for the wrong reason.
    const meal = (await meals(t.demo))[0];
    expect(await t.demo('vrk_swap_meal', { meal_id: meal.id, recipe_id: foreign })).toEqual({
      success: false,
      data: 'Nie znaleziono przepisu',
    });
    expect((await meals(t.demo))[0]).toEqual(meal);
  });

  test('a swap puts the recipe in the meal’s place for this client only', async () => {
    const curry = (await recipes(t.demo, 'curry'))[0];
    const [breakfast] = await meals(t.demo);
    expect((await t.demo('vrk_swap_meal', { meal_id: breakfast.id, recipe_id: curry.id })).success).toBe(true);
    expect((await meals(t.demo))[0]).toEqual(
      expect.objectContaining({ id: breakfast.id, name: 'Kurczak curry z ryżem', is_overridden: 1 }),
    );
    // The reverse case: a recipe the client may use, but a meal that belongs to the other client.
    const otherMeal = (await meals(t.other))[0];
    expect(await t.demo('vrk_swap_meal', { meal_id: otherMeal.id, recipe_id: curry.id })).toEqual({
      success: false,
      data: 'Nie znaleziono posiłku',
    });
    expect((await meals(t.other))[0]).toEqual(otherMeal);
  });
});

describe('saving recipes on the site', () => {
  // Also covers the trimming of the name and the rounding to a tenth, which turns 15.12 g of
  // protein into 15.1.
  test('an empty id saves a new own recipe whose values come from its ingredients', async () => {
    const reply = await save(t.demo, { name: '  Jajecznica  ' });
    expect(reply.success).toBe(true);
    expect(await detail(t.demo, idOf(reply))).toEqual(
      expect.objectContaining({ name: 'Jajecznica', kcal: 171.6, protein: 15.1, servings: 2, is_own: 1 }),
    );
    expect((await detail(t.demo, idOf(reply))).ingredients).toEqual([EGGS]);
  });

  test('the client’s own id updates that recipe, keeping every member of the ingredients', async () => {
    const id = idOf(await save(t.demo));
    // `note` and `product_id` play no part in the sums; they survive because the site stores the
    // posted list as text instead of rebuilding it.
    const kept = { ...EGGS, amount_g: 60, note: 'od trenerki', product_id: 7 };
    expect(
      idOf(await save(t.demo, { recipe_id: String(id), name: 'Jajka', ingredients: JSON.stringify([kept]) })),
    ).toBe(id);
    const shown = await detail(t.demo, id);
    expect(shown.name).toBe('Jajka');
    expect(shown.ingredients).toEqual([kept]);
  });

  test('a trainer’s id saves the client’s own copy with her preparation; her recipe stays', async () => {
    const oats = (await recipes(t.demo, 'owsianka'))[0];
    const before = await detail(t.demo, oats.id);
    // No preparation text is posted, so what the copy holds can only come from the trainer's row.
    const copy = idOf(await save(t.demo, { recipe_id: String(oats.id), name: 'Moja owsianka' }));
    expect(copy).not.toBe(oats.id);
    expect(await detail(t.demo, copy)).toEqual(expect.objectContaining({ is_own: 1, recipe: before.recipe }));
    expect(await detail(t.demo, oats.id)).toEqual(before);
    expect((await t.other('vrk_get_recipe_detail', { id: copy })).success).toBe(false);
  });

  // Unlike the detail and the swap, saving does not refuse a foreign id. It is treated like an
  // unknown one and a new row is inserted.
  test('another client’s id saves a new recipe of the client’s own and leaves theirs alone', async () => {
    const foreign = otherClientsRecipeId();
    const before = await detail(t.other, foreign);
    const copy = idOf(await save(t.demo, { recipe_id: String(foreign) }));
    expect(copy).not.toBe(foreign);
    expect(await detail(t.demo, copy)).toEqual(expect.objectContaining({ name: 'Jajecznica', recipe: '', is_own: 1 }));
    expect(await detail(t.other, foreign)).toEqual(before);
  });

  // Each row spoils one field of an otherwise valid recipe, so only the check for that field can
  // answer. '[{' fails to parse, while '["jajko"]' parses but holds no objects.
  test.each([
    ['a blank name', { name: '   ' }, 'Podaj nazwę przepisu'],
    ['no ingredients', { ingredients: '[]' }, 'Dodaj przynajmniej jeden składnik'],
    ['a list that is not JSON', { ingredients: '[{' }, 'Nieprawidłowa lista składników'],
    ['a list of texts', { ingredients: '["jajko"]' }, 'Nieprawidłowa lista składników'],
    ['servings that are not a number', { servings: 'dwie' }, 'Liczba porcji musi być liczbą całkowitą od 1 do 100'],
    ['zero servings', { servings: '0' }, 'Liczba porcji musi być liczbą całkowitą od 1 do 100'],
    ['a photo from elsewhere', { photo_url: 'https://example.com/a.jpg' }, 'Nieprawidłowy adres zdjęcia'],
  ])('%s is refused', async (_case, fields, message) => {
    expect(await save(t.demo, fields)).toEqual({ success: false, data: message });
    // The default name is searched for to show that a refused save left no row behind.
    expect(await recipes(t.demo, 'jajecznica')).toEqual([]);
  });

  // Only an empty field falls back to one; a typed "0" is refused above.
  test('empty servings count as one', async () => {
    expect((await detail(t.demo, idOf(await save(t.demo, { servings: '' })))).servings).toBe(1);
  });
});

/** An image's size and raw pixels, which a photo keeps when the site draws it again. */
const pixelsOf = async (bytes: Buffer) => {
  // Encoding again may change a PNG's bytes but not its pixels, so the decoded pixels are
  // compared. This suits lossless images only; a JPEG's pixels shift when it is encoded again.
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
    // The address is cut down to its path when saved and gets the site's address back in the
    // detail, so the round trip must return the same text.
    const id = idOf(await save(t.demo, { photo_url: url }));
    expect((await detail(t.demo, id)).photo_url).toBe(url);
  });

  // A JPEG sent with a PNG name and type. The stored extension comes from its first bytes, and the
  // served content type follows that extension.
  test('the bytes decide the kind, not the name or the type the client gives', async () => {
    const reply = await upload(t.demo, await jpegWithGps(), 'zdjecie.png', 'image/png');
    const { url } = reply.data as { url: string };
    expect(url).toMatch(/\.jpg$/);
    expect((await fetch(url)).headers.get('content-type')).toBe('image/jpeg');
  });

  // The large file starts with a valid PNG, so its size is the only thing wrong: it exceeds the
  // limit by exactly the length of that PNG.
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
    // This name has the right form but nothing is stored under it, so the lookup itself comes back
    // empty.
    expect((await fetch(`${t.site.url}/wp-content/uploads/vrk/${'0'.repeat(32)}.png`)).status).toBe(404);
    // The slashes are encoded because fetch would otherwise resolve the ".." before sending. The
    // decoded name does not fit the pattern of uploaded names, so no file is read.
    expect((await fetch(`${t.site.url}/wp-content/uploads/vrk/..%2F..%2Fsite.sqlite`)).status).toBe(404);
  });

  test('with an upload folder, the photo is written there under its random name only', async () => {
    const uploadDir = mkdtempSync(join(tmpdir(), 'vrk-uploads-'));
    const withFolder = await startTestSite({ uploadDir });
    try {
      const { url } = (await upload(withFolder.demo, PNG_BYTES, '../../evil.png', 'image/png')).data as {
        url: string;
      };
      const name = url.slice(url.lastIndexOf('/') + 1);
      // Exactly one entry also proves that the temporary .part file was renamed and not left
      // beside the photo.
      expect(readdirSync(uploadDir)).toEqual([name]);
      expect(Buffer.from(await (await fetch(url)).arrayBuffer())).toEqual(readFileSync(join(uploadDir, name)));
    } finally {
      // This second site is not the one afterEach closes, so it is closed here, before its folder
      // is removed.
      await withFolder.site.close();
      rmSync(uploadDir, { recursive: true, force: true });
    }
  });
});
