/**
 * What one client can make the site hold and send: the chat's pace and the thread's length, a quota for each kind
 * of record, and a plausible range for every number, so that no token can fill the disk or break a reply.
 * The floods go in as the other client, whom no other test of the suite makes write this much.
 */
import type { SiteReply } from './driver';
import { signedInSite } from './driver';
import { withTestHooks } from './standInOnly';

const MINUTE = 60 * 1000;
const TOO_MANY_MESSAGES = { success: false, data: 'Za dużo wiadomości naraz. Spróbuj za chwilę.' };

interface Row {
  id: number | string;
}

const opened = signedInSite();
const { as } = opened;

/** Sends `count` requests, a few at a time as a busy app would, and hands back the replies in order. */
async function flood(count: number, send: (index: number) => Promise<SiteReply>): Promise<SiteReply[]> {
  // `Promise.all` keeps the order of its input and the batches are appended one after another, so
  // reply i belongs to request i. The last batch may be shorter: 201 requests make 25 batches of
  // eight and one of a single request.
  const replies: SiteReply[] = [];
  const together = 8;
  for (let start = 0; start < count; start += together) {
    const batch = Array.from({ length: Math.min(together, count - start) }, (_, i) => send(start + i));
    replies.push(...(await Promise.all(batch)));
  }
  return replies;
}

/** A measurement of the weight alone; the tests set its date and the values they try. */
const MEASUREMENT = { log_date: '', weight: '61', waist: '', hips: '', chest: '', arm: '', thigh: '', notes: '' };

const succeeded = (replies: SiteReply[]) => replies.filter((reply) => reply.success).length;
/**
 * The limit is written without a thousands separator, so 2,000 appears as "(2000)" in the message.
 */
const limitReached = (what: string, limit: number) => ({
  success: false,
  data: `Osiągnięto limit: ${what} (${limit}).`,
});

describe('the chat', () => {
  test('a client sends at most 20 messages in a minute; the one beyond is refused and not kept', async () => {
    // Sent one after another and not through `flood`, because the test ends by checking which
    // message is the last in the thread.
    const sent = [];
    for (let i = 1; i <= 20; i += 1)
      sent.push(await as('other', 'vrk_send_message_mobile', { message: `Szybko ${i}` }));
    expect(succeeded(sent)).toBe(20);
    expect(await as('other', 'vrk_send_message_mobile', { message: 'Jedna za dużo' })).toEqual(TOO_MANY_MESSAGES);
    const thread = (await as('other', 'vrk_get_messages_mobile')).data as { message: string }[];
    // The twentieth message is still the last, so the refused one was not stored.
    expect(thread.at(-1)!.message).toBe('Szybko 20');
  });

  withTestHooks('the pace is counted over the last 60 seconds, so a minute later she writes again', async () => {
    // Moves the site's clock rather than waiting. The test above has just used up the pace, so
    // this one depends on running after it.
    await opened.site.advanceClock(MINUTE);
    expect((await as('other', 'vrk_send_message_mobile', { message: 'Po minucie' })).success).toBe(true);
  });

  withTestHooks('the thread reply holds the newest 500 messages, oldest first', async () => {
    for (let i = 1; i <= 505; i += 1) {
      // Three seconds apart, so the pace never holds the writer up.
      await opened.site.advanceClock(3000);
      expect((await as('demo', 'vrk_send_message_mobile', { message: `Wiadomość ${i}` })).success).toBe(true);
    }
    const thread = (await as('demo', 'vrk_get_messages_mobile')).data as { message: string }[];
    expect(thread).toHaveLength(500);
    // Of 505 messages the oldest five drop out, so the reply starts at number 6. Anything the
    // thread held before the loop is older still and drops out with them.
    expect([thread[0].message, thread.at(-1)!.message]).toEqual(['Wiadomość 6', 'Wiadomość 505']);
  });
});

