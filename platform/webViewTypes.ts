import type { ReactElement } from 'react';

/** The web view's props: the subset of react-native-webview's that the app uses. */
export interface AppWebViewProps {
  source: { uri: string };
  /** Runs in the page after every main-frame load. */
  injectedJavaScript?: string;
  /** A page's message, with the address of the page (or frame) that posted it. */
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
  /**
   * Asked before each page or frame loads on a phone; false keeps it out of the view. The
   * browser's iframe cannot ask: its sandbox, and a bridge given only to pages of the app's own
   * origin, stand in for it.
   */
  onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame: boolean }) => boolean;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onError?: () => void;
  /**
   * Drawn over a page that failed to load, until the next load; the phone's library would
   * otherwise draw its own English panel. The browser's iframe reports no failed loads.
   */
  renderError?: () => ReactElement;
  onNavigationStateChange?: (state: { url: string; canGoBack: boolean }) => void;
  testID?: string;
  /** What a screen reader says for the page's frame. */
  accessibilityLabel?: string;
}

export interface AppWebViewHandle {
  goBack(): void;
  reload(): void;
  injectJavaScript(script: string): void;
}
