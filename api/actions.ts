/**
 * The site's actions, one function each. The fields, their order and the reply's record are the protocol
 * table's: each function only says where each value comes from.
 */
import { recordOf, recordsOf } from '../core/json';
import { ACTIONS } from '../protocol/actions';
import type { ActionKey, ActionsReplying, FieldValues, ListElement, RecordData } from '../protocol/actions';
import { wpAjax } from './client';
import { fieldsOf } from './fields';
import { mapAccepted, UNREACHABLE } from './outcome';
import type { Outcome } from './outcome';
import type { Id, Ingredient, Per100, ProgressForm } from './types';

/** Posts an action; fields that cannot be written (a list JSON cannot carry) fail like a dropped connection, unsent. */
function send<Key extends ActionKey>(key: Key, values: FieldValues<Key>): Promise<Outcome> {
  const params = fieldsOf(key, values);
  return params === undefined ? Promise.resolve(UNREACHABLE) : wpAjax(ACTIONS[key].name, params);
}

/** A load whose accepted data is read into the list of records the table gives its reply. */
async function loadList<Key extends ActionsReplying<'list'>>(
  key: Key,
  values: FieldValues<Key>,
): Promise<Outcome<ListElement<Key>[]>> {
  return mapAccepted(await send(key, values), (data) => recordsOf<ListElement<Key> & object>(data));
}

/** A load whose accepted data is read into the record the table gives its reply. */
async function loadRecord<Key extends ActionsReplying<'record' | 'keyed'>>(
  key: Key,
  values: FieldValues<Key>,
): Promise<Outcome<RecordData<Key>>> {
  return mapAccepted(await send(key, values), (data) => recordOf<RecordData<Key> & object>(data));
}

// Training

export const getClientInfo = () => loadRecord('getClientInfo', {});

export const getTrainingDays = () => loadList('getTrainingDays', {});

export const getExerciseLogs = (date: string, dayId: Id) => loadRecord('getExerciseLogs', { date, day_id: dayId });

/**
 * Weight and reps stay as text, so an empty one is sent as an empty field and not as 0.
 */
interface ExerciseLogSave {
  exerciseId: Id;
  date: string;
  weight: string;
  reps: string;
  done: 0 | 1;
}

export const saveExerciseLog = (log: ExerciseLogSave): Promise<Outcome> =>
  send('saveExerciseLog', {
    exercise_id: log.exerciseId,
    date: log.date,
    weight: log.weight,
    reps: log.reps,
    done: log.done,
  });

export const getLibraryExercises = (category: string, query: string) =>
  loadList('getLibraryExercises', { category, q: query });

export const swapExercise = (exerciseId: Id, libraryExerciseId: Id): Promise<Outcome> =>
  send('swapExercise', { exercise_id: exerciseId, library_exercise_id: libraryExerciseId });

export const resetExercise = (exerciseId: Id): Promise<Outcome> => send('resetExercise', { exercise_id: exerciseId });

// Food diary

export const getMeals = () => loadList('getMeals', {});

export const getDiary = (date: string) => loadList('getDiary', { date });

export const searchProducts = (query: string) => loadList('searchProducts', { q: query });

/** A product for the site's base; one found in Open Food Facts carries its barcode, the own-product form none. */
export type NewProduct = FieldValues<'addProduct'>;

export const addProduct = (product: NewProduct): Promise<Outcome> => send('addProduct', product);

interface NewDiaryEntry extends Per100 {
  productName: string;
  amount: number;
  mealSlot: string;
  date: string;
}

export const addDiaryEntry = ({ productName, amount, mealSlot, date, ...per100 }: NewDiaryEntry): Promise<Outcome> =>
  send('addDiaryEntry', { product_name: productName, ...per100, amount, meal_slot: mealSlot, date });

export const updateDiaryAmount = (clientId: Id, entryId: Id, amountG: number): Promise<Outcome> =>
  send('updateDiaryAmount', { client_id: clientId, log_id: entryId, amount_g: amountG });

export const deleteDiaryEntry = (entryId: Id): Promise<Outcome> => send('deleteDiaryEntry', { log_id: entryId });

// Meal plan and recipes

export const updateMealIngredients = (mealId: Id, ingredients: readonly Ingredient[]): Promise<Outcome> =>
  send('updateMealIngredients', { meal_id: mealId, ingredients });

export const resetMeal = (mealId: Id): Promise<Outcome> => send('resetMeal', { meal_id: mealId });

export const getRecipes = (query: string, ownOnly: boolean) =>
  loadList('getRecipes', { q: query, own_only: ownOnly ? 1 : 0 });

export const getRecipeDetail = (id: Id) => loadRecord('getRecipeDetail', { id });

export const swapMeal = (mealId: Id, recipeId: Id): Promise<Outcome> =>
  send('swapMeal', { meal_id: mealId, recipe_id: recipeId });

/**
 * Every field but the list is text and goes out as given: an empty recipeId or photoUrl is sent as
 * an empty field.
 */
interface RecipeSave {
  recipeId: string;
  name: string;
  servings: string;
  photoUrl: string;
  ingredients: readonly Ingredient[];
}

export const saveRecipe = (recipe: RecipeSave): Promise<Outcome> =>
  send('saveRecipe', {
    recipe_id: recipe.recipeId,
    name: recipe.name,
    servings: recipe.servings,
    photo_url: recipe.photoUrl,
    ingredients: recipe.ingredients,
  });

// Measurements and chat

export const getProgress = () => loadList('getProgress', {});

export const saveProgress = (form: ProgressForm): Promise<Outcome> => send('saveProgress', form);

export const getMessages = () => loadList('getMessages', {});

export const sendMessage = (message: string): Promise<Outcome> => send('sendMessage', { message });
