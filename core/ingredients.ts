import type { Ingredient, ProductRow } from '../protocol/records';
import type { JsonValue } from './json';
import { given, lenientNumber, lenientOr, typedNumberOr } from './values';

/** An ingredient of a plan meal or a recipe, held whole as the site sent it. */
export type IngredientRecord = Ingredient;

export interface MacroSums {
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
}

/** A product as the ingredient searches and the scanner offer it: a row of the site's product base. */
export type ProductLike = ProductRow;

// An ingredient with a missing or unreadable value adds nothing for that value.
const share = (per100: JsonValue | undefined, amount: JsonValue | undefined): number =>
  ((lenientNumber(per100) ?? 0) * (lenientNumber(amount) ?? 0)) / 100;

/** Calories and macronutrients of an ingredient list, unrounded. */
export function macroSums(ingredients: readonly IngredientRecord[]): MacroSums {
  return ingredients.reduce<MacroSums>(
    (sums, item) => ({
      kcal: sums.kcal + share(item.kcal_100, item.amount_g),
      protein: sums.protein + share(item.protein_100, item.amount_g),
      carbs: sums.carbs + share(item.carbs_100, item.amount_g),
      fat: sums.fat + share(item.fat_100, item.amount_g),
    }),
    { kcal: 0, protein: 0, carbs: 0, fat: 0 },
  );
}

/** A new ingredient made from a product: exactly six members, one serving (or 100 g) of it. */
export function ingredientFromProduct(product: ProductLike): IngredientRecord {
  const serving = product.serving_g;
  return {
    name: product.name ?? '',
    amount_g: given(serving) && serving !== undefined ? serving : 100,
    kcal_100: lenientOr(product.kcal_100, 0),
    protein_100: lenientOr(product.protein_100, 0),
    carbs_100: lenientOr(product.carbs_100, 0),
    fat_100: lenientOr(product.fat_100, 0),
  };
}

/**
 * A copy of the ingredient with only `amount_g` changed, to the typed grams with a decimal comma
 * read as the point; every other member is kept in its place.
 */
export function withAmount(ingredient: IngredientRecord, amountText: string): IngredientRecord {
  return { ...ingredient, amount_g: typedNumberOr(amountText, 0) };
}
