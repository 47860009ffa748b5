import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';

import type { AppWebViewHandle, AppWebViewProps } from './webViewTypes';

/** The browser build's web view: an iframe of a page on the app's own origin. */
export const WebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function WebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => frame.current?.contentWindow?.history.back(),
    reload: () => frame.current?.contentWindow?.location.reload(),
    injectJavaScript: () => undefined,
  }));
  return createElement('iframe', {
    ref: frame,
    src: props.source.uri,
    'data-testid': props.testID,
    allow: 'autoplay; fullscreen',
    allowFullScreen: true,
    style: { border: 0, flex: 1, width: '100%', height: '100%', backgroundColor: '#000' },
    onLoad: props.onLoadEnd,
  });
});
