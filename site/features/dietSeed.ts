/*
 * Fills a site with demo data: a product base shared by all clients and a small diary for each of
 * two clients. Diary entries name a product and an amount, and the nutrition values are looked up
 * in the product list in memory and copied into the entry. Dates are counted back from the day of
 * seeding, so the diary always looks current at that moment. Both clients must exist beforehand,
 * because the rows refer to them.
 */
import { dayString } from '../../core/values';
import type { Db, DemoClients } from '../feature';
import { addFoodLogRow, addProductRow } from './dietRows';
import type { ProductValues } from './dietRows';

/**
 * The barcode is optional just for the list below; seedDiet fills in an empty one, since the
 * insert needs a value for it.
 */
type Product = Omit<ProductValues, 'barcode'> & { barcode?: string };

/** The trainer's product base, shared by every client. */
export const SHARED_PRODUCTS: readonly Product[] = [
  { name: 'Jajko kurze', brand: '', kcal_100: 143, protein_100: 12.6, carbs_100: 0.7, fat_100: 9.9, serving_g: 60 },
  { name: 'Banan', brand: '', kcal_100: 89, protein_100: 1.1, carbs_100: 22.8, fat_100: 0.3, serving_g: 120 },
  { name: 'Jabłko', brand: '', kcal_100: 52, protein_100: 0.3, carbs_100: 13.8, fat_100: 0.2, serving_g: 150 },
  {
    name: 'Płatki owsiane górskie',
    brand: 'Melvit',
    kcal_100: 372,
    protein_100: 13.5,
    carbs_100: 58.7,
    fat_100: 7,
    serving_g: 50,
  },
  {
    name: 'Jogurt naturalny 2%',
    brand: 'Piątnica',
    kcal_100: 61,
    protein_100: 4.3,
    carbs_100: 6,
    fat_100: 2,
    serving_g: 180,
  },
  {
    name: 'Chleb żytni razowy',
    brand: '',
    kcal_100: 213,
    protein_100: 5.9,
    carbs_100: 41,
    fat_100: 1.8,
    serving_g: 40,
  },
  { name: 'Pierś z kurczaka', brand: '', kcal_100: 99, protein_100: 21.5, carbs_100: 0, fat_100: 1.3, serving_g: 100 },
  {
    name: 'Ryż basmati (ugotowany)',
    brand: '',
    kcal_100: 121,
    protein_100: 3.5,
    carbs_100: 25.2,
    fat_100: 0.4,
    serving_g: 150,
  },
  { name: 'Brokuł', brand: '', kcal_100: 34, protein_100: 2.8, carbs_100: 6.6, fat_100: 0.4, serving_g: 100 },
  {
    name: 'Twaróg półtłusty',
    brand: 'Mlekovita',
    kcal_100: 133,
    protein_100: 18.7,
    carbs_100: 3.7,
    fat_100: 4.7,
    serving_g: 100,
  },
  {
    name: 'Masło orzechowe (łyżka)',
    brand: '',
    kcal_100: 588,
    protein_100: 25,
    carbs_100: 20,
    fat_100: 50,
    serving_g: 15,
  },
  {
    name: 'Mleko 2% (szklanka)',
    brand: 'Łaciate',
    kcal_100: 50,
    protein_100: 3.4,
    carbs_100: 4.8,
    fat_100: 2,
    serving_g: 250,
  },
  { name: 'Oliwa z oliwek', brand: '', kcal_100: 884, protein_100: 0, carbs_100: 0, fat_100: 100, serving_g: 10 },
  { name: 'Łosoś wędzony', brand: '', kcal_100: 182, protein_100: 21.5, carbs_100: 0, fat_100: 10.6, serving_g: 100 },
  {
    name: 'Kasza gryczana (ugotowana)',
    brand: '',
    kcal_100: 110,
    protein_100: 4,
    carbs_100: 21,
    fat_100: 1,
    serving_g: 150,
  },
  { name: 'Pomidor', brand: '', kcal_100: 18, protein_100: 0.9, carbs_100: 3.9, fat_100: 0.2, serving_g: 120 },
];

interface SeedEntry {
  slot: string;
  /**
   * Must equal a name in SHARED_PRODUCTS to the letter, including any note in brackets, or seeding
   * stops with an error.
   */
  product: string;
  grams: number;
  /** Days before today; today when absent. */
  daysAgo?: number;
}

// Today's diary of the demo client spans several slots, so the totals and slot cards show at once.
const DEMO_DIARY: readonly SeedEntry[] = [
  { slot: 'śniadanie', product: 'Płatki owsiane górskie', grams: 60 },
  { slot: 'śniadanie', product: 'Jogurt naturalny 2%', grams: 180 },
  { slot: 'śniadanie', product: 'Banan', grams: 120 },
  { slot: 'II śniadanie', product: 'Jabłko', grams: 150 },
  { slot: 'obiad', product: 'Pierś z kurczaka', grams: 150 },
  { slot: 'obiad', product: 'Ryż basmati (ugotowany)', grams: 200 },
  { slot: 'obiad', product: 'Brokuł', grams: 150 },
  { slot: 'kolacja', product: 'Jajko kurze', grams: 120, daysAgo: 1 },
];

/**
 * A different product from any in the demo client's diary, so an entry that turned up in the wrong
 * diary would be noticed.
 */
const OTHER_DIARY: readonly SeedEntry[] = [{ slot: 'obiad', product: 'Łosoś wędzony', grams: 100 }];

/**
 * Steps back by calendar day and not by 24 hours, so a change of the clocks can't skip or repeat a
 * day. setDate also crosses month ends: on 1 March, one day back is day 0, which is the last day
 * of February.
 */
function dayBefore(daysAgo: number): string {
  const date = new Date();
  date.setDate(date.getDate() - daysAgo);
  return dayString(date);
}

/**
 * Rows go in one by one in list order, and since the diary is read by id, that is also the order
 * in which it is shown. The tests count on the oats being first.
 */
function seedDiary(db: Db, clientId: number, entries: readonly SeedEntry[]): void {
  for (const entry of entries) {
    const product = SHARED_PRODUCTS.find((candidate) => candidate.name === entry.product);
    // A misspelt name fails loudly here rather than leaving a gap in the demo diary.
    if (!product) throw new Error(`No seeded product ${entry.product}`);
    // Copies the values per 100 g unscaled, as a real entry does. 150 g of chicken is stored with
    // 99 kcal per 100 g and read back as 148.5 kcal.
    addFoodLogRow(db, clientId, {
      log_date: dayBefore(entry.daysAgo ?? 0),
      meal_slot: entry.slot,
      product_name: product.name,
      amount_g: entry.grams,
      kcal_100: product.kcal_100,
      protein_100: product.protein_100,
      carbs_100: product.carbs_100,
      fat_100: product.fat_100,
    });
  }
}

export function seedDiet(db: Db, demo: DemoClients): void {
  // The empty barcode comes before the spread, so a product that has its own keeps it. The null
  // client makes the row visible to everyone.
  for (const product of SHARED_PRODUCTS) addProductRow(db, null, { barcode: '', ...product });
  // The diaries take their values from the constant list, not from the rows just inserted, so they
  // need no product ids.
  seedDiary(db, demo.clientId, DEMO_DIARY);
  seedDiary(db, demo.otherClientId, OTHER_DIARY);
}
