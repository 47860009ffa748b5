import type { SiteFeature } from '../feature';
import { chatFeature } from './chat';
import { clientsFeature } from './clients';
import { dietFeature } from './diet';
import { mealsFeature } from './meals';
import { openFoodFactsFeature } from './openFoodFacts';
import { progressFeature } from './progress';
import { recipesFeature } from './recipes';
import { shopFeature } from './shop';
import { trainingFeature } from './training';

/** Every area of the site, in the order their migrations and demo data apply. */
export const FEATURES: readonly SiteFeature[] = [
  clientsFeature,
  trainingFeature,
  dietFeature,
  mealsFeature,
  recipesFeature,
  progressFeature,
  chatFeature,
  shopFeature,
  openFoodFactsFeature,
];
