import { dayString } from '../../core/values';
import { tinyPng } from '../contract/photos';
import type { Db } from '../feature';
import type { Fields, SiteReply, TestSite } from '../testClient';

export type As = TestSite['demo'];

/** A text that only the other client's data holds: a reply to anyone else that carries it gave her data away. */
export const HER_MARK = 'SEKRET-ANI';

export const TODAY = dayString(new Date());
/** A training date with logs of the client's own. */
export const LOG_DATE = '2030-01-07';

export const INGREDIENT = {
  name: 'Jajko kurze',
  amount_g: 120,
  kcal_100: 143,
  protein_100: 12.6,
  carbs_100: 0.7,
  fat_100: 9.9,
};
export const PER_100 = { kcal_100: 143, protein_100: 12.6, carbs_100: 0.7, fat_100: 9.9 };
export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface Row {
  id: number;
  name: string;
}
interface Day extends Row {
  exercises: (Row & { category: string })[];
}

/** Ids of a client's own data, found through that client's own token. */
export interface OwnIds {
  clientId: number;
  dayId: number;
  /** An exercise of the plan that can be swapped. */
  exerciseId: number;
  /** A second one, swapped by the set-up. */
  swapExerciseId: number;
  /** The category of `swapExerciseId`. */
  category: string;
  /** A library exercise that `swapExerciseId` can be swapped for. */
  libraryId: number;
  /** Today's first diary entry. */
  logId: number;
  mealId: number;
  ownRecipeId: number;
  trainerRecipeId: number;
}

async function dataOf<T>(reply: Promise<SiteReply>): Promise<T> {
  const { success, data } = await reply;
  if (!success) throw new Error(`refused: ${JSON.stringify(data)}`);
  return data as T;
}

export async function ownIds(as: As): Promise<OwnIds> {
  const info = await dataOf<Row>(as('vrk_get_client_info'));
  const days = await dataOf<Day[]>(as('vrk_get_training_days'));
  const swappable = days.flatMap((day) => day.exercises).filter((exercise) => exercise.category !== '');
  const [exercise, toSwap] = swappable;
  const library = await dataOf<Row[]>(as('vrk_get_library_exercises', { category: toSwap.category, q: '' }));
  const [entry] = await dataOf<Row[]>(as('vrk_get_food_log_mobile', { date: TODAY }));
  const [meal] = await dataOf<Row[]>(as('vrk_get_meals'));
  const recipes = await dataOf<(Row & { author_name: string })[]>(as('vrk_get_recipes', { q: '', own_only: 0 }));
  const byAuthor = (author: string) => recipes.find((recipe) => recipe.author_name === author)!.id;
  return {
    clientId: info.id,
    dayId: days.find((day) => day.exercises.some((item) => item.id === exercise.id))!.id,
    exerciseId: exercise.id,
    swapExerciseId: toSwap.id,
    category: toSwap.category,
    libraryId: library.find((item) => item.name !== toSwap.name)!.id,
    logId: entry.id,
    mealId: meal.id,
    ownRecipeId: byAuthor('Twój przepis'),
    trainerRecipeId: byAuthor('Trenerka'),
  };
}

/** Gives the other client data of every kind, each holding `HER_MARK`, through her own token. */
export async function plantHerData(t: TestSite, her: OwnIds): Promise<void> {
  const writes: [string, Fields][] = [
    ['vrk_save_log_mobile', { exercise_id: her.exerciseId, date: LOG_DATE, weight: HER_MARK, reps: '7', done: 1 }],
    ['vrk_swap_exercise', { exercise_id: her.swapExerciseId, library_exercise_id: her.libraryId }],
    ['vrk_add_food_log_mobile', { product_name: HER_MARK, ...PER_100, amount: 80, meal_slot: 'obiad', date: TODAY }],
    [
      'vrk_update_meal_ingredients',
      { meal_id: her.mealId, ingredients: JSON.stringify([{ ...INGREDIENT, name: HER_MARK }]) },
    ],
    [
      'vrk_save_recipe',
      {
        recipe_id: her.ownRecipeId,
        name: HER_MARK,
        servings: '2',
        photo_url: '',
        ingredients: JSON.stringify([INGREDIENT]),
      },
    ],
    ['vrk_add_product_mobile', { name: HER_MARK, brand: '', ...PER_100, serving_g: 100 }],
    ['vrk_save_progress_mobile', { ...measurementForm('61.5'), notes: HER_MARK }],
    ['vrk_send_message_mobile', { message: HER_MARK }],
  ];
  for (const [action, fields] of writes) await dataOf(t.other(action, fields));
}

