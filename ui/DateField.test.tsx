/*
 * Drives the phone's date field through a small stateful parent, so a picked day travels through
 * onChangeText and comes back as the displayed value. The iOS cases use the picker drawn in a
 * sheet, while the Android case intercepts the call that opens the system dialog.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { DateField } from './DateField';

// Makes the import yield the real component even where a mock is registered for it.
jest.unmock('./DateField');

function Field({ initial }: { initial: string }) {
  const [text, setText] = useState(initial);
  return <DateField accessibilityLabel="Data" value={text} onChangeText={setText} />;
}

const field = () => screen.getByRole('button', { name: 'Data' });
const picked = (date: Date) => ({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } });

describe('the date field on a phone', () => {
  afterEach(() => {
    // The Android test overwrites this shared value, which would otherwise leak into later tests.
    Platform.OS = 'ios';
    jest.restoreAllMocks();
  });

  test('shows the date and opens the calendar on it at a tap; the day picked is written DD.MM.RRRR', () => {
    render(<Field initial="04.01.2027" />);
    expect(field().props.accessibilityValue).toEqual({ text: '04.01.2027' });
    expect(screen.getByDisplayValue('04.01.2027').props.editable).toBe(false);
    expect(screen.queryByTestId('date-picker')).toBeNull();
    fireEvent.press(field());
    // The native picker, whose change event carries the day picked.
    const picker = screen.getByTestId('date-picker');
    // Months count from zero in Date, so 0 is January and the 11 below is December.
    expect(picker.props).toMatchObject({ date: new Date(2027, 0, 4).getTime(), locale: 'pl-PL' });
    act(() => picker.props.onChange(picked(new Date(2026, 11, 28, 12))));
    expect(screen.getByDisplayValue('28.12.2026')).toBeTruthy();
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  test('a field holding no date opens the calendar on today', () => {
    // The clock stands at 09:00 but the picker is expected at midnight, because the field builds
    // its date from the day alone.
    jest.useFakeTimers({ now: new Date(2027, 0, 4, 9) });
    try {
      render(<Field initial="wczoraj" />);
      fireEvent.press(field());
      const picker = screen.getByTestId('date-picker');
      expect(picker.props.date).toBe(new Date(2027, 0, 4).getTime());
    } finally {
      // Restoring mocks does not bring back the real clock, so this runs even when an expectation
      // fails.
      jest.useRealTimers();
    }
  });

  test('on Android the system date dialog opens, and its day is written into the field', () => {
    Platform.OS = 'android';
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    render(<Field initial="4.1.2027" />);
    fireEvent.press(field());
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ mode: 'date', value: new Date(2027, 0, 4) }));
    // Calling the callback handed to the dialog stands in for the user's choice.
    const [{ onValueChange }] = open.mock.calls[0];
    act(() => onValueChange?.(picked(new Date(2027, 1, 3)), new Date(2027, 1, 3)));
    expect(screen.getByDisplayValue('03.02.2027')).toBeTruthy();
  });
});