describe('quotas per client', () => {
  const product = (name: string) => ({
    name,
    brand: '',
    kcal_100: 100,
    protein_100: 1,
    carbs_100: 1,
    fat_100: 1,
    serving_g: 100,
  });

  test('at most 2,000 own products; the same name and brand still updates one of them', async () => {
    // One request more than the limit, so exactly one must fail. The count of 2,000 successes
    // holds only if the other client starts without products of her own.
    const added = await flood(2001, (i) => as('other', 'vrk_add_product_mobile', product(`Produkt limitu ${i}`)));
    expect(succeeded(added)).toBe(2000);
    expect(added.filter((reply) => !reply.success)).toEqual([limitReached('produkty', 2000)]);
    // With the quota full, this save succeeds because it changes a row and adds none. Number 7 was
    // in the first batch of the flood, so it is surely among those kept.
    const updated = await as('other', 'vrk_add_product_mobile', { ...product('Produkt limitu 7'), kcal_100: 250 });
    expect(updated.success).toBe(true);
  });

  test('at most 500 own recipes; an own recipe can still be changed', async () => {
    const ownRecipes = async () => (await as('other', 'vrk_get_recipes', { q: '', own_only: 1 })).data as Row[];
    // The client may already own recipes, and they count towards the limit. With one to begin
    // with, 500 are sent, 499 are kept and one is refused.
    const before = (await ownRecipes()).length;
    const recipe = (name: string, recipeId = '') => ({
      recipe_id: recipeId,
      name,
      servings: '1',
      photo_url: '',
      ingredients: JSON.stringify([{ name: 'Owies', amount_g: 50, kcal_100: 370 }]),
    });
    const saved = await flood(501 - before, (i) => as('other', 'vrk_save_recipe', recipe(`Przepis limitu ${i}`)));
    expect(saved.filter((reply) => !reply.success)).toEqual([limitReached('przepisy', 500)]);
    const [newest] = await ownRecipes();
    // Passing the recipe's id makes this a change and not an addition, so the full quota does not
    // stand in its way.
    expect((await as('other', 'vrk_save_recipe', recipe('Zmieniony', String(newest.id)))).success).toBe(true);
  });

  test('at most 200 diary entries for one date; another date takes more', async () => {
    const entry = (date: string) => ({ product_name: 'Jabłko', kcal_100: 52, amount: 50, meal_slot: 'obiad', date });
    // All the entries are identical, so 200 successes also show that repeats are counted singly
    // and not merged.
    const added = await flood(201, () => as('other', 'vrk_add_food_log_mobile', entry('2031-05-04')));
    expect(succeeded(added)).toBe(200);
    expect(added.filter((reply) => !reply.success)).toEqual([limitReached('wpisy w dzienniku', 200)]);
    expect((await as('other', 'vrk_add_food_log_mobile', entry('2031-05-05'))).success).toBe(true);
  });

  test('at most 20 measurements for one date, each save adding one; another date takes more', async () => {
    const measurement = (date: string) => ({ ...MEASUREMENT, log_date: date });
    // The 21 saves go out as 8, 8 and 5, so the one too many travels in the same batch as four
    // that must pass. The limit has to hold while requests overlap.
    const saved = await flood(21, () => as('other', 'vrk_save_progress_mobile', measurement('2031-05-04')));
    expect(succeeded(saved)).toBe(20);
    expect(saved.filter((reply) => !reply.success)).toEqual([limitReached('pomiary', 20)]);
    expect((await as('other', 'vrk_save_progress_mobile', measurement('2031-05-05'))).success).toBe(true);
  });
});

