/*
 * Checks the scanner dialog from the outside: what it shows with and without the camera, and which
 * codes reach `onCode`. `renderDialog` mounts it in a small host that owns its visibility and
 * returns the mock callbacks, then the helpers type a code or press search as a client would.
 * Camera reads are simulated through the shared camera helpers, so no device is needed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { announce } from '../../../platform/announce';
import { COLORS, ERROR_TEXT } from '../../../ui/theme';
import { ScannerDialog } from './ScannerDialog';
import { cameraPreviews, cameraReads } from '../testing/camera';
import { renderScreen } from '../../../testing/renderScreen';

// Jest lifts this call above the imports, so the dialog's code gets the mock too and the spoken
// error can be asserted.
jest.mock('../../../platform/announce', () => ({ announce: jest.fn() }));

const PROMPT = 'Przyłóż aparat do kodu kreskowego składnika';
const WRONG = 'Nieprawidłowy kod kreskowy';

function renderDialog(cameraGranted: boolean) {
  const props = { onCancel: jest.fn(), onCode: jest.fn() };
  // Does nothing until `Host` renders and puts its own state setter here, which lets `showAgain`
  // change the visibility from outside.
  let show: (visible: boolean) => void = () => undefined;
  function Host() {
    const [visible, setVisible] = useState(true);
    show = setVisible;
    return <ScannerDialog visible={visible} prompt={PROMPT} cameraGranted={cameraGranted} {...props} />;
  }
  renderScreen(<Host />);
  const showAgain = () => {
    // Two separate `act` calls, so the closed state is really rendered. In a single one React
    // would batch both updates, and the dialog would never be seen closing.
    act(() => show(false));
    act(() => show(true));
  };
  return { ...props, showAgain };
}

const codeField = () => screen.getByLabelText('Kod kreskowy');
const typeCode = (text: string) => fireEvent.changeText(codeField(), text);
const search = () => fireEvent.press(screen.getByRole('button', { name: 'Szukaj' }));

// `announce` is shared by the whole module, so its calls would otherwise carry over from one test
// to the next.
beforeEach(() => jest.clearAllMocks());

describe('ScannerDialog', () => {
  test('shows "✕ Anuluj" in white, the prompt in gold, and hands over every code the camera reads', () => {
    const { onCancel, onCode } = renderDialog(true);
    // The style may be one object or an array; wrapping and flattening by one level handles both,
    // and later styles win as they do on screen.
    const colour = (text: string) => Object.assign({}, ...[screen.getByText(text).props.style].flat()).color;
    expect(colour('✕ Anuluj')).toBe(COLORS.white);
    expect(colour(PROMPT)).toBe(COLORS.gold);
    cameraReads('96385074', 1, 'ean8');
    cameraReads('036000291452', 1, 'upc_a');
    expect(onCode.mock.calls).toEqual([['96385074'], ['036000291452']]);
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('without the camera permission there is no preview: the field for the code shows at once', () => {
    renderDialog(false);
    expect(cameraPreviews()).toHaveLength(0);
    expect(screen.getByText('Brak dostępu do aparatu')).toBeTruthy();
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(codeField().props.keyboardType).toBe('number-pad');
    expect(screen.queryByText('⌨️ Wpisz kod')).toBeNull();
  });
});

describe('a code typed by hand', () => {
  test('"⌨️ Wpisz kod" opens the field above the camera, which keeps reading', () => {
    const { onCode } = renderDialog(true);
    expect(screen.queryByLabelText('Kod kreskowy')).toBeNull();
    expect(screen.getByRole('button', { name: 'Wpisz kod' })).toHaveTextContent('⌨️ Wpisz kod');
    fireEvent.press(screen.getByRole('button', { name: 'Wpisz kod' }));
    expect(screen.queryByRole('button', { name: 'Wpisz kod' })).toBeNull();
    expect(codeField().props.autoFocus).toBe(true);
    expect(cameraPreviews()).toHaveLength(1);
    cameraReads('5900820011116');
    expect(onCode).toHaveBeenCalledWith('5900820011116');
  });

  // Each code ends in a valid check digit. For 5900820011116 the first twelve digits, weighted 1
  // and 3 in turn, give 15 + 3 × 13 = 54, and 6 brings that to 60.
  test.each([
    ['an EAN-13', '5900820011116', '5900820011116'],
    ['an EAN-8', '96385074', '96385074'],
    ['a UPC-A', '036000291452', '036000291452'],
    ['a code typed with the spaces printed under the barcode', '5 900820 011116', '5900820011116'],
  ])('%s is handed over as a scanned code would be', (_case, typed, handed) => {
    const { onCode } = renderDialog(false);
    typeCode(typed);
    // Read before the search is pressed, so the spaces must already be gone from the field while
    // typing.
    expect(codeField().props.value).toBe(handed);
    search();
    expect(onCode.mock.calls).toEqual([[handed]]);
    expect(screen.queryByText(WRONG)).toBeNull();
  });

  // The first row differs from a valid code only in its last digit: 54 + 7 = 61 is not a multiple
  // of ten.
  test.each([
    ['a wrong check digit', '5900820011117'],
    ['too few digits', '5900820'],
    ['a length no product code has', '59008200111'],
    ['nothing', ''],
  ])('%s says "Nieprawidłowy kod kreskowy", hands nothing over and keeps the field', (_case, typed) => {
    const { onCode } = renderDialog(false);
    typeCode(typed);
    search();
    expect(screen.getByText(WRONG).props.style).toMatchObject({ color: ERROR_TEXT });
    expect(announce).toHaveBeenCalledWith(WRONG);
    expect(onCode).not.toHaveBeenCalled();
    expect(codeField().props.value).toBe(typed);
  });

  test('the keyboard’s own search key checks the code too, and a corrected code goes through', () => {
    const { onCode } = renderDialog(false);
    typeCode('5900820011117');
    fireEvent(codeField(), 'submitEditing');
    expect(screen.getByText(WRONG)).toBeTruthy();
    typeCode('5900820011116');
    // The message goes as soon as the text changes, before the code is checked again.
    expect(screen.queryByText(WRONG)).toBeNull();
    fireEvent(codeField(), 'submitEditing');
    expect(onCode.mock.calls).toEqual([['5900820011116']]);
  });

  test('each opening starts on the camera, with nothing typed', () => {
    const { showAgain } = renderDialog(true);
    fireEvent.press(screen.getByRole('button', { name: 'Wpisz kod' }));
    typeCode('1234');
    // 1234 is refused, so both a typed text and an error message are there to be cleared by the
    // reopening.
    search();
    showAgain();
    expect(screen.queryByLabelText('Kod kreskowy')).toBeNull();
    expect(screen.queryByText(WRONG)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Wpisz kod' }));
    expect(codeField().props.value).toBe('');
  });
});
