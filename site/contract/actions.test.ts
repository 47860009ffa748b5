/**
 * Every action over HTTP, on whichever site the driver opens: its success reply, its refusal without a token
 * and its refusal of another client's ids, with nothing changed by a refused request.
 */
import { ACTIONS } from '../../protocol/actions';
import type { ActionSpec } from '../../protocol/actions';
import type { Client, Fields } from './driver';
import { postAction, signedInSite, signIn } from './driver';
import { tinyPng } from './photos';

/** Every action of the protocol's table but the sign-in. */
const TOKEN_ACTIONS = Object.values(ACTIONS)
  .filter((action: ActionSpec) => !action.public)
  .map((action) => action.name);

/**
 * The exact reply matters: a missing token, an unknown one and one that was logged out are all
 * compared with this same object.
 */
const EXPIRED = { success: false, data: 'Sesja wygasła. Zaloguj się ponownie.' };
const DAY = '2026-03-02';

/**
 * Ids are typed as a number or a string because the suite accepts either from a site. Two ids are
 * therefore compared through `String()`, since 7 and "7" would not be equal.
 */
interface Exercise {
  id: number | string;
  category: string;
}
interface TrainingDay {
  id: number | string;
  exercises: Exercise[];
}
interface Row {
  id: number | string;
}

/**
 * `as` sends an action with the token of the named client, while `opened.site` is for requests
 * that set or omit the token themselves.
 */
const opened = signedInSite();
const { as } = opened;

/**
 * Fails the test at once when the action is refused, so callers can index into the list directly.
 * The type is only a cast: the shape of the rows is not checked here.
 */
async function listOf<T>(who: Client, action: string, fields: Fields = {}): Promise<T[]> {
  const reply = await as(who, action, fields);
  expect(reply.success).toBe(true);
  return reply.data as T[];
}

/** The other client's records, whose ids the demo client tries to use. */
async function otherIds() {
  const days = await listOf<TrainingDay>('other', 'vrk_get_training_days');
  const meals = await listOf<Row>('other', 'vrk_get_meals');
  const recipes = await listOf<Row & { author_name: string }>('other', 'vrk_get_recipes', { q: '', own_only: 1 });
  // This writes a new diary entry on each call. A test must therefore call `otherIds` before it
  // takes its "before" snapshot, or the added entry would look like a change made by the refused
  // request.
  const entry = (await as('other', 'vrk_add_food_log_mobile', {
    product_name: 'Cudzy wpis',
    kcal_100: 100,
    protein_100: 1,
    carbs_100: 1,
    fat_100: 1,
    amount: 100,
    meal_slot: 'obiad',
    date: DAY,
  })) as { data: { id: number | string } };
  const client = (await as('other', 'vrk_get_client_info')).data as Row;
  // The ids are turned into strings, the form in which a posted field travels, so later
  // comparisons with them must use strings too.
  return {
    day: String(days[0].id),
    exercise: String(days[0].exercises[0].id),
    meal: String(meals[0].id),
    recipe: String(recipes[0].id),
    entry: String(entry.data.id),
    client: String(client.id),
  };
}

/** Everything the other client sees, to show that a refused request changed none of it. */
async function otherClientsData() {
  // The days are read first because the logs are asked for by day id. The logs cover the first day
  // on `DAY`, which is also the day whose exercise the refused requests aim at.
  const days = await listOf<TrainingDay>('other', 'vrk_get_training_days');
  return {
    days,
    logs: (await as('other', 'vrk_get_logs_mobile', { date: DAY, day_id: days[0].id })).data,
    meals: await listOf('other', 'vrk_get_meals'),
    diary: await listOf('other', 'vrk_get_food_log_mobile', { date: DAY }),
    recipes: await listOf('other', 'vrk_get_recipes', { q: '', own_only: 0 }),
  };
}

describe('without a token every action but the sign-in is refused alike', () => {
  // The names come from the protocol's table, so an action added there is tested without a change
  // here. No other fields are sent, so getting the session refusal and not a complaint about a
  // field shows that the token is checked first.
  test.each(TOKEN_ACTIONS)('%s', async (action) => {
    expect(await postAction(opened.site, { action })).toEqual(EXPIRED);
    // A token of plausible length that was not handed out must read exactly like no token at all.
    expect(await postAction(opened.site, { action, vrk_token: 'f'.repeat(64) })).toEqual(EXPIRED);
  });
});

