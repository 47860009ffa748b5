import type { SiteFeature } from '../feature';

export const shopFeature: SiteFeature = {
  name: 'shop',
};
