/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const WebView = React.forwardRef(function MockWebView(props, ref) {
    React.useImperativeHandle(ref, () => ({ goBack: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
