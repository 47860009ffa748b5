import { forwardRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { AppWebViewHandle, AppWebViewProps } from './webViewTypes';

/** An embedded page with scripts, storage and the shared cookie store on. */
export const WebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function WebView(props, ref) {
  return (
    <NativeWebView
      ref={ref as never}
      {...props}
      style={styles.fill}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      allowsBackForwardNavigationGestures
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
