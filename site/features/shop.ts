import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db, SiteFeature } from '../feature';
import {
  addToCart,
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

const CART_COOKIE = 'shop_cart';
const CART_COOKIE_MAX_AGE_S = 30 * 24 * 60 * 60;
const WHOLE_NUMBER = /^\d{1,9}$/;

function cookieValue(request: FastifyRequest, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

function requestCart(db: Db, request: FastifyRequest): string | undefined {
  return existingCart(db, cookieValue(request, CART_COOKIE));
}

/** The request's cart, or a new one whose id the browser is given to keep. */
function cartForAdding(db: Db, request: FastifyRequest, reply: FastifyReply): string {
  const known = requestCart(db, request);
  if (known) return known;
  const created = createCart(db);
  const secure = request.protocol === 'https' ? '; Secure' : '';
  reply.header(
    'set-cookie',
    `${CART_COOKIE}=${created}; Path=/; Max-Age=${CART_COOKIE_MAX_AGE_S}; HttpOnly; SameSite=Lax${secure}`,
  );
  return created;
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
  ],
  seed(db) {
    const insert = db.prepare(
      'INSERT INTO shop_products (name, description, price_grosze, picture, colour, position) VALUES (?, ?, ?, ?, ?, ?)',
    );
    SHOP_PRODUCTS.forEach((product, position) =>
      insert.run(product.name, product.description, product.price_grosze, product.picture, product.colour, position),
    );
  },
  routes(app, { db }) {
    void app.register(async (shop) => {
      shop.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
        done(null, new URLSearchParams(String(body))),
      );

      // A product is added by a plain link, as the shop theme does; the redirect keeps a reload from adding it again.
      shop.get<{ Querystring: Record<string, string | undefined> }>(SHOP_PATH, async (request, reply) => {
        const wanted = request.query['add-to-cart'] ?? '';
        if (WHOLE_NUMBER.test(wanted) && findProduct(db, Number(wanted))) {
          addToCart(db, cartForAdding(db, request, reply), Number(wanted));
          return reply.redirect(SHOP_PATH, 303);
        }
        const cartId = requestCart(db, request);
        return sendPage(reply, shopPage(listProducts(db), cartLines(db, cartId), takeNotice(db, cartId)));
      });

      shop.get(CART_PATH, async (request, reply) => {
        const cartId = requestCart(db, request);
        return sendPage(reply, cartPage(cartLines(db, cartId), takeNotice(db, cartId)));
      });

      // Like WordPress, the addresses without their closing slash lead to the ones with it, so each page has one address.
      for (const path of [SHOP_PATH, CART_PATH]) {
        shop.get(path.slice(0, -1), async (request, reply) =>
          reply.redirect(path + request.url.slice(path.length - 1), 301),
        );
      }

      shop.post(CART_PATH, async (request, reply) => {
        const cartId = requestCart(db, request);
        if (cartId && request.body instanceof URLSearchParams) applyCartForm(db, cartId, request.body);
        return reply.redirect(CART_PATH, 303);
      });
    });
  },
};
