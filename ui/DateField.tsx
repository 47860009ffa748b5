import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { dateFieldText, typedDay } from '../core/dateField';
import { dayString, todayString } from '../core/values';
import { InlineDatePicker, openSystemDatePicker } from '../platform/datePicker';
import type { DateFieldProps } from './dateFieldTypes';
import { SheetDialog } from './SheetDialog';
import { TextField } from './TextField';

/** On a phone the field shows the date and a tap on it opens the system's date picker on that date. */
export function DateField({ value, onChangeText, accessibilityLabel, style }: DateFieldProps) {
  const [picking, setPicking] = useState(false);
  const shownDate = pickerDate(value);
  const pick = (date: Date) => onChangeText(dateFieldText(dayString(date)));

  function open() {
    // Android has a date dialog of its own; iOS draws its calendar inside the app, here in a sheet.
    if (!openSystemDatePicker({ date: shownDate, onPick: pick })) setPicking(true);
  }

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: value }}
        accessibilityHint="Otwiera kalendarz"
        onPress={open}
      >
        {/* The field itself only shows the date, so the taps go to the picker and no keyboard opens. */}
        <TextField value={value} editable={false} style={[style, styles.shown]} />
      </Pressable>
      <SheetDialog visible={picking} title={accessibilityLabel} onClose={() => setPicking(false)}>
        <InlineDatePicker
          date={shownDate}
          onPick={(date) => {
            setPicking(false);
            pick(date);
          }}
        />
      </SheetDialog>
    </>
  );
}

/** The date the picker opens on: the field's, or today while the field holds no date. */
function pickerDate(text: string): Date {
  const [year, month, date] = (typedDay(text) ?? todayString()).split('-').map(Number);
  return new Date(year, month - 1, date);
}

const styles = StyleSheet.create({
  shown: { pointerEvents: 'none' },
});
