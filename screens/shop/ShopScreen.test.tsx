/*
 * Tests the shop screen around a mocked web view, with the tests playing the page. Events fired on
 * the view stand for loads, messages and history changes, and the screen's answer is read from its
 * overlays, its header buttons, the view's props and the calls on shopViewHandle. The screen is
 * rendered anew before each test, after the recorded calls are cleared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SITE_URL } from '../../api/siteAddresses';
import { cartButtonLabel } from '../../core/cartMessage';
import { COLORS } from '../../ui/theme';
import { ShopScreen } from './ShopScreen';
import type { AppWebViewProps } from '../../platform/webViewTypes';
import { FAILED_LOAD, shopViewHandle } from './testing/shopWebView';
import { renderScreen } from '../../testing/renderScreen';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../../platform/WebView', () => jest.requireActual('./testing/shopWebView').mockWebViewModule());

/**
 * Looked up at each use, so the props read from it are those of the latest render.
 */
const webView = () => screen.getByTestId('shop-web-view');

/** A page posts a message; by default a page of the site. */
function pageSays(data: string, url = `${SITE_URL}/sklep`) {
  // The message carries the address of its page beside its text, as the screen weighs both.
  act(() => fireEvent(webView(), 'message', { nativeEvent: { data, url } }));
}

/** The web view asks whether a page may load, as a phone's does; the screen's answer. */
function pageAsksToLoad(url: string, isTopFrame = true): boolean | undefined {
  const { onShouldStartLoadWithRequest }: AppWebViewProps = webView().props;
  // Without a handler this gives undefined, which passes for neither true nor false in the tests.
  return onShouldStartLoadWithRequest?.({ url, isTopFrame });
}

/**
 * Throws when no button has the name for this count, so the lookup is itself a check.
 */
const badge = (count: number) => screen.getByRole('button', { name: cartButtonLabel(count) });

function historyChanges(canGoBack: boolean) {
  // The state is passed bare, not inside nativeEvent as with a message.
  act(() => fireEvent(webView(), 'navigationStateChange', { url: `${SITE_URL}/sklep`, canGoBack }));
}

beforeEach(() => {
  jest.clearAllMocks();
  renderScreen(<ShopScreen />);
});

it('opens the shop with the page script, which hides the site header and counts the cart', () => {
  expect(webView().props.source).toEqual({ uri: `${SITE_URL}/sklep` });
  // Looks only for the two selectors in the script's text; the script is not run here.
  expect(webView().props.injectedJavaScript).toEqual(expect.stringContaining('#wpadminbar'));
  expect(webView().props.injectedJavaScript).toEqual(expect.stringContaining('cart-contents-count'));
});

describe('the loading overlay', () => {
  it('covers the page until it has loaded, and again while the next page loads', () => {
    // No event has been fired yet, so the screen starts out covered.
    expect(screen.getByText('Ładowanie sklepu...')).toBeOnTheScreen();
    act(() => fireEvent(webView(), 'loadEnd'));
    expect(screen.queryByText('Ładowanie sklepu...')).not.toBeOnTheScreen();
    act(() => fireEvent(webView(), 'loadStart'));
    expect(screen.getByText('Ładowanie sklepu...')).toBeOnTheScreen();
  });

  it('goes when a page fails to load', () => {
    // No loadEnd is sent, so the error alone must lift the overlay.
    act(() => fireEvent(webView(), 'error'));
    expect(screen.queryByText('Ładowanie sklepu...')).not.toBeOnTheScreen();
  });
});

