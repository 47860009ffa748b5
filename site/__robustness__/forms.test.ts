/*
 * Sends malformed, oversized and mistyped forms to a running test site over HTTP and checks that
 * the replies stay JSON with no server details in them, and that refused input stores nothing. One
 * site, its ids and one upload folder are set up before the tests and shared by them, so the
 * checks compare counts before and after or expect an empty folder. Most cases take a working form
 * for an action and replace a single field, which ties the outcome to that field. The helper that
 * posts a form also checks its content type and parses it.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FIELD_BYTES } from '../form';
import { MAX_UPLOAD_BYTES } from '../server';
import type { Fields, TestSite } from '../testClient';
import { postForm, startTestSite } from '../testClient';
import type { OwnIds } from './twoClients';
import { everyActionForm, INGREDIENT, measurementForm, ownIds, PNG_SIGNATURE } from './twoClients';

let t: TestSite;
let ids: OwnIds;
let uploadDir: string;

// The folder must exist before the site starts, because the site is given its path, and the ids
// come last since they are fetched through the running site's demo client.
beforeAll(async () => {
  uploadDir = mkdtempSync(join(tmpdir(), 'vrk-robust-'));
  t = await startTestSite({ uploadDir });
  ids = await ownIds(t.demo);
});
afterAll(async () => {
  await t.site.close();
  rmSync(uploadDir, { recursive: true, force: true });
});

interface Answer {
  status: number;
  body: unknown;
  text: string;
}

/**
 * The caller's fields are spread last, so a form carrying its own vrk_token replaces the one given
 * here. A reply that is not JSON makes JSON.parse throw, which fails the test.
 */
async function send(fields: Fields, token = t.tokens.demo): Promise<Answer> {
  const response = await postForm(t.site.url, { vrk_token: token, ...fields });
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  const text = await response.text();
  return { status: response.status, body: JSON.parse(text) as unknown, text };
}

// A stack frame, a source file, a library or a database message in a reply tells an attacker how the site is built.
const SERVER_INSIDES = /\n\s*at |node_modules|\.[jt]s:\d|Error\b|SQLITE|sqlite/;

/**
 * Either outcome passes here, since success only has to be a boolean; tests that need a refusal
 * compare with REFUSAL as well.
 */
function expectCleanAnswer(answer: Answer): void {
  expect(answer.status).toBeLessThan(500);
  expect(answer.body).toEqual(expect.objectContaining({ success: expect.any(Boolean) }));
  expect(answer.text).not.toMatch(SERVER_INSIDES);
}

/**
 * The body must hold exactly these two keys; the wording of the message and the HTTP status are
 * left open.
 */
const REFUSAL = { success: false, data: expect.any(String) };
/**
 * Tells reading actions by prefix: vrk_get_meals matches, vrk_save_recipe does not.
 */
const reads = (action: string) => /^vrk_(get|search)_/.test(action);
/**
 * A function, because ids is filled in beforeAll and would still be undefined while the file is
 * being loaded.
 */
const forms = () => everyActionForm(ids);
/**
 * Jest needs the table of test.each while it collects tests, before beforeAll has run. An empty
 * object does for the ids because only the action names are kept.
 */
const actionNames = everyActionForm({} as OwnIds).map(([action]) => [action]);

