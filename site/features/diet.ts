import type { SiteFeature } from '../feature';

export const dietFeature: SiteFeature = {
  name: 'diet',
};
