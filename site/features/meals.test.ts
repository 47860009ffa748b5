/*
 * Exercises the meal plan over a running test site: a client reads it, saves an ingredient list,
 * gets a recipe swapped in and resets the meal. Every test works through the shared `t`, whose
 * `demo` and `other` call actions as two different clients. The usual path is to read the plan,
 * act on a meal id taken from it, then read the plan again and compare. Direct reads of the
 * `meals` table show that client changes stay apart from the trainer's rows.
 */
import { PNG } from 'pngjs';

import type { Fields, TestSite } from '../testClient';
import { startTestSite } from '../testClient';
import { swapMealForRecipe } from './meals';

interface Meal {
  id: number;
  name: string;
  photo_url: string;
  /**
   * 1 only while a recipe stands in for the meal; an edited ingredient list alone leaves it 0.
   */
  is_overridden: number;
  meal_time: string;
  description: string;
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
  /**
   * Values stay unknown because a client's list comes back as sent: an amount may be the number 50
   * or the text '200'.
   */
  ingredients: Record<string, unknown>[];
}

/**
 * Replaced before each test, so read it only inside hooks, tests and the helpers they call;
 * `test.each` tables are built earlier, while it is still unset.
 */
let t: TestSite;

beforeEach(async () => {
  t = await startTestSite();
});
afterEach(async () => {
  await t.site.close();
});

/**
 * The success check makes a refused read fail here rather than later in the caller's
 * destructuring. The cast does not check the shape.
 */
async function plan(as: TestSite['demo']): Promise<Meal[]> {
  const reply = await as('vrk_get_meals');
  expect(reply.success).toBe(true);
  return reply.data as Meal[];
}

/**
 * Reads the stored rows past the merge with `meal_overrides` that `vrk_get_meals` does, so a
 * changed trainer's meal cannot hide behind an override. Ordering by id keeps two texts
 * comparable.
 */
const trainerMealsText = () => JSON.stringify(t.site.db.prepare('SELECT * FROM meals ORDER BY id').all());

// Numbers as texts, an unknown member and a changed member order: the site keeps the list as it came.
const EDITED = [
  {
    name: 'Płatki owsiane górskie',
    amount_g: 50,
    kcal_100: 350,
    protein_100: 13,
    carbs_100: 60,
    fat_100: 7,
    note: 'x',
  },
  { fat_100: '1.5', name: 'Jogurt', amount_g: '200', kcal_100: '42', protein_100: 4.3, carbs_100: 3.3 },
];

describe('the meal plan on the site', () => {
  test('each meal has a drawn photo, its time and totals computed from its ingredients', async () => {
    // The oats' kcal is 60 × 372 / 100 + 200 × 50 / 100 + 120 × 89 / 100 = 223.2 + 100 + 106.8 =
    // 430. Protein sums to 8.1 + 6.8 + 1.32 = 16.22, which is rounded to 16.2.
    const [oats, ...rest] = await plan(t.demo);
    expect(oats).toEqual(
      expect.objectContaining({
        name: 'Owsianka z bananem',
        meal_time: '7:30',
        is_overridden: 0,
        kcal: 430,
        protein: 16.2,
        carbs: 72.2,
        fat: 8.6,
      }),
    );
    expect(oats.ingredients[2]).toEqual(expect.objectContaining({ name: 'Banan', note: 'dojrzały, w plasterkach' }));
    for (const meal of [oats, ...rest]) {
      expect(meal.photo_url.startsWith(`${t.site.url}/`)).toBe(true);
      const response = await fetch(meal.photo_url);
      expect(response.headers.get('content-type')).toBe('image/png');
      // Decoding fails on a body that is not a real PNG, which the content type alone would not
      // reveal.
      const image = PNG.sync.read(Buffer.from(await response.arrayBuffer()));
      expect([image.width, image.height]).toEqual([640, 300]);
    }
  });

  // The route wants a `.png` ending and a known picture kind before it. The encoded slash keeps
  // the last path in one segment, so it reaches the same handler instead of being resolved as a
  // parent folder.
  test.each(['/zdjecia-posilkow/pizza.png', '/zdjecia-posilkow/owsianka.svg', '/zdjecia-posilkow/..%2Fmeals.ts'])(
    'an unknown photo %s is not found',
    async (path) => {
      expect((await fetch(`${t.site.url}${path}`)).status).toBe(404);
    },
  );
});

