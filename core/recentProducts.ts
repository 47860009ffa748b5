/**
 * The products the client added to her diary lately, as the device keeps them for her: the 20 most
 * recent distinct ones, newest first, each with its values per 100 g and the grams she last ate.
 */
import { isRecord, parsedJson } from './json';
import type { JsonObject } from './json';
import type { ProductCandidate } from './products';
import { DEFAULT_SERVING_G } from './servings';
import { lowerCase } from './values';

export interface RecentProduct {
  name: string;
  kcal_100: number;
  protein_100: number;
  carbs_100: number;
  fat_100: number;
  /** The grams of her last entry of it. */
  amount_g: number;
}

export const RECENT_PRODUCTS_KEPT = 20;

const NUMBER_FIELDS = ['kcal_100', 'protein_100', 'carbs_100', 'fat_100', 'amount_g'] as const;

const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

function recentProductOf(item: JsonObject): RecentProduct | undefined {
  const { name } = item;
  if (typeof name !== 'string' || name.trim() === '') return undefined;
  const numbers = NUMBER_FIELDS.map((field) => item[field]);
  if (!numbers.every(isAmount)) return undefined;
  const [kcal_100, protein_100, carbs_100, fat_100, amount_g] = numbers;
  return { name, kcal_100, protein_100, carbs_100, fat_100, amount_g };
}

/** The list as kept; an element that is not a whole product is dropped. */
export function readRecentProducts(text: string | null | undefined): RecentProduct[] {
  const value = parsedJson(text);
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .map(recentProductOf)
    .filter((product): product is RecentProduct => product !== undefined)
    .slice(0, RECENT_PRODUCTS_KEPT);
}

// The same product is the same name, whatever its case and spaces around it, with the same values per 100 g.
const productKey = (product: RecentProduct): string =>
  JSON.stringify([
    lowerCase(product.name.trim()),
    product.kcal_100,
    product.protein_100,
    product.carbs_100,
    product.fat_100,
  ]);

/** The list with `product` first, in place of its earlier addition, and no more than the kept number. */
export function withRecentProduct(list: readonly RecentProduct[], product: RecentProduct): RecentProduct[] {
  const key = productKey(product);
  return [product, ...list.filter((earlier) => productKey(earlier) !== key)].slice(0, RECENT_PRODUCTS_KEPT);
}

/** A recent product as the add dialog takes it: one the site's base holds already. */
export function recentCandidate({ name, kcal_100, protein_100, carbs_100, fat_100 }: RecentProduct): ProductCandidate {
  return { name, brand: '', kcal_100, protein_100, carbs_100, fat_100, serving_g: DEFAULT_SERVING_G, source: 'local' };
}
