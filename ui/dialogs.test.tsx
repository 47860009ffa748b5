import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { FullScreenDialog } from './FullScreenDialog';
import { GoldButton } from './GoldButton';
import { SheetDialog } from './SheetDialog';

const backAction = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

describe.each([
  ['SheetDialog', SheetDialog],
  ['FullScreenDialog', FullScreenDialog],
])('%s', (_name, Dialog) => {
  test('shows its content only while visible, and the back action closes it', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <Dialog visible={false} onClose={onClose}>
        <Text>Treść okna</Text>
      </Dialog>,
    );
    expect(screen.queryByText('Treść okna')).toBeNull();
    rerender(
      <Dialog visible onClose={onClose}>
        <Text>Treść okna</Text>
      </Dialog>,
    );
    expect(screen.getByText('Treść okna')).toBeTruthy();
    backAction();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('SheetDialog backdrop', () => {
  test.each([
    [false, 1],
    [true, 0],
  ])('keepOnBackdropTap %p: taps on the backdrop and on the panel close it %p time(s)', (keepOnBackdropTap, closes) => {
    const onClose = jest.fn();
    render(
      <SheetDialog visible onClose={onClose} keepOnBackdropTap={keepOnBackdropTap}>
        <Text>Panel</Text>
      </SheetDialog>,
    );
    // The panel is the modal view for screen readers, so the backdrop counts as hidden.
    fireEvent.press(screen.getByLabelText('Zamknij okno', { includeHiddenElements: true }));
    fireEvent.press(screen.getByText('Panel'));
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});

describe('GoldButton', () => {
  test('shows its label and runs its action', () => {
    const onPress = jest.fn();
    render(<GoldButton label="Zapisz" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['busy', { busy: true }, false],
    ['disabled', { disabled: true }, true],
  ])('while %s it takes no taps', (_case, state, labelShown) => {
    const onPress = jest.fn();
    render(<GoldButton label="Zapisz" onPress={onPress} {...state} />);
    const button = screen.getByRole('button', { name: 'Zapisz' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Zapisz') !== null).toBe(labelShown);
    expect(screen.queryByLabelText('Ładowanie') !== null).toBe(!labelShown);
  });
});