describe('a client’s own ingredient list', () => {
  test('is returned exactly as sent, with the totals from it, and leaves the trainer’s meal alone', async () => {
    const [oats] = await plan(t.demo);
    const trainer = trainerMealsText();
    const text = JSON.stringify(EDITED);
    expect(await t.demo('vrk_update_meal_ingredients', { meal_id: oats.id, ingredients: text })).toEqual({
      success: true,
    });
    const [edited, ...others] = await plan(t.demo);
    // Compared as text because `toEqual` ignores the order of members, which must survive too.
    expect(JSON.stringify(edited.ingredients)).toBe(text);
    // Texts count as numbers in the totals: 50 × 350 / 100 + 200 × 42 / 100 = 175 + 84 = 259 kcal,
    // and fat is 3.5 + 3 = 6.5.
    expect(edited).toEqual(
      expect.objectContaining({ name: 'Owsianka z bananem', is_overridden: 0, kcal: 259, protein: 15.1, fat: 6.5 }),
    );
    expect(others).toEqual((await plan(t.demo)).slice(1));
    expect(trainerMealsText()).toBe(trainer);
  });

  test('an empty list is a list too: the meal then has no ingredients and no calories', async () => {
    const [oats] = await plan(t.demo);
    // A saved '[]' is not null, so `planMeal` uses it instead of falling back to the trainer's
    // ingredients.
    await t.demo('vrk_update_meal_ingredients', { meal_id: oats.id, ingredients: '[]' });
    expect((await plan(t.demo))[0]).toEqual(expect.objectContaining({ ingredients: [], kcal: 0, fat: 0 }));
  });

  test('the newest save wins', async () => {
    const [oats] = await plan(t.demo);
    // The saves share one client and meal key, so each overwrites the same override row.
    for (const amount of [10, 20, 30]) {
      const list = [{ ...EDITED[0], amount_g: amount }];
      await t.demo('vrk_update_meal_ingredients', { meal_id: oats.id, ingredients: JSON.stringify(list) });
    }
    expect((await plan(t.demo))[0].ingredients.map((item) => item.amount_g)).toEqual([30]);
  });

  test.each([
    ['text that is not JSON', '[{"name":'],
    ['an object instead of a list', '{"name":"Jajko"}'],
    ['a list holding a number', '[{"name":"Jajko"},5]'],
    ['a list holding a list', '[[]]'],
    ['a list holding null', '[null]'],
    ['nothing', ''],
  ])('%s is refused and changes nothing', async (_label, ingredients) => {
    const [oats] = await plan(t.demo);
    expect(await t.demo('vrk_update_meal_ingredients', { meal_id: oats.id, ingredients })).toEqual({
      success: false,
      data: 'Nieprawidłowa lista składników',
    });
    expect((await plan(t.demo))[0]).toEqual(oats);
  });
});

