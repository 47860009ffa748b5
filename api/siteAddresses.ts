/** The addresses of the trainer's site and of Open Food Facts, fixed when the app is built. */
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
