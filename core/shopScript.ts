/**
 * The script the app runs in every shop page: it hides the site's own chrome, restyles
 * the cart links in the app's colours and reports the cart's item count every 2 seconds.
 * It is plain ES5 text so that it runs in any page and in a test document alike.
 */

export const CART_CHECK_INTERVAL_MS = 2000;

export interface ShopScriptColors {
  /** The buttons' background. */
  accent: string;
  /** The buttons' text. */
  onAccent: string;
}

function styleRules({ accent, onAccent }: ShopScriptColors): string {
  return [
    '.site-header, .ast-above-header, .site-footer, #wpadminbar { display: none !important; }',
    'body { margin-top: 0 !important; padding-top: 0 !important; }',
    `.added_to_cart.wc-forward { display: block !important; width: 100% !important; box-sizing: border-box !important;` +
      ` margin-top: 8px !important; padding: 10px 12px !important; border-radius: 8px !important;` +
      ` background: ${accent} !important; color: ${onAccent} !important; font-weight: 700 !important;` +
      ` text-align: center !important; text-decoration: none !important; }`,
    '.added_to_cart.wc-forward::before { content: "🛒 "; }',
    `.woocommerce-message .button { background: ${accent} !important; color: ${onAccent} !important;` +
      ` font-weight: 700 !important; }`,
  ].join('\n');
}

/** The page script; it ends in `true` because the phone's web view wants a plain value back. */
export function shopPageScript(colors: ShopScriptColors): string {
  return `(function () {
  var style = document.createElement('style');
  style.textContent = ${JSON.stringify(styleRules(colors))};
  (document.head || document.documentElement).appendChild(style);

  var CART_ROWS = '.woocommerce-cart-form .cart_item';

  function cartCount() {
    var first = document.querySelector('.cart-contents-count, ' + CART_ROWS);
    if (!first) return 0;
    var leading = /^\\s*(\\d+)/.exec(first.textContent || '');
    var shown = leading ? parseInt(leading[1], 10) : 0;
    return shown > 0 ? shown : document.querySelectorAll(CART_ROWS).length;
  }

  function checkCart() {
    var count = cartCount();
    var app = window.ReactNativeWebView;
    if (app && typeof app.postMessage === 'function') {
      app.postMessage(JSON.stringify({ type: 'cartCount', count: count }));
    }
  }

  setInterval(checkCart, ${CART_CHECK_INTERVAL_MS});
})();
true;`;
}

/** A one-line script that moves the page to another address, as a click on a link would. */
export function goToAddressScript(address: string): string {
  return `window.location.href = ${JSON.stringify(address)}; true;`;
}
