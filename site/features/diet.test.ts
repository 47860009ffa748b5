/*
 * Runs the diet actions end to end against a started test site, calling them by action name as one
 * of two signed-in clients. Two helpers read state back, the diary of a day and a product search,
 * and a third adds an entry from defaults that a test can override. Most tests follow one path:
 * read the seeded diary, call an action, then read the diary again to see what was really stored.
 * They lean on the demo data, above all on its order and on the second client having rows of their
 * own.
 */
import { dayString } from '../../core/values';
import type { Fields, TestSite } from '../testClient';
import { startTestSite } from '../testClient';

interface Entry {
  id: number;
  meal_slot: string;
  product_name: string;
  amount_g: number;
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
}

interface Product {
  name: string;
  brand: string;
  kcal_100: number;
  serving_g: number;
}

/**
 * Formatted by the same dayString that the seed uses for its dates, so it selects the seeded
 * entries of today.
 */
const TODAY = dayString(new Date());
/**
 * The same figures as the seeded egg, under the field names that both the add-product and the
 * add-entry action read.
 */
const PER_100 = { kcal_100: 143, protein_100: 12.6, carbs_100: 0.7, fat_100: 9.9 };

let t: TestSite;

beforeEach(async () => {
  // Tests add, change and delete rows, and several expect the first seeded entry or an exact list,
  // so each one starts its own site.
  t = await startTestSite();
});
afterEach(async () => {
  await t.site.close();
});

/**
 * Checks success before the cast, so a refusal fails here instead of passing its message text on
 * as if it were a list of entries.
 */
async function diary(as: TestSite['demo'], date = TODAY): Promise<Entry[]> {
  const reply = await as('vrk_get_food_log_mobile', { date });
  expect(reply.success).toBe(true);
  return reply.data as Entry[];
}

async function search(as: TestSite['demo'], q: string): Promise<Product[]> {
  return (await as('vrk_search_products_mobile', { q })).data as Product[];
}

/**
 * The overrides are spread last, so a test names just the field it is about: { amount: -5 }
 * replaces the 90 and leaves a request that is otherwise valid.
 */
const addEntry = (as: TestSite['demo'], fields: Fields = {}) =>
  as('vrk_add_food_log_mobile', {
    product_name: 'Jajko kurze',
    ...PER_100,
    amount: 90,
    meal_slot: 'obiad',
    date: TODAY,
    ...fields,
  });

describe('food diary on the site', () => {
  test('the demo client has today’s entries in several slots, yesterday’s apart, with computed values', async () => {
    const entries = await diary(t.demo);
    // Sets ignore repeats: seven seeded entries for today fall into three slots. The evening slot
    // is missing because its one entry is dated yesterday.
    expect(new Set(entries.map((entry) => entry.meal_slot))).toEqual(new Set(['śniadanie', 'II śniadanie', 'obiad']));
    const oats = entries.find((entry) => entry.product_name === 'Płatki owsiane górskie');
    // 60 g of oats at 372 kcal per 100 g is 372 * 60 / 100 = 223.2, and 58.7 g of carbohydrates
    // become 35.22.
    expect(oats).toEqual(expect.objectContaining({ amount_g: 60, kcal: 223.2, protein: 8.1, carbs: 35.22, fat: 4.2 }));
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    expect((await diary(t.demo, dayString(yesterday))).map((entry) => entry.product_name)).toEqual(['Jajko kurze']);
  });

  test('an added entry comes back with values computed from the amount', async () => {
    expect((await addEntry(t.demo)).success).toBe(true);
    // The diary is ordered by id, so the entry just added is the last one. At 90 g it has 143 *
    // 0.9 = 128.7 kcal and 9.9 * 0.9 = 8.91 g of fat.
    const added = (await diary(t.demo)).at(-1);
    expect(added).toEqual(
      expect.objectContaining({
        product_name: 'Jajko kurze',
        meal_slot: 'obiad',
        amount_g: 90,
        kcal: 128.7,
        fat: 8.91,
      }),
    );
  });

  test('an amount of 0 is kept; a negative one, a bad date or no name is refused', async () => {
    expect((await addEntry(t.demo, { amount: 0 })).success).toBe(true);
    // Counted after the zero-gram entry went in, so the final length shows both that this entry
    // stayed and that none of the refused ones left a row.
    const before = (await diary(t.demo)).length;
    // Each set breaks one rule: the amount must be 0 or more, the day must exist in the calendar
    // (February has no 30th), and the name must not be blank.
    const refused: Fields[] = [{ amount: -5 }, { date: '2024-02-30' }, { product_name: '' }];
    for (const fields of refused) {
      expect(await addEntry(t.demo, fields)).toEqual({ success: false, data: expect.any(String) });
    }
    expect(await diary(t.demo)).toHaveLength(before);
  });

  test('texts with quotes, HTML and emoji are stored and returned unchanged', async () => {
    const name = "'; DROP TABLE x; -- <b>💪</b>";
    await t.demo('vrk_add_product_mobile', { name, brand: '"Ferma" & <i>syn</i>', ...PER_100, serving_g: 60 });
    // The slot is free text rather than one of a fixed list. This one is well under the 40
    // characters at which the action cuts it.
    await addEntry(t.demo, { product_name: name, meal_slot: 'kolacja"><script>' });
    expect((await diary(t.demo)).at(-1)).toEqual(
      expect.objectContaining({ product_name: name, meal_slot: 'kolacja"><script>' }),
    );
    // Finds the name by two lower-case words although it is stored in capitals, because the query
    // and the stored text are both lower-cased before they are compared.
    expect(await search(t.demo, 'drop table')).toEqual([
      expect.objectContaining({ name, brand: '"Ferma" & <i>syn</i>', serving_g: 60 }),
    ]);
  });
});

