import type { SiteFeature } from '../feature';

export const mealsFeature: SiteFeature = {
  name: 'meals',
};
