import type { SiteFeature } from '../feature';

export const progressFeature: SiteFeature = {
  name: 'progress',
};
