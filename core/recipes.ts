import type { JsonValue } from './json';
import { recordsOf } from './json';
import type { IngredientRecord } from './ingredients';
import { commaValue } from './decimalComma';
import { pluralNoun } from './plural';
import type { PluralForms } from './plural';
import { givenText, lenientNumber, lenientOr, rounded } from './values';

/** The three faces of the recipe dialog. */
export type RecipeMode = 'list' | 'detail' | 'build';

export interface RecipeDialogState {
  visible: boolean;
  mode: RecipeMode;
}

/** What moves the recipe dialog from one mode to another. */
export type RecipeDialogEvent =
  /** "🔄 Zamień" on a meal card. */
  | 'open'
  /** A recipe's detail arrived: from a card, or after a save. */
  | 'detailShown'
  /** The builder was filled in: empty, or from a fresh copy of the shown recipe. */
  | 'buildOpened'
  /** "‹ Wróć" in the header. */
  | 'back'
  /** "✕" or the system back action. */
  | 'close'
  /** The meal was swapped for the shown recipe. */
  | 'swapped';

export const RECIPE_DIALOG_CLOSED: RecipeDialogState = { visible: false, mode: 'list' };

/** The dialog's next state; a reply that arrives after closing changes the mode but keeps the dialog closed. */
export function recipeDialogAfter(state: RecipeDialogState, event: RecipeDialogEvent): RecipeDialogState {
  switch (event) {
    case 'open':
      return { visible: true, mode: 'list' };
    case 'detailShown':
      return { ...state, mode: 'detail' };
    case 'buildOpened':
      return { ...state, mode: 'build' };
    case 'back':
      return state.mode === 'list' ? { ...state, visible: false } : { ...state, mode: 'list' };
    case 'close':
    case 'swapped':
      return { ...state, visible: false };
  }
}

export const RECIPE_DIALOG_TITLES: Readonly<Record<RecipeMode, string>> = {
  list: 'Przepisy',
  detail: 'Podgląd',
  build: 'Nowy przepis',
};

/** The parts of a recipe the app reads; every field as loosely typed as the site sends it. */
export interface RecipeFields {
  id?: JsonValue;
  name?: JsonValue;
  photo_url?: JsonValue;
  kcal_total?: JsonValue;
  kcal?: JsonValue;
  protein?: JsonValue;
  carbs?: JsonValue;
  fat?: JsonValue;
  servings?: JsonValue;
  ingredients?: JsonValue;
}

/** A recipe's calories per serving, rounded; undefined when the division gives no finite number. */
export function kcalPerServing(recipe: RecipeFields): number | undefined {
  const total = lenientNumber(recipe.kcal_total);
  const servings = lenientNumber(recipe.servings);
  if (total === undefined || servings === undefined) return undefined;
  const perServing = total / servings;
  return Number.isFinite(perServing) ? rounded(perServing) : undefined;
}

/** The card's calorie line; a recipe whose serving cannot be worked out reads "— kcal/porcję". */
export function kcalPerServingText(recipe: RecipeFields): string {
  const perServing = kcalPerServing(recipe);
  return `${perServing === undefined ? '—' : perServing} kcal/porcję`;
}

const roundedOf = (value: JsonValue | undefined) => rounded(lenientOr(value, 0));

const SERVINGS: PluralForms = { one: 'porcja', few: 'porcje', many: 'porcji' };

/** The detail's gold line: "512 kcal · B:32g W:60g T:14g · 2 porcje". */
export function recipeMacroLine(recipe: RecipeFields): string {
  const servings = commaValue(recipe.servings);
  return (
    `${roundedOf(recipe.kcal)} kcal · B:${roundedOf(recipe.protein)}g W:${roundedOf(recipe.carbs)}g ` +
    `T:${roundedOf(recipe.fat)}g · ${servings} ${pluralNoun(servings, SERVINGS)}`
  );
}

/** The recipe builder's form. */
interface RecipeForm {
  recipeId: string;
  name: string;
  servings: string;
  photoUrl: string;
  ingredients: IngredientRecord[];
}

/** The builder filled in from a recipe (its id kept, whoever owns it), or empty for a new one. */
export function recipeForm(recipe?: RecipeFields): RecipeForm {
  return {
    recipeId: givenText(recipe?.id, ''),
    name: givenText(recipe?.name, ''),
    servings: givenText(recipe?.servings, '1'),
    photoUrl: givenText(recipe?.photo_url, ''),
    ingredients: recordsOf<IngredientRecord>(recipe?.ingredients).map((ingredient) => ({ ...ingredient })),
  };
}

/** Why the form cannot be saved yet, or undefined when it can; the name is checked first. */
export function recipeFormProblem(form: Pick<RecipeForm, 'name' | 'ingredients'>): string | undefined {
  if (form.name.trim() === '') return 'Podaj nazwę przepisu';
  if (form.ingredients.length === 0) return 'Dodaj przynajmniej jeden składnik';
  return undefined;
}
