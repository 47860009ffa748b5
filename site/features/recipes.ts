import type { SiteFeature } from '../feature';

export const recipesFeature: SiteFeature = {
  name: 'recipes',
};