describe('every number has a plausible range', () => {
  // A date of its own, apart from those the quota tests above fill up.
  const DAY = '2031-06-01';
  // These are the highest values accepted per 100 g. The forms below are built at or close to
  // their upper limits, so a test can change one field and be sure that this field causes the
  // refusal.
  const per100 = { kcal_100: 900, protein_100: 100, carbs_100: 100, fat_100: 100 };
  const productFields = { name: 'Granica', brand: '', ...per100, serving_g: 5000 };
  const entryFields = { product_name: 'Granica', ...per100, amount: 5000, meal_slot: 'obiad', date: DAY };
  const measurementFields = { ...MEASUREMENT, log_date: DAY, weight: '400', waist: '300', chest: '299,5' };
  const ingredient = { name: 'Granica', amount_g: 5000, ...per100 };
  // Makes a list of one ingredient, with `changes` replacing its members. With an empty object all
  // its values sit exactly on their limits.
  const ingredients = (changes: Record<string, unknown>) => JSON.stringify([{ ...ingredient, ...changes }]);
  const invalid = (label: string) => ({ success: false, data: `Nieprawidłowa wartość: ${label}` });

  const mealId = async () => ((await as('demo', 'vrk_get_meals')).data as Row[])[0].id;
  const recipeFields = (list: string) => ({
    recipe_id: '',
    name: 'Granica',
    servings: '1',
    photo_url: '',
    ingredients: list,
  });
  // Adds a new entry on each call and returns its id, so a test that changes the entry does not
  // disturb another test's.
  const entryId = async () => {
    const added = await as('demo', 'vrk_add_food_log_mobile', entryFields);
    return (added.data as Row).id;
  };

  test('the largest plausible values are kept, and the day they make reads back', async () => {
    expect((await as('demo', 'vrk_add_product_mobile', productFields)).success).toBe(true);
    expect((await as('demo', 'vrk_save_progress_mobile', measurementFields)).success).toBe(true);
    // The lower ends: a weight of exactly 20 passes, a waist may be as small as 0,01, and an empty
    // chest counts as not measured. Decimal commas are accepted here.
    const smallest = { ...measurementFields, weight: '20', waist: '0,01', chest: '' };
    expect((await as('demo', 'vrk_save_progress_mobile', smallest)).success).toBe(true);
    const meal = { meal_id: await mealId(), ingredients: ingredients({}) };
    expect((await as('demo', 'vrk_update_meal_ingredients', meal)).success).toBe(true);
    // The trainer's meal comes back, as the rest of the suite expects it.
    expect((await as('demo', 'vrk_reset_meal', { meal_id: meal.meal_id })).success).toBe(true);
    expect((await as('demo', 'vrk_save_recipe', recipeFields(ingredients({})))).success).toBe(true);
    const id = await entryId();
    const diary = (await as('demo', 'vrk_get_food_log_mobile', { date: DAY })).data as (Row & { kcal: number })[];
    // 5,000 g at 900 kcal per 100 g makes 45,000, the largest value one entry can reach, and it
    // must come back as an ordinary number.
    expect(diary.find((row) => String(row.id) === String(id))?.kcal).toBe(45000);
  });

  // Each row changes one field of a valid form, often by a small step such as 900.5 or 19,99, and
  // names the label expected in the refusal. "1e308" is still a finite number on its own but
  // overflows once multiplied by a large amount, while "1e999" is already infinite when JavaScript
  // parses it.
  test.each<[string, string, Record<string, string | number>, string]>([
    ['vrk_add_product_mobile', 'kcal over 900 per 100 g', { kcal_100: 900.5 }, 'kcal'],
    ['vrk_add_product_mobile', 'protein over 100 g per 100 g', { protein_100: 101 }, 'białko'],
    ['vrk_add_product_mobile', 'negative carbohydrates', { carbs_100: -1 }, 'węgle'],
    ['vrk_add_product_mobile', 'fat that overflows', { fat_100: '1e308' }, 'tłuszcz'],
    ['vrk_add_product_mobile', 'calories beyond any number', { kcal_100: '1e999' }, 'kcal'],
    ['vrk_add_product_mobile', 'a serving over 5,000 g', { serving_g: 5001 }, 'porcja'],
    ['vrk_add_food_log_mobile', 'an amount over 5,000 g', { amount: 5000.5 }, 'ilość'],
    ['vrk_add_food_log_mobile', 'a negative amount', { amount: -5 }, 'ilość'],
    ['vrk_add_food_log_mobile', 'calories that overflow', { kcal_100: '1e308' }, 'kcal'],
    ['vrk_save_progress_mobile', 'a weight under 20 kg', { weight: '19,99' }, 'waga'],
    ['vrk_save_progress_mobile', 'a weight over 400 kg', { weight: '400.01' }, 'waga'],
    ['vrk_save_progress_mobile', 'a waist over 300 cm', { waist: '301' }, 'talia'],
    ['vrk_save_progress_mobile', 'a thigh over 300 cm', { thigh: '999' }, 'udo'],
  ])('%s: %s is refused', async (action, _case, changes, label) => {
    // Picks the valid form that belongs to the action; the row's changes are then laid over it.
    const fields = {
      vrk_add_product_mobile: productFields,
      vrk_add_food_log_mobile: entryFields,
      vrk_save_progress_mobile: measurementFields,
    }[action];
    expect(await as('demo', action, { ...fields, ...changes })).toEqual(invalid(label));
  });

  test('a changed diary amount over 5,000 g is refused and the entry keeps its amount', async () => {
    const id = await entryId();
    const client = ((await as('demo', 'vrk_get_client_info')).data as Row).id;
    expect(await as('demo', 'vrk_update_food_log_amount', { client_id: client, log_id: id, amount_g: 5001 })).toEqual(
      invalid('ilość'),
    );
    const diary = (await as('demo', 'vrk_get_food_log_mobile', { date: DAY })).data as (Row & { amount_g: number })[];
    // The entry was created with 5,000 g, so reading that amount back shows that the refused
    // change was not written.
    expect(diary.find((row) => String(row.id) === String(id))?.amount_g).toBe(5000);
  });

  test.each<[string, Record<string, unknown>, SiteReply]>([
    ['an amount over 5,000 g', { amount_g: 6000 }, invalid('ilość')],
    ['an amount typed as text over 5,000 g', { amount_g: '5001 g' }, invalid('ilość')],
    ['calories over 900 per 100 g', { kcal_100: 901 }, invalid('kcal')],
    ['negative fat', { fat_100: -0.5 }, invalid('tłuszcz')],
  ])('an ingredient with %s is refused, for a meal and for a recipe', async (_case, changes, refusal) => {
    // The same list goes to the meal and to the recipe, and both must refuse it with the same
    // reply.
    const list = ingredients(changes);
    expect(await as('demo', 'vrk_update_meal_ingredients', { meal_id: await mealId(), ingredients: list })).toEqual(
      refusal,
    );
    expect(await as('demo', 'vrk_save_recipe', recipeFields(list))).toEqual(refusal);
  });

  test('a list holding a number too large to write back is refused, and the plan still reads', async () => {
    // The number is put in by editing the text, because `JSON.stringify` would write an infinite
    // value as null. `JSON.parse` does accept 1e999 and yields Infinity. It sits in `note`, which
    // is not one of the range-checked members, so the list as a whole is refused and no label is
    // named.
    const list = ingredients({}).replace('"name":"Granica"', '"name":"Granica","note":1e999');
    const refusal = { success: false, data: 'Nieprawidłowa lista składników' };
    expect(await as('demo', 'vrk_update_meal_ingredients', { meal_id: await mealId(), ingredients: list })).toEqual(
      refusal,
    );
    expect(await as('demo', 'vrk_save_recipe', recipeFields(list))).toEqual(refusal);
    // Reads the plan and the recipes after the refusals, since a stored value that cannot be
    // written back would spoil these replies too.
    expect((await as('demo', 'vrk_get_meals')).success).toBe(true);
    expect((await as('demo', 'vrk_get_recipes', { q: '', own_only: 0 })).success).toBe(true);
  });
});
