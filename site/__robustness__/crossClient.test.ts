/*
 * Posts one client's ids while signed in as another and checks that the site neither reveals nor
 * changes anything of hers. Before each test a new site is started, the ids of both clients are
 * collected and marked data is planted for the second one. The table of attempts builds one
 * request per case from those ids, and each test compares the database and her own view before and
 * after. The last test proves the planted marks can be found, since checks for absence would pass
 * on empty data too.
 */
import type { Fields, SiteReply, TestSite } from '../testClient';
import { startTestSite } from '../testClient';
import type { OwnIds } from './twoClients';
import { HER_MARK, INGREDIENT, LOG_DATE, ownIds, ownView, plantHerData, tableSnapshot } from './twoClients';

/**
 * These are filled in again before each test, so they are still undefined while the file loads and
 * must be read only inside tests and hooks.
 */
let t: TestSite;
let mine: OwnIds;
let hers: OwnIds;

beforeEach(async () => {
  t = await startTestSite();
  // The two lookups concern different clients and can run together, but planting needs her ids and
  // so has to wait for them.
  [mine, hers] = await Promise.all([ownIds(t.demo), ownIds(t.other)]);
  await plantHerData(t, hers);
});
afterEach(() => t.site.close());

/** What the demo client's reply must not carry: anything the other client wrote or was given. */
function expectNothingOfHers(reply: SiteReply): void {
  // Searching the whole reply as text finds a trace at any depth and under any field name. JSON
  // leaves Polish letters as they are, so the names match literally.
  const text = JSON.stringify(reply);
  for (const trace of [HER_MARK, 'Ania', 'Koktajl Ani', 'Makaron z tuńczykiem', 'Siła biegacza']) {
    expect(text).not.toContain(trace);
  }
}

/**
 * A case is a function because the table is built before any site or id exists; the test calls it
 * once the hook has run.
 */
type Attempt = (mine: OwnIds, hers: OwnIds, herClientId: number) => [string, Fields];

/**
 * The three cases with a new amount vary the two ids separately: her entry under the own client
 * id, her entry under hers, and an own entry under hers. A site that merely matched the posted ids
 * against each other would let the second through.
 */
const ATTEMPTS: [string, Attempt][] = [
  ['the logs of her plan day', (_m, h) => ['vrk_get_logs_mobile', { date: LOG_DATE, day_id: h.dayId }]],
  [
    'a log of her exercise',
    (_m, h) => ['vrk_save_log_mobile', { exercise_id: h.exerciseId, date: LOG_DATE, weight: '99', reps: '1', done: 0 }],
  ],
  [
    'a swap of her exercise',
    (_m, h) => ['vrk_swap_exercise', { exercise_id: h.exerciseId, library_exercise_id: h.libraryId }],
  ],
  ['undoing her swap', (_m, h) => ['vrk_reset_exercise', { exercise_id: h.swapExerciseId }]],
  [
    'a new amount of her diary entry',
    (m, h) => ['vrk_update_food_log_amount', { client_id: m.clientId, log_id: h.logId, amount_g: 500 }],
  ],
  [
    'a new amount of her diary entry under her client id',
    (_m, h, her) => ['vrk_update_food_log_amount', { client_id: her, log_id: h.logId, amount_g: 500 }],
  ],
  [
    'a new amount of an own entry under her client id',
    (m, _h, her) => ['vrk_update_food_log_amount', { client_id: her, log_id: m.logId, amount_g: 500 }],
  ],
  ['deleting her diary entry', (_m, h) => ['vrk_delete_food_log_mobile', { log_id: h.logId }]],
  [
    'new ingredients for her meal',
    (_m, h) => ['vrk_update_meal_ingredients', { meal_id: h.mealId, ingredients: JSON.stringify([INGREDIENT]) }],
  ],
  ['restoring her meal', (_m, h) => ['vrk_reset_meal', { meal_id: h.mealId }]],
  ['her own recipe', (_m, h) => ['vrk_get_recipe_detail', { id: h.ownRecipeId }]],
  [
    'her meal swapped for a trainer’s recipe',
    (m, h) => ['vrk_swap_meal', { meal_id: h.mealId, recipe_id: m.trainerRecipeId }],
  ],
  ['an own meal swapped for her recipe', (m, h) => ['vrk_swap_meal', { meal_id: m.mealId, recipe_id: h.ownRecipeId }]],
];

