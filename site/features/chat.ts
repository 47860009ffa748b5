import type { SiteFeature } from '../feature';

export const chatFeature: SiteFeature = {
  name: 'chat',
};
