/*
 * Fills the `meals` table with a plan for each of two demo clients. The plans are typed constants
 * whose ingredients are mostly built by `ingredient`; `seedMeals` hands each one to `seedPlan`,
 * which writes a row per meal. The table must exist first, and a second run would add the same
 * meals again, since nothing but the row id is unique.
 */
import type { IngredientRecord } from '../../core/ingredients';
import type { Db, DemoClients } from '../feature';
import type { MealPictureKind } from './mealPictures';

/** Where the drawn meal photos are served. */
export const MEAL_PHOTO_PATH = '/zdjecia-posilkow';

/**
 * A meal as written here, before `seedPlan` turns its photo kind into a path and its ingredients
 * into JSON text.
 */
interface SeedMeal {
  name: string;
  meal_time: string;
  description: string;
  /**
   * Becomes the file name in the photo path, so 'owsianka' is stored as
   * '/zdjecia-posilkow/owsianka.png'.
   */
  photo: MealPictureKind;
  ingredients: IngredientRecord[];
}

/** An ingredient with the six members, in their order. */
export const ingredient = (
  name: string,
  amount_g: number,
  kcal_100: number,
  protein_100: number,
  carbs_100: number,
  fat_100: number,
): IngredientRecord => ({
  name,
  amount_g,
  kcal_100,
  protein_100,
  carbs_100,
  fat_100,
});

/** The trainer's meal plan for the demo client; the banana carries a note of the trainer's, as her site's records may. */
const DEMO_MEALS: readonly SeedMeal[] = [
  {
    name: 'Owsianka z bananem',
    meal_time: '7:30',
    description: 'Płatki gotowane na mleku, banan w plasterkach na wierzchu.',
    photo: 'owsianka',
    ingredients: [
      ingredient('Płatki owsiane górskie', 60, 372, 13.5, 58.7, 7),
      ingredient('Mleko 2%', 200, 50, 3.4, 4.8, 2),
      { ...ingredient('Banan', 120, 89, 1.1, 22.8, 0.3), note: 'dojrzały, w plasterkach' },
    ],
  },
  {
    name: 'Kanapki z twarożkiem',
    meal_time: '10:30',
    description: '',
    photo: 'kanapki',
    ingredients: [
      ingredient('Chleb żytni razowy', 80, 213, 5.9, 41, 1.8),
      ingredient('Twaróg półtłusty', 100, 133, 18.7, 3.7, 4.7),
    ],
  },
  {
    name: 'Kurczak z ryżem i brokułem',
    meal_time: '14:00',
    description: 'Pierś pieczona z ziołami.',
    photo: 'kurczak',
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
    photo: 'losos',
    ingredients: [
      ingredient('Łosoś wędzony', 100, 182, 21.5, 0, 10.6),
      ingredient('Kasza gryczana (ugotowana)', 150, 110, 4, 21, 1),
    ],
  },
];

/**
 * Kept different from the demo plan, so a meal shown to the wrong client is easy to notice.
 */
const OTHER_MEALS: readonly SeedMeal[] = [
  {
    name: 'Makaron z tuńczykiem',
    meal_time: '13:00',
    description: '',
    photo: 'makaron',
    ingredients: [ingredient('Makaron', 100, 350, 12, 72, 1.5)],
  },
];

function seedPlan(db: Db, clientId: number, plan: readonly SeedMeal[]): void {
  const insert = db.prepare(
    `INSERT INTO meals (client_id, position, name, photo_url, meal_time, description, ingredients)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The array index becomes `position`, which the plan query sorts by, so reordering a constant
  // reorders the client's day. The stored photo path has no host; `planMeal` passes it through
  // `photoAddress` on each read.
  plan.forEach((meal, position) =>
    insert.run(
      clientId,
      position,
      meal.name,
      `${MEAL_PHOTO_PATH}/${meal.photo}.png`,
      meal.meal_time,
      meal.description,
      JSON.stringify(meal.ingredients),
    ),
  );
}

/**
 * Both ids must belong to existing clients, because `meals.client_id` references that table.
 */
export function seedMeals(db: Db, demo: DemoClients): void {
  seedPlan(db, demo.clientId, DEMO_MEALS);
  seedPlan(db, demo.otherClientId, OTHER_MEALS);
}