describe('changing and deleting entries', () => {
  // Fills in no client_id, since the action refuses a request that doesn't name the signed-in
  // client. Each test has to send it.
  const update = (as: TestSite['demo'], fields: Fields) => as('vrk_update_food_log_amount', fields);

  test('a new amount changes the entry’s values', async () => {
    // The first seeded entry is the 60 g of oats, so 90 g must give 372 * 0.9 = 334.8 kcal.
    const [entry] = await diary(t.demo);
    expect(await update(t.demo, { client_id: t.clientId, log_id: entry.id, amount_g: 90 })).toEqual({ success: true });
    const changed = (await diary(t.demo)).find((row) => row.id === entry.id);
    expect(changed).toEqual(expect.objectContaining({ amount_g: 90, kcal: 334.8 }));
  });

  test.each([
    ['0', 0],
    ['a negative amount', -3],
    ['an empty amount', ''],
    ['a text', 'dużo'],
  ])('%s is refused with a message and changes nothing', async (_label, amount) => {
    // The text and the empty amount must end in the same message as 0 and -3. Zero is refused here
    // although adding an entry with 0 g is allowed.
    const [entry] = await diary(t.demo);
    const reply = await update(t.demo, { client_id: t.clientId, log_id: entry.id, amount_g: amount });
    expect(reply).toEqual({ success: false, data: 'Ilość musi być większa od 0' });
    expect((await diary(t.demo))[0].amount_g).toBe(entry.amount_g);
  });

  test('another client’s entry, or another client’s id, is refused and changes nothing', async () => {
    const [own] = await diary(t.demo);
    const [others] = await diary(t.other);
    // The calls fail at different points. The first passes the client check but matches no row of
    // this client, the second and third name a client who isn't signed in, and the delete matches
    // no row.
    const refusals = [
      await update(t.demo, { client_id: t.clientId, log_id: others.id, amount_g: 500 }),
      await update(t.demo, { client_id: t.otherClientId, log_id: own.id, amount_g: 500 }),
      await update(t.demo, { client_id: 0, log_id: own.id, amount_g: 500 }),
      await t.demo('vrk_delete_food_log_mobile', { log_id: others.id }),
    ];
    expect(refusals.map((reply) => reply.success)).toEqual([false, false, false, false]);
    // Whole entries are compared on both sides, so a changed amount would show up, and so would
    // nutrients that moved with it.
    expect((await diary(t.other))[0]).toEqual(others);
    expect((await diary(t.demo))[0]).toEqual(own);
  });

  test('a client deletes their own entry', async () => {
    const [entry, ...rest] = await diary(t.demo);
    expect(await t.demo('vrk_delete_food_log_mobile', { log_id: entry.id })).toEqual({ success: true });
    expect(await diary(t.demo)).toEqual(rest);
  });
});

describe('product base', () => {
  test('finds the shared base by any case of Polish letters, and on every word', async () => {
    // Needs lower-casing that knows Ł and Ś, not just the letters A to Z.
    expect((await search(t.demo, 'ŁOSOŚ')).map((row) => row.name)).toEqual(['Łosoś wędzony']);
    // One word is in the name and the other in the brand. The next query fails as a whole because
    // its second word is in neither.
    expect((await search(t.demo, 'jogurt piątnica')).map((row) => row.name)).toEqual(['Jogurt naturalny 2%']);
    expect(await search(t.demo, 'jogurt zott')).toEqual([]);
  });

  test('a client’s own product is found by that client only, and saving it again updates it', async () => {
    const product = {
      name: 'Skyr naturalny',
      brand: 'Piątnica',
      ...PER_100,
      kcal_100: 64,
      serving_g: 150,
      barcode: '5900820011116',
    };
    await t.demo('vrk_add_product_mobile', product);
    // The same name and brand with 66 instead of 64 kcal. The exact one-row list below proves that
    // the first row was updated, not joined by a second, and that the barcode isn't part of a
    // search result.
    await t.demo('vrk_add_product_mobile', { ...product, kcal_100: 66 });
    expect(await search(t.demo, 'skyr')).toEqual([
      {
        name: 'Skyr naturalny',
        brand: 'Piątnica',
        kcal_100: 66,
        protein_100: 12.6,
        carbs_100: 0.7,
        fat_100: 9.9,
        serving_g: 150,
      },
    ]);
    expect(await search(t.other, 'skyr')).toEqual([]);
  });

  test('an own product saved without a serving gets one of 100 g', async () => {
    await t.demo('vrk_add_product_mobile', { name: 'Zupa pomidorowa', brand: '', ...PER_100, serving_g: 0 });
    expect((await search(t.demo, 'zupa'))[0].serving_g).toBe(100);
  });
});

test('the meal plan is the signed-in client’s own, with totals from its ingredients', async () => {
  const demoMeals = (await t.demo('vrk_get_meals')).data as { name: string; kcal: number; ingredients: unknown[] }[];
  // Read as the second client, whose plan must hold that single meal and none of the demo
  // client's.
  const otherMeals = (await t.other('vrk_get_meals')).data as { name: string }[];
  expect(demoMeals.length).toBeGreaterThan(2);
  expect(demoMeals[0]).toEqual(expect.objectContaining({ name: 'Owsianka z bananem', kcal: 430 }));
  expect(demoMeals[0].ingredients).toHaveLength(3);
  expect(otherMeals.map((meal) => meal.name)).toEqual(['Makaron z tuńczykiem']);
});