describe("another client's ids are refused like ids that do not exist, and change nothing", () => {
  // The fields are given as a function because the ids exist only once a test has asked the site
  // for them. The last column is the exact refusal expected for that kind of record.
  test.each<[string, string, (ids: Awaited<ReturnType<typeof otherIds>>) => Fields, string]>([
    ['vrk_get_logs_mobile', 'a day', (ids) => ({ date: DAY, day_id: ids.day }), 'Nie znaleziono dnia treningowego'],
    [
      'vrk_save_log_mobile',
      'an exercise',
      (ids) => ({ exercise_id: ids.exercise, date: DAY, weight: '99', reps: '9', done: 1 }),
      'Nie znaleziono ćwiczenia',
    ],
    ['vrk_reset_exercise', 'an exercise', (ids) => ({ exercise_id: ids.exercise }), 'Nie znaleziono ćwiczenia'],
    [
      'vrk_swap_exercise',
      'an exercise',
      (ids) => ({ exercise_id: ids.exercise, library_exercise_id: '1' }),
      'Nie znaleziono ćwiczenia',
    ],
    [
      'vrk_update_food_log_amount',
      "a diary's client",
      (ids) => ({ client_id: ids.client, log_id: ids.entry, amount_g: 5 }),
      'Brak dostępu do tego dziennika',
    ],
    ['vrk_delete_food_log_mobile', 'a diary entry', (ids) => ({ log_id: ids.entry }), 'Nie znaleziono wpisu'],
    [
      'vrk_update_meal_ingredients',
      'a meal',
      (ids) => ({ meal_id: ids.meal, ingredients: '[]' }),
      'Nie znaleziono posiłku',
    ],
    ['vrk_reset_meal', 'a meal', (ids) => ({ meal_id: ids.meal }), 'Nie znaleziono posiłku'],
    ['vrk_get_recipe_detail', 'an own recipe', (ids) => ({ id: ids.recipe }), 'Nie znaleziono przepisu'],
    ['vrk_swap_meal', 'a meal', (ids) => ({ meal_id: ids.meal, recipe_id: ids.recipe }), 'Nie znaleziono posiłku'],
  ])('%s with %s of the other client', async (action, _what, fields, refusal) => {
    const ids = await otherIds();
    // Taken after `otherIds`, which adds a diary entry of its own, and before the request under
    // test.
    const before = await otherClientsData();
    expect(await as('demo', action, fields(ids))).toEqual({ success: false, data: refusal });
    // The refusal alone would not prove that nothing was written, so the other client's data is
    // read again and compared as a whole.
    expect(await otherClientsData()).toEqual(before);
  });

  // The swap in the table above sends a foreign meal together with a foreign recipe and is refused
  // for the meal. With a meal of the demo client's own, the request gets past that check and the
  // recipe is what refuses it.
  test("a recipe of the other client's, swapped in for one's own meal, is refused", async () => {
    const ids = await otherIds();
    const meal = (await listOf<Row>('demo', 'vrk_get_meals'))[0];
    expect(await as('demo', 'vrk_swap_meal', { meal_id: meal.id, recipe_id: ids.recipe })).toEqual({
      success: false,
      data: 'Nie znaleziono przepisu',
    });
  });

  test("saving over the other client's recipe makes a new one of one's own", async () => {
    // Here a foreign id is not refused: the save succeeds as if no id had been given. The test
    // therefore needs both halves, a new id in the reply and unchanged data on the other side.
    const ids = await otherIds();
    const before = await otherClientsData();
    const reply = await as('demo', 'vrk_save_recipe', {
      recipe_id: ids.recipe,
      name: 'Moja kopia',
      servings: '1',
      photo_url: '',
      ingredients: '[{"name":"Ryż","amount_g":100}]',
    });
    expect(reply.success).toBe(true);
    // Without `String()` a numeric id would differ from the string `ids.recipe` by type alone, and
    // the check would pass even for the same recipe.
    expect(String((reply.data as Row).id)).not.toBe(ids.recipe);
    expect(await otherClientsData()).toEqual(before);
  });
});

