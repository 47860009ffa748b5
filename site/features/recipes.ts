import { isRecord } from '../../core/json';
import { macroSums } from '../../core/ingredients';
import type { IngredientRecord } from '../../core/ingredients';
import { lowerCase } from '../../core/values';
import { maxLength } from '../../protocol/actions';
import type { ActionContext, SiteFeature } from '../feature';
import { field, idField, numberField, ok, Refusal } from '../feature';
import { ingredientListField, ownMealId, swapMealForRecipe } from './meals';
import { checkQuota, OWN_RECIPES } from './quotas';
import { photoAddress, photoPathOf, recipePhotoRoutes, UPLOADS_PATH, uploadRecipePhoto } from './recipePhotos';
import { seedRecipes } from './recipesSeed';

const MAX_NAME_LENGTH = maxLength('saveRecipe', 'name');
const MAX_INGREDIENTS = 100;
const MAX_SERVINGS = 100;
const TRAINER_AUTHOR = 'Trenerka';
const OWN_AUTHOR = 'Twój przepis';

interface RecipeRow {
  id: number;
  client_id: number | null;
  name: string;
  description: string;
  recipe: string;
  servings: number;
  photo_url: string;
  ingredients: string;
}

const COLUMNS = 'id, client_id, name, description, recipe, servings, photo_url, ingredients';

// Values of a recipe are kept to a tenth, so float noise never reaches the app.
const tenth = (value: number) => Math.round(value * 10) / 10;

