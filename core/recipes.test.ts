/*
 * Checks the recipe dialog's transitions, the calorie and macro texts, and the rules of the
 * builder's form. The functions under test take plain values and return new ones, so the cases
 * need no rendering, no mocks and no set order. Most cases are table rows, and a new rule usually
 * means a new row. Rows deliberately mix numbers, numeric text and absent fields, because recipe
 * fields are loosely typed.
 */
import type { RecipeDialogEvent, RecipeDialogState, RecipeMode } from './recipes';
import {
  kcalPerServing,
  kcalPerServingText,
  RECIPE_DIALOG_CLOSED,
  recipeDialogAfter,
  recipeForm,
  recipeFormProblem,
  recipeMacroLine,
} from './recipes';

/**
 * A state keeps its mode even while hidden, so a closed dialog is described by the mode it was
 * left in. `toEqual` compares both fields, which makes `closedIn('build')` a different result from
 * `closedIn('list')`.
 */
const open = (mode: RecipeMode): RecipeDialogState => ({ visible: true, mode });
const closedIn = (mode: RecipeMode): RecipeDialogState => ({ visible: false, mode });

describe('recipe dialog modes', () => {
  // The tuple type holds each event to `RecipeDialogEvent`, so a misspelled event fails type
  // checking. The columns are label, state before, event and state after. `back` is the one event
  // whose result depends on the mode: it closes from the list and otherwise returns there. In the
  // last row the late detail still changes the mode, while `visible` stays false.
  test.each<[string, RecipeDialogState, RecipeDialogEvent, RecipeDialogState]>([
    ['"🔄 Zamień" opens the list', RECIPE_DIALOG_CLOSED, 'open', open('list')],
    ['opening after leaving in the builder starts on the list', closedIn('build'), 'open', open('list')],
    ['a card’s detail arriving shows it', open('list'), 'detailShown', open('detail')],
    ['"✏️ Stwórz swój przepis" opens the builder', open('list'), 'buildOpened', open('build')],
    ['the edit button’s fresh copy opens the builder', open('detail'), 'buildOpened', open('build')],
    ['a saved recipe’s detail arriving shows it', open('build'), 'detailShown', open('detail')],
    ['"‹ Wróć" from the detail goes to the list', open('detail'), 'back', open('list')],
    ['"‹ Wróć" from the builder goes to the list', open('build'), 'back', open('list')],
    ['"‹ Wróć" on the list closes', open('list'), 'back', closedIn('list')],
    ['"✕" closes the list', open('list'), 'close', closedIn('list')],
    ['"✕" closes the detail', open('detail'), 'close', closedIn('detail')],
    ['"✕" closes the builder', open('build'), 'close', closedIn('build')],
    ['a successful swap closes', open('detail'), 'swapped', closedIn('detail')],
    ['a detail arriving after closing keeps the dialog closed', closedIn('list'), 'detailShown', closedIn('detail')],
  ])('%s', (_case, from, event, to) => {
    expect(recipeDialogAfter(from, event)).toEqual(to);
  });
});

describe('kcal per serving', () => {
  // 1000 / 3 is 333.33 and reads 333; '450.5' / '2' is 225.25 and reads 225. Zero servings divide
  // to Infinity, or to NaN when the total is 0 too, and the finite check turns both into
  // undefined. A total of 0 over 2 servings is a real 0, so the text function has to test for
  // undefined, not for a falsy value.
  test.each([
    [{ kcal_total: 900, servings: 4 }, 225, '225 kcal/porcję'],
    [{ kcal_total: 1000, servings: 3 }, 333, '333 kcal/porcję'],
    [{ kcal_total: '450.5', servings: '2' }, 225, '225 kcal/porcję'],
    [{ kcal_total: 0, servings: 2 }, 0, '0 kcal/porcję'],
    [{ kcal_total: 900, servings: 0 }, undefined, '— kcal/porcję'],
    [{ kcal_total: 900 }, undefined, '— kcal/porcję'],
    [{ kcal_total: 900, servings: 'dwie' }, undefined, '— kcal/porcję'],
    [{ servings: 4 }, undefined, '— kcal/porcję'],
    [{ kcal_total: 0, servings: 0 }, undefined, '— kcal/porcję'],
  ])('%j gives %p', (recipe, perServing, text) => {
    expect(kcalPerServing(recipe)).toBe(perServing);
    expect(kcalPerServingText(recipe)).toBe(text);
  });
});