describe('each action answers as the app reads it', () => {
  test('the client, the plan and a log written and read back', async () => {
    const client = (await as('demo', 'vrk_get_client_info')).data;
    // `toEqual` also fails on a field that is not listed, so this fixes the whole reply. The id
    // may be a number or a string, but not null.
    expect(client).toEqual({
      id: expect.anything(),
      name: expect.any(String),
      goal: expect.any(String),
      target_kcal: expect.any(Number),
      target_protein: expect.any(Number),
      target_carbs: expect.any(Number),
      target_fat: expect.any(Number),
    });
    const days = await listOf<TrainingDay & { weekday: number }>('demo', 'vrk_get_training_days');
    // `sort()` without a comparer orders numbers as text, which agrees with their numeric order as
    // long as every weekday is a single digit.
    expect(days.map((day) => day.weekday)).toEqual([...days.map((day) => day.weekday)].sort());
    const exercise = days[0].exercises[1];
    // Both lists of names are sorted, so the order of the fields does not matter, but a missing or
    // additional one fails.
    expect(Object.keys(exercise).sort()).toEqual(
      ['category', 'description', 'duration', 'id', 'is_overridden', 'name', 'reps', 'sets', 'video_url'].sort(),
    );
    // The weight is text, not a number: the spaces around it are dropped and the decimal comma
    // stays, so " 57,5 " is read back as "57,5".
    const save = { exercise_id: exercise.id, date: DAY, weight: ' 57,5 ', reps: '8', done: 1 };
    expect(await as('demo', 'vrk_save_log_mobile', save)).toEqual({ success: true });
    const logs = (await as('demo', 'vrk_get_logs_mobile', { date: DAY, day_id: days[0].id })).data as Record<
      string,
      object
    >;
    expect(logs[String(exercise.id)]).toMatchObject({ weight: '57,5', reps: '8', done: 1 });
    // One week after `DAY` the same exercise shows the earlier log in its `prev_` fields, with the
    // date it was written for.
    const next = (await as('demo', 'vrk_get_logs_mobile', { date: '2026-03-09', day_id: days[0].id })).data;
    expect((next as Record<string, object>)[String(exercise.id)]).toMatchObject({
      prev_weight: '57,5',
      prev_reps: '8',
      prev_date: DAY,
    });
  });

  test('a swap within the category, shown as swapped, and undone', async () => {
    const days = await listOf<TrainingDay>('demo', 'vrk_get_training_days');
    // An exercise with an empty category has nothing to be swapped for, as the empty library list
    // further down confirms, so one with a category is picked.
    const exercise = days.flatMap((day) => day.exercises).find((item) => item.category !== '')!;
    const library = await listOf<Row & { name: string; muscle_group: string }>('demo', 'vrk_get_library_exercises', {
      category: exercise.category,
      q: '',
    });
    const other = library.find((item) => String(item.id) !== String((exercise as Row & { id: unknown }).id))!;
    expect(await as('demo', 'vrk_get_library_exercises', { category: '', q: '' })).toEqual({
      success: true,
      data: [],
    });
    const swap = await as('demo', 'vrk_swap_exercise', { exercise_id: exercise.id, library_exercise_id: other.id });
    expect(swap.success).toBe(true);
    // The exercise in the plan keeps its id through the swap, so it can be found again by it. The
    // days are read anew because the first list was fetched before the swap.
    const swapped = (await listOf<TrainingDay>('demo', 'vrk_get_training_days'))
      .flatMap((day) => day.exercises)
      .find((item) => String(item.id) === String(exercise.id)) as Exercise & { is_overridden: number };
    expect(swapped.is_overridden).toBe(1);
    expect(await as('demo', 'vrk_reset_exercise', { exercise_id: exercise.id })).toEqual({ success: true });
    // An id that is not a number gets a message of its own, different from the one for a record
    // that was not found.
    expect(await as('demo', 'vrk_swap_exercise', { exercise_id: exercise.id, library_exercise_id: 'x' })).toEqual({
      success: false,
      data: 'Nieprawidłowy identyfikator',
    });
  });

  test('a product added, found, logged, changed and deleted', async () => {
    // The time in the name keeps the product distinct from those of earlier runs, because the
    // search below must return exactly one row.
    const name = `Serek ${Date.now()}`;
    const product = { name, brand: 'Piątnica', kcal_100: 250, protein_100: 12.5, carbs_100: 0, fat_100: 20 };
    expect((await as('demo', 'vrk_add_product_mobile', { ...product, serving_g: 150, barcode: '59' })).success).toBe(
      true,
    );
    // The query mixes an upper-case name with a lower-case brand, so its words must match across
    // both fields whatever their case. The row carries no id and no barcode, though a barcode was
    // sent.
    expect(await listOf('demo', 'vrk_search_products_mobile', { q: `${name.toUpperCase()} piątnica` })).toEqual([
      { ...product, serving_g: 150 },
    ]);
    const added = await as('demo', 'vrk_add_food_log_mobile', {
      product_name: name,
      kcal_100: 250,
      protein_100: 12.5,
      carbs_100: 0,
      fat_100: 20,
      amount: 1.5,
      meal_slot: 'kolacja',
      date: DAY,
    });
    const id = (added.data as Row).id;
    const entry = (await listOf<Row>('demo', 'vrk_get_food_log_mobile', { date: DAY })).find(
      (row) => String(row.id) === String(id),
    );
    // The values are worked out for the amount and rounded to two decimals. For 1.5 g, 250 kcal
    // per 100 g gives 3.75, 12.5 g of protein gives 0.1875 and so 0.19, and 20 g of fat gives 0.3.
    expect(entry).toEqual({
      id,
      meal_slot: 'kolacja',
      product_name: name,
      amount_g: 1.5,
      kcal: 3.75,
      protein: 0.19,
      carbs: 0,
      fat: 0.3,
    });
    const clientId = String(((await as('demo', 'vrk_get_client_info')).data as Row).id);
    expect(await as('demo', 'vrk_update_food_log_amount', { client_id: clientId, log_id: id, amount_g: 0 })).toEqual({
      success: false,
      data: 'Ilość musi być większa od 0',
    });
    expect(await as('demo', 'vrk_update_food_log_amount', { client_id: clientId, log_id: id, amount_g: 200 })).toEqual({
      success: true,
    });
    expect(await as('demo', 'vrk_delete_food_log_mobile', { log_id: id })).toEqual({ success: true });
    // Deleting the same entry again is refused like an id that does not exist, so a repeated
    // request does not report success.
    expect(await as('demo', 'vrk_delete_food_log_mobile', { log_id: id })).toEqual({
      success: false,
      data: 'Nie znaleziono wpisu',
    });
  });

  test('a meal keeps its edited ingredients whole, and comes back as the trainer made it', async () => {
    const [meal] = await listOf<Row & { ingredients: unknown[]; name: string }>('demo', 'vrk_get_meals');
    // The nested `note` and the empty `x` must come back with the rest: the site stores the
    // ingredient as sent and does not reduce it to the members it calculates with. Protein,
    // carbohydrates and fat are left out, and the list is still accepted.
    const ingredients = [{ name: 'Ryż „basmati” 🍚', amount_g: 150, kcal_100: 130, note: { kept: [1, 'a'] }, x: {} }];
    const update = { meal_id: meal.id, ingredients: JSON.stringify(ingredients) };
    expect(await as('demo', 'vrk_update_meal_ingredients', update)).toEqual({ success: true });
    const edited = (await listOf<Row & { ingredients: unknown[]; kcal: number }>('demo', 'vrk_get_meals')).find(
      (row) => String(row.id) === String(meal.id),
    )!;
    // 150 g at 130 kcal per 100 g makes 195, so the meal's calories follow the edited list.
    expect(edited).toMatchObject({ ingredients, kcal: 195 });
    // This is valid JSON but not a list, so parsing alone is not enough to accept it.
    expect(await as('demo', 'vrk_update_meal_ingredients', { meal_id: meal.id, ingredients: '{"a":1}' })).toEqual({
      success: false,
      data: 'Nieprawidłowa lista składników',
    });
    expect(await as('demo', 'vrk_reset_meal', { meal_id: meal.id })).toEqual({ success: true });
    // The first meal is compared with the first meal read at the start, so the test relies on the
    // meals keeping their order and on that meal being unedited when it begins.
    const reset = (await listOf<Row & { ingredients: unknown[] }>('demo', 'vrk_get_meals'))[0];
    expect(reset.ingredients).toEqual(meal.ingredients);
  });

  test('recipes: the list, a detail, a swap for a meal, a photo and an own recipe saved with it', async () => {
    const recipes = await listOf<Row & { author_name: string }>('demo', 'vrk_get_recipes', { q: '', own_only: 0 });
    expect(recipes.map((row) => row.author_name)).toContain('Trenerka');
    const trainers = recipes.find((row) => row.author_name === 'Trenerka')!;
    const detail = (await as('demo', 'vrk_get_recipe_detail', { id: trainers.id })).data;
    expect(detail).toMatchObject({ id: trainers.id, is_own: 0 });
    expect(Array.isArray((detail as { ingredients: unknown }).ingredients)).toBe(true);
    const [meal] = await listOf<Row>('demo', 'vrk_get_meals');
    expect(await as('demo', 'vrk_swap_meal', { meal_id: meal.id, recipe_id: trainers.id })).toEqual({
      success: true,
    });
    expect((await listOf<Row & { is_overridden: number }>('demo', 'vrk_get_meals'))[0].is_overridden).toBe(1);
    // The name and the declared type say JPEG while the bytes are a PNG. The address must end in
    // .png, so the extension is taken from the content.
    const photo = new File([new Uint8Array(tinyPng())], 'zdjecie.JPG', { type: 'image/jpeg' });
    const upload = await as('demo', 'vrk_upload_recipe_photo', { photo });
    const url = (upload.data as { url: string }).url;
    expect(url).toMatch(/^https?:\/\/.+\.png$/);
    // The address is fetched without a token, as an image element would do it.
    expect((await fetch(url)).status).toBe(200);
    const save = {
      recipe_id: '',
      name: '  Moja sałatka  ',
      servings: '2',
      photo_url: url,
      ingredients: '[{"name":"Sałata","amount_g":100,"kcal_100":15}]',
    };
    const saved = await as('demo', 'vrk_save_recipe', save);
    const own = (await as('demo', 'vrk_get_recipe_detail', { id: String((saved.data as Row).id) })).data;
    // The name is trimmed and the servings turn from text into a number. 100 g at 15 kcal per 100
    // g makes 15, so the figure covers the whole recipe and is not divided by its two servings.
    expect(own).toMatchObject({ name: 'Moja sałatka', servings: 2, photo_url: url, is_own: 1, kcal: 15 });
    // The same form passed with the address returned by the upload, so the foreign address is what
    // refuses it here.
    expect(await as('demo', 'vrk_save_recipe', { ...save, photo_url: 'https://gdzie-indziej.example/a.png' })).toEqual({
      success: false,
      data: 'Nieprawidłowy adres zdjęcia',
    });
    // The reverse of the upload above: the name and type claim a PNG, but the content is plain
    // text and is refused.
    const text = new File([new TextEncoder().encode('nie obraz')], 'a.png', { type: 'image/png' });
    expect(await as('demo', 'vrk_upload_recipe_photo', { photo: text })).toEqual({
      success: false,
      data: 'Zdjęcie musi być plikiem JPG lub PNG',
    });
  });

  test('a measurement and a message are kept as typed', async () => {
    const saved = await as('demo', 'vrk_save_progress_mobile', {
      log_date: DAY,
      weight: '64,5',
      waist: '',
      hips: '98',
      chest: '',
      arm: '',
      thigh: '',
      notes: 'po treningu <b>&amp;</b> 💪',
    });
    expect(saved.success).toBe(true);
    const entry = (await listOf<Row>('demo', 'vrk_get_progress_mobile')).find(
      (row) => String(row.id) === String((saved.data as Row).id),
    );
    // Compared as a whole, so the comma in the weight, the empty fields and the markup in the
    // notes must all come back unescaped and unconverted.
    expect(entry).toEqual({
      id: (saved.data as Row).id,
      log_date: DAY,
      weight: '64,5',
      waist: '',
      hips: '98',
      chest: '',
      arm: '',
      thigh: '',
      notes: 'po treningu <b>&amp;</b> 💪',
    });
    const message = 'Zażółć gęślą jaźń\n<script>100%</script> \\ "cytat" 💬';
    // The message goes out with spaces around it and a Windows line break, and is expected back
    // trimmed and with a plain "\n". Everything between, markup and backslash included, must stay
    // as typed.
    expect(
      (await as('demo', 'vrk_send_message_mobile', { message: `  ${message.replace('\n', '\r\n')} ` })).success,
    ).toBe(true);
    const thread = await listOf<{ message: string; from_role: string; created_at: string }>(
      'demo',
      'vrk_get_messages_mobile',
    );
    // The thread runs from oldest to newest, so the message just sent is the last one.
    expect(thread.at(-1)).toMatchObject({ message, from_role: 'client' });
    expect(thread.at(-1)!.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  test('a logout ends that token only', async () => {
    // Signs in separately to get a token to spend. Logging out the token behind `as` would make
    // the demo client's later requests fail.
    const token = await signIn(opened.site);
    expect(await postAction(opened.site, { action: 'vrk_mobile_logout', vrk_token: token })).toEqual({ success: true });
    expect(await postAction(opened.site, { action: 'vrk_get_client_info', vrk_token: token })).toEqual(EXPIRED);
    // The same client's other session still works, so a logout removes one token and not all those
    // of the client.
    expect((await as('demo', 'vrk_get_client_info')).success).toBe(true);
  });
});
