/* global jest */
// The platform's modules the screens reach, played by doubles in every test file; a test of a module itself unmocks it.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('./platform/secureStore', () => jest.requireActual('./testing/secureStoreDouble'));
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
jest.mock('./platform/alert', () => ({ ...jest.requireActual('./platform/alert'), showAlert: jest.fn() }));
jest.mock('./platform/debugLog', () => ({ ...jest.requireActual('./platform/debugLog'), debugLog: jest.fn() }));
jest.mock('./platform/camera', () => ({
  getCameraPermission: jest.fn(async () => 'granted'),
  requestCameraPermission: jest.fn(async () => 'granted'),
}));
// The date is typed, as in a browser; the phones' picker has tests of its own.
jest.mock('./ui/DateField', () => jest.requireActual('./ui/DateField.web'));
jest.mock('./platform/photoPicker', () => ({
  requestPhotoLibraryAccess: jest.fn(async () => true),
  pickPhoto: jest.fn(async () => undefined),
}));
// The backend client as mocks that start out as the real ones, for testing/scriptedSite to script.
jest.mock('./api/client', () => {
  const actual = jest.requireActual('./api/client');
  return { ...actual, wpAjax: jest.fn(actual.wpAjax), uploadRecipePhoto: jest.fn(actual.uploadRecipePhoto) };
});

