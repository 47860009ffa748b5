import { readRecentProducts } from '../../../core/recentProducts';
import type { RecentProduct } from '../../../core/recentProducts';
import { clientRecord } from '../clientRecord';

/** The products each client added lately, by her login. */
const RECENT_PRODUCTS_KEY_PREFIX = 'vrk_recent_products_';

export const recentProductsRecord = clientRecord<readonly RecentProduct[]>(
  RECENT_PRODUCTS_KEY_PREFIX,
  readRecentProducts,
  (list) => JSON.stringify(list),
);
