/*
 * Draws the form for a new measurement without holding its values: they come in through `form`,
 * and each edit goes out through `onChange` with the field's name. Saving passes no values, so the
 * owner saves what it already holds. The inputs are memoized, which works only while their props
 * keep the same identity from one draw to the next; hence the styles and labels made once at
 * module level.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { KeyboardTypeOptions, StyleProp, TextStyle } from 'react-native';

import { COLORS } from '../../ui/theme';
import type { MeasurementField, MeasurementForm as FormValues } from '../../core/measurements';
import { DateField } from '../../ui/DateField';
import { GoldButton } from '../../ui/GoldButton';
import { Card } from './Card';
import { TextField } from '../../ui/TextField';

interface FieldSpec {
  label: string;
  /**
   * The date and the notes are left out because they are drawn apart, with inputs of their own;
   * adding one to `FIELDS` does not compile.
   */
  name: Exclude<MeasurementField, 'log_date' | 'notes'>;
}

const DATE_LABEL = 'Data';

/**
 * Drawn in this order after the date. The label serves as the visible caption and as the input's
 * accessibility name, star included.
 */
const FIELDS: readonly FieldSpec[] = [
  { label: 'Waga (kg) *', name: 'weight' },
  { label: 'Talia (cm)', name: 'waist' },
  { label: 'Biodra (cm)', name: 'hips' },
  { label: 'Klatka (cm)', name: 'chest' },
  { label: 'Ramię (cm)', name: 'arm' },
  { label: 'Udo (cm)', name: 'thigh' },
];

interface Props {
  form: FormValues;
  saving: boolean;
  /**
   * Should be the same function on every draw: it reaches each memoized field, and a new one would
   * redraw them all at a keystroke.
   */
  onChange: (name: MeasurementField, text: string) => void;
  onSave: () => void;
}

/** "DODAJ POMIAR": the seven measurements two to a row, the notes and the save button. */
export function MeasurementForm({ form, saving, onChange, onSave }: Props) {
  return (
    <Card label="DODAJ POMIAR">
      <View style={styles.grid}>
        <View style={styles.cell}>
          <Text style={styles.fieldLabel}>{DATE_LABEL}</Text>
          <DateFormField value={form.log_date} onChange={onChange} />
        </View>
        {FIELDS.map(({ label, name }) => (
          <View key={name} style={styles.cell}>
            <Text style={styles.fieldLabel}>{label}</Text>
            <FormField
              name={name}
              label={label}
              value={form[name]}
              onChange={onChange}
              keyboardType="decimal-pad"
              style={styles.input}
            />
          </View>
        ))}
      </View>
      <Text style={styles.notesLabel}>NOTATKI</Text>
      <FormField
        name="notes"
        label="Notatki"
        value={form.notes}
        onChange={onChange}
        placeholder="Samopoczucie, uwagi..."
        multiline
        style={NOTES_STYLE}
      />
      <GoldButton label="💾 Zapisz pomiar" onPress={onSave} busy={saving} style={styles.save} />
    </Card>
  );
}

interface FormFieldProps {
  name: MeasurementField;
  label: string;
  value: string;
  onChange: (name: MeasurementField, text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  multiline?: boolean;
  /**
   * Compared by identity, so pass a style made once, not an array or object written inline.
   */
  style: StyleProp<TextStyle>;
}

/** One field of the form, drawn again only for its own value, so a keystroke does not draw the other seven. */
const FormField = memo(function FormField({ name, label, onChange, ...input }: FormFieldProps) {
  // `name` is bound here, inside the memo, so the parent can hand one shared `onChange` to the
  // fields instead of a new closure for each. The rest, `value` and `style` among them, goes to
  // the input as it is.
  return <TextField accessibilityLabel={label} onChangeText={(text) => onChange(name, text)} {...input} />;
});

/** The date, drawn again only for its own value like the other fields. */
const DateFormField = memo(function DateFormField({ value, onChange }: Pick<FormFieldProps, 'value' | 'onChange'>) {
  return (
    <DateField
      accessibilityLabel={DATE_LABEL}
      value={value}
      onChangeText={(text) => onChange('log_date', text)}
      style={styles.input}
    />
  );
});

/**
 * Two cells of 47% take 94% of a row and the remaining 6% becomes the gap; a third would need 141%
 * and wraps. The date and six fields make seven cells, so the last stands alone on the left.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { width: '47%', marginBottom: 12 },
  fieldLabel: { color: COLORS.whiteDim, fontSize: 12, marginBottom: 4 },
  input: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  notesLabel: { color: COLORS.gold, fontSize: 11, fontWeight: '700', letterSpacing: 1.5, marginBottom: 6 },
  notes: { height: 60, textAlignVertical: 'top' },
  save: { marginTop: 14 },
});

/**
 * Built once: the same array written in the JSX would be new on every draw and defeat the memo of
 * the notes field. It reads `styles` as the module loads, so it has to stay below it.
 */
const NOTES_STYLE = [styles.input, styles.notes];
