/** What the robustness cases do on a screen, the way a client's taps do it. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../../platform/alert';
import type { AlertButton } from '../../platform/alert';

/** Taps one of the buttons of that name, picked by position; false when there is none. */
export function pressOne(name: RegExp | string, at: number): boolean {
  const buttons = screen.queryAllByRole('button', { name });
  if (buttons.length === 0) return false;
  fireEvent.press(buttons[at % buttons.length]);
  return true;
}

/** Taps a button of the last message box (the test file mocks `platform/alert`). */
export function answerAlert(buttonText: string): void {
  const buttons: AlertButton[] | undefined = jest.mocked(showAlert).mock.lastCall?.[2];
  act(() => buttons?.find((button) => button.text === buttonText)?.onPress?.());
}

/** Moves the fake clock on and lets what it sets off happen. */
export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}
