import { macroSums } from '../../core/ingredients';
import type { IngredientRecord } from '../../core/ingredients';
import type { ActionContext, Db, DemoClients, SiteFeature } from '../feature';
import { ok } from '../feature';

interface MealRow {
  id: number;
  name: string;
  photo_url: string;
  meal_time: string;
  description: string;
  ingredients: string;
}

interface SeedMeal {
  name: string;
  meal_time: string;
  description: string;
  ingredients: IngredientRecord[];
}

const ingredient = (
  name: string,
  amount_g: number,
  kcal_100: number,
  protein_100: number,
  carbs_100: number,
  fat_100: number,
) => ({
  name,
  amount_g,
  kcal_100,
  protein_100,
  carbs_100,
  fat_100,
});

/** The trainer's meal plan for the demo client. */
const DEMO_MEALS: readonly SeedMeal[] = [
  {
    name: 'Owsianka z bananem',
    meal_time: '7:30',
    description: 'Płatki gotowane na mleku, banan w plasterkach na wierzchu.',
    ingredients: [
      ingredient('Płatki owsiane górskie', 60, 372, 13.5, 58.7, 7),
      ingredient('Mleko 2%', 200, 50, 3.4, 4.8, 2),
      ingredient('Banan', 120, 89, 1.1, 22.8, 0.3),
    ],
  },
  {
    name: 'Kanapki z twarożkiem',
    meal_time: '10:30',
    description: '',
    ingredients: [
      ingredient('Chleb żytni razowy', 80, 213, 5.9, 41, 1.8),
      ingredient('Twaróg półtłusty', 100, 133, 18.7, 3.7, 4.7),
    ],
  },
  {
    name: 'Kurczak z ryżem i brokułem',
    meal_time: '14:00',
    description: 'Pierś pieczona z ziołami.',
    ingredients: [
      ingredient('Pierś z kurczaka', 150, 99, 21.5, 0, 1.3),
      ingredient('Ryż basmati (ugotowany)', 200, 121, 3.5, 25.2, 0.4),
      ingredient('Brokuł', 150, 34, 2.8, 6.6, 0.4),
      ingredient('Oliwa z oliwek', 10, 884, 0, 0, 100),
    ],
  },
  {
    name: 'Łosoś z kaszą',
    meal_time: '19:00',
    description: '',
    ingredients: [
      ingredient('Łosoś wędzony', 100, 182, 21.5, 0, 10.6),
      ingredient('Kasza gryczana (ugotowana)', 150, 110, 4, 21, 1),
    ],
  },
];

const OTHER_MEALS: readonly SeedMeal[] = [
  {
    name: 'Makaron z tuńczykiem',
    meal_time: '13:00',
    description: '',
    ingredients: [ingredient('Makaron', 100, 350, 12, 72, 1.5)],
  },
];

// Totals of a meal are kept to a tenth, so float noise never reaches the plan.
const tenth = (value: number) => Math.round(value * 10) / 10;

function parsedIngredients(text: string): IngredientRecord[] {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? (value as IngredientRecord[]) : [];
}

function meals(context: ActionContext) {
  const rows = context.db
    .prepare(
      'SELECT id, name, photo_url, meal_time, description, ingredients FROM meals WHERE client_id = ? ORDER BY position, id',
    )
    .all(context.clientId) as MealRow[];
  return ok(
    rows.map((row) => {
      const ingredients = parsedIngredients(row.ingredients);
      const sums = macroSums(ingredients);
      return {
        id: row.id,
        name: row.name,
        photo_url: row.photo_url,
        is_overridden: 0,
        meal_time: row.meal_time,
        description: row.description,
        kcal: tenth(sums.kcal),
        protein: tenth(sums.protein),
        carbs: tenth(sums.carbs),
        fat: tenth(sums.fat),
        ingredients,
      };
    }),
  );
}

function seedMeals(db: Db, clientId: number, plan: readonly SeedMeal[]): void {
  const insert = db.prepare(
    `INSERT INTO meals (client_id, position, name, photo_url, meal_time, description, ingredients)
     VALUES (?, ?, ?, '', ?, ?, ?)`,
  );
  plan.forEach((meal, position) =>
    insert.run(clientId, position, meal.name, meal.meal_time, meal.description, JSON.stringify(meal.ingredients)),
  );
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
  ],
  actions: {
    vrk_get_meals: meals,
  },
  seed: (db: Db, demo: DemoClients) => {
    seedMeals(db, demo.clientId, DEMO_MEALS);
    seedMeals(db, demo.otherClientId, OTHER_MEALS);
  },
};
