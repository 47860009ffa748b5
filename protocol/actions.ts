/**
 * The one table of the app's actions on the site's admin-ajax: each action's name, the fields the app sends
 * after "action" and the token (in the order sent), the record its reply carries and the refusals it may
 * answer with. The app's catalogue, both sites and the protocol's document are held to it.
 */
import type { JsonValue } from './json';
import type { ExerciseLogs, Id, RecordName, ReplyRecord } from './records';

/** text: as typed or as it came; number: number text; id: an identifier sent back; flag: 0 or 1;
 * day: a calendar day written YYYY-MM-DD; list: the JSON text of a list of records; file: a file part. */
export type FieldKind = 'text' | 'number' | 'id' | 'flag' | 'day' | 'list' | 'file';

export interface FieldSpec {
  readonly name: string;
  readonly kind: FieldKind;
  /** Left out of the form where the app has no value for it. */
  readonly optional?: boolean;
  /** The most characters the sites keep or take; a longer value is refused or cut, as the action says. */
  readonly maxLength?: number;
  /** The most bytes the sites read of the part, where it is not the form's usual limit. */
  readonly maxBytes?: number;
}

/** What a successful reply's `data` holds: nothing read, one record, a list of them, or records keyed by id. */
export type ReplySpec =
  { readonly shape: 'none' } | { readonly shape: 'record' | 'list' | 'keyed'; readonly record: RecordName };

export interface ActionSpec {
  readonly name: string;
  /** Answered without a token: only the sign-in. */
  readonly public?: boolean;
  readonly fields: readonly FieldSpec[];
  readonly reply: ReplySpec;
  /** The texts of the action's own refusals, beyond those every action shares. */
  readonly refusals: readonly string[];
}

const NONE = { shape: 'none' } as const;
const one = <Name extends RecordName>(record: Name) => ({ shape: 'record', record }) as const;
const listOf = <Name extends RecordName>(record: Name) => ({ shape: 'list', record }) as const;

const field = <Name extends string, Kind extends FieldKind>(name: Name, kind: Kind) => ({ name, kind }) as const;
const text = <Name extends string>(name: Name, maxLength: number) => ({ name, kind: 'text', maxLength }) as const;

const KIB = 1024;
/** A list of ingredient records, each kept whole. */
const INGREDIENT_LIST_BYTES = 256 * KIB;
/** The largest photo an upload may carry. */
export const PHOTO_BYTES = 10 * KIB * KIB;
/** The longest name of a product or a recipe. */
const NAME_LENGTH = 200;

const PER_100 = [
  field('kcal_100', 'number'),
  field('protein_100', 'number'),
  field('carbs_100', 'number'),
  field('fat_100', 'number'),
] as const;
const INGREDIENTS = { name: 'ingredients', kind: 'list', maxBytes: INGREDIENT_LIST_BYTES } as const;

const invalid = (...labels: string[]) => labels.map((label) => `Nieprawidłowa wartość: ${label}`);
const PER_100_REFUSALS = invalid('kcal', 'białko', 'węgle', 'tłuszcz');
const INGREDIENT_REFUSALS = ['Nieprawidłowa lista składników', ...invalid('ilość'), ...PER_100_REFUSALS];

