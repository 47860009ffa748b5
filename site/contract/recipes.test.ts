/**
 * Recipes: the list, the detail, the swap into a meal and saving. A site outside the suite keeps what
 * earlier tests saved, so the tests look for what they saved, count their own recipes before and after, and put a
 * swapped meal back.
 */
import type { Client, Fields, SiteReply } from './driver';
import { signedInSite } from './driver';

/**
 * A row of the list. `kcal_total` covers the whole recipe, not one serving.
 */
interface Summary {
  id: number;
  name: string;
  author_name: string;
  photo_url: string;
  kcal_total: number;
  servings: number;
}

/**
 * `kcal` and `protein` are for the whole recipe, as in the list, and `is_own` is 1 or 0. The
 * ingredients are loosely typed because the site hands back members this code does not know.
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
  /**
   * Becomes 1 once a recipe has been swapped into the meal.
   */
  is_overridden: number;
  kcal: number;
}

const EGGS = { name: 'Jajko kurze', amount_g: 120, kcal_100: 143, protein_100: 12.6, carbs_100: 0.7, fat_100: 9.9 };
const OATS = 'Owsianka z jagodami i orzechami';

const opened = signedInSite();
const { as } = opened;

/**
 * Checks success here, so a refusal fails at once instead of its message being read as a list.
 */
async function recipes(who: Client, q = '', ownOnly = 0): Promise<Summary[]> {
  const reply = await as(who, 'vrk_get_recipes', { q, own_only: ownOnly });
  expect(reply.success).toBe(true);
  return reply.data as Summary[];
}

/**
 * Does not check success: on a refusal `data` is the message text, so tests of refusals call `as`
 * directly.
 */
const detail = async (who: Client, id: number) => (await as(who, 'vrk_get_recipe_detail', { id })).data as Detail;
const meals = async (who: Client) => (await as(who, 'vrk_get_meals')).data as Meal[];
const idOf = (reply: SiteReply) => (reply.data as { id: number }).id;
/**
 * Picks by exact name, since the search also matches other recipes with the word, such as the
 * `Moja owsianka` copy that a test below saves.
 */
const trainersOats = async () => (await recipes('demo', 'owsianka')).find((recipe) => recipe.name === OATS)!;

/**
 * Saves a valid recipe unless `fields` replaces something; they are spread last so they win. An
 * empty `recipe_id` asks for a new recipe.
 */
const save = (who: Client, fields: Fields = {}) =>
  as(who, 'vrk_save_recipe', {
    recipe_id: '',
    name: 'Jajecznica',
    servings: '2',
    photo_url: '',
    ingredients: JSON.stringify([EGGS]),
    ...fields,
  });

/** The other client's own recipe, which the demo client's list never shows. */
async function otherClientsRecipeId(): Promise<number> {
  // Asks as the other client with own recipes only, and takes the first; it relies on that client
  // having at least one.
  return (await recipes('other', '', 1))[0].id;
}

