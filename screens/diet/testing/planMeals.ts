import type { JsonValue } from '../../../core/json';

/** A plan as the site sends it: a swapped breakfast with a photo, and a lunch without ingredients. */
export const PLAN: JsonValue[] = [
  {
    id: 5,
    name: 'Owsianka',
    photo_url: 'http://site.test/owsianka.png',
    is_overridden: 1,
    meal_time: '7:30',
    description: 'Na mleku',
    kcal: 452.6,
    protein: 30.2,
    carbs: 0,
    fat: 12.5,
    ingredients: [
      { name: 'Płatki owsiane', amount_g: 50, kcal_100: 350, protein_100: 13, carbs_100: 60, fat_100: 7 },
      // Members the app does not know, in the site's own order, go back as they came.
      { id: 77, amount_g: '100', name: 'Jogurt', unit: 'g', kcal_100: '42', protein_100: 4, extra: { source: 'wp' } },
    ],
  },
  { id: '6', name: 'Sałatka', is_overridden: 0, meal_time: '', description: '', kcal: 0 },
];
