/**
 * The shop's pages, server-rendered in the markup of the trainer's WordPress shop theme:
 * the app's page script finds the header, footer, admin bar, notices and cart by these classes.
 */
import { escapeHtml, htmlPage } from '../html';
import type { CartLine, CartNotice, Product } from './shopCart';
import { itemCount, MAX_QUANTITY } from './shopCart';
import { productPicture } from './shopPictures';

/**
 * Both paths must end in a slash: the routes cut off that last character to build the slashless
 * addresses that redirect here.
 */
export const SHOP_PATH = '/sklep/';
export const CART_PATH = '/koszyk/';
/** The cart form's own field for each line's quantity: "qty_" and the product id. */
export const QUANTITY_FIELD = 'qty_';

/**
 * One formatter serves every price. It puts a no-break space before the currency, so text compared
 * with a price must contain that character too.
 */
const PRICE = new Intl.NumberFormat('pl-PL', { style: 'currency', currency: 'PLN' });

/**
 * Amounts stay whole grosze until this point and are divided only for display: 11900 becomes
 * "119,00 zł".
 */
const price = (grosze: number) => escapeHtml(PRICE.format(grosze / 100));
/**
 * The result is already escaped and fits both element text and a double-quoted attribute, so
 * callers must not escape it again. A name with quotation marks of its own simply shows both
 * pairs.
 */
const quoted = (product: Product) => `„${escapeHtml(product.name)}”`;

/**
 * The body's 32px top margin equals the height of the fixed admin bar; change one without the
 * other and the bar covers the header or leaves a gap. On narrow screens the unit price column is
 * hidden, heading and cells together, because both carry the product-price class.
 */
const SITE_STYLE = `
  * { box-sizing: border-box; }
  body { margin: 32px 0 0; font-family: system-ui, sans-serif; background: #faf8f4; color: #222; }
  a { color: #8a6d1f; }
  #wpadminbar { position: fixed; top: 0; left: 0; right: 0; height: 32px; background: #1d2327; color: #f0f0f1;
    font-size: 13px; line-height: 32px; padding: 0 12px; }
  .site-header { background: #fff; border-bottom: 1px solid #e5e0d5; }
  .ast-above-header { background: #222; color: #eee; font-size: 12px; text-align: center; padding: 6px; }
  .main-header { display: flex; align-items: center; justify-content: space-between; padding: 14px 16px; }
  .site-title { font-weight: 700; font-size: 18px; color: #222; text-decoration: none; }
  .main-navigation a { margin-left: 14px; text-decoration: none; }
  .cart-contents { position: relative; text-decoration: none; margin-left: 14px; }
  .cart-contents-count { display: inline-block; min-width: 20px; padding: 0 5px; border-radius: 10px; background: #8a6d1f;
    color: #fff; font-size: 12px; text-align: center; }
  .site-main { max-width: 960px; margin: 0 auto; padding: 16px; }
  .button { display: inline-block; background: #8a6d1f; color: #fff; border: 0; border-radius: 4px; padding: 8px 14px;
    text-decoration: none; font: inherit; cursor: pointer; }
  .woocommerce-message, .woocommerce-info { background: #fff; border-top: 3px solid #8a6d1f; padding: 12px 16px;
    margin-bottom: 16px; overflow: hidden; }
  .woocommerce-message .button { float: right; margin-left: 12px; }
  .products { list-style: none; margin: 0; padding: 0; display: grid; grid-template-columns: repeat(auto-fill, minmax(150px, 1fr)); gap: 16px; }
  .product { background: #fff; border-radius: 8px; padding: 12px; }
  .product-picture { width: 100%; max-width: 220px; height: auto; display: block; margin: 0 auto; }
  .woocommerce-loop-product__title { font-size: 16px; margin: 10px 0 4px; }
  .product-description { font-size: 13px; color: #666; margin: 0 0 8px; }
  .price { display: block; font-weight: 700; margin-bottom: 10px; }
  .shop_table { width: 100%; border-collapse: collapse; background: #fff; }
  .shop_table th, .shop_table td { padding: 8px; border-bottom: 1px solid #eee; text-align: left; vertical-align: middle; }
  .product-thumbnail .product-picture { width: 56px; }
  .remove { background: none; border: 0; color: #b00; font-size: 22px; cursor: pointer; }
  .product-quantity input { width: 64px; }
  .actions { padding: 12px 0; text-align: right; }
  .cart_totals { background: #fff; padding: 12px 16px; margin-top: 16px; border-radius: 8px; }
  .site-footer { margin-top: 32px; padding: 24px 16px; background: #222; color: #aaa; font-size: 13px; text-align: center; }
  .site-footer a { color: #ddd; }
  @media (max-width: 520px) {
    .shop_table .product-price { display: none; }
    .shop_table th, .shop_table td { padding: 6px 4px; font-size: 14px; }
    .product-thumbnail .product-picture { width: 40px; }
    .product-quantity input { width: 52px; }
  }
  .screen-reader-text { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); }
`;

