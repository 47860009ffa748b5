/**
 * The demo client's account grown to the size of a long-standing client: a full week's plan logged
 * for a year, a crowded diary today, a large recipe base, a long chat thread and many measurements.
 * Built with the site's own seed helpers, on a freshly seeded database.
 */
import { MEAL_SLOTS } from '../core/slots';
import { dayString } from '../core/values';
import type { Db } from '../site/feature';
import { postMessage } from '../site/features/chatThread';
import { addFoodLogRow } from '../site/features/dietRows';
import type { MealPictureKind } from '../site/features/mealPictures';
import { ingredient, MEAL_PHOTO_PATH } from '../site/features/mealsSeed';
import { addProgressEntry } from '../site/features/progress';
import { addPlanDay, earlierDates } from '../site/features/trainingSeed';

export const PLAN_DAYS = 7;
export const EXERCISES_PER_DAY = 12;
export const LOGGED_WEEKS = 52;
export const DIARY_ENTRIES = 40;
export const RECIPES = 300;
export const MESSAGES = 2000;
export const MEASUREMENTS = 200;

/** The newest message of the long thread, so a benchmark can wait for it. */
export const LAST_MESSAGE = `Wiadomość ${MESSAGES}: ostatnia w wątku.`;

/** The heading of a plan day of the big plan (Monday = 1 … Sunday = 7). */
export const planDayName = (weekday: number) => `Dzień ${weekday}`;

/** Monday = 1 … Sunday = 7. */
export const weekdayOf = (date: string) => ((new Date(`${date}T12:00:00`).getDay() + 6) % 7) + 1;

/** Replaces the client's plan with 7 days of 12 exercises, each logged on its weekday of the past year. */
export function seedBigPlan(db: Db, clientId: number, today: Date): void {
  db.prepare('DELETE FROM training_plan_days WHERE client_id = ?').run(clientId);
  const library = db.prepare("SELECT name FROM training_library WHERE category <> '' ORDER BY id").all() as {
    name: string;
  }[];
  const saveLog = db.prepare(
    `INSERT INTO training_logs (client_id, plan_exercise_id, library_exercise_id, log_date, weight, reps, done)
     SELECT ?, id, library_exercise_id, ?, ?, '10', 1 FROM training_plan_exercises WHERE id = ?`,
  );
  for (let weekday = 1; weekday <= PLAN_DAYS; weekday += 1) {
    const exercises = Array.from({ length: EXERCISES_PER_DAY }, (_, index) => ({
      exercise: library[(weekday * EXERCISES_PER_DAY + index) % library.length].name,
      sets: 4,
      reps: 10,
      duration: index % 3 === 0 ? 5 : undefined,
    }));
    const ids = addPlanDay(db, clientId, { weekday, name: planDayName(weekday), exercises }, weekday);
    earlierDates(today, weekday, LOGGED_WEEKS).forEach((date, weeksAgo) => {
      // A kilogram more every four weeks, so the history reads like real progress.
      const weight = String(40 - Math.floor(weeksAgo / 4));
      for (const id of ids) saveLog.run(clientId, date, weight, id);
    });
  }
}

/** Adds 40 entries to today's diary, spread over the six meal slots, from the shared product base. */
export function seedFullDiary(db: Db, clientId: number, today: Date): void {
  const products = db
    .prepare('SELECT name, kcal_100, protein_100, carbs_100, fat_100 FROM diet_products WHERE client_id IS NULL')
    .all() as { name: string; kcal_100: number; protein_100: number; carbs_100: number; fat_100: number }[];
  db.prepare('DELETE FROM diet_food_log WHERE client_id = ? AND log_date = ?').run(clientId, dayString(today));
  for (let index = 0; index < DIARY_ENTRIES; index += 1) {
    const product = products[index % products.length];
    addFoodLogRow(db, clientId, {
      ...product,
      log_date: dayString(today),
      meal_slot: MEAL_SLOTS[index % MEAL_SLOTS.length],
      product_name: product.name,
      amount_g: 50 + (index % 5) * 25,
    });
  }
}

const RECIPE_PHOTOS: readonly (MealPictureKind | '')[] = ['owsianka', 'kurczak', '', 'losos', 'makaron', 'kanapki'];

/** Adds 300 of the trainer's recipes, most of them with a photo. */
export function seedManyRecipes(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO recipes (client_id, name, description, recipe, servings, photo_url, ingredients, created_at)
     VALUES (NULL, ?, '', 'Wymieszaj i podawaj.', ?, ?, ?, datetime('now'))`,
  );
  for (let index = 1; index <= RECIPES; index += 1) {
    const photo = RECIPE_PHOTOS[index % RECIPE_PHOTOS.length];
    const ingredients = [
      ingredient('Płatki owsiane górskie', 40 + (index % 4) * 10, 372, 13.5, 58.7, 7),
      ingredient('Jogurt naturalny', 150, 61, 4.3, 6.2, 2),
      ingredient('Jabłko', 100 + (index % 3) * 20, 52, 0.3, 14, 0.2),
    ];
    insert.run(
      `Przepis ${index}: miska fit nr ${index}`,
      1 + (index % 3),
      photo ? `${MEAL_PHOTO_PATH}/${photo}.png` : '',
      JSON.stringify(ingredients),
    );
  }
}

/** Replaces the client's thread with 2,000 messages of both sides and mixed lengths, a minute apart. */
export function seedLongThread(db: Db, clientId: number, now: Date): void {
  db.prepare('DELETE FROM chat_messages WHERE client_id = ?').run(clientId);
  const start = now.getTime() - MESSAGES * 60_000;
  for (let index = 1; index <= MESSAGES; index += 1) {
    const text =
      index === MESSAGES
        ? LAST_MESSAGE
        : `Wiadomość ${index}: ` + 'jak poszedł dzisiejszy trening? '.repeat(1 + (index % 5));
    postMessage(db, clientId, index % 3 === 0 ? 'client' : 'trainer', text.trim(), new Date(start + index * 60_000));
  }
}

/** Replaces the client's measurements with 200, one every few days back from today. */
export function seedMeasurements(db: Db, clientId: number, today: Date): void {
  db.prepare('DELETE FROM progress_entries WHERE client_id = ?').run(clientId);
  for (let index = 0; index < MEASUREMENTS; index += 1) {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3 * index);
    addProgressEntry(db, clientId, {
      log_date: dayString(date),
      weight: (68 + index * 0.04).toFixed(1),
      waist: String(76 + Math.floor(index / 10)),
      hips: String(98 + Math.floor(index / 20)),
      chest: '',
      arm: '',
      thigh: index % 2 === 0 ? '56' : '',
      notes: index % 7 === 0 ? 'Po treningu nóg' : '',
    });
  }
}

/** Grows the client's account to its full large size in one transaction. */
export function seedLargeAccount(db: Db, clientId: number, today = new Date()): void {
  db.transaction(() => {
    seedBigPlan(db, clientId, today);
    seedFullDiary(db, clientId, today);
    seedManyRecipes(db);
    seedLongThread(db, clientId, today);
    seedMeasurements(db, clientId, today);
  })();
}
