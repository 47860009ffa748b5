/**
 * The food diary, the product base and the meal plan. A site outside the suite keeps what earlier tests wrote, so
 * the seeded days are only read, and each test that writes does it on a day of its own.
 */
import { dayString } from '../../core/values';
import type { Client, Fields } from './driver';
import { signedInSite } from './driver';

/**
 * The nutrition values are for the whole `amount_g`, not per 100 g. An id may arrive as a number
 * or as text, so the tests compare ids through String.
 */
interface Entry {
  id: number | string;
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

const TODAY = dayString(new Date());
/**
 * The expected values below follow from these: 90 g gives 143 × 0.9 = 128.7 kcal and 9.9 × 0.9 =
 * 8.91 g of fat.
 */
const PER_100 = { kcal_100: 143, protein_100: 12.6, carbs_100: 0.7, fat_100: 9.9 };

const { as } = signedInSite();

/**
 * Success is checked first because a refusal carries a text in `data`, which would then pass for a
 * list of entries.
 */
async function diary(who: Client, date: string): Promise<Entry[]> {
  const reply = await as(who, 'vrk_get_food_log_mobile', { date });
  expect(reply.success).toBe(true);
  return reply.data as Entry[];
}

async function search(who: Client, q: string): Promise<Product[]> {
  return (await as(who, 'vrk_search_products_mobile', { q })).data as Product[];
}

/** Adds an entry of 90 g of egg, on the test's own day unless the fields say otherwise; the added entry's id. */
async function addEntry(who: Client, date: string, fields: Fields = {}) {
  // The given fields are spread last so that they replace the defaults: { amount: 0 } overrides
  // the 90, and a `date` among them overrides the day passed in.
  return as(who, 'vrk_add_food_log_mobile', {
    product_name: 'Jajko kurze',
    ...PER_100,
    amount: 90,
    meal_slot: 'obiad',
    date,
    ...fields,
  });
}

/**
 * For tests that need the entry to exist: it fails at once on a refusal, while addEntry hands the
 * reply back for tests that expect one.
 */
async function addedId(who: Client, date: string, fields: Fields = {}): Promise<string> {
  const reply = await addEntry(who, date, fields);
  expect(reply.success).toBe(true);
  return String((reply.data as { id: number | string }).id);
}

const clientId = async (who: Client) => String(((await as(who, 'vrk_get_client_info')).data as { id: number }).id);

describe('food diary on the site', () => {
  test('the demo client has today’s entries in several slots, yesterday’s apart, with computed values', async () => {
    const entries = await diary('demo', TODAY);
    // Other slots and further entries may be present today; only these three must be.
    expect(entries.map((entry) => entry.meal_slot)).toEqual(
      expect.arrayContaining(['śniadanie', 'II śniadanie', 'obiad']),
    );
    const oats = entries.find((entry) => entry.product_name === 'Płatki owsiane górskie');
    // 223.2 kcal in 60 g corresponds to 372 kcal per 100 g.
    expect(oats).toEqual(expect.objectContaining({ amount_g: 60, kcal: 223.2, protein: 8.1, carbs: 35.22, fat: 4.2 }));
    const yesterday = new Date();
    // setDate steps by calendar day and rolls over month ends: on 1 March it is given 0, which is
    // the last day of February.
    yesterday.setDate(yesterday.getDate() - 1);
    // An exact list, so an entry written to yesterday by any test would break it.
    expect((await diary('demo', dayString(yesterday))).map((entry) => entry.product_name)).toEqual(['Jajko kurze']);
  });

  test('an added entry comes back with values computed from the amount', async () => {
    const day = '2042-01-01';
    const id = await addedId('demo', day);
    expect((await diary('demo', day)).find((entry) => String(entry.id) === id)).toEqual(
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
    const day = '2042-01-02';
    expect((await addEntry('demo', day, { amount: 0 })).success).toBe(true);
    // Counted after the entry of 0 g went in, so the refused ones must leave that number as it is.
    const before = (await diary('demo', day)).length;
    // Each row spoils one field of an otherwise valid entry. 30 February has the right shape but
    // is no day of the calendar.
    const refused: Fields[] = [{ amount: -5 }, { date: '2024-02-30' }, { product_name: '' }];
    for (const fields of refused) {
      expect(await addEntry('demo', day, fields)).toEqual({ success: false, data: expect.any(String) });
    }
    expect(await diary('demo', day)).toHaveLength(before);
  });

  test('texts with quotes, HTML and emoji are stored and returned unchanged', async () => {
    const day = '2042-01-03';
    const name = "'; DROP TABLE x; -- <b>💪</b>";
    await as('demo', 'vrk_add_product_mobile', { name, brand: '"Ferma" & <i>syn</i>', ...PER_100, serving_g: 60 });
    // The slot is free text to the site: a value outside the usual meal names is stored as sent.
    const id = await addedId('demo', day, { product_name: name, meal_slot: 'kolacja"><script>' });
    expect((await diary('demo', day)).find((entry) => String(entry.id) === id)).toEqual(
      expect.objectContaining({ product_name: name, meal_slot: 'kolacja"><script>' }),
    );
    // The lower-case query has to find the upper-case words in the name, and exactly one product
    // may match.
    expect(await search('demo', 'drop table')).toEqual([
      expect.objectContaining({ name, brand: '"Ferma" & <i>syn</i>', serving_g: 60 }),
    ]);
  });
});

describe('changing and deleting entries', () => {
  const update = (who: Client, fields: Fields) => as(who, 'vrk_update_food_log_amount', fields);
  // Gives undefined when the entry is not on that day, so a lost entry fails the expectations
  // instead of throwing.
  const entryOf = async (who: Client, day: string, id: string) =>
    (await diary(who, day)).find((entry) => String(entry.id) === id);

  test('a new amount changes the entry’s values', async () => {
    const day = '2042-02-01';
    const id = await addedId('demo', day, { amount: 60 });
    expect(await update('demo', { client_id: await clientId('demo'), log_id: id, amount_g: 180 })).toEqual({
      success: true,
    });
    // 143 × 1.8 = 257.4, worked out again from the values per 100 g; the entry began at 60 g with
    // 85.8 kcal.
    expect(await entryOf('demo', day, id)).toEqual(expect.objectContaining({ amount_g: 180, kcal: 257.4 }));
  });

  // Unlike adding, where 0 is kept, changing an amount to 0 is refused. The empty and the
  // non-numeric text get the same message as a number that is too small.
  test.each([
    ['0', 0],
    ['a negative amount', -3],
    ['an empty amount', ''],
    ['a text', 'dużo'],
  ])('%s is refused with a message and changes nothing', async (_label, amount) => {
    const day = '2042-02-02';
    // Every row adds an entry of its own to the same day, so it is looked up by id and must still
    // have the default 90 g.
    const id = await addedId('demo', day);
    const reply = await update('demo', { client_id: await clientId('demo'), log_id: id, amount_g: amount });
    expect(reply).toEqual({ success: false, data: 'Ilość musi być większa od 0' });
    expect((await entryOf('demo', day, id))?.amount_g).toBe(90);
  });

  test('another client’s entry, or another client’s id, is refused and changes nothing', async () => {
    const day = '2042-02-03';
    const own = await addedId('demo', day);
    const others = await addedId('other', day);
    const [demoId, otherId] = [await clientId('demo'), await clientId('other')];
    // Both entries are read before the attempts, so that a change to either client's diary shows
    // up afterwards.
    const before = { own: await entryOf('demo', day, own), others: await entryOf('other', day, others) };
    // In order: someone else's entry under her own id, her own entry under someone else's id, her
    // own entry with client id 0, and deleting someone else's entry. The id 0 must not fall back
    // to the signed-in client.
    const refusals = [
      await update('demo', { client_id: demoId, log_id: others, amount_g: 500 }),
      await update('demo', { client_id: otherId, log_id: own, amount_g: 500 }),
      await update('demo', { client_id: 0, log_id: own, amount_g: 500 }),
      await as('demo', 'vrk_delete_food_log_mobile', { log_id: others }),
    ];
    expect(refusals.map((reply) => reply.success)).toEqual([false, false, false, false]);
    expect(await entryOf('other', day, others)).toEqual(before.others);
    expect(await entryOf('demo', day, own)).toEqual(before.own);
  });

  test('a client deletes their own entry', async () => {
    const day = '2042-02-04';
    const [gone, kept] = [await addedId('demo', day), await addedId('demo', day, { amount: 30 })];
    // The expected diary is worked out before the deletion, from whatever the day holds, so
    // entries left by an earlier run do no harm.
    const rest = (await diary('demo', day)).filter((entry) => String(entry.id) !== gone);
    expect(await as('demo', 'vrk_delete_food_log_mobile', { log_id: gone })).toEqual({ success: true });
    expect(await diary('demo', day)).toEqual(rest);
    // Shows that the list compared above was not empty and that the second entry, added on the
    // same day, survived.
    expect(rest.map((entry) => String(entry.id))).toContain(kept);
  });
});

describe('product base', () => {
  test('finds the shared base by any case of Polish letters, and on every word', async () => {
    expect((await search('demo', 'ŁOSOŚ')).map((row) => row.name)).toEqual(['Łosoś wędzony']);
    // The second word is not in the product's name, so the search has to look beyond the name.
    // Below, "zott" matches nothing together with "jogurt", and one unmatched word is enough to
    // empty the result.
    expect((await search('demo', 'jogurt piątnica')).map((row) => row.name)).toEqual(['Jogurt naturalny 2%']);
    expect(await search('demo', 'jogurt zott')).toEqual([]);
  });

  test('a client’s own product is found by that client only, and saving it again updates it', async () => {
    // `kcal_100` stands after the spread, so 64 replaces the 143 of PER_100.
    const product = {
      name: 'Skyr naturalny',
      brand: 'Piątnica',
      ...PER_100,
      kcal_100: 64,
      serving_g: 150,
      barcode: '5900820011116',
    };
    await as('demo', 'vrk_add_product_mobile', product);
    await as('demo', 'vrk_add_product_mobile', { ...product, kcal_100: 66 });
    // One row with 66 shows that the second save replaced the first. The whole object is compared,
    // so an extra field in the reply, such as the barcode, would fail the test.
    expect(await search('demo', 'skyr')).toEqual([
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
    expect(await search('other', 'skyr')).toEqual([]);
  });

  test('an own product saved without a serving gets one of 100 g', async () => {
    await as('demo', 'vrk_add_product_mobile', { name: 'Zupa pomidorowa', brand: '', ...PER_100, serving_g: 0 });
    expect((await search('demo', 'zupa'))[0].serving_g).toBe(100);
  });
});

test('the meal plan is the signed-in client’s own, with totals from its ingredients', async () => {
  // Another test may have swapped the first meal for a recipe; the trainer's meal comes back with a reset.
  const [first] = (await as('demo', 'vrk_get_meals')).data as { id: number | string }[];
  // The reset has to come before the plan is read again, since the name, calories and ingredients
  // of the first meal are checked below.
  expect((await as('demo', 'vrk_reset_meal', { meal_id: first.id })).success).toBe(true);
  const demoMeals = (await as('demo', 'vrk_get_meals')).data as {
    name: string;
    kcal: number;
    ingredients: unknown[];
  }[];
  const otherMeals = (await as('other', 'vrk_get_meals')).data as { name: string }[];
  expect(demoMeals.length).toBeGreaterThan(2);
  expect(demoMeals[0]).toEqual(expect.objectContaining({ name: 'Owsianka z bananem', kcal: 430 }));
  expect(demoMeals[0].ingredients).toHaveLength(3);
  // The full list of names is compared, so a meal of the demo client appearing in this plan would
  // fail here.
  expect(otherMeals.map((meal) => meal.name)).toEqual(['Makaron z tuńczykiem']);
});