describe('restoring the trainer’s meal', () => {
  // A trainer's recipe for two servings.
  function recipeId(): number {
    const ingredients = JSON.stringify([
      { name: 'Tortilla', amount_g: 120, kcal_100: 300, fat_100: 8, note: 'pszenna' },
    ]);
    // Two servings mean that `oneServing` halves the amounts when the recipe is shown as a meal.
    const insert = t.site.db.prepare(
      `INSERT INTO recipes (client_id, name, description, servings, photo_url, ingredients, created_at)
       VALUES (NULL, 'Wrap z indykiem', 'Na szybko.', 2, '/zdjecia-posilkow/kanapki.png', ?, datetime('now'))`,
    );
    return Number(insert.run(ingredients).lastInsertRowid);
  }

  test('a swapped meal shows one serving of the recipe, marked; the client’s edits apply to it; a reset brings back the trainer’s', async () => {
    const original = await plan(t.demo);
    const mealId = original[1].id;
    swapMealForRecipe(t.site.db, t.clientId, mealId, recipeId());
    const swapped = (await plan(t.demo))[1];
    // 120 g over two servings becomes 60 g, so 60 × 300 / 100 = 180 kcal and 60 × 8 / 100 = 4.8
    // fat. The id and time remain the meal's own.
    expect(swapped).toEqual(
      expect.objectContaining({
        id: mealId,
        name: 'Wrap z indykiem',
        photo_url: `${t.site.url}/zdjecia-posilkow/kanapki.png`,
        description: 'Na szybko.',
        meal_time: original[1].meal_time,
        is_overridden: 1,
        kcal: 180,
        fat: 4.8,
        ingredients: [{ name: 'Tortilla', amount_g: 60, kcal_100: 300, fat_100: 8, note: 'pszenna' }],
      }),
    );
    // A saved list already describes one serving and is not divided again: 120 g gives 360 kcal.
    const edited = [{ ...swapped.ingredients[0], amount_g: 120 }];
    await t.demo('vrk_update_meal_ingredients', { meal_id: mealId, ingredients: JSON.stringify(edited) });
    expect((await plan(t.demo))[1]).toEqual(
      expect.objectContaining({ is_overridden: 1, kcal: 360, ingredients: edited }),
    );

    expect(await t.demo('vrk_reset_meal', { meal_id: mealId })).toEqual({ success: true });
    expect(await plan(t.demo)).toEqual(original);
  });

  test('a new swap starts from the recipe’s own list, not the edits made before', async () => {
    const [oats] = await plan(t.demo);
    await t.demo('vrk_update_meal_ingredients', { meal_id: oats.id, ingredients: JSON.stringify(EDITED) });
    // The swap sets `ingredients_json` back to NULL; otherwise the earlier edit would win over the
    // recipe's list.
    swapMealForRecipe(t.site.db, t.clientId, oats.id, recipeId());
    expect((await plan(t.demo))[0].ingredients.map((item) => item.name)).toEqual(['Tortilla']);
  });

  test('a reset drops edited ingredients; a meal without changes resets to itself', async () => {
    const original = await plan(t.demo);
    await t.demo('vrk_update_meal_ingredients', { meal_id: original[0].id, ingredients: '[]' });
    await t.demo('vrk_reset_meal', { meal_id: original[0].id });
    // This meal has no override row, so the delete matches nothing and still succeeds.
    expect(await t.demo('vrk_reset_meal', { meal_id: original[2].id })).toEqual({ success: true });
    expect(await plan(t.demo)).toEqual(original);
  });
});

describe('another client’s meals', () => {
  // The fields are built by functions because meal ids are known only once a test has read a plan.
  const ATTEMPTS: [string, (mealId: number | string) => Fields][] = [
    ['vrk_update_meal_ingredients', (meal_id) => ({ meal_id, ingredients: '[]' })],
    ['vrk_reset_meal', (meal_id) => ({ meal_id })],
  ];

  test.each(ATTEMPTS)('%s with another client’s meal is refused and changes nothing', async (action, fields) => {
    const [others] = await plan(t.other);
    // Gives the other client an override of their own, so `before` covers an edited meal as well
    // as untouched ones.
    await t.other('vrk_update_meal_ingredients', { meal_id: others.id, ingredients: JSON.stringify(EDITED) });
    const before = await plan(t.other);
    expect(await t.demo(action, fields(others.id))).toEqual({ success: false, data: 'Nie znaleziono posiłku' });
    expect(await plan(t.other)).toEqual(before);
  });

  test.each(ATTEMPTS)('%s with an unknown or malformed meal id is refused', async (action, fields) => {
    // Only the failure is checked, not the message, so either the id parsing or the plan look-up
    // may refuse.
    for (const mealId of [999999, '', '1 OR 1=1', '-1']) {
      expect((await t.demo(action, fields(mealId))).success).toBe(false);
    }
  });

  test('one client’s edits never show in another client’s plan', async () => {
    const before = await plan(t.other);
    const [oats] = await plan(t.demo);
    await t.demo('vrk_update_meal_ingredients', { meal_id: oats.id, ingredients: JSON.stringify(EDITED) });
    expect(await plan(t.other)).toEqual(before);
  });
});
