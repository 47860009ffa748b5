/*
 * Runs the action functions against a recording site and checks both directions: the fields a call
 * posts and the outcome built from a reply. A table of calls feeds one shared test that compares
 * the whole ordered field list of the first request, and a smaller table covers lists that cannot
 * be serialised, where no request may go out. The last group scripts a raw reply body before the
 * call and looks at the outcome. A hook stores a token before each test, because the expected
 * requests carry it right after the action name.
 */
import type { JsonValue } from '../core/json';
import { namesAndValues, withRecordingSite } from './testing/recordingSite';

const t = withRecordingSite();

// The arrow returns the promise of the write, so Jest waits for it before the test starts; without
// that, a request could go out before the token is there.
beforeEach(() => t.api.storage.keyValueStorage.setItem('vrk_token', 'tok'));

/**
 * The 12.5 covers a fraction and the 0 covers a value that is falsy yet must still be sent, as
 * '0', rather than dropped.
 */
const PER_100 = { kcal_100: 250, protein_100: 12.5, carbs_100: 0, fat_100: 20 };
/**
 * The same four values as form text. Their order matters, because toEqual compares arrays position
 * by position.
 */
const PER_100_SENT = [
  ['kcal_100', '250'],
  ['protein_100', '12.5'],
  ['carbs_100', '0'],
  ['fat_100', '20'],
];
/**
 * The additional `note` member has to appear in the posted JSON as well, which shows that an
 * ingredient is passed on whole and not cut down to the fields the app uses.
 */
const INGREDIENTS = [{ name: 'Ryż', amount_g: 100, kcal_100: 130, note: 'zostaje' }];

/**
 * The actions module comes in as a parameter, so the tables can be built while the file loads and
 * `t.api` is touched only once a test runs.
 */
type Call = (a: typeof import('./actions')) => Promise<unknown>;

