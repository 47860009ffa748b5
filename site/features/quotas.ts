/** How much one client may store, so that one token cannot fill the site's disk. */
import type { Db } from '../feature';
import { Refusal } from '../feature';

export interface Quota {
  /** What is counted, as the refusal names it. */
  what: string;
  limit: number;
  /** Counts the client's stored records: a COUNT(*) named `stored`, taking the parameters `checkQuota` is given. */
  countSql: string;
}

export const OWN_RECIPES: Quota = {
  what: 'przepisy',
  limit: 500,
  countSql: 'SELECT COUNT(*) AS stored FROM recipes WHERE client_id = ?',
};
export const OWN_PRODUCTS: Quota = {
  what: 'produkty',
  limit: 2000,
  countSql: 'SELECT COUNT(*) AS stored FROM diet_products WHERE client_id = ?',
};
/** Entries of one date. */
export const DIARY_ENTRIES_PER_DAY: Quota = {
  what: 'wpisy w dzienniku',
  limit: 200,
  countSql: 'SELECT COUNT(*) AS stored FROM diet_food_log WHERE client_id = ? AND log_date = ?',
};
/** Measurements of one date: each save adds one, whatever the date already holds. */
export const MEASUREMENTS_PER_DAY: Quota = {
  what: 'pomiary',
  limit: 20,
  countSql: 'SELECT COUNT(*) AS stored FROM progress_entries WHERE client_id = ? AND log_date = ?',
};

/** Refuses one more record when the client's stored ones already reach the quota. */
export function checkQuota(db: Db, quota: Quota, ...params: (number | string)[]): void {
  const { stored } = db.prepare(quota.countSql).get(...params) as { stored: number };
  if (stored >= quota.limit) throw new Refusal(`Osiągnięto limit: ${quota.what} (${quota.limit}).`);
}