/**
 * What a page hands to the shared frame. The notice and main parts are finished HTML and are
 * inserted as they are, so every product text in them must be escaped beforehand.
 */
interface PageParts {
  title: string;
  /** The header's cart link with its count; the cart page leaves it out, as the theme does. */
  headerCount?: number;
  notice?: string;
  main: string;
}

function page({ title, headerCount, notice, main }: PageParts): string {
  // Compared with undefined rather than tested for truth, because a count of 0 must still draw the
  // counter.
  const cartLink =
    headerCount === undefined
      ? ''
      : `<a class="cart-contents" href="${CART_PATH}" title="Zobacz koszyk">Koszyk <span class="cart-contents-count">${headerCount}</span></a>`;
  return htmlPage({
    title: `${title} – Studio Treningowe`,
    style: SITE_STYLE,
    bodyAttributes: 'class="woocommerce woocommerce-page"',
    body: `<div id="wpadminbar">Panel WordPress · Edytuj stronę</div>
<header class="site-header">
  <div class="ast-above-header">Darmowa dostawa od 200 zł · Wysyłka w 24 godziny</div>
  <div class="main-header">
    <a class="site-title" href="${SHOP_PATH}">Studio Treningowe</a>
    <nav class="main-navigation"><a href="${SHOP_PATH}">Sklep</a><a href="${CART_PATH}">Koszyk</a>${cartLink}</nav>
  </div>
</header>
<main class="site-main">
${notice ?? ''}
${main}
</main>
<footer class="site-footer">© Studio Treningowe · <a href="${SHOP_PATH}">Regulamin sklepu</a> · <a href="${SHOP_PATH}">Polityka prywatności</a></footer>`,
  });
}

/**
 * Without a notice it gives undefined, which the frame prints as nothing.
 */
function noticeBox(notice: CartNotice | undefined): string | undefined {
  if (!notice) return undefined;
  // Only an added product gets the button to the cart. Any other kind falls through to the removal
  // text, so a new notice kind needs a branch of its own here.
  if (notice.kind === 'added') {
    return `<div class="woocommerce-message" role="alert"><a href="${CART_PATH}" class="button wc-forward">Zobacz koszyk</a>${quoted(notice.product)} został dodany do koszyka.</div>`;
  }
  return `<div class="woocommerce-message" role="alert">${quoted(notice.product)} usunięto z koszyka.</div>`;
}

/**
 * The card's button is a plain link back to the shop page with the product's id in the query; the
 * shop route does the adding and redirects. The extra cart link goes after that button, inside the
 * same list item.
 */
function productCard(product: Product, justAdded: boolean): string {
  const added = justAdded
    ? `<a href="${CART_PATH}" class="added_to_cart wc-forward" title="Zobacz koszyk">Zobacz koszyk</a>`
    : '';
  return `<li class="product">
  ${productPicture(product.picture, product.colour)}
  <h2 class="woocommerce-loop-product__title">${escapeHtml(product.name)}</h2>
  <p class="product-description">${escapeHtml(product.description)}</p>
  <span class="price">${price(product.price_grosze)}</span>
  <a href="${SHOP_PATH}?add-to-cart=${product.id}" class="button add_to_cart_button" rel="nofollow" aria-label="Dodaj ${quoted(product)} do koszyka">Dodaj do koszyka</a>
  ${added}
</li>`;
}

