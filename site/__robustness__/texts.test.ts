/*
 * Sends awkward texts through the actions that store them and checks that the app's own read
 * actions return them character for character. Each entry of `CASES` pairs a `store` with a
 * `readBack`, and the runner at the end calls them in that order on a fresh site. Both get the ids
 * found by `ownIds`, and `readBack` also gets the reply of the save.
 */
import type { SiteReply, TestSite } from '../testClient';
import { startTestSite } from '../testClient';
import type { OwnIds } from './twoClients';
import { INGREDIENT, LOG_DATE, measurementForm, ownIds, PER_100, TODAY } from './twoClients';

/** SQL, HTML, quotes, emoji with joiners and Polish letters, all in one text. */
const TEXT = `'; DROP TABLE clients; -- <script>alert(1)</script> "cudzysłów" 💪🏋️‍♀️ zażółć`;
/** The same kinds of character within the 20 characters of an exercise log value. */
const SHORT_TEXT = `'--<b>"ł"💪🏋️‍♀️`;

let t: TestSite;
let ids: OwnIds;

beforeEach(async () => {
  t = await startTestSite();
  ids = await ownIds(t.demo);
});
afterEach(() => t.site.close());

const dataOf = async <T>(reply: Promise<SiteReply>): Promise<T> => (await reply).data as T;
const last = <T>(list: T[]) => list[list.length - 1];

type Record = { [name: string]: unknown };

interface Case {
  store(ids: OwnIds): Promise<SiteReply>;
  /** The stored texts as the app reads them back, with the reply of the save. */
  readBack(ids: OwnIds, saved: SiteReply): Promise<unknown[]>;
}

/**
 * The table is built while the file loads, before `t` has a value. The entries therefore touch
 * `t.demo` only inside functions, which run after `beforeEach`.
 */
const CASES: [string, string, Case][] = [
  [
    'a product’s name and brand',
    TEXT,
    {
      store: () => t.demo('vrk_add_product_mobile', { name: TEXT, brand: TEXT, ...PER_100, serving_g: 100 }),
      readBack: async () => {
        const rows = await dataOf<Record[]>(t.demo('vrk_search_products_mobile', { q: 'zażółć' }));
        return [rows[0].name, rows[0].brand];
      },
    },
  ],
  [
    'a diary entry',
    TEXT,
    {
      store: () =>
        t.demo('vrk_add_food_log_mobile', {
          product_name: TEXT,
          ...PER_100,
          amount: 50,
          meal_slot: 'obiad',
          date: TODAY,
        }),
      // The diary may already hold entries for today, and `ownIds` even needs one, so the new
      // entry is taken from the end of the list.
      readBack: async () => [
        last(await dataOf<Record[]>(t.demo('vrk_get_food_log_mobile', { date: TODAY }))).product_name,
      ],
    },
  ],
  [
    'measurement notes',
    TEXT,
    {
      store: () => t.demo('vrk_save_progress_mobile', { ...measurementForm('70'), notes: TEXT }),
      // Measurements are read from the front of the list, unlike the diary and the chat, where the
      // newest item is the last.
      readBack: async () => [(await dataOf<Record[]>(t.demo('vrk_get_progress_mobile')))[0].notes],
    },
  ],
  [
    'a chat message',
    TEXT,
    {
      store: () => t.demo('vrk_send_message_mobile', { message: TEXT }),
      readBack: async () => [last(await dataOf<Record[]>(t.demo('vrk_get_messages_mobile'))).message],
    },
  ],
  [
    'a recipe’s name and its ingredient, every member of it',
    TEXT,
    {
      store: () =>
        t.demo('vrk_save_recipe', {
          recipe_id: '',
          name: TEXT,
          servings: '1',
          photo_url: '',
          ingredients: JSON.stringify([{ ...INGREDIENT, name: TEXT, note: TEXT }]),
        }),
      // The recipe is saved with an empty `recipe_id`, so its id is known only from the reply. The
      // list is read as well as the detail, because the name comes back in both.
      readBack: async (_ids, saved) => {
        const { id } = saved.data as { id: number };
        const detail = await dataOf<{ name: string; ingredients: Record[] }>(t.demo('vrk_get_recipe_detail', { id }));
        const list = await dataOf<Record[]>(t.demo('vrk_get_recipes', { q: 'zażółć', own_only: 1 }));
        return [detail.name, detail.ingredients[0].name, detail.ingredients[0].note, list[0].name];
      },
    },
  ],
  [
    'a plan meal’s ingredient',
    TEXT,
    {
      store: (own) =>
        t.demo('vrk_update_meal_ingredients', {
          meal_id: own.mealId,
          ingredients: JSON.stringify([{ ...INGREDIENT, name: TEXT }]),
        }),
      readBack: async (own) => {
        const meals = await dataOf<(Record & { ingredients: Record[] })[]>(t.demo('vrk_get_meals'));
        return [meals.find((meal) => meal.id === own.mealId)!.ingredients[0].name];
      },
    },
  ],
  [
    'an exercise log’s weight and repetitions',
    SHORT_TEXT,
    {
      store: (own) =>
        t.demo('vrk_save_log_mobile', {
          exercise_id: own.exerciseId,
          date: LOG_DATE,
          weight: SHORT_TEXT,
          reps: SHORT_TEXT,
          done: 1,
        }),
      readBack: async (own) => {
        const logs = await dataOf<{ [id: string]: Record }>(
          t.demo('vrk_get_logs_mobile', { date: LOG_DATE, day_id: own.dayId }),
        );
        // The logs come as an object keyed by exercise id, not as a list.
        return [logs[String(own.exerciseId)].weight, logs[String(own.exerciseId)].reps];
      },
    },
  ],
];

test.each(CASES)('%s: the text comes back verbatim', async (_case, text, { store, readBack }) => {
  const saved = await store(ids);
  expect(saved.success).toBe(true);
  const stored = await readBack(ids, saved);
  // The expected list takes its length from what was read, so a case may return one value or four.
  // An empty list would match too, so a `readBack` must return at least one value.
  expect(stored).toEqual(stored.map(() => text));
  // The text ran as no statement: every table and both clients are still there.
  const clients = t.site.db.prepare('SELECT COUNT(*) AS n FROM clients').get();
  expect(clients).toEqual({ n: 2 });
});
