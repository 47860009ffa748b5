/*
 * Renders the scanner dialog with and without camera permission and checks its texts, its colours
 * and what it passes to its callbacks. Simulated camera readings stand in for a real preview.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { COLORS } from '../../../ui/theme';
import { ScannerDialog } from './ScannerDialog';
import { cameraPreviews, cameraReads } from '../testing/camera';
import { renderScreen } from '../../../testing/renderScreen';

const PROMPT = 'Przyłóż aparat do kodu kreskowego składnika';

function renderDialog(cameraGranted: boolean) {
  // New mocks for each render, so call counts start at zero in every test.
  const props = { onCancel: jest.fn(), onCode: jest.fn() };
  renderScreen(<ScannerDialog visible prompt={PROMPT} cameraGranted={cameraGranted} {...props} />);
  return props;
}

describe('ScannerDialog', () => {
  test('shows "✕ Anuluj" in white, the prompt in gold, and hands over every code the camera reads', () => {
    const { onCancel, onCode } = renderDialog(true);
    // A style may be one object or an array of them; wrapping and flattening handles both, and
    // later entries win, as in React Native.
    const colour = (text: string) => Object.assign({}, ...[screen.getByText(text).props.style].flat()).color;
    expect(colour('✕ Anuluj')).toBe(COLORS.white);
    expect(colour(PROMPT)).toBe(COLORS.gold);
    cameraReads('96385074', 1, 'ean8');
    cameraReads('036000291452', 1, 'upc_a');
    expect(onCode.mock.calls).toEqual([['96385074'], ['036000291452']]);
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('without the camera permission there is no preview', () => {
    renderDialog(false);
    // Shows that the dialog itself was drawn, so the missing preview below comes from the
    // permission.
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(cameraPreviews()).toHaveLength(0);
  });
});