export function measurementForm(weight: string): Fields {
  return { log_date: TODAY, weight, waist: '70', hips: '95', chest: '88', arm: '27', thigh: '52', notes: '' };
}

/** Everything a client can read of their own, as the app reads it. */
export function ownView(as: As, ids: OwnIds): Promise<SiteReply[]> {
  return Promise.all([
    as('vrk_get_client_info'),
    as('vrk_get_training_days'),
    as('vrk_get_logs_mobile', { date: LOG_DATE, day_id: ids.dayId }),
    as('vrk_get_meals'),
    as('vrk_get_food_log_mobile', { date: TODAY }),
    as('vrk_search_products_mobile', { q: HER_MARK }),
    as('vrk_get_recipes', { q: '', own_only: 0 }),
    as('vrk_get_recipe_detail', { id: ids.ownRecipeId }),
    as('vrk_get_progress_mobile'),
    as('vrk_get_messages_mobile'),
  ]);
}

/**
 * Every table's rows, each table's rows sorted; rows whose `client_id` is `leaveOut` are left out,
 * for changes a client is allowed to make to their own data.
 */
export function tableSnapshot(db: Db, leaveOut?: number): Record<string, string[]> {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
    name: string;
  }[];
  return Object.fromEntries(
    tables.map(({ name }) => {
      const rows = db.prepare(`SELECT * FROM "${name}"`).all() as Record<string, unknown>[];
      const kept = rows.filter((row) => leaveOut === undefined || row.client_id !== leaveOut);
      return [name, kept.map((row) => JSON.stringify(row)).sort()];
    }),
  );
}

/** One valid form of every action the app posts with a token, from a client's own ids. */
export function everyActionForm(ids: OwnIds, text = 'Owsianka'): [string, Fields][] {
  return [
    ['vrk_get_client_info', {}],
    ['vrk_get_training_days', {}],
    ['vrk_get_logs_mobile', { date: LOG_DATE, day_id: ids.dayId }],
    ['vrk_save_log_mobile', { exercise_id: ids.exerciseId, date: LOG_DATE, weight: '40', reps: '8', done: 1 }],
    ['vrk_get_library_exercises', { category: ids.category, q: '' }],
    ['vrk_swap_exercise', { exercise_id: ids.swapExerciseId, library_exercise_id: ids.libraryId }],
    ['vrk_reset_exercise', { exercise_id: ids.swapExerciseId }],
    ['vrk_get_meals', {}],
    ['vrk_get_food_log_mobile', { date: TODAY }],
    ['vrk_search_products_mobile', { q: 'jabłko' }],
    ['vrk_add_product_mobile', { name: text, brand: '', ...PER_100, serving_g: 100, barcode: '5900000000000' }],
    ['vrk_add_food_log_mobile', { product_name: text, ...PER_100, amount: 90, meal_slot: 'obiad', date: TODAY }],
    ['vrk_update_food_log_amount', { client_id: ids.clientId, log_id: ids.logId, amount_g: 150 }],
    ['vrk_update_meal_ingredients', { meal_id: ids.mealId, ingredients: JSON.stringify([INGREDIENT]) }],
    ['vrk_reset_meal', { meal_id: ids.mealId }],
    ['vrk_get_recipes', { q: '', own_only: 1 }],
    ['vrk_get_recipe_detail', { id: ids.trainerRecipeId }],
    ['vrk_swap_meal', { meal_id: ids.mealId, recipe_id: ids.trainerRecipeId }],
    [
      'vrk_save_recipe',
      { recipe_id: '', name: text, servings: '1', photo_url: '', ingredients: JSON.stringify([INGREDIENT]) },
    ],
    ['vrk_upload_recipe_photo', { photo: new File([new Uint8Array(tinyPng())], 'zdjecie.png', { type: 'image/png' }) }],
    ['vrk_get_progress_mobile', {}],
    ['vrk_save_progress_mobile', { ...measurementForm('70'), notes: text }],
    ['vrk_get_messages_mobile', {}],
    ['vrk_send_message_mobile', { message: text }],
    ['vrk_delete_food_log_mobile', { log_id: ids.logId }],
  ];
}
