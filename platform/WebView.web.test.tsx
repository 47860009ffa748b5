/*
 * Renders the iframe web view with react-dom and plays the browser's part by firing load and
 * pagehide events at the frame. Each test gets a new host and root; show draws into that root, and
 * pageLoads then triggers the component's load handling. Results are read from the mock handlers,
 * the console or the frame's own window. Most steps depend on an earlier load, since that is when
 * the component records the address and equips the page.
 */
import { act, createRef, type ReactNode } from 'react';

import { WebView } from './WebView';
import type { AppWebViewHandle, AppWebViewProps } from './webViewTypes';

// The page's script errors go to the real debug console, which this test listens to.
jest.unmock('./debugLog');

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The iframe needs a real DOM, so this test renders with react-dom, which ships no types here.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

// React checks this flag before trusting act; without it, act calls log a warning about an
// unsupported environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The component reads the frame's location and evaluates scripts in it, which browsers allow only
 * for a page of the app's own origin.
 */
const SHOP = 'http://localhost/sklep';

type PageWindow = Window & { eval(script: string): unknown };

let root: Root;
let host: HTMLDivElement;
const view = createRef<AppWebViewHandle>();

const handlers = () => ({
  onLoadStart: jest.fn(),
  onLoadEnd: jest.fn(),
  onMessage: jest.fn(),
  onNavigationStateChange: jest.fn(),
});

/**
 * A second call in the same test updates the mounted component rather than creating another, which
 * the redraw and new address tests rely on.
 */
function show(props: Omit<AppWebViewProps, 'source'>, uri = SHOP) {
  act(() => root.render(<WebView ref={view} source={{ uri }} {...props} />));
}

const frame = () => host.querySelector('iframe')!;
const page = () => frame().contentWindow as PageWindow;

/** jsdom loads no pages: a step to another fragment and a load event stand in for a page change. */
function pageLoads(fragment?: string) {
  // Without a fragment the address stays as it was, so the load event looks like a reload of the
  // same page.
  if (fragment !== undefined) page().location.hash = fragment;
  act(() => {
    frame().dispatchEvent(new Event('load'));
  });
}

/**
 * Gives undefined when no state has been reported yet.
 */
const lastState = (onNavigationStateChange: jest.Mock) => onNavigationStateChange.mock.calls.at(-1)?.[0];

