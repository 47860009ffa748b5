import { act, fireEvent, screen } from '@testing-library/react-native';

import { SITE_URL } from '../../api/siteAddresses';
import { COLORS } from '../../ui/theme';
import { ShopScreen } from './ShopScreen';
import { FAILED_LOAD, shopViewHandle } from './testing/shopWebView';
import { renderScreen } from '../../testing/renderScreen';

jest.mock('../../platform/WebView', () => jest.requireActual('./testing/shopWebView').mockWebViewModule());

const webView = () => screen.getByTestId('shop-web-view');

function pageSays(data: string) {
  act(() => fireEvent(webView(), 'message', { nativeEvent: { data } }));
}

function historyChanges(canGoBack: boolean) {
  act(() => fireEvent(webView(), 'navigationStateChange', { url: `${SITE_URL}/sklep`, canGoBack }));
}

beforeEach(() => {
  jest.clearAllMocks();
  renderScreen(<ShopScreen />);
});

it('opens the shop with the page script, which hides the site header and counts the cart', () => {
  expect(webView().props.source).toEqual({ uri: `${SITE_URL}/sklep` });
  expect(webView().props.injectedJavaScript).toEqual(expect.stringContaining('#wpadminbar'));
  expect(webView().props.injectedJavaScript).toEqual(expect.stringContaining('cart-contents-count'));
});

describe('the loading overlay', () => {
  it('covers the page until it has loaded, and again while the next page loads', () => {
    expect(screen.getByText('Ładowanie sklepu...')).toBeOnTheScreen();
    act(() => fireEvent(webView(), 'loadEnd'));
    expect(screen.queryByText('Ładowanie sklepu...')).not.toBeOnTheScreen();
    act(() => fireEvent(webView(), 'loadStart'));
    expect(screen.getByText('Ładowanie sklepu...')).toBeOnTheScreen();
  });

  it('goes when a page fails to load', () => {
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
    expect(screen.getByRole('button', { name: 'Koszyk, w koszyku: 2' })).toHaveTextContent('🛒Koszyk2');
    pageSays('{"type":"cartCount","count":0}');
    expect(screen.getByRole('button', { name: 'Koszyk' })).toHaveTextContent('🛒Koszyk');
  });

  test.each([
    ['text that is not JSON', 'not json'],
    ['a message of another type', '{"type":"pageTitle","count":7}'],
  ])('stays as it was after %s', (_case, data) => {
    pageSays('{"type":"cartCount","count":3}');
    pageSays(data);
    expect(screen.getByRole('button', { name: 'Koszyk, w koszyku: 3' })).toBeOnTheScreen();
  });
});

describe('the header buttons', () => {
  it('shows "‹ Wróć" only while the web view can go back, and goes back with it', () => {
    expect(screen.queryByText('‹ Wróć')).not.toBeOnTheScreen();
    historyChanges(true);
    fireEvent.press(screen.getByRole('button', { name: 'Wróć do poprzedniej strony' }));
    expect(shopViewHandle.goBack).toHaveBeenCalledTimes(1);
    historyChanges(false);
    expect(screen.queryByText('‹ Wróć')).not.toBeOnTheScreen();
  });

  it('opens the cart page as a page change inside the web view', () => {
    fireEvent.press(screen.getByRole('button', { name: 'Koszyk' }));
    const [script] = shopViewHandle.injectJavaScript.mock.calls[0];
    const page = { location: { href: `${SITE_URL}/sklep` } };
    new Function('window', script)(page);
    expect(page.location.href).toBe(`${SITE_URL}/koszyk/`);
    expect(webView().props.source).toEqual({ uri: `${SITE_URL}/sklep` });
  });

  it('reloads the shown page with "↻"', () => {
    fireEvent.press(screen.getByRole('button', { name: 'Odśwież stronę' }));
    expect(shopViewHandle.reload).toHaveBeenCalledTimes(1);
  });
});
