/**
 * @jest-environment jsdom
 */
import { CART_CHECK_INTERVAL_MS, goToAddressScript, shopPageScript } from './shopScript';

/**
 * Built once and run afresh by each test. The style tests expect these colours in computed form:
 * #c9a84c reads as rgb(201, 168, 76) and #0d0d0d as rgb(13, 13, 13).
 */
const SCRIPT = shopPageScript({ accent: '#c9a84c', onAccent: '#0d0d0d' });

const counter = (text: string) =>
  `<header class="site-header"><a class="cart-contents" href="/koszyk/"><span class="cart-contents-count">${text}</span></a></header>`;
/**
 * The script counts rows only inside the form's class, so the rows need this wrapper. The table
 * matters too, as the HTML parser drops `tr` tags that stand outside one.
 */
const cartForm = (...rows: string[]) =>
  `<form class="woocommerce-cart-form"><table>${rows.map((row) => `<tr class="cart_item"><td>${row}</td></tr>`).join('')}</table></form>`;

let posted: string[];
const page = window as Window & { ReactNativeWebView?: { postMessage(data: string): void } };

function runScriptIn(body: string): void {
  // The script appends a style element to the head on each run, so a leftover one would carry over
  // into the next test.
  document.head.innerHTML = '';
  document.body.innerHTML = body;
  // Calling `eval` indirectly runs the text in the global scope, as a page script would run, out
  // of reach of this function's locals.
  (0, eval)(SCRIPT);
}

/**
 * Returns everything posted since the test began, not just what the latest advance added.
 */
function reportsAfter(ms: number): string[] {
  jest.advanceTimersByTime(ms);
  return posted;
}

beforeEach(() => {
  // Must come before the script runs, so that its `setInterval` registers with the fake clock.
  jest.useFakeTimers();
  posted = [];
  page.ReactNativeWebView = { postMessage: (data: string) => posted.push(data) };
});

afterEach(() => {
  // The script never stops its own interval, so the pending timer is dropped here while the fake
  // clock is still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
  delete page.ReactNativeWebView;
});

describe('the cart count the page reports', () => {
  test.each([
    ['a header counter reading 2', counter('2'), 2],
    ['a counter with white space and words after the figure', counter('\n  5 produktów'), 5],
    [
      'the cart page without a counter: the rows, as the first does not start with a number',
      cartForm('× Shaker 3', '× Mata 1'),
      2,
    ],
    ['a counter reading 0 outside the cart page', counter('0'), 0],
    ['a counter reading 0 above cart rows: the rows', counter('0') + cartForm('× Shaker', '× Mata', '× Kreatyna'), 3],
    ['a counter that is not a number above cart rows: the rows', counter('—') + cartForm('× Shaker'), 1],
    ['a cart row that comes first and starts with a number', cartForm('4 × Shaker', '× Mata') + counter('9'), 4],
    ['cart rows outside the cart form do not count', '<ul><li class="cart_item">× Shaker</li></ul>', 0],
    ['a page with neither', '<main><p>Regulamin sklepu</p></main>', 0],
  ])('%s', (_case, body, count) => {
    runScriptIn(body);
    // `querySelector` takes the first match in document order, whatever the selector's order. With
    // "4 × Shaker" ahead of a counter of 9, the row is read and gives 4. "× Shaker 3" has no
    // leading digit, so the two rows are counted instead.
    expect(reportsAfter(CART_CHECK_INTERVAL_MS)).toEqual([JSON.stringify({ type: 'cartCount', count })]);
  });

  it('reports every 2 seconds, first 2 seconds after it ran, whether or not the count changed', () => {
    runScriptIn('<main></main>');
    expect(reportsAfter(CART_CHECK_INTERVAL_MS - 1)).toEqual([]);
    // The clock goes from 1999 ms to 6000 ms, passing the ticks at 2000, 4000 and 6000, hence
    // three reports.
    expect(reportsAfter(1 + 2 * CART_CHECK_INTERVAL_MS)).toEqual(Array(3).fill('{"type":"cartCount","count":0}'));
  });

  it('follows the page: emptying the cart shows in the next report', () => {
    runScriptIn(counter('2'));
    reportsAfter(CART_CHECK_INTERVAL_MS);
    // The count is read from the document again at each tick, so changing the text is enough. The
    // 2 in the expected list is the report from the first interval.
    document.querySelector('.cart-contents-count')!.textContent = '0';
    expect(reportsAfter(CART_CHECK_INTERVAL_MS).map((text) => JSON.parse(text).count)).toEqual([2, 0]);
  });

  it('keeps counting quietly in a page that cannot post to the app', () => {
    // Undoes the bridge that the outer setup installed; the script looks it up on each tick and
    // skips posting when it is absent.
    delete page.ReactNativeWebView;
    runScriptIn(counter('2'));
    expect(() => jest.advanceTimersByTime(2 * CART_CHECK_INTERVAL_MS)).not.toThrow();
  });
});