/**
 * The notice feeds two places, the box above the list and the link in one card. Since reading it
 * from the database uses it up, both are gone on the next load. The cart lines are needed only for
 * the count, which adds up pieces: two of one product and one of another show 3.
 */
export function shopPage(products: readonly Product[], lines: readonly CartLine[], notice?: CartNotice): string {
  // A removal notice still shows its box but marks no card: the id stays undefined and equals no
  // product's id.
  const addedId = notice?.kind === 'added' ? notice.product.id : undefined;
  return page({
    title: 'Sklep',
    headerCount: itemCount(lines),
    notice: noticeBox(notice),
    main: `<h1 class="page-title">Sklep</h1>
<ul class="products">
${products.map((product) => productCard(product, product.id === addedId)).join('\n')}
</ul>`,
  });
}

/**
 * The remove button sits inside the quantity form's table, but its form attribute makes it submit
 * the separate "cart-remove" form, so a click posts only remove_item with this product's id. The
 * min and max on the quantity input merely guide the browser; setQuantity applies the upper limit
 * on the server. A minimum of 0 is deliberate, since posting 0 removes the line.
 */
function cartRow({ product, quantity }: CartLine): string {
  return `<tr class="woocommerce-cart-form__cart-item cart_item">
  <td class="product-remove"><button type="submit" form="cart-remove" name="remove_item" value="${product.id}" class="remove" aria-label="Usuń ${quoted(product)} z koszyka">×</button></td>
  <td class="product-thumbnail">${productPicture(product.picture, product.colour)}</td>
  <td class="product-name">${escapeHtml(product.name)}</td>
  <td class="product-price">${price(product.price_grosze)}</td>
  <td class="product-quantity"><input type="number" name="${QUANTITY_FIELD}${product.id}" value="${quantity}" min="0" max="${MAX_QUANTITY}" step="1" inputmode="numeric" aria-label="Ilość: ${escapeHtml(product.name)}"></td>
  <td class="product-subtotal">${price(product.price_grosze * quantity)}</td>
</tr>`;
}

export function cartPage(lines: readonly CartLine[], notice?: CartNotice): string {
  // Summed in whole grosze and formatted once, so no rounding builds up: two at 6900 and one at
  // 11900 give 25700, shown as "257,00 zł". An empty cart gives 0, which its page does not print.
  const total = lines.reduce((sum, line) => sum + line.product.price_grosze * line.quantity, 0);
  // The remove buttons belong to a form of their own, so that Enter in a quantity field
  // updates the cart instead of removing its first line.
  const main =
    lines.length === 0
      ? `<h1 class="page-title">Koszyk</h1>
<div class="cart-empty woocommerce-info">Twój koszyk jest pusty.</div>
<p class="return-to-shop"><a class="button wc-backward" href="${SHOP_PATH}">Wróć do sklepu</a></p>`
      : `<h1 class="page-title">Koszyk</h1>
<form class="woocommerce-cart-form" action="${CART_PATH}" method="post">
<table class="shop_table cart">
<thead><tr><th class="product-remove"><span class="screen-reader-text">Usuń</span></th><th class="product-thumbnail"><span class="screen-reader-text">Zdjęcie</span></th><th class="product-name">Produkt</th><th class="product-price">Cena</th><th class="product-quantity">Ilość</th><th class="product-subtotal">Kwota</th></tr></thead>
<tbody>
${lines.map(cartRow).join('\n')}
</tbody>
</table>
<div class="actions"><button type="submit" class="button" name="update_cart" value="1">Zaktualizuj koszyk</button></div>
</form>
<form id="cart-remove" action="${CART_PATH}" method="post"></form>
<div class="cart_totals"><h2>Podsumowanie koszyka</h2><p>Razem: <strong class="order-total">${price(total)}</strong></p></div>`;
  // No headerCount is passed, which leaves the counter out of the header. The notice is passed for
  // an empty cart too, so removing the last line is still confirmed.
  return page({ title: 'Koszyk', notice: noticeBox(notice), main });
}