describe('an id of the other client, posted by the demo client', () => {
  test.each(ATTEMPTS)('%s is refused, reveals nothing and changes nothing', async (_case, attempt) => {
    // Her view is read before the first table snapshot and again after the second, so anything
    // those reads might write is not taken for a change made by the attempt.
    const herViewBefore = await ownView(t.other, hers);
    const tablesBefore = tableSnapshot(t.site.db);
    const [action, fields] = attempt(mine, hers, t.otherClientId);

    const reply = await t.demo(action, fields);

    // The data must be a plain text; an object here would fail the case even with success false.
    expect(reply).toEqual({ success: false, data: expect.any(String) });
    expectNothingOfHers(reply);
    // The tables are compared besides her view because a stray write may land in a row that no
    // reply shows.
    expect(tableSnapshot(t.site.db)).toEqual(tablesBefore);
    expect(await ownView(t.other, hers)).toEqual(herViewBefore);
  });

  test('her ids beside the fields of a read change nothing of what the demo client is shown', async () => {
    const herIds = { client_id: t.otherClientId, user_id: t.otherClientId, id: hers.ownRecipeId, day_id: hers.dayId };
    const plain = await ownView(t.demo, mine);
    const reads: [string, Fields][] = [
      ['vrk_get_client_info', {}],
      ['vrk_get_training_days', {}],
      ['vrk_get_meals', {}],
      ['vrk_get_progress_mobile', {}],
      ['vrk_get_messages_mobile', {}],
    ];
    for (const [action, fields] of reads) {
      // Her ids are spread last, so they would win over a field of the same name.
      const reply = await t.demo(action, { ...fields, ...herIds });
      expectNothingOfHers(reply);
      // The reply must equal one of the replies the demo client got without her ids, so an action
      // added to the list above must also be among those ownView collects.
      expect(plain).toContainEqual(reply);
    }
    plain.forEach(expectNothingOfHers);
  });

  test('her recipe saved as "edited" becomes a recipe of the demo client’s own, without her texts', async () => {
    const herViewBefore = await ownView(t.other, hers);
    // Unlike the attempts above, this save is meant to write. Both snapshots are therefore taken
    // with the demo client's id, so that only what belongs to others is compared.
    const othersBefore = tableSnapshot(t.site.db, t.clientId);

    const saved = await t.demo('vrk_save_recipe', {
      recipe_id: hers.ownRecipeId,
      name: 'Mój koktajl',
      servings: '1',
      photo_url: '',
      ingredients: JSON.stringify([INGREDIENT]),
    });

    const { id } = saved.data as { id: number };
    // A new id shows that a copy was made and her recipe was not overwritten.
    expect(id).not.toBe(hers.ownRecipeId);
    const copy = await t.demo('vrk_get_recipe_detail', { id });
    // The request sent neither description nor recipe, so text in either could only have come from
    // elsewhere, such as her original.
    expect(copy).toMatchObject({
      success: true,
      data: { name: 'Mój koktajl', is_own: 1, description: '', recipe: '' },
    });
    expectNothingOfHers(copy);
    expect(tableSnapshot(t.site.db, t.clientId)).toEqual(othersBefore);
    expect(await ownView(t.other, hers)).toEqual(herViewBefore);
  });
});

test('her planted data is there for her, so the checks above look at real data', async () => {
  const view = JSON.stringify(await ownView(t.other, hers));
  // Splitting gives one piece more than there are marks: eight marks make nine pieces, and taking
  // one away leaves eight, the least accepted.
  expect(view.split(HER_MARK).length - 1).toBeGreaterThanOrEqual(8);
});
