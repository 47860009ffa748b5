import { Alert } from 'react-native';

import type { AlertButton } from './alertTypes';

export type { AlertButton };

/** A message box over the screen; with no buttons it has the platform's single confirming button. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
