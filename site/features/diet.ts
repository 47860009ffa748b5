/*
 * Keeps a client's product base and food diary. Each action reads its fields through helpers that
 * throw a Refusal on bad input, and the writing actions do so before they touch a row, so a
 * refused request changes nothing. A diary entry holds its own copy of the product name and the
 * values per 100 g instead of a link to a product, so later product edits leave the diary as it
 * was. Totals are not stored: they are worked out from grams each time a day is read. Writes are
 * bound to the signed-in client's id.
 */
import { lowerCase } from '../../core/values';
import { maxLength } from '../../protocol/actions';
import type { ActionContext, SiteFeature } from '../feature';
import { dayField, field, idField, numberField, ok, Refusal } from '../feature';
import { addFoodLogRow, addProductRow } from './dietRows';
import type { FoodLogValues, ProductValues } from './dietRows';
import { GRAMS, inRange, PER_100_FIELDS, PER_100_G, rangedField, SERVING_GRAMS } from './numberRanges';
import type { Per100Field } from './numberRanges';
import { seedDiet } from './dietSeed';
import { checkQuota, DIARY_ENTRIES_PER_DAY, OWN_PRODUCTS } from './quotas';

const MAX_NAME_LENGTH = maxLength('addProduct', 'name');
const MAX_SEARCH_ROWS = 30;
const DEFAULT_SERVING_G = 100;

/**
 * Trimming serves only the blank test: the length check and the returned value use the text as
 * received.
 */
function textField(context: ActionContext, name: string, maxLength: number, label: string): string {
  const text = field(context, name);
  if (text.trim() === '') throw new Refusal(`Podaj ${label}`);
  if (text.length > maxLength) throw new Refusal(`Za długa wartość: ${label}`);
  return text;
}

/** A value per 100 g; an empty field counts as 0, one out of its range is refused. */
function per100Field(context: ActionContext, name: Per100Field): number {
  return field(context, name).trim() === '' ? 0 : rangedField(context, name, PER_100_G[name]);
}

function per100Fields(context: ActionContext): Record<Per100Field, number> {
  return Object.fromEntries(PER_100_FIELDS.map((name) => [name, per100Field(context, name)])) as Record<
    Per100Field,
    number
  >;
}

/** Grams of one serving; an empty field or 0 counts as 100 g. */
function servingField(context: ActionContext): number {
  // A blank field becomes 0 here so that it shares the fallback below with a typed 0, which the
  // range allows: "" and "0" both give 100, "30" gives 30, and 6000 is refused.
  const serving = field(context, 'serving_g').trim() === '' ? 0 : rangedField(context, 'serving_g', SERVING_GRAMS);
  return serving > 0 ? serving : DEFAULT_SERVING_G;
}

// Shared products and the client's own, matched on every word of the query in the name or the brand.
function searchProducts(context: ActionContext) {
  // Splitting an empty string gives one empty word, which the filter drops, so a blank query ends
  // with no words.
  const words = lowerCase(field(context, 'q')).split(/\s+/).filter(Boolean);
  // Without this exit a blank query would match every product, as `every` is true for an empty
  // list.
  if (words.length === 0) return ok([]);
  // `client_id IS NULL` sorts as 0 for the client's own products and 1 for shared ones, so her own
  // come first and are the last to be lost when the list is cut.
  const rows = context.db
    .prepare(
      `SELECT name, brand, kcal_100, protein_100, carbs_100, fat_100, serving_g FROM diet_products
       WHERE client_id IS NULL OR client_id = ? ORDER BY client_id IS NULL, name, id`,
    )
    .all(context.clientId) as ProductValues[];
  // Words match as substrings in any order, and may be split between name and brand: "nat jog"
  // finds "Jogurt naturalny".
  const matching = rows.filter((row) => {
    const text = lowerCase(`${row.name} ${row.brand}`);
    return words.every((word) => text.includes(word));
  });
  // The cut comes after the filter, so the 30 rows are matches and not merely the first rows
  // looked at.
  return ok(matching.slice(0, MAX_SEARCH_ROWS));
}

/** Saves a product into the client's own base; the same name and brand again updates it instead. */
function addProduct(context: ActionContext) {
  // An overlong name is refused, while an overlong brand or barcode is silently cut. The cut brand
  // is also the one looked up below, so two brands that differ only past the limit count as the
  // same.
  const product: ProductValues = {
    name: textField(context, 'name', MAX_NAME_LENGTH, 'nazwę produktu'),
    brand: field(context, 'brand').slice(0, maxLength('addProduct', 'brand')),
    ...per100Fields(context),
    serving_g: servingField(context),
    barcode: field(context, 'barcode').trim().slice(0, maxLength('addProduct', 'barcode')),
  };
  const { db, clientId } = context;
  // Shared products have a NULL client_id, which `=` never matches, so saving under a shared
  // product's name creates the client's own copy and leaves the shared one alone.
  const existing = db
    .prepare('SELECT id FROM diet_products WHERE client_id = ? AND name = ? AND brand = ?')
    .get(clientId, product.name, product.brand) as { id: number } | undefined;
  if (existing) {
    db.prepare(
      `UPDATE diet_products SET kcal_100 = @kcal_100, protein_100 = @protein_100, carbs_100 = @carbs_100,
         fat_100 = @fat_100, serving_g = @serving_g, barcode = @barcode WHERE id = @id`,
    ).run({ ...product, id: existing.id });
    // Returning before the quota check lets a client who is at the limit still correct her
    // existing products.
    return ok({ id: existing.id });
  }
  checkQuota(db, OWN_PRODUCTS, clientId);
  return ok({ id: addProductRow(db, clientId, product) });
}

