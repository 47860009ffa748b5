import { StyleSheet, Text, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { COLORS } from '../../ui/theme';
import type { MeasurementField, MeasurementForm as FormValues } from '../../core/measurements';
import { GoldButton } from '../../ui/GoldButton';
import { Card } from './Card';
import { TextField } from '../../ui/TextField';

interface FieldSpec {
  label: string;
  name: Exclude<MeasurementField, 'notes'>;
  keyboard: KeyboardTypeOptions;
}

const FIELDS: readonly FieldSpec[] = [
  { label: 'Data', name: 'log_date', keyboard: 'default' },
  { label: 'Waga (kg) *', name: 'weight', keyboard: 'decimal-pad' },
  { label: 'Talia (cm)', name: 'waist', keyboard: 'decimal-pad' },
  { label: 'Biodra (cm)', name: 'hips', keyboard: 'decimal-pad' },
  { label: 'Klatka (cm)', name: 'chest', keyboard: 'decimal-pad' },
  { label: 'Ramię (cm)', name: 'arm', keyboard: 'decimal-pad' },
  { label: 'Udo (cm)', name: 'thigh', keyboard: 'decimal-pad' },
];

interface Props {
  form: FormValues;
  saving: boolean;
  onChange: (name: MeasurementField, text: string) => void;
  onSave: () => void;
}

/** "DODAJ POMIAR": the seven measurements two to a row, the notes and the save button. */
export function MeasurementForm({ form, saving, onChange, onSave }: Props) {
  return (
    <Card label="DODAJ POMIAR">
      <View style={styles.grid}>
        {FIELDS.map(({ label, name, keyboard }) => (
          <View key={name} style={styles.cell}>
            <Text style={styles.fieldLabel}>{label}</Text>
            <TextField
              accessibilityLabel={label}
              value={form[name]}
              onChangeText={(text) => onChange(name, text)}
              keyboardType={keyboard}
              style={styles.input}
            />
          </View>
        ))}
      </View>
      <Text style={styles.notesLabel}>NOTATKI</Text>
      <TextField
        accessibilityLabel="Notatki"
        value={form.notes}
        onChangeText={(text) => onChange('notes', text)}
        placeholder="Samopoczucie, uwagi..."
        multiline
        style={[styles.input, styles.notes]}
      />
      <GoldButton label="💾 Zapisz pomiar" onPress={onSave} busy={saving} style={styles.save} />
    </Card>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { width: '47%', marginBottom: 12 },
  fieldLabel: { color: COLORS.whiteDim, fontSize: 12, marginBottom: 4 },
  input: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  notesLabel: { color: COLORS.gold, fontSize: 11, fontWeight: '700', letterSpacing: 1.5, marginBottom: 6 },
  notes: { height: 60, textAlignVertical: 'top' },
  save: { marginTop: 14 },
});
