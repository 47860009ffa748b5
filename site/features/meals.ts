import { isRecord } from '../../core/json';
import { macroSums } from '../../core/ingredients';
import type { IngredientRecord } from '../../core/ingredients';
import { lenientNumber } from '../../core/values';
import type { ActionContext, Db, SiteFeature } from '../feature';
import { field, idField, ok, Refusal } from '../feature';
import { isMealPictureKind, mealPicture } from './mealPictures';
import { MEAL_PHOTO_PATH, seedMeals } from './mealsSeed';
import { checkIngredientNumbers } from './numberRanges';
import { photoAddress } from './recipePhotos';

/** A trainer's meal with the client's own change of it, when there is one. */
interface MealRow {
  id: number;
  name: string;
  photo_url: string;
  meal_time: string;
  description: string;
  ingredients: string;
  recipe_id: number | null;
  ingredients_json: string | null;
}

// Amounts and totals of a meal are kept to a tenth, so float noise never reaches the plan.
const tenth = (value: number) => Math.round(value * 10) / 10;

function parsedIngredients(text: string): IngredientRecord[] {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** What a recipe swapped in for a meal puts in the meal's place. */
interface SwappedRecipe {
  name: string;
  photo_url: string;
  description: string;
  /** One serving's ingredients. */
  ingredients: IngredientRecord[];
}

interface RecipeRow {
  name: string;
  photo_url: string;
  description: string;
  servings: number;
  ingredients: string;
}

// A recipe is written for all its servings; a meal is one of them.
function oneServing(ingredient: IngredientRecord, servings: number): IngredientRecord {
  const amount = lenientNumber(ingredient.amount_g);
  return servings > 1 && amount !== undefined ? { ...ingredient, amount_g: tenth(amount / servings) } : ingredient;
}

/** The recipe a meal was swapped for, as one serving, or none when it is gone. */
function swappedRecipe(db: Db, recipeId: number): SwappedRecipe | undefined {
  const row = db
    .prepare('SELECT name, photo_url, description, servings, ingredients FROM recipes WHERE id = ?')
    .get(recipeId) as RecipeRow | undefined;
  if (!row) return undefined;
  const ingredients = parsedIngredients(row.ingredients).map((item) => oneServing(item, row.servings));
  return { name: row.name, photo_url: row.photo_url, description: row.description, ingredients };
}

/** Puts a recipe in a meal's place for the client; a new swap starts from the recipe's own ingredients. */
export function swapMealForRecipe(db: Db, clientId: number, mealId: number, recipeId: number): void {
  db.prepare(
    `INSERT INTO meal_overrides (client_id, meal_id, recipe_id, ingredients_json) VALUES (?, ?, ?, NULL)
     ON CONFLICT (client_id, meal_id) DO UPDATE SET recipe_id = excluded.recipe_id, ingredients_json = NULL`,
  ).run(clientId, mealId, recipeId);
}

/** The `meal_id` field when it names a meal of the signed-in client's plan; any other id is refused. */
export function ownMealId(context: ActionContext): number {
  const mealId = idField(context, 'meal_id');
  const found = context.db.prepare('SELECT 1 FROM meals WHERE id = ? AND client_id = ?').get(mealId, context.clientId);
  if (!found) throw new Refusal('Nie znaleziono posiłku');
  return mealId;
}

function planMeal(context: ActionContext, row: MealRow) {
  const recipe = row.recipe_id === null ? undefined : swappedRecipe(context.db, row.recipe_id);
  const shown = recipe ?? row;
  const ingredients =
    row.ingredients_json !== null
      ? parsedIngredients(row.ingredients_json)
      : (recipe?.ingredients ?? parsedIngredients(row.ingredients));
  const sums = macroSums(ingredients);
  return {
    id: row.id,
    name: shown.name,
    photo_url: photoAddress(context, shown.photo_url),
    is_overridden: recipe ? 1 : 0,
    meal_time: row.meal_time,
    description: shown.description,
    kcal: tenth(sums.kcal),
    protein: tenth(sums.protein),
    carbs: tenth(sums.carbs),
    fat: tenth(sums.fat),
    ingredients,
  };
}

function meals(context: ActionContext) {
  const rows = context.db
    .prepare(
      `SELECT m.id, m.name, m.photo_url, m.meal_time, m.description, m.ingredients, o.recipe_id, o.ingredients_json
       FROM meals m LEFT JOIN meal_overrides o ON o.meal_id = m.id AND o.client_id = m.client_id
       WHERE m.client_id = ? ORDER BY m.position, m.id`,
    )
    .all(context.clientId) as MealRow[];
  return ok(rows.map((row) => planMeal(context, row)));
}

// The list, its records and their values, with room for a few levels inside a value.
const MAX_INGREDIENT_DEPTH = 8;

/**
 * Whether a parsed JSON value can be written back as JSON: nested no deeper than `limit` (walked level by level so
 * no depth can overflow the stack) and holding no number too large to write (JSON.parse reads 1e999 as Infinity).
 */
function writableAsJson(value: unknown, limit: number): boolean {
  let level: unknown[] = [value];
  for (let depth = 0; level.length > 0; depth += 1) {
    if (depth > limit || level.some((item) => typeof item === 'number' && !Number.isFinite(item))) return false;
    level = level.flatMap((item) => (typeof item === 'object' && item !== null ? Object.values(item) : []));
  }
  return true;
}

/**
 * The posted `ingredients`: the text as it came, and its list once it is known to be a JSON list of objects that
 * can be written back, with grams and values per 100 g in their ranges; anything else would break every later
 * read of the plan.
 */
export function ingredientListField(context: ActionContext): { text: string; ingredients: IngredientRecord[] } {
  const text = field(context, 'ingredients');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (!Array.isArray(value) || !value.every(isRecord) || !writableAsJson(value, MAX_INGREDIENT_DEPTH)) {
    throw new Refusal('Nieprawidłowa lista składników');
  }
  value.forEach(checkIngredientNumbers);
  return { text, ingredients: value };
}

// The client's list is kept beside the trainer's meal, which stays as she wrote it.
function updateIngredients(context: ActionContext) {
  const mealId = ownMealId(context);
  const { text } = ingredientListField(context);
  context.db
    .prepare(
      `INSERT INTO meal_overrides (client_id, meal_id, ingredients_json) VALUES (?, ?, ?)
       ON CONFLICT (client_id, meal_id) DO UPDATE SET ingredients_json = excluded.ingredients_json`,
    )
    .run(context.clientId, mealId, text);
  return ok();
}

function resetMeal(context: ActionContext) {
  const mealId = ownMealId(context);
  context.db.prepare('DELETE FROM meal_overrides WHERE client_id = ? AND meal_id = ?').run(context.clientId, mealId);
  return ok();
}

export const mealsFeature: SiteFeature = {
  name: 'meals',
  migrations: [
    {
      id: 'meals-001',
      up: (db) =>
        db.exec(`
          CREATE TABLE meals (
            id INTEGER PRIMARY KEY,
            client_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
            position INTEGER NOT NULL DEFAULT 0,
            name TEXT NOT NULL,
            photo_url TEXT NOT NULL DEFAULT '',
            meal_time TEXT NOT NULL DEFAULT '',
            description TEXT NOT NULL DEFAULT '',
            ingredients TEXT NOT NULL DEFAULT '[]'
          );
          CREATE INDEX meals_client ON meals (client_id, position);
        `),
    },
    {
      // A client's swap (a recipe in the meal's place) and own ingredient list, apart from the trainer's meal.
      id: 'meals-002',
      up: (db) =>
        db.exec(`
          CREATE TABLE meal_overrides (
            client_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE,
            meal_id INTEGER NOT NULL REFERENCES meals(id) ON DELETE CASCADE,
            recipe_id INTEGER,
            ingredients_json TEXT,
            PRIMARY KEY (client_id, meal_id)
          );
        `),
    },
  ],
  actions: {
    getMeals: meals,
    updateMealIngredients: updateIngredients,
    resetMeal: resetMeal,
  },
  routes(app) {
    app.get<{ Params: { file: string } }>(`${MEAL_PHOTO_PATH}/:file`, async (request, reply) => {
      const kind = request.params.file.replace(/\.png$/, '');
      if (!request.params.file.endsWith('.png') || !isMealPictureKind(kind)) return reply.code(404).send('Not found');
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(mealPicture(kind));
    });
  },
  seed: seedMeals,
};