// Each action's fields after "action" and the token, exactly as the t.site receives them.
const CATALOGUE: [string, Call, string[][]][] = [
  ['vrk_get_client_info', (a) => a.getClientInfo(), []],
  ['vrk_get_training_days', (a) => a.getTrainingDays(), []],
  [
    'vrk_get_logs_mobile',
    (a) => a.getExerciseLogs('2026-12-22', 11),
    [
      ['date', '2026-12-22'],
      ['day_id', '11'],
    ],
  ],
  [
    'vrk_save_log_mobile',
    (a) => a.saveExerciseLog({ exerciseId: '101', date: '2026-12-22', weight: '57.5', reps: '', done: 1 }),
    [
      ['exercise_id', '101'],
      ['date', '2026-12-22'],
      ['weight', '57.5'],
      ['reps', ''],
      ['done', '1'],
    ],
  ],
  [
    'vrk_get_library_exercises',
    (a) => a.getLibraryExercises('Nogi', ''),
    [
      ['category', 'Nogi'],
      ['q', ''],
    ],
  ],
  [
    'vrk_swap_exercise',
    (a) => a.swapExercise(101, '7'),
    [
      ['exercise_id', '101'],
      ['library_exercise_id', '7'],
    ],
  ],
  ['vrk_reset_exercise', (a) => a.resetExercise(101), [['exercise_id', '101']]],
  ['vrk_get_meals', (a) => a.getMeals(), []],
  ['vrk_get_food_log_mobile', (a) => a.getDiary('2026-12-22'), [['date', '2026-12-22']]],
  ['vrk_search_products_mobile', (a) => a.searchProducts('ser żółty'), [['q', 'ser żółty']]],
  [
    'vrk_add_product_mobile',
    (a) => a.addProduct({ name: 'Serek', brand: 'Piątnica', ...PER_100, serving_g: 150, barcode: '5900820000011' }),
    [['name', 'Serek'], ['brand', 'Piątnica'], ...PER_100_SENT, ['serving_g', '150'], ['barcode', '5900820000011']],
  ],
  [
    'vrk_add_product_mobile',
    (a) => a.addProduct({ name: 'Własny', brand: '', ...PER_100, serving_g: 100 }),
    [['name', 'Własny'], ['brand', ''], ...PER_100_SENT, ['serving_g', '100']],
  ],
  [
    'vrk_add_food_log_mobile',
    (a) => a.addDiaryEntry({ productName: 'Serek', ...PER_100, amount: 1.5, mealSlot: 'Obiad', date: '2026-12-22' }),
    [['product_name', 'Serek'], ...PER_100_SENT, ['amount', '1.5'], ['meal_slot', 'Obiad'], ['date', '2026-12-22']],
  ],
  [
    'vrk_update_food_log_amount',
    (a) => a.updateDiaryAmount(0, '55', 120),
    [
      ['client_id', '0'],
      ['log_id', '55'],
      ['amount_g', '120'],
    ],
  ],
  ['vrk_delete_food_log_mobile', (a) => a.deleteDiaryEntry(55), [['log_id', '55']]],
  [
    'vrk_update_meal_ingredients',
    (a) => a.updateMealIngredients(3, INGREDIENTS),
    [
      ['meal_id', '3'],
      ['ingredients', '[{"name":"Ryż","amount_g":100,"kcal_100":130,"note":"zostaje"}]'],
    ],
  ],
  ['vrk_reset_meal', (a) => a.resetMeal(3), [['meal_id', '3']]],
  [
    'vrk_get_recipes',
    (a) => a.getRecipes('', true),
    [
      ['q', ''],
      ['own_only', '1'],
    ],
  ],
  [
    'vrk_get_recipes',
    (a) => a.getRecipes('owsianka', false),
    [
      ['q', 'owsianka'],
      ['own_only', '0'],
    ],
  ],
  ['vrk_get_recipe_detail', (a) => a.getRecipeDetail(9), [['id', '9']]],
  [
    'vrk_swap_meal',
    (a) => a.swapMeal('3', 9),
    [
      ['meal_id', '3'],
      ['recipe_id', '9'],
    ],
  ],
  [
    'vrk_save_recipe',
    (a) => a.saveRecipe({ recipeId: '', name: 'Owsianka', servings: '2', photoUrl: '', ingredients: INGREDIENTS }),
    [
      ['recipe_id', ''],
      ['name', 'Owsianka'],
      ['servings', '2'],
      ['photo_url', ''],
      ['ingredients', '[{"name":"Ryż","amount_g":100,"kcal_100":130,"note":"zostaje"}]'],
    ],
  ],
  ['vrk_get_progress_mobile', (a) => a.getProgress(), []],
  [
    'vrk_save_progress_mobile',
    (a) =>
      a.saveProgress({
        log_date: '2026-12-22',
        weight: '64,5',
        waist: '',
        hips: '98',
        chest: '',
        arm: '30',
        thigh: '',
        notes: 'po treningu',
      }),
    [
      ['log_date', '2026-12-22'],
      ['weight', '64,5'],
      ['waist', ''],
      ['hips', '98'],
      ['chest', ''],
      ['arm', '30'],
      ['thigh', ''],
      ['notes', 'po treningu'],
    ],
  ],
  ['vrk_get_messages_mobile', (a) => a.getMessages(), []],
  ['vrk_send_message_mobile', (a) => a.sendMessage('Dzień dobry'), [['message', 'Dzień dobry']]],
];

// For getExerciseLogs('2026-12-22', 11) the expected list is action, vrk_token, date '2026-12-22',
// day_id '11'. A row with an empty list expects just the first two pairs.
test.each(CATALOGUE)('%s sends its fields in order after the token', async (action, call, fields) => {
  // The outcome is ignored here, since only the request counts and no reply was scripted.
  await call(t.api.actions);
  // Comparing the complete list makes a missing, additional or moved field fail, which a lookup by
  // name would not notice.
  expect(namesAndValues(t.site.requests[0])).toEqual([['action', action], ['vrk_token', 'tok'], ...fields]);
});

