/*
 * Checks which props the phone wrapper passes down, read back from the rendered element with the
 * test ID.
 */
import { render, screen } from '@testing-library/react-native';

import { WebView } from './WebView';

it('asks the screen before each page loads', () => {
  const keepOnSite = jest.fn(() => false);
  render(
    <WebView source={{ uri: 'https://example.test/sklep' }} onShouldStartLoadWithRequest={keepOnSite} testID="page" />,
  );
  // toBe compares by identity, so the screen's own function must arrive unwrapped and its false
  // answer goes straight to whoever asks.
  expect(screen.getByTestId('page').props.onShouldStartLoadWithRequest).toBe(keepOnSite);
});

it('opens pages with scripts, storage, shared and cross-site cookies, and the script after each main-frame load', () => {
  render(<WebView source={{ uri: 'https://example.test/sklep' }} injectedJavaScript="true;" testID="page" />);
  // toMatchObject ignores props not listed, so style and inline media playback can change without
  // failing this test.
  expect(screen.getByTestId('page').props).toMatchObject({
    source: { uri: 'https://example.test/sklep' },
    injectedJavaScript: 'true;',
    javaScriptEnabled: true,
    domStorageEnabled: true,
    sharedCookiesEnabled: true,
    thirdPartyCookiesEnabled: true,
    injectedJavaScriptForMainFrameOnly: true,
    allowsBackForwardNavigationGestures: true,
    allowsFullscreenVideo: true,
  });
});
