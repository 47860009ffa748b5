import { notificationAsync, NotificationFeedbackType } from 'expo-haptics';

import { debugLog, describeFailure } from './debugLog';

/** Buzzes the phone to say something is due, such as the next set after a rest; never fails. */
export function vibrate(): void {
  notificationAsync(NotificationFeedbackType.Success).catch((error: unknown) => debugLog(describeFailure(error)));
}