// These are the two actions that post an ingredient list. The nested value is made inside the
// arrows, so it is built when its test runs and not while the table is set up.
test.each<[string, Call]>([
  ['vrk_update_meal_ingredients', (a) => a.updateMealIngredients(5, [{ name: 'Ryż', notes: deeplyNested() }])],
  [
    'vrk_save_recipe',
    (a) =>
      a.saveRecipe({
        recipeId: '',
        name: 'Ryż',
        servings: '1',
        photoUrl: '',
        ingredients: [{ notes: deeplyNested() }],
      }),
  ],
])('%s with a list JSON cannot write fails like a dropped connection, sending nothing', async (_action, call) => {
  // The promise must resolve rather than reject: send() answers UNREACHABLE itself when fieldsOf()
  // gives undefined, so callers need no separate handling for it.
  expect(await call(t.api.actions)).toEqual({ kind: 'unreachable' });
  // The outcome alone would look the same after a real connection failure; the empty request list
  // proves that nothing was posted.
  expect(t.site.requests).toHaveLength(0);
});

/** A member nested deeper than JSON.stringify can go, as a parsed reply may hold one. */
function deeplyNested(): JsonValue {
  // Built with a loop because a recursive builder could run out of stack itself, before
  // JSON.stringify gets its turn. One pass gives [[]], two give [[[]]], and so on.
  let value: JsonValue = [];
  for (let level = 0; level < 20000; level += 1) value = [value];
  return value;
}

/**
 * Blank measurements are enough, because the tests that send this form look only at the reply.
 */
const EMPTY_PROGRESS = {
  log_date: '2027-01-04',
  weight: '',
  waist: '',
  hips: '',
  chest: '',
  arm: '',
  thigh: '',
  notes: '',
};

describe('reply shapes', () => {
  // Data of the wrong shape becomes an empty record and the outcome stays accepted. The text "0"
  // counts as success because a non-empty string is truthy in JavaScript; the number 0 would not.
  test.each([
    ['a record', '{"success":true,"data":{"name":"Kasia"}}', { kind: 'accepted', data: { name: 'Kasia' } }],
    ['a list where a record belongs', '{"success":true,"data":[1]}', { kind: 'accepted', data: {} }],
    ['a refusal', '{"success":false,"data":"Brak dostępu"}', { kind: 'refused', message: 'Brak dostępu' }],
    ['success given as "0"', '{"success":"0","data":{"id":1}}', { kind: 'accepted', data: { id: 1 } }],
  ])('a record reply: %s', async (_case, body, outcome) => {
    t.site.replyWith(body);
    expect(await t.api.actions.getClientInfo()).toEqual(outcome);
  });

  // In the first row 2 and null are dropped while the records with id 1 and 3 keep their order.
  // Missing or misshapen data gives an empty list, still accepted.
  test.each([
    ['a list, keeping only its records', '{"success":true,"data":[{"id":1},2,null,{"id":3}]}', [{ id: 1 }, { id: 3 }]],
    ['missing data', '{"success":true}', []],
    ['a record where a list belongs', '{"success":true,"data":{"id":1}}', []],
  ])('a list reply: %s', async (_case, body, data) => {
    t.site.replyWith(body);
    expect(await t.api.actions.getMeals()).toEqual({ kind: 'accepted', data });
  });

  // An empty list would tell the caller that there are no meals, when in fact nothing is known.
  // Only accepted outcomes are mapped to lists, so the failure passes through unchanged.
  test('a list reply that is not JSON is unreachable, never an empty list', async () => {
    t.site.replyWith('<html></html>');
    expect(await t.api.actions.getMeals()).toEqual({ kind: 'unreachable' });
  });

  // The refusal carries an id of 3 and must still yield undefined: the kind of outcome decides
  // first, and the data is not consulted on its own.
  test.each([
    ['an accepted save', '{"success":true,"data":{"id":"r-9"}}', 'r-9'],
    ['an accepted save without an id', '{"success":true}', undefined],
    ['a refusal', '{"success":false,"data":{"id":3}}', undefined],
  ])('the id of %s', async (_case, body, id) => {
    t.site.replyWith(body);
    expect(t.api.replies.savedId(await t.api.actions.saveProgress(EMPTY_PROGRESS))).toBe(id);
  });
});
