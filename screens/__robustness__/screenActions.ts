/** What the robustness cases do on a screen, the way a client's taps do it. */
import { act, fireEvent, screen } from '@testing-library/react-native';

export { answerAlert } from '../../testing/messageBoxes';

/** Taps one of the buttons of that name, picked by position; false when there is none. */
export function pressOne(name: RegExp | string, at: number): boolean {
  const buttons = screen.queryAllByRole('button', { name });
  if (buttons.length === 0) return false;
  fireEvent.press(buttons[at % buttons.length]);
  return true;
}

/** Moves the fake clock on and lets what it sets off happen. */
export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}
