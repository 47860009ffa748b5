import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

/** The window and its insets as the phone reported them at launch, so the first frame has them. */
export const safeAreaAtLaunch = (): Metrics | null => initialWindowMetrics;