/** Every action, keyed by the name of the app's function that sends it. */
export const ACTIONS = {
  // Sign-in
  login: {
    name: 'vrk_mobile_login',
    public: true,
    fields: [
      field('username', 'text'),
      field('password', 'text'),
      { name: 'device_key', kind: 'text', optional: true, maxLength: 200 },
    ],
    reply: one('SignedIn'),
    refusals: ['Nieprawidłowy login lub hasło', 'Zbyt wiele nieudanych prób. Spróbuj ponownie później.'],
  },
  logout: { name: 'vrk_mobile_logout', fields: [], reply: NONE, refusals: [] },

  // Training
  getClientInfo: {
    name: 'vrk_get_client_info',
    fields: [],
    reply: one('ClientInfo'),
    refusals: ['Nie znaleziono klienta'],
  },
  getTrainingDays: { name: 'vrk_get_training_days', fields: [], reply: listOf('TrainingDay'), refusals: [] },
  getExerciseLogs: {
    name: 'vrk_get_logs_mobile',
    fields: [field('date', 'day'), field('day_id', 'id')],
    reply: { shape: 'keyed', record: 'ExerciseLog' },
    refusals: ['Nie znaleziono dnia treningowego'],
  },
  saveExerciseLog: {
    name: 'vrk_save_log_mobile',
    fields: [
      field('exercise_id', 'id'),
      field('date', 'day'),
      text('weight', 20),
      text('reps', 20),
      field('done', 'flag'),
    ],
    reply: NONE,
    refusals: ['Nie znaleziono ćwiczenia', 'Za długa wartość'],
  },
  getLibraryExercises: {
    name: 'vrk_get_library_exercises',
    fields: [field('category', 'text'), field('q', 'text')],
    reply: listOf('LibraryExercise'),
    refusals: [],
  },
  swapExercise: {
    name: 'vrk_swap_exercise',
    fields: [field('exercise_id', 'id'), field('library_exercise_id', 'id')],
    reply: NONE,
    refusals: [
      'Nie znaleziono ćwiczenia',
      'Nie znaleziono ćwiczenia w bibliotece',
      'Ćwiczenie można zamienić tylko na inne z tej samej kategorii',
    ],
  },
  resetExercise: {
    name: 'vrk_reset_exercise',
    fields: [field('exercise_id', 'id')],
    reply: NONE,
    refusals: ['Nie znaleziono ćwiczenia'],
  },

  // Diet
  getDiary: {
    name: 'vrk_get_food_log_mobile',
    fields: [field('date', 'day')],
    reply: listOf('DiaryEntry'),
    refusals: [],
  },
  searchProducts: {
    name: 'vrk_search_products_mobile',
    fields: [field('q', 'text')],
    reply: listOf('ProductRow'),
    refusals: [],
  },
  addProduct: {
    name: 'vrk_add_product_mobile',
    fields: [
      text('name', NAME_LENGTH),
      text('brand', NAME_LENGTH),
      ...PER_100,
      field('serving_g', 'number'),
      { name: 'barcode', kind: 'text', optional: true, maxLength: 32 },
    ],
    reply: one('SavedRecord'),
    refusals: [
      'Podaj nazwę produktu',
      'Za długa wartość: nazwę produktu',
      ...PER_100_REFUSALS,
      ...invalid('porcja'),
      'Osiągnięto limit: produkty (2000).',
    ],
  },
  addDiaryEntry: {
    name: 'vrk_add_food_log_mobile',
    fields: [
      text('product_name', NAME_LENGTH),
      ...PER_100,
      field('amount', 'number'),
      text('meal_slot', 40),
      field('date', 'day'),
    ],
    reply: one('SavedRecord'),
    refusals: [
      'Podaj nazwę produktu',
      'Za długa wartość: nazwę produktu',
      ...invalid('ilość'),
      ...PER_100_REFUSALS,
      'Osiągnięto limit: wpisy w dzienniku (200).',
    ],
  },
  updateDiaryAmount: {
    name: 'vrk_update_food_log_amount',
    fields: [field('client_id', 'id'), field('log_id', 'id'), field('amount_g', 'number')],
    reply: NONE,
    refusals: [
      'Brak dostępu do tego dziennika',
      'Ilość musi być większa od 0',
      ...invalid('ilość'),
      'Nie znaleziono wpisu',
    ],
  },
  deleteDiaryEntry: {
    name: 'vrk_delete_food_log_mobile',
    fields: [field('log_id', 'id')],
    reply: NONE,
    refusals: ['Nie znaleziono wpisu'],
  },

  // Meal plan
  getMeals: { name: 'vrk_get_meals', fields: [], reply: listOf('PlanMeal'), refusals: [] },
  updateMealIngredients: {
    name: 'vrk_update_meal_ingredients',
    fields: [field('meal_id', 'id'), INGREDIENTS],
    reply: NONE,
    refusals: ['Nie znaleziono posiłku', ...INGREDIENT_REFUSALS],
  },
  resetMeal: {
    name: 'vrk_reset_meal',
    fields: [field('meal_id', 'id')],
    reply: NONE,
    refusals: ['Nie znaleziono posiłku'],
  },

  // Recipes
  getRecipes: {
    name: 'vrk_get_recipes',
    fields: [field('q', 'text'), field('own_only', 'flag')],
    reply: listOf('RecipeSummary'),
    refusals: [],
  },
  getRecipeDetail: {
    name: 'vrk_get_recipe_detail',
    fields: [field('id', 'id')],
    reply: one('RecipeDetail'),
    refusals: ['Nie znaleziono przepisu'],
  },
  swapMeal: {
    name: 'vrk_swap_meal',
    fields: [field('meal_id', 'id'), field('recipe_id', 'id')],
    reply: NONE,
    refusals: ['Nie znaleziono posiłku', 'Nie znaleziono przepisu'],
  },
  saveRecipe: {
    name: 'vrk_save_recipe',
    fields: [
      field('recipe_id', 'text'),
      text('name', NAME_LENGTH),
      field('servings', 'text'),
      field('photo_url', 'text'),
      INGREDIENTS,
    ],
    reply: one('SavedRecord'),
    refusals: [
      'Podaj nazwę przepisu',
      'Za długa nazwa przepisu',
      'Liczba porcji musi być liczbą całkowitą od 1 do 100',
      'Nieprawidłowy adres zdjęcia',
      'Dodaj przynajmniej jeden składnik',
      'Za dużo składników',
      ...INGREDIENT_REFUSALS,
      'Osiągnięto limit: przepisy (500).',
    ],
  },
  uploadRecipePhoto: {
    name: 'vrk_upload_recipe_photo',
    fields: [{ name: 'photo', kind: 'file', maxBytes: PHOTO_BYTES }],
    reply: one('UploadedPhoto'),
    refusals: [
      'Nie wybrano zdjęcia',
      'Zdjęcie musi być plikiem JPG lub PNG',
      'Zdjęcie ma za dużo pikseli',
      'Plik jest za duży (maks. 10 MB)',
    ],
  },

  // Progress
  getProgress: { name: 'vrk_get_progress_mobile', fields: [], reply: listOf('ProgressEntry'), refusals: [] },
  saveProgress: {
    name: 'vrk_save_progress_mobile',
    fields: [
      field('log_date', 'day'),
      field('weight', 'text'),
      field('waist', 'text'),
      field('hips', 'text'),
      field('chest', 'text'),
      field('arm', 'text'),
      field('thigh', 'text'),
      field('notes', 'text'),
    ],
    reply: one('SavedRecord'),
    refusals: [
      'Wpisz przynajmniej wagę',
      ...invalid('waga', 'talia', 'biodra', 'klatka', 'ramię', 'udo'),
      'Osiągnięto limit: pomiary (20).',
    ],
  },

  // Chat
  getMessages: { name: 'vrk_get_messages_mobile', fields: [], reply: listOf('ChatMessage'), refusals: [] },
  sendMessage: {
    name: 'vrk_send_message_mobile',
    fields: [text('message', 1000)],
    reply: one('SavedRecord'),
    refusals: [
      'Wiadomość jest pusta',
      'Wiadomość może mieć najwyżej 1000 znaków',
      'Za dużo wiadomości naraz. Spróbuj za chwilę.',
    ],
  },
} as const satisfies Readonly<Record<string, ActionSpec>>;