describe('recipe list on the site', () => {
  test('shows the trainer’s recipes and the client’s own, never another client’s', async () => {
    const all = await recipes('demo');
    expect(all).toContainEqual(
      expect.objectContaining({ name: 'Moje kanapki z pastą jajeczną', author_name: 'Twój przepis', servings: 1 }),
    );
    // The exact count holds even after other tests have saved recipes, because those carry `Twój
    // przepis` as author.
    expect(all.filter((recipe) => recipe.author_name === 'Trenerka')).toHaveLength(5);
    expect(all.map((recipe) => recipe.name)).not.toContain('Koktajl Ani przed biegiem');
    // Shows that the recipe exists, so its absence from the demo client's list above means it was
    // held back.
    expect((await recipes('other')).map((recipe) => recipe.name)).toContain('Koktajl Ani przed biegiem');
  });

  test('computes the calories from the ingredients and gives photo addresses on the site', async () => {
    const curry = (await recipes('demo')).find((recipe) => recipe.name === 'Kurczak curry z ryżem')!;
    // 600 g at 99, 600 g at 121, 200 g at 110 and 100 g at 40 kcal per 100 g.
    expect(curry).toEqual(expect.objectContaining({ kcal_total: 1580, servings: 4 }));
    // The slash at the end matters: without it, an address whose port merely begins with the
    // site's digits would pass too.
    expect(curry.photo_url.startsWith(`${opened.site.url}/`)).toBe(true);
    // Fetched without a token, as a plain image request.
    expect((await fetch(curry.photo_url)).headers.get('content-type')).toBe('image/png');
  });

  // `ŁOSOŚ` needs case folding of Polish letters, not just of A to Z. `kurczak ryż` matches words
  // that are not next to each other, and `ryż` matches as part of `ryżem`. `curry` finds a
  // trainer's recipe above, so the empty list comes from the own-only filter.
  test.each([
    ['a word of the name, in any case', 'ŁOSOŚ', 0, ['Łosoś pieczony z kaszą']],
    ['every word must match', 'kurczak ryż', 0, ['Kurczak curry z ryżem']],
    ['own only with a text of a trainer’s recipe', 'curry', 1, []],
  ])('filters: %s', async (_case, q, ownOnly, names) => {
    expect((await recipes('demo', q, ownOnly)).map((recipe) => recipe.name)).toEqual(names);
  });

  test('filters: own only', async () => {
    const own = await recipes('demo', '', 1);
    expect(own.map((recipe) => recipe.name)).toContain('Moje kanapki z pastą jajeczną');
    // The set folds the authors into their distinct values, so one author of any other kind fails
    // the test.
    expect(new Set(own.map((recipe) => recipe.author_name))).toEqual(new Set(['Twój przepis']));
  });
});

describe('recipe detail and swap on the site', () => {
  test('a recipe’s detail has its macros, preparation and whether it is the client’s own', async () => {
    const shown = await detail('demo', (await trainersOats()).id);
    expect(shown).toEqual(expect.objectContaining({ name: OATS, servings: 2, is_own: 0 }));
    expect(shown.recipe).toMatch(/^Płatki zagotuj/);
    expect(shown.ingredients).toHaveLength(4);
    const own = (await recipes('demo', '', 1))[0];
    expect((await detail('demo', own.id)).is_own).toBe(1);
  });

  test('another client’s recipe is refused for the detail and the swap, and changes nothing', async () => {
    const foreign = await otherClientsRecipeId();
    expect(await as('demo', 'vrk_get_recipe_detail', { id: foreign })).toEqual({
      success: false,
      data: 'Nie znaleziono przepisu',
    });
    const meal = (await meals('demo'))[0];
    expect(await as('demo', 'vrk_swap_meal', { meal_id: meal.id, recipe_id: foreign })).toEqual({
      success: false,
      data: 'Nie znaleziono przepisu',
    });
    // The whole meal is compared with its state before the refused swap, not just its name.
    expect((await meals('demo'))[0]).toEqual(meal);
  });

  test('a swap puts the recipe in the meal’s place for this client only', async () => {
    const curry = (await recipes('demo', 'curry'))[0];
    const [breakfast] = await meals('demo');
    expect((await as('demo', 'vrk_swap_meal', { meal_id: breakfast.id, recipe_id: curry.id })).success).toBe(true);
    // The meal keeps its id and takes the recipe's name, so a swap changes the meal in place
    // rather than adding another.
    expect((await meals('demo'))[0]).toEqual(
      expect.objectContaining({ id: breakfast.id, name: 'Kurczak curry z ryżem', is_overridden: 1 }),
    );
    const otherMeal = (await meals('other'))[0];
    // The recipe is one this client may use, as the swap above showed, so the refusal can only be
    // about the meal.
    expect(await as('demo', 'vrk_swap_meal', { meal_id: otherMeal.id, recipe_id: curry.id })).toEqual({
      success: false,
      data: 'Nie znaleziono posiłku',
    });
    expect((await meals('other'))[0]).toEqual(otherMeal);
    expect((await as('demo', 'vrk_reset_meal', { meal_id: breakfast.id })).success).toBe(true);
  });
});