beforeEach(() => {
  host = document.createElement('div');
  // An iframe has a contentWindow only while it is connected to the document, so the host must be
  // attached before anything is drawn.
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('the browser web view', () => {
  it('opens the page and reports the load start at once and the load end on load', () => {
    const events = handlers();
    show(events);
    expect(frame().getAttribute('src')).toBe(SHOP);
    expect(events.onLoadStart).toHaveBeenCalledTimes(1);
    expect(events.onLoadEnd).not.toHaveBeenCalled();
    pageLoads();
    expect(events.onLoadEnd).toHaveBeenCalledTimes(1);
    // One load leaves one address in the visited list, and going back needs at least two.
    expect(lastState(events.onNavigationStateChange)).toEqual({ url: SHOP, canGoBack: false });
  });

  it('runs the injected script in every loaded page, where the page can post to the app', () => {
    const events = handlers();
    show({ ...events, injectedJavaScript: 'window.ReactNativeWebView.postMessage("hej " + location.hash)' });
    pageLoads();
    pageLoads('dwa');
    // The url is the address read at load time, so the second message carries #dwa; the first page
    // has no fragment and its text ends after the space.
    expect(events.onMessage.mock.calls.map(([event]) => event.nativeEvent)).toEqual([
      { data: 'hej ', url: SHOP },
      { data: 'hej #dwa', url: `${SHOP}#dwa` },
    ]);
  });

  it('sandboxes the frame so that a page in it cannot move the app away, while scripts and forms work', () => {
    show(handlers());
    const sandbox = frame().getAttribute('sandbox')?.split(' ');
    expect(sandbox).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-popups']),
    );
    // Matching part of the token also catches the variants of allow-top-navigation, such as the
    // one that needs a user's click.
    expect(sandbox?.filter((token) => token.includes('top-navigation'))).toEqual([]);
  });

  it('runs a script on demand in the shown page', () => {
    show(handlers());
    pageLoads();
    view.current!.injectJavaScript('window.shownCart = "tak"');
    // The script runs through the frame's own eval, so window in it is the page's window and not
    // the test's.
    expect((page() as PageWindow & { shownCart?: string }).shownCart).toBe('tak');
  });

  it('keeps going when a page script fails', () => {
    const events = handlers();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    show({ ...events, injectedJavaScript: 'throw new Error("zepsuty skrypt")' });
    pageLoads();
    // The script runs before onLoadEnd is called, so this count holds only because the script's
    // error is caught.
    expect(events.onLoadEnd).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('zepsuty skrypt'));
    log.mockRestore();
  });

  it('reports a page being left as a load start', () => {
    const events = handlers();
    show(events);
    // The pagehide listener is attached during load handling, so the page must load before it can
    // be left.
    pageLoads();
    // Mounting has already reported one load start; clearing it leaves only the one caused by
    // pagehide to count.
    events.onLoadStart.mockClear();
    act(() => {
      page().dispatchEvent(new Event('pagehide'));
    });
    expect(events.onLoadStart).toHaveBeenCalledTimes(1);
  });

  it('goes back along its own list of pages, without adding to the tab history', () => {
    const events = handlers();
    show(events);
    pageLoads('jeden');
    // The list holds only #jeden here, so going back does nothing and the address stays.
    view.current!.goBack();
    expect(page().location.href).toBe(`${SHOP}#jeden`);
    pageLoads('dwa');
    // Loading #dwa again adds no entry: the list stays at #jeden, #dwa and canGoBack remains true.
    pageLoads();
    expect(lastState(events.onNavigationStateChange)).toEqual({ url: `${SHOP}#dwa`, canGoBack: true });
    const historySteps = page().history.length;
    // Drops #dwa and replaces the location with #jeden. The load that follows finds that address
    // already last in the list, so one entry remains and canGoBack turns false.
    view.current!.goBack();
    pageLoads();
    expect(lastState(events.onNavigationStateChange)).toEqual({ url: `${SHOP}#jeden`, canGoBack: false });
    expect(page().history.length).toBe(historySteps);
  });

  it('keeps its page when the screen draws it again, and gives messages to the newest handler', () => {
    // No onMessage is given yet, so the "2" posted by this script is dropped without an error.
    show({ injectedJavaScript: 'window.ReactNativeWebView.postMessage("2")' });
    const shown = frame();
    pageLoads('koszyk');
    const events = handlers();
    // No load follows this redraw, so the page still holds the postMessage installed earlier; it
    // must look up the newest handler on each call.
    show(events);
    // The same iframe element has to survive, since a new one would load the page from the start
    // and lose #koszyk.
    expect(frame()).toBe(shown);
    expect(page().location.hash).toBe('#koszyk');
    (page() as PageWindow & { ReactNativeWebView: { postMessage(data: string): void } }).ReactNativeWebView.postMessage(
      'z nowej strony',
    );
    expect(events.onMessage).toHaveBeenCalledWith({
      nativeEvent: { data: 'z nowej strony', url: `${SHOP}#koszyk` },
    });
  });

  it('starts a fresh list of pages when given another address', () => {
    const events = handlers();
    show(events);
    pageLoads();
    pageLoads('dwa');
    // Two addresses are in the list by now. The new source empties it, so the next load makes one
    // entry and canGoBack is false.
    show(events, 'http://localhost/film');
    expect(frame().getAttribute('src')).toBe('http://localhost/film');
    pageLoads();
    expect(lastState(events.onNavigationStateChange)).toEqual({ url: expect.any(String), canGoBack: false });
  });
});
