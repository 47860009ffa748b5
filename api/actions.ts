/**
 * The site's actions, one function each, with the fields in the order the site
 * expects them after "action" and the token.
 */
import { idParam } from '../core/values';
import { wpAjax } from './client';
import { listReply, recordReply } from './replies';
import { UNREACHABLE } from './outcome';
import type { Outcome } from './outcome';
import type {
  ChatMessage,
  ClientInfo,
  ExerciseLogs,
  DiaryEntry,
  Id,
  Ingredient,
  LibraryExercise,
  Params,
  Per100,
  PlanMeal,
  ProductRow,
  ProgressEntry,
  ProgressForm,
  RecipeDetail,
  RecipeSummary,
  TrainingDay,
} from './types';

function per100Params(values: Per100) {
  return [
    ['kcal_100', values.kcal_100],
    ['protein_100', values.protein_100],
    ['carbs_100', values.carbs_100],
    ['fat_100', values.fat_100],
  ] as const;
}

// Training

export const getClientInfo = () => recordReply<ClientInfo>('vrk_get_client_info');

export const getTrainingDays = () => listReply<TrainingDay>('vrk_get_training_days');

export const getExerciseLogs = (date: string, dayId: Id) =>
  recordReply<ExerciseLogs>('vrk_get_logs_mobile', [
    ['date', date],
    ['day_id', idParam(dayId)],
  ]);

interface ExerciseLogSave {
  exerciseId: Id;
  date: string;
  weight: string;
  reps: string;
  done: 0 | 1;
}

export const saveExerciseLog = (log: ExerciseLogSave): Promise<Outcome> =>
  wpAjax('vrk_save_log_mobile', [
    ['exercise_id', idParam(log.exerciseId)],
    ['date', log.date],
    ['weight', log.weight],
    ['reps', log.reps],
    ['done', log.done],
  ]);

export const getLibraryExercises = (category: string, query: string) =>
  listReply<LibraryExercise>('vrk_get_library_exercises', [
    ['category', category],
    ['q', query],
  ]);

export const swapExercise = (exerciseId: Id, libraryExerciseId: Id): Promise<Outcome> =>
  wpAjax('vrk_swap_exercise', [
    ['exercise_id', idParam(exerciseId)],
    ['library_exercise_id', idParam(libraryExerciseId)],
  ]);

export const resetExercise = (exerciseId: Id): Promise<Outcome> =>
  wpAjax('vrk_reset_exercise', [['exercise_id', idParam(exerciseId)]]);

// Food diary

export const getMeals = () => listReply<PlanMeal>('vrk_get_meals');

export const getDiary = (date: string) => listReply<DiaryEntry>('vrk_get_food_log_mobile', [['date', date]]);

export const searchProducts = (query: string) => listReply<ProductRow>('vrk_search_products_mobile', [['q', query]]);

export interface NewProduct extends Per100 {
  name: string;
  brand: string;
  serving_g: number;
  /** Present for a product found in Open Food Facts; the own-product form sends none. */
  barcode?: string;
}

export const addProduct = (product: NewProduct): Promise<Outcome> =>
  wpAjax('vrk_add_product_mobile', [
    ['name', product.name],
    ['brand', product.brand],
    ...per100Params(product),
    ['serving_g', product.serving_g],
    ...(product.barcode === undefined ? [] : ([['barcode', product.barcode]] as const)),
  ]);

interface NewDiaryEntry extends Per100 {
  productName: string;
  amount: number;
  mealSlot: string;
  date: string;
}

export const addDiaryEntry = (entry: NewDiaryEntry): Promise<Outcome> =>
  wpAjax('vrk_add_food_log_mobile', [
    ['product_name', entry.productName],
    ...per100Params(entry),
    ['amount', entry.amount],
    ['meal_slot', entry.mealSlot],
    ['date', entry.date],
  ]);

export const updateDiaryAmount = (clientId: Id, entryId: Id, amountG: number): Promise<Outcome> =>
  wpAjax('vrk_update_food_log_amount', [
    ['client_id', idParam(clientId)],
    ['log_id', idParam(entryId)],
    ['amount_g', amountG],
  ]);

export const deleteDiaryEntry = (entryId: Id): Promise<Outcome> =>
  wpAjax('vrk_delete_food_log_mobile', [['log_id', idParam(entryId)]]);

// Meal plan and recipes

/**
 * Sends an action whose last field is a list as JSON text. A list JSON cannot write (a
 * member the site nested beyond the stack) fails like a dropped connection, without a request.
 */
async function withListField(
  action: string,
  fields: Params,
  name: string,
  list: readonly Ingredient[],
): Promise<Outcome> {
  let text: string;
  try {
    text = JSON.stringify(list);
  } catch {
    return UNREACHABLE;
  }
  return wpAjax(action, [...fields, [name, text]]);
}

export const updateMealIngredients = (mealId: Id, ingredients: readonly Ingredient[]): Promise<Outcome> =>
  withListField('vrk_update_meal_ingredients', [['meal_id', idParam(mealId)]], 'ingredients', ingredients);

export const resetMeal = (mealId: Id): Promise<Outcome> =>
  wpAjax('vrk_reset_meal', [['meal_id', idParam(mealId)]]);

export const getRecipes = (query: string, ownOnly: boolean) =>
  listReply<RecipeSummary>('vrk_get_recipes', [
    ['q', query],
    ['own_only', ownOnly ? 1 : 0],
  ]);

export const getRecipeDetail = (id: Id) => recordReply<RecipeDetail>('vrk_get_recipe_detail', [['id', idParam(id)]]);

export const swapMeal = (mealId: Id, recipeId: Id): Promise<Outcome> =>
  wpAjax('vrk_swap_meal', [
    ['meal_id', idParam(mealId)],
    ['recipe_id', idParam(recipeId)],
  ]);

interface RecipeSave {
  recipeId: string;
  name: string;
  servings: string;
  photoUrl: string;
  ingredients: readonly Ingredient[];
}

export const saveRecipe = (recipe: RecipeSave): Promise<Outcome> =>
  withListField(
    'vrk_save_recipe',
    [
      ['recipe_id', recipe.recipeId],
      ['name', recipe.name],
      ['servings', recipe.servings],
      ['photo_url', recipe.photoUrl],
    ],
    'ingredients',
    recipe.ingredients,
  );

// Measurements and chat

export const getProgress = () => listReply<ProgressEntry>('vrk_get_progress_mobile');

export const saveProgress = (form: ProgressForm): Promise<Outcome> =>
  wpAjax('vrk_save_progress_mobile', [
    ['log_date', form.log_date],
    ['weight', form.weight],
    ['waist', form.waist],
    ['hips', form.hips],
    ['chest', form.chest],
    ['arm', form.arm],
    ['thigh', form.thigh],
    ['notes', form.notes],
  ]);

export const getMessages = () => listReply<ChatMessage>('vrk_get_messages_mobile');

export const sendMessage = (message: string): Promise<Outcome> =>
  wpAjax('vrk_send_message_mobile', [['message', message]]);
