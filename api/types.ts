import type { JsonValue } from '../core/json';
import type { FieldValues } from '../protocol/actions';

/** The reply records are the protocol's; screens name them from here. */
export type {
  ChatMessage,
  ClientInfo,
  DiaryEntry,
  Exercise,
  ExerciseLog,
  ExerciseLogs,
  Id,
  Ingredient,
  LibraryExercise,
  PlanMeal,
  ProductRow,
  ProgressEntry,
  RecipeDetail,
  RecipeSummary,
  SavedRecord,
  TrainingDay,
} from '../protocol/records';

/** The envelope of every reply: successful only when `success` is given. */
export interface ActionResponse<Data = JsonValue> {
  success?: JsonValue;
  data?: Data;
}

/** A request value: texts go unchanged, numbers as their number text. */
export type ParamValue = string | number;
export type Params = readonly (readonly [string, ParamValue])[];

/** The measurement form's eight texts, in the order they are sent. */
export type ProgressForm = FieldValues<'saveProgress'>;

/** Numbers of a product per 100 g, as the diary sends them. */
export type Per100 = Pick<FieldValues<'addDiaryEntry'>, 'kcal_100' | 'protein_100' | 'carbs_100' | 'fat_100'>;
