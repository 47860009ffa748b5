import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import { COLORS } from '../theme/palette';

interface DatePickerProps {
  /** The day the picker opens on. */
  date: Date;
  onPick: (date: Date) => void;
}

/**
 * Opens Android's own date dialog over the app; false on a system without one (iOS), where the app draws the
 * calendar itself with `InlineDatePicker`.
 */
export function openSystemDatePicker({ date, onPick }: DatePickerProps): boolean {
  if (Platform.OS !== 'android') return false;
  DateTimePickerAndroid.open({ value: date, mode: 'date', onValueChange: (_event, picked) => onPick(picked) });
  return true;
}

/** The system's calendar drawn inside the app, in Polish and the app's gold. */
export function InlineDatePicker({ date, onPick }: DatePickerProps) {
  return (
    <DateTimePicker
      testID="date-picker"
      value={date}
      mode="date"
      display="inline"
      locale="pl-PL"
      themeVariant="dark"
      accentColor={COLORS.gold}
      onValueChange={(_event, picked) => onPick(picked)}
    />
  );
}
