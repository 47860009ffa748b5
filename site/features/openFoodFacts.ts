import type { SiteFeature } from '../feature';

export const openFoodFactsFeature: SiteFeature = {
  name: 'openFoodFacts',
};
