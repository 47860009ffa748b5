/*
 * Fills the recipes table for a demo site with the trainer's shared recipes and one private recipe
 * for each of the two demo clients. The recipes are written as compact constants, whose ingredient
 * tuples become full records just before they are stored as JSON. Rows go straight into the table,
 * past the checks that a posted recipe goes through, so the constants have to be valid as they
 * stand.
 */
import type { IngredientRecord } from '../../core/ingredients';
import type { Db, DemoClients } from '../feature';
import type { MealPictureKind } from './mealPictures';
import { ingredient, MEAL_PHOTO_PATH } from './mealsSeed';

interface SeedRecipe {
  name: string;
  description: string;
  recipe: string;
  /**
   * The ingredient amounts are for all servings together: 600 g of chicken in a recipe for four is
   * 150 g each.
   */
  servings: number;
  /**
   * Becomes the file name of a drawn meal picture; without it the recipe is stored with an empty
   * photo address.
   */
  photo?: MealPictureKind;
  /** Name, grams, then kcal, protein, carbs and fat per 100 g. */
  ingredients: readonly (readonly [string, number, number, number, number, number])[];
}

/**
 * The recipe tests count these five and look some up by name, calories or preparation text, so a
 * change here can break them. Their order doesn't matter to the app, which lists the trainer's
 * recipes by name.
 */
const TRAINER_RECIPES: readonly SeedRecipe[] = [
  {
    name: 'Owsianka z jagodami i orzechami',
    description: 'Sycące śniadanie na dwa poranki.',
    recipe: 'Płatki zagotuj z mlekiem, odstaw na 5 minut. Podawaj z jagodami i posiekanymi orzechami.',
    servings: 2,
    photo: 'owsianka',
    ingredients: [
      ['Płatki owsiane górskie', 120, 372, 13.5, 58.7, 7],
      ['Mleko 2%', 400, 50, 3.4, 4.8, 2],
      ['Jagody', 150, 57, 0.7, 14.5, 0.3],
      ['Orzechy włoskie', 30, 654, 15.2, 13.7, 65.2],
    ],
  },
  {
    name: 'Kurczak curry z ryżem',
    description: 'Obiad na cztery porcje, dobrze znosi odgrzewanie.',
    recipe:
      'Kurczaka pokrój w kostkę i obsmaż z cebulą. Dodaj pastę curry i mleczko kokosowe, duś 15 minut. Podawaj z ryżem.',
    servings: 4,
    photo: 'kurczak',
    ingredients: [
      ['Pierś z kurczaka', 600, 99, 21.5, 0, 1.3],
      ['Ryż basmati (ugotowany)', 600, 121, 3.5, 25.2, 0.4],
      ['Mleczko kokosowe light', 200, 110, 1, 2.5, 10.5],
      ['Cebula', 100, 40, 1.1, 9.3, 0.1],
    ],
  },
  {
    name: 'Łosoś pieczony z kaszą',
    description: '',
    recipe: 'Łososia skrop cytryną i piecz 15 minut w 200°C. Kaszę ugotuj w osolonej wodzie.',
    servings: 2,
    photo: 'losos',
    ingredients: [
      ['Łosoś świeży', 250, 208, 20.4, 0, 13.4],
      ['Kasza gryczana (ugotowana)', 300, 110, 4, 21, 1],
    ],
  },
  {
    name: 'Sałatka z tuńczykiem i jajkiem',
    description: 'Szybka kolacja bez gotowania.',
    recipe: '',
    servings: 1,
    ingredients: [
      ['Tuńczyk w sosie własnym', 120, 116, 25.5, 0, 1],
      ['Jajko kurze', 60, 143, 12.6, 0.7, 9.9],
      ['Sałata lodowa', 80, 14, 0.9, 3, 0.1],
      ['Pomidor', 100, 18, 0.9, 3.9, 0.2],
    ],
  },
  {
    name: 'Makaron z pomidorami i bazylią',
    description: '',
    recipe: 'Makaron ugotuj al dente. Pomidory podduś z czosnkiem, wymieszaj z makaronem i bazylią.',
    servings: 3,
    photo: 'makaron',
    ingredients: [
      ['Makaron pełnoziarnisty', 250, 348, 13, 64, 2.5],
      ['Pomidory z puszki', 400, 21, 1, 3.5, 0.2],
      ['Oliwa z oliwek', 20, 884, 0, 0, 100],
    ],
  },
];

const DEMO_OWN: SeedRecipe = {
  name: 'Moje kanapki z pastą jajeczną',
  description: '',
  recipe: '',
  servings: 1,
  photo: 'kanapki',
  ingredients: [
    ['Chleb żytni razowy', 80, 213, 5.9, 41, 1.8],
    ['Jajko kurze', 120, 143, 12.6, 0.7, 9.9],
    ['Jogurt naturalny', 30, 61, 4.3, 6.2, 2],
  ],
};

/**
 * The tests use this recipe to check that one client can't see or change another's, so its name
 * must stay different from every other seeded one.
 */
const OTHER_OWN: SeedRecipe = {
  name: 'Koktajl Ani przed biegiem',
  description: '',
  recipe: '',
  servings: 1,
  ingredients: [
    ['Banan', 120, 89, 1.1, 22.8, 0.3],
    ['Mleko 2%', 250, 50, 3.4, 4.8, 2],
  ],
};

/**
 * Each tuple is spread into the arguments of `ingredient`, so the numbers must keep the order
 * given in SeedRecipe. A swapped pair would still compile, as they are all plain numbers.
 */
const ingredientList = (recipe: SeedRecipe): IngredientRecord[] => recipe.ingredients.map((row) => ingredient(...row));

/** The trainer's recipes, one of the demo client's own and one of the other client's. */
export function seedRecipes(db: Db, demo: DemoClients): void {
  // Prepared once and run for all seven recipes. The placeholders are positional, so the arguments
  // below must follow the column order.
  const insert = db.prepare(
    `INSERT INTO recipes (client_id, name, description, recipe, servings, photo_url, ingredients, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, datetime('now'))`,
  );
  const add = (clientId: number | null, recipe: SeedRecipe) =>
    insert.run(
      clientId,
      recipe.name,
      recipe.description,
      recipe.recipe,
      recipe.servings,
      recipe.photo ? `${MEAL_PHOTO_PATH}/${recipe.photo}.png` : '',
      JSON.stringify(ingredientList(recipe)),
    );
  // A null client marks a recipe as the trainer's, which makes it visible to every client.
  for (const recipe of TRAINER_RECIPES) add(null, recipe);
  add(demo.clientId, DEMO_OWN);
  add(demo.otherClientId, OTHER_OWN);
}
