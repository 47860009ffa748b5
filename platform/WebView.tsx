/*
 * Wraps the react-native-webview component with a fixed set of page settings and gives the parent
 * three commands instead of the library's own ref. Props flow down to the library view, and
 * commands travel through an inner ref.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { AppWebViewHandle, AppWebViewProps } from './webViewTypes';

/** An embedded page with scripts, storage and the shared cookie store on. */
export const WebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function WebView(props, ref) {
  const view = useRef<NativeWebView>(null);
  // The commands read view.current when called, so one handle serves the whole life of the
  // component; with no view mounted they do nothing.
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      reload: () => view.current?.reload(),
      injectJavaScript: (script) => view.current?.injectJavaScript(script),
    }),
    [],
  );
  // The fixed settings come after the spread, so a caller's style or setting of the same name is
  // overridden.
  return (
    <NativeWebView
      ref={view}
      {...props}
      style={styles.fill}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      injectedJavaScriptForMainFrameOnly
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      allowsBackForwardNavigationGestures
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
