import type { FieldValues } from '../protocol/actions';
import type { ProductRow } from '../protocol/records';
import { isRecord } from './json';
import type { JsonObject, JsonValue } from './json';
import { DEFAULT_SERVING_G } from './servings';
import { given, lenientNumber, lenientOr, rounded, roundedToTenth, shownText } from './values';

/** The fields a product is stored with in the site's base; only products from Open Food Facts carry a barcode. */
export type StoredProductFields = FieldValues<'addProduct'>;

/** A product as the diary can add it, whether the site's base or Open Food Facts knows it. */
export interface ProductCandidate extends StoredProductFields {
  source: 'local' | 'off';
}

// A serving weight that is missing, 0 or negative means one serving of 100 g.
function servingWeight(value: JsonValue | undefined): number {
  const grams = lenientNumber(value);
  return grams !== undefined && grams > 0 ? grams : DEFAULT_SERVING_G;
}

const textOr = (value: JsonValue | undefined, fallback: string): string => (given(value) ? shownText(value) : fallback);

export function candidateFromRow(row: ProductRow): ProductCandidate {
  return {
    name: shownText(row.name),
    brand: textOr(row.brand, ''),
    kcal_100: lenientOr(row.kcal_100, 0),
    protein_100: lenientOr(row.protein_100, 0),
    carbs_100: lenientOr(row.carbs_100, 0),
    fat_100: lenientOr(row.fat_100, 0),
    serving_g: servingWeight(row.serving_g),
    source: 'local',
  };
}

/** The nutriments of an Open Food Facts product; an absent object counts as empty. */
export function offNutriments(product: JsonObject): JsonObject {
  return isRecord(product.nutriments) ? product.nutriments : {};
}

const nutriment = (nutriments: JsonObject, key: string): number => lenientNumber(nutriments[key]) ?? 0;

/** The Polish name when the product has one, else its general name; the empty text when neither. */
function offProductName(product: JsonObject): string {
  return textOr(product.product_name_pl, textOr(product.product_name, ''));
}

export function candidateFromOff(product: JsonObject): ProductCandidate {
  const nutriments = offNutriments(product);
  return {
    name: offProductName(product),
    brand: textOr(product.brands, ''),
    kcal_100: rounded(nutriment(nutriments, 'energy-kcal_100g')),
    protein_100: roundedToTenth(nutriment(nutriments, 'proteins_100g')),
    carbs_100: roundedToTenth(nutriment(nutriments, 'carbohydrates_100g')),
    fat_100: roundedToTenth(nutriment(nutriments, 'fat_100g')),
    serving_g: servingWeight(product.serving_quantity),
    source: 'off',
    barcode: textOr(product.code, ''),
  };
}

const STORED_FIELDS: readonly (keyof StoredProductFields)[] = [
  'name',
  'brand',
  'kcal_100',
  'protein_100',
  'carbs_100',
  'fat_100',
  'serving_g',
  'barcode',
];

/** Whether two products would be stored in the site's base as the same record. */
export function sameStoredProduct(a: StoredProductFields, b: StoredProductFields): boolean {
  return STORED_FIELDS.every((field) => a[field] === b[field]);
}