function addFoodLog(context: ActionContext) {
  const entry: FoodLogValues = {
    log_date: dayField(context, 'date'),
    meal_slot: field(context, 'meal_slot').slice(0, maxLength('addDiaryEntry', 'meal_slot')),
    product_name: textField(context, 'product_name', maxLength('addDiaryEntry', 'product_name'), 'nazwę produktu'),
    amount_g: rangedField(context, 'amount', GRAMS),
    ...per100Fields(context),
  };
  // The count is for the date the entry is logged under, not the day it is sent; the arguments
  // follow the order of the placeholders in the quota's SQL.
  checkQuota(context.db, DIARY_ENTRIES_PER_DAY, context.clientId, entry.log_date);
  return ok({ id: addFoodLogRow(context.db, context.clientId, entry) });
}

// Nutrients of an entry, kept to two decimals so that float noise never reaches the diary.
const share = (per100: number, grams: number) => Math.round(per100 * grams) / 100;

function foodLog(context: ActionContext) {
  const rows = context.db
    .prepare(
      `SELECT id, meal_slot, product_name, amount_g, kcal_100, protein_100, carbs_100, fat_100 FROM diet_food_log
       WHERE client_id = ? AND log_date = ? ORDER BY id`,
    )
    .all(context.clientId, dayField(context, 'date')) as (FoodLogValues & { id: number })[];
  // Each total is the value per 100 g times grams, rounded to hundredths: 3.5 g of protein at 33 g
  // gives 115.5, rounded to 116, so 1.16.
  return ok(
    rows.map((row) => ({
      id: row.id,
      meal_slot: row.meal_slot,
      product_name: row.product_name,
      amount_g: row.amount_g,
      kcal: share(row.kcal_100, row.amount_g),
      protein: share(row.protein_100, row.amount_g),
      carbs: share(row.carbs_100, row.amount_g),
      fat: share(row.fat_100, row.amount_g),
    })),
  );
}

/** The client the app names must be the signed-in one: the site never edits another client's diary. */
function ownClientField(context: ActionContext): void {
  // The ids are compared as text, so "7" passes for client 7 but "07" does not. The field is only
  // checked: the update itself uses the signed-in id.
  if (field(context, 'client_id').trim() !== String(context.clientId))
    throw new Refusal('Brak dostępu do tego dziennika');
}

function updateAmount(context: ActionContext) {
  ownClientField(context);
  const logId = idField(context, 'log_id');
  const amount = numberField(context, 'amount_g', Number.NaN);
  // Written as a negation so that NaN, the fallback for an unreadable number, is refused too;
  // `amount <= 0` would let it through. After this, the range check can fail only above 5000 g.
  if (!(amount > 0)) throw new Refusal('Ilość musi być większa od 0');
  inRange(amount, GRAMS);
  // An entry of another client matches no row and gets the same refusal as a missing one. Totals
  // need no update, as they follow from the new grams on the next read.
  const changed = context.db
    .prepare('UPDATE diet_food_log SET amount_g = ? WHERE id = ? AND client_id = ?')
    .run(amount, logId, context.clientId).changes;
  if (changed === 0) throw new Refusal('Nie znaleziono wpisu');
  return ok();
}

function deleteFoodLog(context: ActionContext) {
  // The client_id condition confines the deletion to her own diary; deleting the same entry twice
  // is refused the second time.
  const changed = context.db
    .prepare('DELETE FROM diet_food_log WHERE id = ? AND client_id = ?')
    .run(idField(context, 'log_id'), context.clientId).changes;
  if (changed === 0) throw new Refusal('Nie znaleziono wpisu');
  return ok();
}

export const dietFeature: SiteFeature = {
  name: 'diet',
  migrations: [
    {
      id: 'diet-001',
      // A NULL client_id marks a product shared by all clients, while a diary entry must have an
      // owner. The day index covers the two columns that both the diary read and the daily quota
      // filter on.
      up: (db) =>
        db.exec(`
          CREATE TABLE diet_products (
            id INTEGER PRIMARY KEY,
            client_id INTEGER REFERENCES clients(id) ON DELETE CASCADE,
            name TEXT NOT NULL,
            brand TEXT NOT NULL DEFAULT '',
            kcal_100 REAL NOT NULL DEFAULT 0,
            protein_100 REAL NOT NULL DEFAULT 0,
            carbs_100 REAL NOT NULL DEFAULT 0,
            fat_100 REAL NOT NULL DEFAULT 0,
            serving_g REAL NOT NULL DEFAULT 100,
            barcode TEXT NOT NULL DEFAULT ''
          );
          CREATE INDEX diet_products_client ON diet_products (client_id);
          CREATE TABLE diet_food_log (
            id INTEGER PRIMARY KEY,
            client_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
            log_date TEXT NOT NULL,
            meal_slot TEXT NOT NULL,
            product_name TEXT NOT NULL,
            amount_g REAL NOT NULL,
            kcal_100 REAL NOT NULL,
            protein_100 REAL NOT NULL,
            carbs_100 REAL NOT NULL,
            fat_100 REAL NOT NULL,
            created_at TEXT NOT NULL
          );
          CREATE INDEX diet_food_log_day ON diet_food_log (client_id, log_date);
        `),
    },
  ],
  actions: {
    getDiary: foodLog,
    searchProducts: searchProducts,
    addProduct: addProduct,
    addDiaryEntry: addFoodLog,
    updateDiaryAmount: updateAmount,
    deleteDiaryEntry: deleteFoodLog,
  },
  seed: seedDiet,
};