describe('a page that fails to load', () => {
  const FAILED_TEXT = 'Nie udało się załadować sklepu.';
  const pageFails = () => act(() => fireEvent(webView(), 'error'));

  it("covers the page with the shop's own Polish view on black, with none of the library's text", () => {
    pageFails();
    expect(screen.getByTestId('shop-load-error')).toHaveStyle({ backgroundColor: COLORS.black });
    expect(screen.getByTestId('shop-load-error')).toHaveTextContent(FAILED_TEXT, { exact: false });
    expect(screen.getByRole('button', { name: 'Spróbuj ponownie' })).toBeOnTheScreen();
    // Inexact matching finds these even inside a longer line, and the numeric code is made a
    // string to be searched as text.
    for (const libraryText of [
      'Error loading page',
      FAILED_LOAD.domain,
      FAILED_LOAD.description,
      String(FAILED_LOAD.code),
    ]) {
      expect(screen.queryByText(libraryText, { exact: false })).not.toBeOnTheScreen();
    }
  });

  it('keeps the header, and "Spróbuj ponownie" reloads the page', () => {
    pageFails();
    expect(screen.getByRole('button', { name: 'Koszyk' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Odśwież stronę' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    // The recorded calls were cleared before the test, so the one reload is that of this press.
    expect(shopViewHandle.reload).toHaveBeenCalledTimes(1);
  });

  it('gives way to the loading overlay when the next load starts', () => {
    pageFails();
    act(() => fireEvent(webView(), 'loadStart'));
    expect(screen.queryByText(FAILED_TEXT)).not.toBeOnTheScreen();
    expect(screen.getByText('Ładowanie sklepu...')).toBeOnTheScreen();
  });
});

describe('the cart badge', () => {
  it('shows the count the page reports and goes when the cart is empty', () => {
    expect(screen.getByRole('button', { name: 'Koszyk' })).toBeOnTheScreen();
    pageSays('{"type":"cartCount","count":2}');
    // The texts of icon, label and badge are joined without spaces. A string must match in full,
    // so the text without a digit below proves the badge gone.
    expect(screen.getByRole('button', { name: 'Koszyk, 2 produkty w koszyku' })).toHaveTextContent('🛒Koszyk2');
    pageSays('{"type":"cartCount","count":0}');
    expect(screen.getByRole('button', { name: 'Koszyk' })).toHaveTextContent('🛒Koszyk');
  });

  test.each([
    ['text that is not JSON', 'not json'],
    ['a message of another type', '{"type":"pageTitle","count":7}'],
  ])('stays as it was after %s', (_case, data) => {
    // A count of 3 comes first, so a message that is ignored can be told from one that resets the
    // badge.
    pageSays('{"type":"cartCount","count":3}');
    pageSays(data);
    expect(badge(3)).toBeOnTheScreen();
  });

  // The second address begins with the site's whole address, so comparing beginnings would take it
  // for the site; the host has to match as a whole.
  test.each([
    ['another site', 'https://evil.example/sklep'],
    ['a host that only begins like the site', `${SITE_URL}.evil.test/koszyk/`],
    ['a blank page', 'about:blank'],
  ])('takes no count from a page of %s, even a well-formed one', (_case, url) => {
    pageSays('{"type":"cartCount","count":3}');
    pageSays('{"type":"cartCount","count":7}', url);
    expect(badge(3)).toBeOnTheScreen();
  });

  // Only whole numbers from 0 to 999 count, and 1000 is the first one too large. 1e21 is written
  // as 1e+21, which is still valid JSON.
  test.each([987654321, 2.5, -1, 1000, 1e21])('stays as it was after a count of %p', (count) => {
    pageSays('{"type":"cartCount","count":3}');
    pageSays(`{"type":"cartCount","count":${count}}`);
    expect(badge(3)).toBeOnTheScreen();
  });

  it('shows the largest count a cart can have', () => {
    pageSays('{"type":"cartCount","count":999}');
    expect(badge(999)).toHaveTextContent('🛒Koszyk999');
  });
});

describe('the pages the web view keeps', () => {
  // The call must return a promise, as the real one does; this also keeps the tests from opening
  // anything.
  beforeEach(() => jest.mocked(Linking.openURL).mockResolvedValue(true));

  // The path, a closing slash and a query make no difference as long as the host is the site's.
  test.each([`${SITE_URL}/sklep`, `${SITE_URL}/koszyk/`, `${SITE_URL}/produkt/bialko?x=1`])(
    "loads the site's own page %s in the view",
    (url) => {
      expect(pageAsksToLoad(url)).toBe(true);
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  // The view is told no and the system gets the address unchanged; both halves are needed for the
  // link to open exactly once.
  test.each(['https://evil.example/', 'http://instagram.example/trenerka', `${SITE_URL}.evil.test/sklep`])(
    'opens a link to %s in the system browser, not in the view',
    (url) => {
      expect(pageAsksToLoad(url)).toBe(false);
      expect(Linking.openURL).toHaveBeenCalledWith(url);
    },
  );

  // None of these is an http or https address, so the refusal must come without the hand-over that
  // other sites' links get.
  test.each(['about:blank', 'javascript:alert(1)', 'data:text/html,<h1>x</h1>'])(
    'neither shows %s as a page nor hands it to the system',
    (url) => {
      expect(pageAsksToLoad(url)).toBe(false);
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it('lets a frame inside a site page load, since it stays part of that page', () => {
    // The same kind of address would go to the system browser as a top page; only the false flag
    // keeps it in the view.
    expect(pageAsksToLoad('https://wideo.example/embed/1', false)).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('the header buttons', () => {
  it('shows "‹ Wróć" only while the web view can go back, and goes back with it', () => {
    expect(screen.queryByText('‹ Wróć')).not.toBeOnTheScreen();
    historyChanges(true);
    fireEvent.press(screen.getByRole('button', { name: 'Wróć do poprzedniej strony' }));
    expect(shopViewHandle.goBack).toHaveBeenCalledTimes(1);
    // The button follows each report from the view, so it also goes away again.
    historyChanges(false);
    expect(screen.queryByText('‹ Wróć')).not.toBeOnTheScreen();
  });

  it('opens the cart page as a page change inside the web view', () => {
    fireEvent.press(screen.getByRole('button', { name: 'Koszyk' }));
    const [script] = shopViewHandle.injectJavaScript.mock.calls[0];
    const page = { location: { href: `${SITE_URL}/sklep` } };
    // Runs the injected text with a plain object as its window, so the address it sets can be read
    // without a browser.
    new Function('window', script)(page);
    expect(page.location.href).toBe(`${SITE_URL}/koszyk/`);
    // The source still names the shop page, so it is the script alone that moves the view.
    expect(webView().props.source).toEqual({ uri: `${SITE_URL}/sklep` });
  });

  it('reloads the shown page with "↻"', () => {
    fireEvent.press(screen.getByRole('button', { name: 'Odśwież stronę' }));
    expect(shopViewHandle.reload).toHaveBeenCalledTimes(1);
  });
});
