import type { SiteFeature } from '../feature';

export const trainingFeature: SiteFeature = {
  name: 'training',
};