describe('every action', () => {
  test.each(actionNames)(
    '%s without its fields answers cleanly, and refuses when it would store something',
    async (action) => {
      const answer = await send({ action });
      expectCleanAnswer(answer);
      // A reading action may have a sensible answer without any fields, so only the others must
      // refuse.
      if (!reads(action)) expect(answer.body).toEqual(REFUSAL);
    },
  );

  // Both 1e400 and the 400 nines turn into Infinity when converted with Number, as they exceed the
  // largest double, about 1.8e308.
  const GARBAGE = [
    '',
    ' ',
    'abc',
    '-1',
    '1.5',
    '0x10',
    '1e400',
    'NaN',
    'Infinity',
    '[1,2]',
    '{"id":1}',
    'null',
    "1' OR '1'='1",
    '9'.repeat(400),
    '\u0000',
    '💪',
    'x'.repeat(100_000),
  ];

  test.each(actionNames)('%s with garbage in any one field answers cleanly', async (action) => {
    const [, valid] = forms().find(([name]) => name === action)!;
    for (const name of Object.keys(valid)) {
      // The replaced field comes after the valid ones and so wins. The values for one field are
      // sent together, while the fields are taken in turn. A text field may rightly accept 'abc',
      // so no refusal is demanded.
      const answers = await Promise.all(GARBAGE.map((value) => send({ action, ...valid, [name]: value })));
      answers.forEach(expectCleanAnswer);
    }
  });
});

describe('a number that is not one is refused', () => {
  const NUMBER_FIELDS: [string, string][] = [
    ['vrk_get_logs_mobile', 'day_id'],
    ['vrk_get_logs_mobile', 'date'],
    ['vrk_save_log_mobile', 'exercise_id'],
    ['vrk_save_log_mobile', 'date'],
    ['vrk_swap_exercise', 'exercise_id'],
    ['vrk_swap_exercise', 'library_exercise_id'],
    ['vrk_reset_exercise', 'exercise_id'],
    ['vrk_get_food_log_mobile', 'date'],
    ['vrk_add_product_mobile', 'kcal_100'],
    ['vrk_add_product_mobile', 'fat_100'],
    ['vrk_add_food_log_mobile', 'protein_100'],
    ['vrk_add_food_log_mobile', 'carbs_100'],
    ['vrk_add_food_log_mobile', 'amount'],
    ['vrk_add_food_log_mobile', 'date'],
    ['vrk_update_food_log_amount', 'client_id'],
    ['vrk_update_food_log_amount', 'log_id'],
    ['vrk_update_food_log_amount', 'amount_g'],
    ['vrk_delete_food_log_mobile', 'log_id'],
    ['vrk_update_meal_ingredients', 'meal_id'],
    ['vrk_reset_meal', 'meal_id'],
    ['vrk_get_recipe_detail', 'id'],
    ['vrk_swap_meal', 'meal_id'],
    ['vrk_swap_meal', 'recipe_id'],
    ['vrk_save_recipe', 'servings'],
    ['vrk_save_progress_mobile', 'log_date'],
    ['vrk_save_progress_mobile', 'weight'],
    ['vrk_save_progress_mobile', 'thigh'],
  ];
  // Several of these pass a lenient conversion: parseInt reads '12abc' as 12, and Number reads
  // '0x10' as 16 and '0b11' as 3.
  const NOT_NUMBERS = [
    'abc',
    '12abc',
    '0x10',
    '0b11',
    '1e400',
    'NaN',
    'Infinity',
    '-1',
    '[1]',
    "1' OR '1'='1",
    '9'.repeat(400),
  ];

  test.each(NUMBER_FIELDS)('%s %s', async (action, name) => {
    const [, valid] = forms().find(([candidate]) => candidate === action)!;
    for (const value of NOT_NUMBERS) {
      const answer = await send({ action, ...valid, [name]: value });
      // The value is put on both sides so that a failing comparison shows which input was
      // accepted.
      expect({ value, body: answer.body }).toEqual({ value, body: REFUSAL });
    }
  });
});

