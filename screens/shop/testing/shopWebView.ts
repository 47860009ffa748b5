/**
 * The shop's web view in tests: a plain view carrying its props, and one handle whose calls
 * a test reads. A test file installs it with
 * `jest.mock('…/platform/WebView', () => jest.requireActual('…/shopWebView').mockWebViewModule())`.
 *
 * Like react-native-webview, a failed load (an `error` event) covers the page with the view of
 * `renderError`, or with the library's own English panel when none is given, until the next load
 * starts or ends.
 */
import type { ReactElement, Ref } from 'react';

import type { AppWebViewProps } from '../../../platform/webViewTypes';

export const shopViewHandle = { goBack: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() };

/** What a phone reports for a page it could not load, as the library passes it on. */
export const FAILED_LOAD = {
  domain: 'NSURLErrorDomain',
  code: -1009,
  description: 'The Internet connection appears to be offline.',
};

interface LibraryShared {
  defaultRenderError(domain: string | undefined, code: number, description: string): ReactElement;
}

export function mockWebViewModule() {
  const { createElement, forwardRef, Fragment, useImperativeHandle, useState } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { defaultRenderError } = jest.requireActual<LibraryShared>('react-native-webview/lib/WebViewShared');
  return {
    WebView: forwardRef(function MockWebView(props: AppWebViewProps, ref: Ref<typeof shopViewHandle>) {
      useImperativeHandle(ref, () => shopViewHandle);
      const [failed, setFailed] = useState(false);
      const settled = (handler?: () => void) => () => {
        setFailed(false);
        handler?.();
      };
      const onError = () => {
        setFailed(true);
        props.onError?.();
      };
      const renderError =
        props.renderError ?? (() => defaultRenderError(FAILED_LOAD.domain, FAILED_LOAD.code, FAILED_LOAD.description));
      // The test fires the page's events at this view, which carries every prop of the web view.
      const page: object = {
        ...props,
        onLoadStart: settled(props.onLoadStart),
        onLoadEnd: settled(props.onLoadEnd),
        onError,
      };
      return createElement(Fragment, null, createElement(View, page), failed ? renderError() : null);
    }),
  };
}
