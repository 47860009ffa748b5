/*
 * Runs the phone dialogs and GoldButton through their callbacks and accessibility props. Both
 * dialogs go through one shared suite because they take the same visible, title, onClose and
 * children, while the backdrop is tested on SheetDialog alone, as FullScreenDialog draws none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { FullScreenDialog } from './FullScreenDialog';
import { GoldButton } from './GoldButton';
import { SheetDialog } from './SheetDialog';

/**
 * Stands in for the system back action, which has no element to press. The lookup throws unless
 * exactly one Modal is rendered, so call it after render.
 */
const backAction = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

describe.each([
  ['SheetDialog', SheetDialog],
  ['FullScreenDialog', FullScreenDialog],
])('%s', (_name, Dialog) => {
  test('shows its content only while visible, and the back action closes it', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <Dialog visible={false} title="Okno" onClose={onClose}>
        <Text>Treść okna</Text>
      </Dialog>,
    );
    expect(screen.queryByText('Treść okna')).toBeNull();
    // Rerendering the same tree tests the change from hidden to shown, not just a first drawing
    // that is already open.
    rerender(
      <Dialog visible title="Okno" onClose={onClose}>
        <Text>Treść okna</Text>
      </Dialog>,
    );
    expect(screen.getByText('Treść okna')).toBeTruthy();
    backAction();
    // The dialog only reports the request: visible is still true here, and hiding it is up to the
    // owner.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('is named by its title and keeps a screen reader inside it', () => {
    render(
      <Dialog visible title="Własny produkt" onClose={jest.fn()}>
        <Text>Treść okna</Text>
      </Dialog>,
    );
    const panel = screen.getByLabelText('Własny produkt');
    expect(panel.props.accessibilityViewIsModal).toBe(true);
    expect(panel).toContainElement(screen.getByText('Treść okna'));
  });
});

describe('SheetDialog backdrop', () => {
  test('a tap on the backdrop closes it, a tap on the panel does not', () => {
    const onClose = jest.fn();
    render(
      <SheetDialog visible title="Okno" onClose={onClose}>
        <Text>Panel</Text>
      </SheetDialog>,
    );
    // The panel is marked accessibilityViewIsModal, so the backdrop counts as hidden.
    fireEvent.press(screen.getByLabelText('Zamknij okno', { includeHiddenElements: true }));
    // The press looks for a handler from the text up through its ancestors. The backdrop is the
    // panel's sibling, not its ancestor, so the count stays at one.
    fireEvent.press(screen.getByText('Panel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('GoldButton', () => {
  test('shows its label and runs its action', () => {
    const onPress = jest.fn();
    render(<GoldButton label="Zapisz" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while busy it takes no taps and shows a spinner for its label', () => {
    const onPress = jest.fn();
    render(<GoldButton label="Zapisz" onPress={onPress} busy />);
    const button = screen.getByRole('button', { name: 'Zapisz' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Zapisz')).toBeNull();
    expect(screen.queryByLabelText('Ładowanie')).not.toBeNull();
  });
});
