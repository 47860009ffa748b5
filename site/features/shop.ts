import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db, SiteConfig, SiteFeature } from '../feature';
import { SHOP_PAGE_HEADERS } from '../securityHeaders';
import type { CartClock } from './shopCart';
import {
  addToCart,
  CART_LIFETIME_MS,
  cartLines,
  createCart,
  existingCart,
  findProduct,
  listProducts,
  removeFromCart,
  setQuantity,
  takeNotice,
} from './shopCart';
import { CART_PATH, cartPage, QUANTITY_FIELD, SHOP_PATH, shopPage } from './shopPages';
import { SHOP_PRODUCTS } from './shopProducts';
import { siteClock } from './signInThrottle';

const CART_COOKIE = 'shop_cart';
const WHOLE_NUMBER = /^\d{1,9}$/;

const cartClock = (config: SiteConfig): CartClock => ({
  now: siteClock(config),
  lifetimeMs: config.cartLifetimeMs ?? CART_LIFETIME_MS,
});

function cookieValue(request: FastifyRequest, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

function requestCart(db: Db, config: SiteConfig, request: FastifyRequest): string | undefined {
  return existingCart(db, cookieValue(request, CART_COOKIE), cartClock(config));
}

/** The request's cart, or a new one; the browser is given its id to keep for as long as the cart lasts. */
function cartForAdding(db: Db, config: SiteConfig, request: FastifyRequest, reply: FastifyReply): string {
  const clock = cartClock(config);
  const cartId = requestCart(db, config, request) ?? createCart(db, clock);
  const secure = request.protocol === 'https' ? '; Secure' : '';
  const maxAgeS = Math.floor(clock.lifetimeMs / 1000);
  reply.header('set-cookie', `${CART_COOKIE}=${cartId}; Path=/; Max-Age=${maxAgeS}; HttpOnly; SameSite=Lax${secure}`);
  return cartId;
}

function sendPage(reply: FastifyReply, html: string) {
  // A cart page is always read fresh, so that a reload or a step back shows the cart as it is.
  return reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(html);
}

/** Applies the cart form: one line removed, or each posted quantity set. */
function applyCartForm(db: Db, cartId: string, form: URLSearchParams): void {
  const removed = form.get('remove_item') ?? '';
  if (WHOLE_NUMBER.test(removed)) {
    removeFromCart(db, cartId, Number(removed));
    return;
  }
  for (const [name, value] of form) {
    const productId = name.slice(QUANTITY_FIELD.length);
    if (name.startsWith(QUANTITY_FIELD) && WHOLE_NUMBER.test(productId) && WHOLE_NUMBER.test(value.trim())) {
      setQuantity(db, cartId, Number(productId), Number(value.trim()));
    }
  }
}

export const shopFeature: SiteFeature = {
  name: 'shop',
  migrations: [
    {
      id: 'shop-001',
      up(db) {
        db.exec(`
          CREATE TABLE shop_products (
            id INTEGER PRIMARY KEY,
            name TEXT NOT NULL,
            description TEXT NOT NULL,
            price_grosze INTEGER NOT NULL CHECK (price_grosze >= 0),
            picture TEXT NOT NULL,
            colour TEXT NOT NULL,
            position INTEGER NOT NULL DEFAULT 0
          );
          CREATE TABLE shop_carts (
            id TEXT PRIMARY KEY,
            created_at TEXT NOT NULL,
            notice_kind TEXT,
            notice_product_id INTEGER
          );
          CREATE TABLE shop_cart_lines (
            cart_id TEXT NOT NULL REFERENCES shop_carts(id) ON DELETE CASCADE,
            product_id INTEGER NOT NULL REFERENCES shop_products(id),
            quantity INTEGER NOT NULL CHECK (quantity > 0),
            PRIMARY KEY (cart_id, product_id)
          );
        `);
      },
    },
    {
      // Carts expire after a time unused; a cart from before counts as last used when it was made.
      id: 'shop-002',
      up(db) {
        db.exec(`
          ALTER TABLE shop_carts ADD COLUMN last_used_ms INTEGER NOT NULL DEFAULT 0;
          UPDATE shop_carts SET last_used_ms = CAST(strftime('%s', created_at) AS INTEGER) * 1000;
          CREATE INDEX shop_carts_last_used ON shop_carts (last_used_ms);
        `);
      },
    },
  ],
  seed(db) {
    const insert = db.prepare(
      'INSERT INTO shop_products (name, description, price_grosze, picture, colour, position) VALUES (?, ?, ?, ?, ?, ?)',
    );
    SHOP_PRODUCTS.forEach((product, position) =>
      insert.run(product.name, product.description, product.price_grosze, product.picture, product.colour, position),
    );
  },
  routes(app, { db, config }) {
    void app.register(async (shop) => {
      shop.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
        done(null, new URLSearchParams(String(body))),
      );

      // A product is added by a plain link, as the shop theme does; the redirect keeps a reload from adding it again.
      const page = { helmet: SHOP_PAGE_HEADERS };
      shop.get<{ Querystring: Record<string, string | undefined> }>(SHOP_PATH, page, async (request, reply) => {
        const wanted = request.query['add-to-cart'] ?? '';
        if (WHOLE_NUMBER.test(wanted) && findProduct(db, Number(wanted))) {
          addToCart(db, cartForAdding(db, config, request, reply), Number(wanted));
          return reply.redirect(SHOP_PATH, 303);
        }
        const cartId = requestCart(db, config, request);
        return sendPage(reply, shopPage(listProducts(db), cartLines(db, cartId), takeNotice(db, cartId)));
      });

      shop.get(CART_PATH, page, async (request, reply) => {
        const cartId = requestCart(db, config, request);
        return sendPage(reply, cartPage(cartLines(db, cartId), takeNotice(db, cartId)));
      });

      // Like WordPress, the addresses without their closing slash lead to the ones with it, so each page has one address.
      for (const path of [SHOP_PATH, CART_PATH]) {
        shop.get(path.slice(0, -1), async (request, reply) =>
          reply.redirect(path + request.url.slice(path.length - 1), 301),
        );
      }

      shop.post(CART_PATH, page, async (request, reply) => {
        const cartId = requestCart(db, config, request);
        if (cartId && request.body instanceof URLSearchParams) applyCartForm(db, cartId, request.body);
        return reply.redirect(CART_PATH, 303);
      });
    });
  },
};