export type ActionKey = keyof typeof ACTIONS;

/** The refusals every action may answer with. */
export const SHARED_REFUSALS = {
  sessionEnded: 'Sesja wygasła. Zaloguj się ponownie.',
  serverError: 'Błąd serwera',
  badRequest: 'Nieprawidłowe żądanie',
  tooLarge: 'Żądanie jest za duże',
  badId: 'Nieprawidłowy identyfikator',
  badDay: 'Nieprawidłowa data',
} as const;

type FieldOf<Key extends ActionKey> = (typeof ACTIONS)[Key]['fields'][number];

/** The names of an action's fields. */
export type FieldName<Key extends ActionKey> = FieldOf<Key>['name'];

/** The most characters the sites keep of the action's field; the table gives every limited text field one. */
export function maxLength<Key extends ActionKey>(key: Key, name: FieldName<Key>): number {
  const spec: ActionSpec = ACTIONS[key];
  const limit = spec.fields.find((field) => field.name === name)?.maxLength;
  if (limit === undefined) throw new Error(`${spec.name}: the table gives ${name} no length`);
  return limit;
}

/** What the app hands over for a field of each kind: ids as they came, lists as their records. */
export type FieldValue<Kind extends FieldKind> = Kind extends 'number'
  ? number
  : Kind extends 'flag'
    ? 0 | 1
    : Kind extends 'id'
      ? Id
      : Kind extends 'list'
        ? readonly JsonValue[]
        : string;

/** The values of an action's fields by name; only the optional ones may be left out. */
export type FieldValues<Key extends ActionKey> = {
  [Field in FieldOf<Key> as Field extends { optional: true } ? never : Field['name']]: FieldValue<Field['kind']>;
} & {
  [Field in FieldOf<Key> as Field extends { optional: true } ? Field['name'] : never]?: FieldValue<Field['kind']>;
};

type ReplyOf<Key extends ActionKey> = (typeof ACTIONS)[Key]['reply'];

/** The actions whose reply is of the shape. */
export type ActionsReplying<Shape extends ReplySpec['shape']> = {
  [Key in ActionKey]: ReplyOf<Key>['shape'] extends Shape ? Key : never;
}[ActionKey];

/** The record of each element of a list reply. */
export type ListElement<Key extends ActionsReplying<'list'>> =
  ReplyOf<Key> extends { record: infer Name extends RecordName } ? ReplyRecord<Name> : never;

/** The `data` of a reply that is one record, or records keyed by id. */
export type RecordData<Key extends ActionsReplying<'record' | 'keyed'>> =
  ReplyOf<Key> extends { shape: 'keyed' }
    ? ExerciseLogs
    : ReplyOf<Key> extends { record: infer Name extends RecordName }
      ? ReplyRecord<Name>
      : never;