describe('saving recipes on the site', () => {
  test('an empty id saves a new own recipe whose values come from its ingredients', async () => {
    const reply = await save('demo', { name: '  Jajecznica  ' });
    expect(reply.success).toBe(true);
    // 120 g at 143 kcal per 100 g is 171.6, and at 12.6 g of protein it is 15.12, shown as 15.1.
    // The two servings do not divide either value, and the spaces around the name are gone.
    expect(await detail('demo', idOf(reply))).toEqual(
      expect.objectContaining({ name: 'Jajecznica', kcal: 171.6, protein: 15.1, servings: 2, is_own: 1 }),
    );
    expect((await detail('demo', idOf(reply))).ingredients).toEqual([EGGS]);
  });

  test('the client’s own id updates that recipe, keeping every member of the ingredients', async () => {
    const id = idOf(await save('demo'));
    // `note` and `product_id` are not among the values the recipe is computed from; they must
    // still come back after an update, or saving would drop data kept with the ingredient.
    const kept = { ...EGGS, amount_g: 60, note: 'od trenerki', product_id: 7 };
    // Getting the same id back is what tells an update from a new copy.
    expect(
      idOf(await save('demo', { recipe_id: String(id), name: 'Jajka', ingredients: JSON.stringify([kept]) })),
    ).toBe(id);
    const shown = await detail('demo', id);
    expect(shown.name).toBe('Jajka');
    expect(shown.ingredients).toEqual([kept]);
  });

  test('a trainer’s id saves the client’s own copy with her preparation; her recipe stays', async () => {
    const oats = await trainersOats();
    const before = await detail('demo', oats.id);
    const copy = idOf(await save('demo', { recipe_id: String(oats.id), name: 'Moja owsianka' }));
    expect(copy).not.toBe(oats.id);
    // The form sends no preparation, so the copy's text can only have come from the trainer's
    // recipe.
    expect(await detail('demo', copy)).toEqual(expect.objectContaining({ is_own: 1, recipe: before.recipe }));
    // Compares the full detail with the one read before the save, so any change to the trainer's
    // recipe shows.
    expect(await detail('demo', oats.id)).toEqual(before);
    // The copy belongs to the demo client, so the other client is refused it although the original
    // was the trainer's.
    expect((await as('other', 'vrk_get_recipe_detail', { id: copy })).success).toBe(false);
  });

  test('another client’s id saves a new recipe of the client’s own and leaves theirs alone', async () => {
    const foreign = await otherClientsRecipeId();
    const before = await detail('other', foreign);
    const copy = idOf(await save('demo', { recipe_id: String(foreign) }));
    expect(copy).not.toBe(foreign);
    // Unlike a copy of the trainer's recipe, this one has an empty preparation: nothing of the
    // other client's recipe leaks into it.
    expect(await detail('demo', copy)).toEqual(expect.objectContaining({ name: 'Jajecznica', recipe: '', is_own: 1 }));
    expect(await detail('other', foreign)).toEqual(before);
  });

  // Each case spoils one field of an otherwise valid form, so the message answers that field. `[{`
  // does not parse, while `["jajko"]` parses but its element is a text, not an object; both get
  // the same message.
  test.each([
    ['a blank name', { name: '   ' }, 'Podaj nazwę przepisu'],
    ['no ingredients', { ingredients: '[]' }, 'Dodaj przynajmniej jeden składnik'],
    ['a list that is not JSON', { ingredients: '[{' }, 'Nieprawidłowa lista składników'],
    ['a list of texts', { ingredients: '["jajko"]' }, 'Nieprawidłowa lista składników'],
    ['servings that are not a number', { servings: 'dwie' }, 'Liczba porcji musi być liczbą całkowitą od 1 do 100'],
    ['zero servings', { servings: '0' }, 'Liczba porcji musi być liczbą całkowitą od 1 do 100'],
    ['a photo from elsewhere', { photo_url: 'https://example.com/a.jpg' }, 'Nieprawidłowy adres zdjęcia'],
  ])('%s is refused', async (_case, fields, message) => {
    const before = (await recipes('demo', '', 1)).length;
    expect(await save('demo', fields)).toEqual({ success: false, data: message });
    expect(await recipes('demo', '', 1)).toHaveLength(before);
  });

  test('empty servings count as one', async () => {
    // An empty text falls back to 1, whereas `0` is refused in the cases above; the two must not
    // be treated alike.
    expect((await detail('demo', idOf(await save('demo', { servings: '' })))).servings).toBe(1);
  });
});
