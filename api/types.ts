import type { JsonValue } from '../core/json';

/**
 * The kinds of value the site sends. They are all plain JSON underneath, because
 * nothing checks the replies: the names say how the app reads each field, and the
 * helpers of core/values turn them into what a screen shows or sends.
 */
/** A JSON text, shown or sent back unchanged. */
export type Text = JsonValue;
/** A JSON number or a numeric text. */
type Num = JsonValue;
/** A text or a number the app only shows or sends back. */
type Shown = JsonValue;
/** A number or a text the app never interprets; compared as text. */
export type Id = JsonValue;
/** Any value, read as given or not. */
type Flag = JsonValue;

/** The envelope of every reply: successful only when `success` is given. */
export interface ActionResponse<Data = JsonValue> {
  success?: JsonValue;
  data?: Data;
}

/** A request value: texts go unchanged, numbers as their number text. */
export type ParamValue = string | number;
export type Params = readonly (readonly [string, ParamValue])[];

export interface ClientInfo {
  id?: Id;
  name?: Text;
  goal?: Text;
  target_kcal?: Num;
  target_protein?: Num;
  target_carbs?: Num;
  target_fat?: Num;
}

export interface Exercise {
  id?: Id;
  name?: Text;
  exercise_name?: Text;
  is_overridden?: Flag;
  video_url?: Text;
  film_url?: Text;
  sets?: Shown;
  reps?: Shown;
  duration?: Shown;
  description?: Text;
  category?: Text;
}

export interface TrainingDay {
  id?: Id;
  weekday?: Num;
  name?: Text;
  exercises?: JsonValue;
}

export interface ExerciseLog {
  weight?: Shown;
  reps?: Shown;
  done?: Flag;
  prev_weight?: Shown;
  prev_reps?: Shown;
  prev_date?: Text;
}

/** Exercise logs of one date, keyed by the exercise id written as text. */
export type ExerciseLogs = Record<string, JsonValue | undefined>;

export interface LibraryExercise {
  id?: Id;
  name?: Text;
  muscle_group?: Text;
}

/** An ingredient of a plan meal or a recipe; every member it came with is kept and sent back. */
export type { IngredientRecord as Ingredient } from '../core/ingredients';

export interface PlanMeal {
  id?: Id;
  name?: Text;
  photo_url?: Text;
  is_overridden?: Flag;
  meal_time?: Text;
  description?: Text;
  kcal?: Num;
  protein?: Num;
  carbs?: Num;
  fat?: Num;
  ingredients?: JsonValue;
}

export interface DiaryEntry {
  id?: Id;
  meal_slot?: Text;
  product_name?: Text;
  amount_g?: Shown;
  kcal?: Num;
  protein?: Num;
  carbs?: Num;
  fat?: Num;
}

export interface ProductRow {
  name?: Text;
  brand?: Text;
  kcal_100?: Num;
  protein_100?: Num;
  carbs_100?: Num;
  fat_100?: Num;
  serving_g?: Num;
}

export interface RecipeSummary {
  id?: Id;
  name?: Text;
  author_name?: Text;
  photo_url?: Text;
  kcal_total?: Num;
  servings?: Num;
}

export interface RecipeDetail {
  id?: Id;
  name?: Text;
  photo_url?: Text;
  kcal?: Num;
  protein?: Num;
  carbs?: Num;
  fat?: Num;
  servings?: Shown;
  description?: Text;
  recipe?: Text;
  ingredients?: JsonValue;
  is_own?: Flag;
}

/** What a successful save answers in `data`. */
export interface SavedRecord {
  id?: Id;
}

export interface ProgressEntry {
  log_date?: Text;
  weight?: Num;
  waist?: Shown;
  hips?: Shown;
  chest?: Shown;
  notes?: Text;
}

export interface ChatMessage {
  from_role?: Text;
  sender?: Text;
  message?: Text;
  created_at?: Text;
  sent_at?: Text;
}

/** The measurement form's eight texts, in the order they are sent. */
export interface ProgressForm {
  log_date: string;
  weight: string;
  waist: string;
  hips: string;
  chest: string;
  arm: string;
  thigh: string;
  notes: string;
}

/** Numbers of a product per 100 g, as the diary sends them. */
export interface Per100 {
  kcal_100: number;
  protein_100: number;
  carbs_100: number;
  fat_100: number;
}
