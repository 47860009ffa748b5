import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's size with no insets, so the first frame is drawn at once rather than after the insets
 * are measured. The page does not reach under a phone's cut-outs (its viewport is not
 * `viewport-fit=cover`), so there are none; should that change, the measurement that follows corrects them.
 */
export const safeAreaAtLaunch = (): Metrics => ({
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
});
