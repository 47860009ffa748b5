/**
 * Diary entries the client adds in one tap: a plan meal's ingredients, one slot's entries of the day
 * before, or portions of a recipe, each with its name, values per 100 g and grams.
 */
import type { IngredientRecord } from './ingredients';
import type { JsonValue } from './json';
import { recordsOf } from './json';
import type { RecipeFields } from './recipes';
import { lenientNumber, roundedToTenth, shownText } from './values';

/** One entry to send: the product's name, its values per 100 g and the grams eaten. */
export interface EntryValues {
  productName: string;
  kcal_100: number;
  protein_100: number;
  carbs_100: number;
  fat_100: number;
  amount: number;
}

const numberOf = (value: JsonValue | undefined): number => lenientNumber(value) ?? 0;

// Values per 100 g worked out from totals keep two decimals, as the site keeps an entry's values.
const hundredths = (value: number): number => Math.round(value * 100) / 100;

/** One entry per ingredient, each with the ingredient's own values per 100 g and grams. */
export function ingredientEntries(ingredients: JsonValue | undefined): EntryValues[] {
  return recordsOf<IngredientRecord>(ingredients).map((ingredient) => ({
    productName: shownText(ingredient.name),
    kcal_100: numberOf(ingredient.kcal_100),
    protein_100: numberOf(ingredient.protein_100),
    carbs_100: numberOf(ingredient.carbs_100),
    fat_100: numberOf(ingredient.fat_100),
    amount: numberOf(ingredient.amount_g),
  }));
}

/** The parts of a diary entry as the site gives them: its amount and the values of that amount. */
interface DiaryEntryFields {
  product_name?: JsonValue;
  amount_g?: JsonValue;
  kcal?: JsonValue;
  protein?: JsonValue;
  carbs?: JsonValue;
  fat?: JsonValue;
}

/** The same entry again: its name, its grams, and its values per 100 g (0 for an entry of 0 g). */
export function copiedEntry(entry: DiaryEntryFields): EntryValues {
  const amount = numberOf(entry.amount_g);
  const per100 = (total: JsonValue | undefined) => (amount > 0 ? hundredths((numberOf(total) * 100) / amount) : 0);
  return {
    productName: shownText(entry.product_name),
    kcal_100: per100(entry.kcal),
    protein_100: per100(entry.protein),
    carbs_100: per100(entry.carbs),
    fat_100: per100(entry.fat),
    amount,
  };
}

const NOTHING_TO_COPY: readonly never[] = [];

/**
 * The entries a day's slot copies from the same slot the day before: all of them, when the day is
 * today or before it, its slot is empty and the day before's diary came; else none.
 */
export function entriesToCopy<T>(
  day: string,
  today: string,
  slotEntries: readonly T[],
  dayBeforeEntries: readonly T[] | undefined,
): readonly T[] {
  if (day > today || slotEntries.length > 0) return NOTHING_TO_COPY;
  return dayBeforeEntries ?? NOTHING_TO_COPY;
}

/** What a recipe's detail says when its ingredients weigh nothing, so its portions have no grams. */
export const NO_RECIPE_GRAMS = 'Przepis nie ma gramatury składników';

/** The grams of a recipe's ingredients together. */
export function recipeGrams(recipe: RecipeFields): number {
  return recordsOf<IngredientRecord>(recipe.ingredients).reduce((sum, item) => sum + numberOf(item.amount_g), 0);
}

/**
 * Portions of a recipe as one entry named after it: the grams of that many servings (a recipe of no
 * servings counts as one), to a tenth, and the recipe's totals per 100 g of it; none when it has no grams.
 */
export function recipeEntry(recipe: RecipeFields, portions: number): EntryValues | undefined {
  const grams = recipeGrams(recipe);
  if (!(grams > 0)) return undefined;
  const servings = numberOf(recipe.servings) > 0 ? numberOf(recipe.servings) : 1;
  const per100 = (total: JsonValue | undefined) => hundredths((numberOf(total) * 100) / grams);
  return {
    productName: shownText(recipe.name),
    kcal_100: per100(recipe.kcal),
    protein_100: per100(recipe.protein),
    carbs_100: per100(recipe.carbs),
    fat_100: per100(recipe.fat),
    amount: roundedToTenth((portions * grams) / servings),
  };
}

/** A noun after "z" and a count: for one ("składnika") and for more ("składników"). */
export interface OfForms {
  one: string;
  many: string;
}

export const INGREDIENTS_OF: OfForms = { one: 'składnika', many: 'składników' };
export const ENTRIES_OF: OfForms = { one: 'wpisu', many: 'wpisów' };

/** What a batch that went in only in part says: "Dodano 3 z 5 składników". */
export function addedOfText(added: number, total: number, forms: OfForms): string {
  return `Dodano ${added} z ${total} ${total === 1 ? forms.one : forms.many}`;
}
