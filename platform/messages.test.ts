/*
 * Checks what the message helpers hand to showAlert, which is a mock here, so no box opens. The
 * tests read the arguments of its last call and press a button by calling its onPress.
 */
import { showAlert } from './alert';
import type { AlertButton } from './alert';
import { askToConfirm, showError, showWarning } from './messages';

// The mock is shared by all the tests here, so earlier calls are cleared or they could satisfy a
// later check.
beforeEach(() => jest.mocked(showAlert).mockClear());

/**
 * Buttons are the third argument; a call without them gives an empty list.
 */
const lastButtons = (): AlertButton[] => jest.mocked(showAlert).mock.lastCall?.[2] ?? [];

test.each([
  ['showError', showError, 'Błąd'],
  ['showWarning', showWarning, 'Uwaga'],
] as const)('%s shows the message under the title %p with the box’s own single button', (_name, show, title) => {
  show('Nie udało się zapisać');
  // Exactly two arguments are expected: with no button list, the alert supplies its own button.
  expect(showAlert).toHaveBeenCalledWith(title, 'Nie udało się zapisać');
});

describe('askToConfirm', () => {
  test.each([
    [false, undefined],
    [true, 'destructive'],
  ] as const)('destructive %p: "Anuluj" and the confirming button styled %p', (destructive, style) => {
    askToConfirm({
      title: 'Usuń',
      message: 'Usunąć ten wpis?',
      confirmText: 'Usuń',
      onConfirm: jest.fn(),
      destructive,
    });
    expect(jest.mocked(showAlert).mock.lastCall?.slice(0, 2)).toEqual(['Usuń', 'Usunąć ten wpis?']);
    // With destructive false the confirming button has no style at all, which reads as undefined
    // here.
    expect(lastButtons().map((button) => [button.text, button.style])).toEqual([
      ['Anuluj', 'cancel'],
      ['Usuń', style],
    ]);
  });

  test('takes the step only when the client confirms', () => {
    const onConfirm = jest.fn();
    askToConfirm({ title: 'Przywrócić?', message: 'Cofnie zamianę.', confirmText: 'Przywróć', onConfirm });
    const [cancel, confirm] = lastButtons();
    // The cancel button carries no onPress, so the optional call does nothing and onConfirm stays
    // untouched.
    cancel.onPress?.();
    expect(onConfirm).not.toHaveBeenCalled();
    confirm.onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