function ingredientsOf(row: RecipeRow): IngredientRecord[] {
  const value: unknown = JSON.parse(row.ingredients);
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The trainer's recipes and the client's own, never another client's. */
function visibleRecipes(context: ActionContext, ownOnly: boolean): RecipeRow[] {
  return context.db
    .prepare(
      `SELECT ${COLUMNS} FROM recipes WHERE client_id = ? OR (client_id IS NULL AND ? = 0)
       ORDER BY client_id IS NULL, CASE WHEN client_id IS NULL THEN name END, id DESC`,
    )
    .all(context.clientId, ownOnly ? 1 : 0) as RecipeRow[];
}

function visibleRecipe(context: ActionContext, id: number): RecipeRow | undefined {
  return context.db
    .prepare(`SELECT ${COLUMNS} FROM recipes WHERE id = ? AND (client_id IS NULL OR client_id = ?)`)
    .get(id, context.clientId) as RecipeRow | undefined;
}

// A recipe of another client is refused exactly like one that does not exist.
function visibleRecipeField(context: ActionContext, name: string): RecipeRow {
  const row = visibleRecipe(context, idField(context, name));
  if (!row) throw new Refusal('Nie znaleziono przepisu');
  return row;
}

/** Own recipes first, newest first, then the trainer's by name; every word of `q` must be in the name. */
function getRecipes(context: ActionContext) {
  const words = lowerCase(field(context, 'q')).split(/\s+/).filter(Boolean);
  const rows = visibleRecipes(context, field(context, 'own_only') === '1');
  return ok(
    rows
      .filter((row) => words.every((word) => lowerCase(row.name).includes(word)))
      .map((row) => ({
        id: row.id,
        name: row.name,
        author_name: row.client_id === null ? TRAINER_AUTHOR : OWN_AUTHOR,
        photo_url: photoAddress(context, row.photo_url),
        kcal_total: tenth(macroSums(ingredientsOf(row)).kcal),
        servings: row.servings,
      })),
  );
}

function getRecipeDetail(context: ActionContext) {
  const row = visibleRecipeField(context, 'id');
  const ingredients = ingredientsOf(row);
  const sums = macroSums(ingredients);
  return ok({
    id: row.id,
    name: row.name,
    photo_url: photoAddress(context, row.photo_url),
    kcal: tenth(sums.kcal),
    protein: tenth(sums.protein),
    carbs: tenth(sums.carbs),
    fat: tenth(sums.fat),
    servings: row.servings,
    description: row.description,
    recipe: row.recipe,
    is_own: row.client_id === null ? 0 : 1,
    ingredients,
  });
}

function swapMeal(context: ActionContext) {
  const mealId = ownMealId(context);
  const recipe = visibleRecipeField(context, 'recipe_id');
  swapMealForRecipe(context.db, context.clientId, mealId, recipe.id);
  return ok();
}

function nameField(context: ActionContext): string {
  const name = field(context, 'name').trim();
  if (name === '') throw new Refusal('Podaj nazwę przepisu');
  if (name.length > MAX_NAME_LENGTH) throw new Refusal('Za długa nazwa przepisu');
  return name;
}

/** A whole number of servings; an empty field means one. */
function servingsField(context: ActionContext): number {
  if (field(context, 'servings').trim() === '') return 1;
  const servings = numberField(context, 'servings', Number.NaN);
  if (!Number.isInteger(servings) || servings < 1 || servings > MAX_SERVINGS)
    throw new Refusal(`Liczba porcji musi być liczbą całkowitą od 1 do ${MAX_SERVINGS}`);
  return servings;
}

/** The posted list as it came, every member of every ingredient kept. */
function ingredientsField(context: ActionContext): string {
  const { text, ingredients } = ingredientListField(context);
  if (ingredients.length === 0) throw new Refusal('Dodaj przynajmniej jeden składnik');
  if (ingredients.length > MAX_INGREDIENTS) throw new Refusal('Za dużo składników');
  return text;
}

/** The client's own recipe that `recipe_id` names, or undefined for a new one (any other id included). */
function ownRecipeOf(context: ActionContext, recipeId: string): RecipeRow | undefined {
  if (!/^\d+$/.test(recipeId)) return undefined;
  const row = visibleRecipe(context, Number(recipeId));
  return row?.client_id === context.clientId ? row : undefined;
}

/**
 * Updates the client's own recipe, or saves a new one of theirs; a trainer's recipe saved
 * this way becomes the client's copy with her preparation text, and stays as she wrote it.
 */
function saveRecipe(context: ActionContext) {
  const recipeId = field(context, 'recipe_id').trim();
  const values = {
    name: nameField(context),
    servings: servingsField(context),
    photo_url: photoPathOf(context, field(context, 'photo_url')),
    ingredients: ingredientsField(context),
  };
  const { db, clientId } = context;
  const own = ownRecipeOf(context, recipeId);
  if (own) {
    db.prepare(
      `UPDATE recipes SET name = @name, servings = @servings, photo_url = @photo_url, ingredients = @ingredients
       WHERE id = @id AND client_id = @clientId`,
    ).run({ ...values, id: own.id, clientId });
    return ok({ id: own.id });
  }
  checkQuota(db, OWN_RECIPES, clientId);
  const source = /^\d+$/.test(recipeId) ? visibleRecipe(context, Number(recipeId)) : undefined;
  const result = db
    .prepare(
      `INSERT INTO recipes (client_id, name, description, recipe, servings, photo_url, ingredients, created_at)
       VALUES (@clientId, @name, @description, @recipe, @servings, @photo_url, @ingredients, datetime('now'))`,
    )
    .run({ ...values, clientId, description: source?.description ?? '', recipe: source?.recipe ?? '' });
  return ok({ id: Number(result.lastInsertRowid) });
}

export const recipesFeature: SiteFeature = {
  name: 'recipes',
  migrations: [
    {
      // A recipe without a client is the trainer's; every client sees hers and only their own.
      id: 'recipes-001',
      up: (db) =>
        db.exec(`
          CREATE TABLE recipes (
            id INTEGER PRIMARY KEY,
            client_id INTEGER REFERENCES clients(id) ON DELETE CASCADE,
            name TEXT NOT NULL,
            description TEXT NOT NULL DEFAULT '',
            recipe TEXT NOT NULL DEFAULT '',
            servings INTEGER NOT NULL DEFAULT 1,
            photo_url TEXT NOT NULL DEFAULT '',
            ingredients TEXT NOT NULL DEFAULT '[]',
            created_at TEXT NOT NULL
          );
          CREATE INDEX recipes_client ON recipes (client_id);
        `),
    },
    {
      // Who uploaded each photo: a client names her own photos in her recipes, never another client's.
      id: 'recipes-002',
      up: (db) =>
        db.exec(`
          CREATE TABLE recipe_photos (
            name TEXT PRIMARY KEY,
            client_id INTEGER NOT NULL REFERENCES clients(id) ON DELETE CASCADE
          );
          INSERT OR IGNORE INTO recipe_photos (name, client_id)
            SELECT substr(photo_url, ${UPLOADS_PATH.length + 2}), client_id FROM recipes
            WHERE client_id IS NOT NULL AND photo_url LIKE '${UPLOADS_PATH}/%';
        `),
    },
  ],
  actions: {
    getRecipes: getRecipes,
    getRecipeDetail: getRecipeDetail,
    swapMeal: swapMeal,
    saveRecipe: saveRecipe,
    uploadRecipePhoto: uploadRecipePhoto,
  },
  routes: recipePhotoRoutes,
  seed: seedRecipes,
};
