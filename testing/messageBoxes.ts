/** The message boxes the screen tests see: every test file has `platform/alert` mocked. */
import { act } from '@testing-library/react-native';

import { showAlert } from '../platform/alert';
import type { AlertButton } from '../platform/alert';

/** Taps a button of the last message box. */
export function answerAlert(buttonText: string): void {
  const buttons: AlertButton[] | undefined = jest.mocked(showAlert).mock.lastCall?.[2];
  act(() => buttons?.find((button) => button.text === buttonText)?.onPress?.());
}
