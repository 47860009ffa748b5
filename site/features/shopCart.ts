import type { Db } from '../feature';
import { newToken } from '../passwords';

/** The most of one product a cart line holds. */
export const MAX_QUANTITY = 99;

export interface Product {
  id: number;
  name: string;
  description: string;
  price_grosze: number;
  picture: string;
  colour: string;
}

export interface CartLine {
  product: Product;
  quantity: number;
}

export type NoticeKind = 'added' | 'removed';

/** A one-time notice about a product, shown on the next page the cart's owner opens. */
export interface CartNotice {
  kind: NoticeKind;
  product: Product;
}

const CART_ID = /^[0-9a-f]{64}$/;

export function listProducts(db: Db): Product[] {
  return db
    .prepare('SELECT id, name, description, price_grosze, picture, colour FROM shop_products ORDER BY position, id')
    .all() as Product[];
}

export function findProduct(db: Db, id: number): Product | undefined {
  return db
    .prepare('SELECT id, name, description, price_grosze, picture, colour FROM shop_products WHERE id = ?')
    .get(id) as Product | undefined;
}

/** How long an anonymous cart lasts after its last use, unless the site is told otherwise. */
export const CART_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** The site's clock and how long a cart outlives its last use. */
export interface CartClock {
  now: number;
  lifetimeMs: number;
}

/** Drops every cart unused for longer than its lifetime, with its lines. */
function dropExpiredCarts(db: Db, { now, lifetimeMs }: CartClock): void {
  db.prepare('DELETE FROM shop_carts WHERE last_used_ms <= ?').run(now - lifetimeMs);
}

/**
 * The cart a cookie names, when it names one the site made and it has not expired; an id a browser made up
 * names none. Using a cart keeps it for another lifetime.
 */
export function existingCart(db: Db, cookieValue: string | undefined, clock: CartClock): string | undefined {
  if (!cookieValue || !CART_ID.test(cookieValue)) return undefined;
  const used = db
    .prepare('UPDATE shop_carts SET last_used_ms = ? WHERE id = ? AND last_used_ms > ?')
    .run(clock.now, cookieValue, clock.now - clock.lifetimeMs).changes;
  return used > 0 ? cookieValue : undefined;
}

/** A new cart; making one also clears away the carts nobody came back to. */
export function createCart(db: Db, clock: CartClock): string {
  dropExpiredCarts(db, clock);
  const id = newToken();
  db.prepare("INSERT INTO shop_carts (id, created_at, last_used_ms) VALUES (?, datetime('now'), ?)").run(id, clock.now);
  return id;
}

/** The cart's lines in the order their products were first added. */
export function cartLines(db: Db, cartId: string | undefined): CartLine[] {
  if (!cartId) return [];
  const rows = db
    .prepare(
      `SELECT p.id, p.name, p.description, p.price_grosze, p.picture, p.colour, l.quantity
         FROM shop_cart_lines l JOIN shop_products p ON p.id = l.product_id
        WHERE l.cart_id = ? ORDER BY l.rowid`,
    )
    .all(cartId) as (Product & { quantity: number })[];
  return rows.map(({ quantity, ...product }) => ({ product, quantity }));
}

export function itemCount(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

export function addToCart(db: Db, cartId: string, productId: number): void {
  db.prepare(
    `INSERT INTO shop_cart_lines (cart_id, product_id, quantity) VALUES (?, ?, 1)
     ON CONFLICT (cart_id, product_id) DO UPDATE SET quantity = MIN(quantity + 1, ?)`,
  ).run(cartId, productId, MAX_QUANTITY);
  setNotice(db, cartId, 'added', productId);
}

/** Removes the product's line; true when the cart had one. */
export function removeFromCart(db: Db, cartId: string, productId: number): boolean {
  const removed = db
    .prepare('DELETE FROM shop_cart_lines WHERE cart_id = ? AND product_id = ?')
    .run(cartId, productId).changes;
  if (removed > 0) setNotice(db, cartId, 'removed', productId);
  return removed > 0;
}

/** Sets the quantity of a line the cart already has; 0 removes it. */
export function setQuantity(db: Db, cartId: string, productId: number, quantity: number): void {
  if (quantity <= 0) {
    removeFromCart(db, cartId, productId);
    return;
  }
  db.prepare('UPDATE shop_cart_lines SET quantity = ? WHERE cart_id = ? AND product_id = ?').run(
    Math.min(quantity, MAX_QUANTITY),
    cartId,
    productId,
  );
}

function setNotice(db: Db, cartId: string, kind: NoticeKind, productId: number): void {
  db.prepare('UPDATE shop_carts SET notice_kind = ?, notice_product_id = ? WHERE id = ?').run(kind, productId, cartId);
}

/** The cart's pending notice, which this read uses up. */
export function takeNotice(db: Db, cartId: string | undefined): CartNotice | undefined {
  if (!cartId) return undefined;
  const row = db.prepare('SELECT notice_kind, notice_product_id FROM shop_carts WHERE id = ?').get(cartId) as
    { notice_kind: NoticeKind | null; notice_product_id: number | null } | undefined;
  if (!row?.notice_kind || row.notice_product_id === null) return undefined;
  db.prepare('UPDATE shop_carts SET notice_kind = NULL, notice_product_id = NULL WHERE id = ?').run(cartId);
  const product = findProduct(db, row.notice_product_id);
  return product && { kind: row.notice_kind, product };
}