test('the detail’s macro line rounds the values and shows the servings as received', () => {
  expect(recipeMacroLine({ kcal: 512.4, protein: 31.6, carbs: 60, fat: 14, servings: 2 })).toBe(
    '512 kcal · B:32g W:60g T:14g · 2 porcje',
  );
  // Macros that are absent count as 0 rather than leaving a gap, and 99.5 rounds up to 100.
  expect(recipeMacroLine({ kcal: '99.5', servings: '3' })).toBe('100 kcal · B:0g W:0g T:0g · 3 porcje');
});

// The noun follows the servings after they are formatted, so 1.5 becomes "1,5" and takes the
// "many" form, while the range "2-3" passes through as text and takes "few".
test.each([
  [1, '1 porcja'],
  ['5', '5 porcji'],
  [1.5, '1,5 porcji'],
  ['2-3', '2-3 porcje'],
])('a recipe of %p servings ends its macro line with %p', (servings, ending) => {
  // The separator in front anchors the start of the count; without it "11 porcja" would also pass
  // for "1 porcja".
  expect(recipeMacroLine({ servings }).endsWith(` · ${ending}`)).toBe(true);
});

describe('the builder’s form', () => {
  const oats = { name: 'Płatki', amount_g: 60, kcal_100: 372, protein_100: 13.5, carbs_100: 58.7, fat_100: 7, id: 5 };

  test('opens empty for a new recipe', () => {
    expect(recipeForm()).toEqual({ recipeId: '', name: '', servings: '1', photoUrl: '', ingredients: [] });
  });

  test('takes over a recipe: its id as text, copies of its ingredients with every member', () => {
    // The stray 'x' is not a record, so it must be dropped from the form's ingredients.
    const recipe = { id: 12, name: 'Owsianka', servings: 4, photo_url: 'https://x/a.jpg', ingredients: [oats, 'x'] };
    const form = recipeForm(recipe);
    expect(form).toEqual({
      recipeId: '12',
      name: 'Owsianka',
      servings: '4',
      photoUrl: 'https://x/a.jpg',
      ingredients: [oats],
    });
    // The form needs its own ingredient objects, since editing a shared one would also change the
    // recipe it was opened from.
    expect(form.ingredients[0]).not.toBe(oats);
    // `toEqual` ignores key order and members that are undefined, so the key lists are compared
    // separately.
    expect(Object.keys(form.ingredients[0])).toEqual(Object.keys(oats));
  });

  // Zero servings count as not given and fall back to '1', just as a missing value does.
  test.each([
    ['servings 0', '1', { servings: 0 }],
    ['no servings', '1', {}],
    ['servings as text', '3', { servings: '3' }],
  ])('%s opens with the servings %p', (_case, servings, recipe) => {
    expect(recipeForm(recipe).servings).toBe(servings);
  });

  // The first row breaks both rules at once, which fixes the order of the checks: the name's
  // message wins. In the last row the spaces around the name are no problem, because trimming
  // serves only the blank check.
  test.each([
    ['a blank name, even without ingredients', '   ', [], 'Podaj nazwę przepisu'],
    ['no ingredient', 'Owsianka', [], 'Dodaj przynajmniej jeden składnik'],
    ['a name and an ingredient', ' Owsianka ', [oats], undefined],
  ])('%s', (_case, name, ingredients, problem) => {
    expect(recipeFormProblem({ name, ingredients })).toBe(problem);
  });
});
