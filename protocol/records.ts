/**
 * The records the site's replies carry, field by field with the kind the app reads each as. Nothing checks a
 * reply, so every field of a record's type is any JSON value that may be missing: the kind says how the
 * helpers of core/values read it.
 */
import type { JsonObject, JsonValue } from './json';

/**
 * text: shown or sent back unchanged; number: a JSON number or a numeric text; shown: a text or a number only
 * shown or sent back; id: never interpreted, compared as text; flag: read as given or not; list of a record.
 */
export type RecordFieldKind = 'text' | 'number' | 'shown' | 'id' | 'flag' | `list of ${string}`;

type RecordFields = Readonly<Record<string, RecordFieldKind>>;

export const RECORDS = {
  SignedIn: { token: 'text' },
  ClientInfo: {
    id: 'id',
    name: 'text',
    goal: 'text',
    target_kcal: 'number',
    target_protein: 'number',
    target_carbs: 'number',
    target_fat: 'number',
  },
  TrainingDay: { id: 'id', weekday: 'number', name: 'text', exercises: 'list of Exercise' },
  Exercise: {
    id: 'id',
    name: 'text',
    exercise_name: 'text',
    is_overridden: 'flag',
    video_url: 'text',
    film_url: 'text',
    sets: 'shown',
    reps: 'shown',
    duration: 'shown',
    description: 'text',
    category: 'text',
  },
  ExerciseLog: {
    weight: 'shown',
    reps: 'shown',
    done: 'flag',
    prev_weight: 'shown',
    prev_reps: 'shown',
    prev_date: 'text',
  },
  LibraryExercise: { id: 'id', name: 'text', muscle_group: 'text' },
  PlanMeal: {
    id: 'id',
    name: 'text',
    photo_url: 'text',
    is_overridden: 'flag',
    meal_time: 'text',
    description: 'text',
    kcal: 'number',
    protein: 'number',
    carbs: 'number',
    fat: 'number',
    ingredients: 'list of Ingredient',
  },
  Ingredient: {
    name: 'text',
    amount_g: 'number',
    kcal_100: 'number',
    protein_100: 'number',
    carbs_100: 'number',
    fat_100: 'number',
  },
  DiaryEntry: {
    id: 'id',
    meal_slot: 'text',
    product_name: 'text',
    amount_g: 'shown',
    kcal: 'number',
    protein: 'number',
    carbs: 'number',
    fat: 'number',
  },
  ProductRow: {
    name: 'text',
    brand: 'text',
    kcal_100: 'number',
    protein_100: 'number',
    carbs_100: 'number',
    fat_100: 'number',
    serving_g: 'number',
  },
  RecipeSummary: {
    id: 'id',
    name: 'text',
    author_name: 'text',
    photo_url: 'text',
    kcal_total: 'number',
    servings: 'number',
  },
  RecipeDetail: {
    id: 'id',
    name: 'text',
    photo_url: 'text',
    kcal: 'number',
    protein: 'number',
    carbs: 'number',
    fat: 'number',
    servings: 'shown',
    description: 'text',
    recipe: 'text',
    ingredients: 'list of Ingredient',
    is_own: 'flag',
  },
  SavedRecord: { id: 'id' },
  UploadedPhoto: { url: 'text' },
  ProgressEntry: {
    log_date: 'text',
    weight: 'number',
    waist: 'shown',
    hips: 'shown',
    chest: 'shown',
    notes: 'text',
  },
  ChatMessage: {
    from_role: 'text',
    sender: 'text',
    message: 'text',
    created_at: 'text',
    sent_at: 'text',
  },
} as const satisfies Readonly<Record<string, RecordFields>>;

export type RecordName = keyof typeof RECORDS;

/** A reply record as the app receives it: any of its fields may be missing or of any JSON kind. */
export type ReplyRecord<Name extends RecordName> = { -readonly [Field in keyof (typeof RECORDS)[Name]]?: JsonValue };

/** A number or a text the app never interprets; compared as text. */
export type Id = JsonValue;

export type SignedIn = ReplyRecord<'SignedIn'>;
export type ClientInfo = ReplyRecord<'ClientInfo'>;
export type TrainingDay = ReplyRecord<'TrainingDay'>;
export type Exercise = ReplyRecord<'Exercise'>;
export type ExerciseLog = ReplyRecord<'ExerciseLog'>;
/** Exercise logs of one date, keyed by the exercise id written as text. */
export type ExerciseLogs = Record<string, JsonValue | undefined>;
export type LibraryExercise = ReplyRecord<'LibraryExercise'>;
export type PlanMeal = ReplyRecord<'PlanMeal'>;
/** An ingredient of a plan meal or a recipe; every member it came with is kept and sent back. */
export type Ingredient = ReplyRecord<'Ingredient'> & JsonObject;
export type DiaryEntry = ReplyRecord<'DiaryEntry'>;
export type ProductRow = ReplyRecord<'ProductRow'>;
export type RecipeSummary = ReplyRecord<'RecipeSummary'>;
export type RecipeDetail = ReplyRecord<'RecipeDetail'>;
/** What a successful save answers in `data`. */
export type SavedRecord = ReplyRecord<'SavedRecord'>;
export type UploadedPhoto = ReplyRecord<'UploadedPhoto'>;
export type ProgressEntry = ReplyRecord<'ProgressEntry'>;
export type ChatMessage = ReplyRecord<'ChatMessage'>;
