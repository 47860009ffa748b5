import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import { COLORS } from '../theme/palette';
import { debugLog, describeFailure } from './debugLog';
import type { AppWebViewHandle, AppWebViewProps } from './webViewTypes';

/** The page's window as the app reaches it: same origin, so its script and its location are ours to use. */
type PageWindow = Window & {
  eval(script: string): unknown;
  ReactNativeWebView?: { postMessage(data: string): void };
};

/** The page's address, or undefined for a page the app may not read (another origin, a browser error page). */
function addressOf(page: PageWindow): string | undefined {
  try {
    return page.location.href;
  } catch {
    return undefined;
  }
}

function runIn(page: PageWindow, script: string): void {
  try {
    page.eval(script);
  } catch (error) {
    debugLog(`web view script error ${describeFailure(error)}`);
  }
}

/** What a page in the frame may do: run scripts as its own origin, send forms and open new tabs. */
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * The browser build's web view: an iframe of a page on the app's own origin. It keeps its own
 * list of visited pages because the iframe's history.back() would move the whole tab's history.
 */
export const WebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function WebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const visited = useRef<string[]>([]);
  // Handlers are read when the page calls, so each page sees the latest ones.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const page = (): PageWindow | undefined => (frame.current?.contentWindow as PageWindow | null) ?? undefined;

  const startUri = props.source.uri;
  useEffect(() => {
    visited.current = [];
    latest.current.onLoadStart?.();
  }, [startUri]);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const pages = visited.current;
        if (pages.length < 2) return;
        pages.pop();
        // Replacing keeps the browser tab's own history as it was.
        page()?.location.replace(pages[pages.length - 1]);
      },
      reload: () => page()?.location.reload(),
      injectJavaScript(script) {
        const shown = page();
        if (shown) runIn(shown, script);
      },
    }),
    [],
  );

  const onLoad = () => {
    const shown = page();
    const address = shown && addressOf(shown);
    if (shown && address !== undefined) {
      const pages = visited.current;
      // A reload or a return to the page shown last is no new step back.
      if (pages[pages.length - 1] !== address) pages.push(address);
      shown.addEventListener('pagehide', () => latest.current.onLoadStart?.());
      shown.ReactNativeWebView = {
        postMessage: (data) => latest.current.onMessage?.({ nativeEvent: { data: String(data), url: address } }),
      };
      const script = latest.current.injectedJavaScript;
      if (script) runIn(shown, script);
      latest.current.onNavigationStateChange?.({ url: address, canGoBack: pages.length > 1 });
    }
    latest.current.onLoadEnd?.();
  };

  return createElement('iframe', {
    ref: frame,
    src: startUri,
    'data-testid': props.testID,
    title: props.accessibilityLabel,
    allow: 'autoplay; fullscreen',
    // No allow-top-navigation: a page in the frame cannot move the app itself away.
    sandbox: FRAME_SANDBOX,
    allowFullScreen: true,
    style: { border: 0, flex: 1, width: '100%', height: '100%', backgroundColor: COLORS.black },
    onLoad,
  });
});
