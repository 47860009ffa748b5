/*
 * Drives the phone web view through the real JavaScript of react-native-webview and makes a load
 * fail, to see which error view reaches the screen. show has to run before loadFails, because the
 * failure event is sent to the rendered element found by its test ID. What the tests then read is
 * drawn by the library itself or by the renderError given to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WebView } from './WebView';
import type { AppWebViewProps } from './webViewTypes';

// The real library draws the error state; only its native module, absent in Node, is stood in for.
jest.unmock('react-native-webview');
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({ __esModule: true, default: {} }));

const OFFLINE = {
  domain: 'NSURLErrorDomain',
  code: -1009,
  description: 'The Internet connection appears to be offline.',
};

/** The native view reports a failed load, as the phone does. */
function loadFails() {
  // The library calls persist on the event and leaves its error state out when isDefaultPrevented
  // answers true, so both functions must be there and the second must say false.
  const event = { nativeEvent: OFFLINE, persist: () => undefined, isDefaultPrevented: () => false };
  act(() => fireEvent(screen.getByTestId('page'), 'loadingError', event));
}

/**
 * Props are spread last, so a test can replace the default onError with a mock it counts.
 */
function show(props: Partial<AppWebViewProps>) {
  render(<WebView source={{ uri: 'https://example.test/sklep' }} onError={jest.fn()} testID="page" {...props} />);
}

describe('a page that fails to load on a phone', () => {
  it("shows the library's own English panel when no error view is given", () => {
    show({});
    loadFails();
    expect(screen.getByText('Error loading page')).toBeOnTheScreen();
  });

  it('shows the error view given instead, and none of the library text', () => {
    const onError = jest.fn();
    show({ onError, renderError: () => <Text>Własny widok</Text> });
    loadFails();
    expect(screen.getByText('Własny widok')).toBeOnTheScreen();
    expect(onError).toHaveBeenCalledTimes(1);
    // Inexact matching also finds these words inside a longer line of text.
    for (const libraryText of ['Error loading page', OFFLINE.domain, OFFLINE.description]) {
      expect(screen.queryByText(libraryText, { exact: false })).not.toBeOnTheScreen();
    }
  });
});
