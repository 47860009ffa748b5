/**
 * The shop's web view in tests: a plain view carrying its props, and one handle whose calls
 * a test reads. A test file installs it with
 * `jest.mock('…/platform/WebView', () => jest.requireActual('…/shopWebView').mockWebViewModule())`.
 */
import type { Ref } from 'react';

export const shopViewHandle = { goBack: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() };

export function mockWebViewModule() {
  const { forwardRef, useImperativeHandle, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: forwardRef(function MockWebView(props: object, ref: Ref<typeof shopViewHandle>) {
      useImperativeHandle(ref, () => shopViewHandle);
      return createElement(View, props);
    }),
  };
}
