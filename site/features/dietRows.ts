/*
 * Defines the stored shape of products and diary entries and inserts them, for both the site's
 * actions and the demo data. Each insert returns the id of its new row as a plain number. Nothing
 * is validated here, so callers must pass values that are already checked.
 */
import type { Db } from '../feature';

/** A product of the diet base as stored. */
export interface ProductValues {
  name: string;
  brand: string;
  kcal_100: number;
  protein_100: number;
  carbs_100: number;
  fat_100: number;
  serving_g: number;
  barcode: string;
}

/**
 * The nutrition values are per 100 g, not for amount_g; readers of the diary do that
 * multiplication.
 */
export interface FoodLogValues {
  log_date: string;
  meal_slot: string;
  product_name: string;
  amount_g: number;
  kcal_100: number;
  protein_100: number;
  carbs_100: number;
  fat_100: number;
}

/** Adds a product to the shared base (client null) or to one client's own products. */
export function addProductRow(db: Db, clientId: number | null, product: ProductValues): number {
  // The spread supplies the named parameters, so the property names must stay equal to the @ names
  // in the statement.
  const result = db
    .prepare(
      `INSERT INTO diet_products (client_id, name, brand, kcal_100, protein_100, carbs_100, fat_100, serving_g, barcode)
       VALUES (@clientId, @name, @brand, @kcal_100, @protein_100, @carbs_100, @fat_100, @serving_g, @barcode)`,
    )
    .run({ clientId, ...product });
  return Number(result.lastInsertRowid);
}

export function addFoodLogRow(db: Db, clientId: number, entry: FoodLogValues): number {
  // created_at is set by SQLite in UTC, whereas log_date is the day the caller chose, so the two
  // may differ.
  const result = db
    .prepare(
      `INSERT INTO diet_food_log
         (client_id, log_date, meal_slot, product_name, amount_g, kcal_100, protein_100, carbs_100, fat_100, created_at)
       VALUES (@clientId, @log_date, @meal_slot, @product_name, @amount_g, @kcal_100, @protein_100, @carbs_100, @fat_100,
               datetime('now'))`,
    )
    .run({ clientId, ...entry });
  return Number(result.lastInsertRowid);
}
