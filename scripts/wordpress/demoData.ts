/**
 * The stand-in's demo data, exported for the WordPress plugin: the stand-in seeds a throwaway database and
 * every row of it is written out, so both back ends start with exactly the same clients, plans and threads.
 */
import { join } from 'node:path';

import { openDatabase } from '../../site/db';
import type { Db } from '../../site/feature';
import { FEATURES } from '../../site/features';
import { isMealPictureKind, mealPicture } from '../../site/features/mealPictures';
import { MEAL_PHOTO_PATH } from '../../site/features/mealsSeed';
import { exerciseVideoPage } from '../../site/features/trainingVideo';
import { seedDemo } from '../../site/seed';
import { makePrivateFolder, writePrivateFile } from './privateFiles';

type Row = Record<string, unknown>;

/** The tables the plugin imports, with the query that reads each in its order. */
const TABLES: Readonly<Record<string, string>> = {
  clients:
    'SELECT id, login, name, goal, target_kcal, target_protein, target_carbs, target_fat FROM clients ORDER BY id',
  library: 'SELECT id, name, category, muscle_group, description, has_video, motion FROM training_library ORDER BY id',
  plan_days: 'SELECT id, client_id, weekday, name, position FROM training_plan_days ORDER BY id',
  plan_exercises:
    'SELECT id, day_id, position, library_exercise_id, sets, reps, duration FROM training_plan_exercises ORDER BY id',
  training_logs:
    'SELECT client_id, plan_exercise_id, library_exercise_id, log_date, weight, reps, done FROM training_logs',
  products:
    'SELECT client_id, name, brand, kcal_100, protein_100, carbs_100, fat_100, serving_g, barcode FROM diet_products ORDER BY id',
  food_log:
    'SELECT client_id, log_date, meal_slot, product_name, amount_g, kcal_100, protein_100, carbs_100, fat_100 FROM diet_food_log ORDER BY id',
  meals: 'SELECT client_id, position, name, photo_url, meal_time, description, ingredients FROM meals ORDER BY id',
  recipes:
    'SELECT client_id, name, description, recipe, servings, photo_url, ingredients FROM recipes ORDER BY client_id IS NOT NULL, id',
  progress:
    'SELECT client_id, log_date, weight, waist, hips, chest, arm, thigh, notes FROM progress_entries ORDER BY id',
  messages: 'SELECT client_id, from_role, message, created_at FROM chat_messages ORDER BY id',
};

export interface DemoExport {
  /** The JSON file the plugin's demo import reads. */
  dataFile: string;
}

function exportRows(db: Db): Record<string, Row[]> {
  return Object.fromEntries(Object.entries(TABLES).map(([name, sql]) => [name, db.prepare(sql).all() as Row[]]));
}

/**
 * Writes the demo data, the drawn meal photos and the exercise "videos" (self-contained pages) into a folder;
 * photos and pages are named by the file the import adds to the media library.
 */
export async function exportDemo(folder: string, password: string): Promise<DemoExport> {
  const { db } = openDatabase(':memory:', FEATURES);
  try {
    await seedDemo(db, FEATURES, password);
    const tables = exportRows(db);
    // The demo holds the clients' password.
    makePrivateFolder(folder);
    const photoPaths = new Set(
      [...tables.meals, ...tables.recipes].map((row) => String(row.photo_url)).filter((path) => path !== ''),
    );
    const photos: Record<string, string> = {};
    for (const path of photoPaths) {
      const kind = path.slice(MEAL_PHOTO_PATH.length + 1).replace(/\.png$/, '');
      if (!isMealPictureKind(kind)) throw new Error(`The demo names a photo the stand-in cannot draw: ${path}`);
      writePrivateFile(join(folder, `${kind}.png`), mealPicture(kind));
      photos[path] = `${kind}.png`;
    }
    const videos: Record<string, string> = {};
    for (const exercise of tables.library) {
      if (!exercise.has_video) continue;
      const file = `cwiczenie-${String(exercise.id)}.html`;
      writePrivateFile(
        join(folder, file),
        exerciseVideoPage({
          name: String(exercise.name),
          muscle_group: String(exercise.muscle_group),
          motion: String(exercise.motion),
        }),
      );
      videos[String(exercise.id)] = file;
    }
    const dataFile = join(folder, 'demo.json');
    writePrivateFile(dataFile, JSON.stringify({ password, tables, photos, videos }));
    return { dataFile };
  } finally {
    db.close();
  }
}
