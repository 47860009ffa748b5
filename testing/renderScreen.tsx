/** Renders a screen inside the providers the app wraps every screen in. */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/AlertHost';

interface ScreenFrame {
  /** The height of the phone's home-indicator area under the screen. */
  bottomInset?: number;
}

export function renderScreen(element: ReactElement, { bottomInset = 0 }: ScreenFrame = {}) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
  };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      {element}
      <AlertHost />
    </SafeAreaProvider>,
  );
}
