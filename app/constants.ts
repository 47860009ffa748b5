/** The shared palette: every colour on screen comes from here. */
export const COLORS = {
  black: '#0d0d0d',
  black2: '#1a1a1a',
  black3: '#2a2a2a',
  gold: '#c9a84c',
  goldLight: 'rgba(201,168,76,0.15)',
  white: '#f5f0e8',
  whiteDim: '#a89e8a',
  red: '#cc1818',
} as const;

/** The two colours outside the palette: a logged exercise's button and the video's backdrop. */
export const DONE_GREEN = '#4caf50';
export const VIDEO_BLACK = '#000';

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** A browser page's own origin; a phone has none. */
function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http') ? location.origin : undefined;
}

// Expo inlines EXPO_PUBLIC_* settings when the app is built; a web build without one
// talks to the site that served it.
export const SITE_URL = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_SITE_URL || pageOrigin() || 'http://localhost:8080',
);
export const API_URL = `${SITE_URL}/wp-admin/admin-ajax.php`;
export const SHOP_URL = `${SITE_URL}/sklep`;
export const CART_URL = `${SITE_URL}/koszyk/`;
const OFF_SETTING = withoutTrailingSlash(process.env.EXPO_PUBLIC_OFF_URL || 'https://world.openfoodfacts.org');
// A bare path names the stand-in that the site itself serves.
export const OFF_URL = OFF_SETTING.startsWith('/') ? `${SITE_URL}${OFF_SETTING}` : OFF_SETTING;
