import { readEatenMeals } from '../../../core/eatenMeals';
import { clientRecord } from '../clientRecord';

/** Which plan meals each client put into the diary on which day, by her login. */
const EATEN_MEALS_KEY_PREFIX = 'vrk_eaten_meals_';

export const eatenMealsRecord = clientRecord(EATEN_MEALS_KEY_PREFIX, readEatenMeals, (record) =>
  JSON.stringify(record),
);
