/*
 * Feeds the shop screen generated page events through a mocked web view and compares the result
 * with a small model kept beside it. `happen` turns an event into the matching web view callback;
 * the property test updates its own count, loading, failure and history values and checks the
 * screen once the sequence has ended. The tests after it play fixed sequences for a failed load, a
 * slow page and two count reports. The screen must be rendered before an event is sent, because
 * the web view is looked up in the rendered tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { SHOP_URL } from '../../api/siteAddresses';
import { cartButtonLabel, cartCountOf } from '../../core/cartMessage';
import { ShopScreen } from '../shop/ShopScreen';
import { shopViewHandle } from '../shop/testing/shopWebView';
import { expectIntact, renderGuarded, watchConsoleErrors } from './guard';
import { checkSync } from './property';
import { wildText, wildValue } from './replyShapes';

// Jest hoists this call above the imports, so `ShopScreen` already gets the mock when it loads.
// The module is required inside the factory because a hoisted factory cannot use the imports below
// it.
jest.mock('../../platform/WebView', () => jest.requireActual('../shop/testing/shopWebView').mockWebViewModule());

watchConsoleErrors();

// Clears recorded calls but keeps implementations. The `toHaveBeenCalledTimes(1)` checks on the
// shared `shopViewHandle` would otherwise count calls from earlier tests.
beforeEach(() => jest.clearAllMocks());

const webView = () => screen.getByTestId('shop-web-view');
const loading = () => screen.queryByText('Ładowanie sklepu...') !== null;
const failedView = () => screen.queryByText('Nie udało się załadować sklepu.') !== null;

type PageEvent =
  | { kind: 'message'; data: string }
  | { kind: 'loadStart' | 'loadEnd' | 'error' }
  | { kind: 'history'; canGoBack: boolean };

/** What a shop page can post: its cart count in any shape, other messages, text that is not JSON. */
const pageMessage = fc.oneof(
  fc
    .record({ type: fc.oneof(fc.constant('cartCount'), wildText), count: wildValue }, { requiredKeys: [] })
    .map((message) => JSON.stringify(message)),
  wildValue.map((value) => JSON.stringify(value)),
  wildText,
);

/**
 * The weights 3, 1 and 1 make about three events in five a message, so counts often change between
 * loads and history moves.
 */
const pageEvent: fc.Arbitrary<PageEvent> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('message' as const), data: pageMessage }) },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constantFrom('loadStart' as const, 'loadEnd' as const, 'error' as const) }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('history' as const), canGoBack: fc.boolean() }) },
);

/**
 * The load kinds double as the event names passed to `fireEvent`, so a new kind must match a web
 * view callback or get a branch of its own here, and the model in the property test must learn it
 * too.
 */
function happen(event: PageEvent) {
  act(() => {
    if (event.kind === 'message') fireEvent(webView(), 'message', { nativeEvent: { data: event.data, url: SHOP_URL } });
    else if (event.kind === 'history') fireEvent(webView(), 'navigationStateChange', { canGoBack: event.canGoBack });
    else fireEvent(webView(), event.kind);
  });
}

describe('the shop fed any page event', () => {
  test('never breaks: the badge shows the last count a page reported, the overlay and the error view follow the loads', () => {
    checkSync(
      fc.array(pageEvent, { minLength: 1, maxLength: 12 }),
      (events) => {
        renderGuarded(<ShopScreen />);
        try {
          // The model starts as a freshly rendered shop should look: no items, the overlay up, no
          // way back and no failure.
          let count = 0;
          let pageLoading = true;
          let canGoBack = false;
          let failed = false;
          for (const event of events) {
            happen(event);
            // A message without a usable count keeps the previous one. `??` falls back on null or
            // undefined alone, so a reported 0 still replaces a 3.
            if (event.kind === 'message') count = cartCountOf(event.data) ?? count;
            if (event.kind === 'history') canGoBack = event.canGoBack;
            // A load event decides both values at once: `loadStart` gives loading and not failed,
            // `loadEnd` neither, `error` failed and not loading. After `error`, `loadStart` the
            // error view must therefore be gone and the overlay back.
            if (event.kind !== 'message' && event.kind !== 'history') {
              pageLoading = event.kind === 'loadStart';
              failed = event.kind === 'error';
            }
          }
          expect(screen.getByRole('button', { name: cartButtonLabel(count) })).toBeTruthy();
          expect(loading()).toBe(pageLoading);
          expect(failedView()).toBe(failed);
          expect(screen.queryByText('Error loading page')).toBeNull();
          expect(screen.queryByText('‹ Wróć') !== null).toBe(canGoBack);
          expectIntact();
        } finally {
          // The property body runs many times inside one test, so each run removes its own screen,
          // even after a failed expectation; otherwise the next run would start with the old
          // screen still mounted.
          screen.unmount();
        }
      },
      300,
    );
  });
});

describe('the shop without a working connection', () => {
  test('a page that fails to load: the overlay gives way to the shop\'s own error view, and "↻" tries again', () => {
    renderGuarded(<ShopScreen />);
    happen({ kind: 'error' });
    expect(loading()).toBe(false);
    expect(failedView()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Odśwież stronę' }));
    // The handle is a mock, so pressing the button starts no load. The test sends `loadStart`
    // itself to play the page's part.
    expect(shopViewHandle.reload).toHaveBeenCalledTimes(1);
    happen({ kind: 'loadStart' });
    expect(loading()).toBe(true);
    expect(failedView()).toBe(false);
    expectIntact();
  });

  test('a page that takes 30 s: the header works meanwhile and the badge follows the page', () => {
    renderGuarded(<ShopScreen />);
    happen({ kind: 'message', data: '{"type":"cartCount","count":2}' });
    // The button is found by a name that contains the count, so this press also proves that the
    // message was applied while the overlay was still up.
    fireEvent.press(screen.getByRole('button', { name: 'Koszyk, 2 produkty w koszyku' }));
    expect(shopViewHandle.injectJavaScript).toHaveBeenCalledTimes(1);
    expect(loading()).toBe(true);
    happen({ kind: 'loadEnd' });
    expect(loading()).toBe(false);
    expectIntact();
  });

  // Going from 3 down to 1 shows that the badge follows the latest report and does not keep the
  // highest.
  test('a count from the page before arriving after the new page’s: the last report decides', () => {
    renderGuarded(<ShopScreen />);
    happen({ kind: 'message', data: '{"type":"cartCount","count":3}' });
    happen({ kind: 'message', data: '{"type":"cartCount","count":1}' });
    expect(screen.getByRole('button', { name: 'Koszyk, 1 produkt w koszyku' })).toBeTruthy();
    expectIntact();
  });
});