describe('a form the site cannot take whole is refused and stores nothing', () => {
  const entriesOf = async () => ((await t.demo('vrk_get_progress_mobile')).data as unknown[]).length;
  // The extra fields come last, so they can replace a field of the valid measurement, as the
  // oversized notes case relies on.
  const save = (extra: Fields = {}) => ({ action: 'vrk_save_progress_mobile', ...measurementForm('70'), ...extra });
  const photo = () => new File([new Uint8Array(PNG_SIGNATURE)], 'a.png', { type: 'image/png' });

  // The forms are built by functions, so each is made inside its own test. The 200 extra fields
  // pass the limit because the action, the token and the measurement come on top of them. The name
  // constructor is one that a plain object already inherits.
  test.each([
    ['a field over 64 KiB', () => save({ notes: 'x'.repeat(FIELD_BYTES + 1) })],
    [
      'more than 200 fields',
      () => ({ ...save(), ...Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`pole${i}`, '1'])) }),
    ],
    ['three files', () => ({ ...save(), a: photo(), b: photo(), c: photo() })],
    ['a field named after an object member', () => ({ ...save(), constructor: '1' })],
  ])('%s', async (_case, build) => {
    const before = await entriesOf();
    const answer = await send(build());
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ success: false, data: 'Nieprawidłowe żądanie' });
    // The site is shared with other tests, so the count is compared with the one taken just
    // before, not with a fixed number.
    expect(await entriesOf()).toBe(before);
  });

  test.each([
    ['vrk_update_meal_ingredients', () => ({ meal_id: ids.mealId })],
    ['vrk_save_recipe', () => ({ recipe_id: '', name: 'Głęboki', servings: '1', photo_url: '' })],
  ])('%s refuses ingredients nested too deep to send back, and the plan still loads', async (action, fields) => {
    const depth = 100_000;
    // Cutting the last brace off the ingredient's JSON leaves room for one more member, x, holding
    // 100,000 nested arrays; the final characters close the object and the list. The text is
    // assembled by hand because JSON.stringify recurses and would run out of stack at that depth.
    const nested = `[${JSON.stringify(INGREDIENT).slice(0, -1)},"x":${'['.repeat(depth)}${']'.repeat(depth)}}]`;
    expect((await send({ action, ...fields(), ingredients: nested })).body).toEqual(REFUSAL);
    // These reads would expose a nested value that had been stored and could no longer be turned
    // into a reply.
    expect(await t.demo('vrk_get_meals')).toMatchObject({ success: true });
    expect(await t.demo('vrk_get_recipes', { q: '', own_only: 1 })).toMatchObject({ success: true });
  });
});

describe('recipe photo uploads', () => {
  const upload = (bytes: Buffer, fileName: string, type: string, field = 'photo', token = t.tokens.demo) =>
    send({ action: 'vrk_upload_recipe_photo', [field]: new File([new Uint8Array(bytes)], fileName, { type }) }, token);

  // The claimed name and type often disagree with the bytes, as with HTML sent as image/png. The
  // last case exceeds the limit by just the length of the signature, since the zeros alone fill
  // it.
  test.each([
    ['an HTML page named as a PNG', Buffer.from('<html><script>alert(1)</script></html>'), 'a.png', 'image/png'],
    [
      'an SVG with a script',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'a.svg',
      'image/svg+xml',
    ],
    ['a GIF', Buffer.from('GIF89a\u0001\u0000\u0001\u0000'), 'a.gif', 'image/gif'],
    ['a PDF', Buffer.from('%PDF-1.4\n'), 'a.jpg', 'image/jpeg'],
    ['a PNG over 10 MB', Buffer.concat([PNG_SIGNATURE, Buffer.alloc(MAX_UPLOAD_BYTES)]), 'a.png', 'image/png'],
  ])('%s is refused and nothing is written', async (_case, bytes, fileName, type) => {
    const answer = await upload(bytes, fileName, type);
    expect(answer.body).toEqual(REFUSAL);
    // The folder is expected to be empty, not merely unchanged, so a test that stores a photo on
    // this shared site would break this check.
    expect(readdirSync(uploadDir)).toEqual([]);
  });

  test('a photo under another field, or without a sign-in, is refused and nothing is written', async () => {
    expect((await upload(PNG_SIGNATURE, 'a.png', 'image/png', 'file')).body).toEqual(REFUSAL);
    expect((await upload(PNG_SIGNATURE, 'a.png', 'image/png', 'photo', 'zly-token')).body).toEqual(REFUSAL);
    expect(readdirSync(uploadDir)).toEqual([]);
  });
});