describe('the page style', () => {
  beforeEach(() =>
    runScriptIn(
      '<style>.site-footer { display: block !important; } body { margin-top: 32px; }</style>' +
        '<div id="wpadminbar"></div><header class="site-header"><div class="ast-above-header"></div></header>' +
        '<div class="woocommerce-message"><a class="button wc-forward" href="/koszyk/">Zobacz koszyk</a></div>' +
        '<a class="added_to_cart wc-forward" href="/koszyk/">Zobacz koszyk</a><a class="wc-forward" href="/">Dalej</a>' +
        '<footer class="site-footer"></footer>',
    ),
  );

  it("hides the site's own header, footer and admin bar, over the page's own rules", () => {
    for (const selector of ['#wpadminbar', '.site-header', '.ast-above-header', '.site-footer']) {
      expect(getComputedStyle(document.querySelector(selector)!).display).toBe('none');
    }
    // The page's 32px margin is not marked `!important`, so the script's zero margin wins.
    expect(getComputedStyle(document.body).marginTop).toBe('0px');
  });

  it('makes the added-to-cart link a gold full-width button and leaves other links alone', () => {
    // The attribute selector matches "/" exactly, which passes over the cart links. The link it
    // finds has `wc-forward` but not `added_to_cart`, and the gold rule needs both classes.
    const [added, other] = [document.querySelector('.added_to_cart')!, document.querySelector('a[href="/"]')!];
    expect(getComputedStyle(added)).toMatchObject({ display: 'block', width: '100%', textAlign: 'center' });
    expect(getComputedStyle(added).backgroundColor).toBe('rgb(201, 168, 76)');
    expect(getComputedStyle(other).backgroundColor).not.toBe('rgb(201, 168, 76)');
    expect(document.head.querySelector('style')!.textContent).toContain(
      '.added_to_cart.wc-forward::before { content: "🛒 "; }',
    );
  });

  it("gives the notice box's buttons gold with black bold text", () => {
    const button = getComputedStyle(document.querySelector('.woocommerce-message .button')!);
    expect(button).toMatchObject({ backgroundColor: 'rgb(201, 168, 76)', color: 'rgb(13, 13, 13)', fontWeight: '700' });
  });
});

it('moves the page to the given address', () => {
  const assigned: string[] = [];
  const fakeWindow = {
    location: {
      set href(value: string) {
        assigned.push(value);
      },
    },
  };
  // The parameter named `window` shadows the real one, so the assignment lands in the recording
  // setter and nothing navigates. The quotes in the address show that it survives being embedded
  // as a string literal.
  new Function('window', goToAddressScript('http://127.0.0.1:8080/koszyk/?a="1"'))(fakeWindow);
  expect(assigned).toEqual(['http://127.0.0.1:8080/koszyk/?a="1"']);
});
