/*
 * Draws the form for a product the client types in: a name, four values per 100 g, a meal slot and
 * the two buttons. It keeps no state of its own; the texts, the slot and the visibility come from
 * the dialog prop, and each edit goes back through that prop's functions. Texts are passed on as
 * typed, so "9,5" is still a string here and turning it into a number is left to the confirm step.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../ui/theme';
import { DialogActions } from '../../../ui/DialogActions';
import { SheetDialog } from '../../../ui/SheetDialog';
import { TextField } from '../../../ui/TextField';
import { DialogTitle, FieldLabel } from '../components/DialogText';
import { SlotChips } from '../components/SlotChips';
import type { CustomProduct, CustomProductForm } from './useCustomProduct';

interface Props {
  dialog: CustomProduct;
}

/**
 * The order here is the order on screen. Each label serves as both the visible caption and the
 * accessibility label by which the tests find the input, so a change to one has to be made there
 * as well.
 */
const NUMBER_FIELDS: readonly { field: keyof CustomProductForm; label: string }[] = [
  { field: 'kcal', label: 'KCAL / 100 g *' },
  { field: 'protein', label: 'BIAŁKO g / 100 g' },
  { field: 'carbs', label: 'WĘGLE g / 100 g' },
  { field: 'fat', label: 'TŁUSZCZ g / 100 g' },
];

const CUSTOM_TITLE = 'Własny produkt';

/** A product typed in by the client, with its values per 100 g. */
export function CustomProductDialog({ dialog }: Props) {
  // Cancelling and closing the sheet share closeCustom, so both leave the same state. The promise
  // of confirmCustom is dropped with void, so a rejection would not be handled here.
  return (
    <SheetDialog visible={dialog.customVisible} title={CUSTOM_TITLE} onClose={dialog.closeCustom}>
      <DialogTitle>{CUSTOM_TITLE}</DialogTitle>
      <FieldLabel>NAZWA</FieldLabel>
      <TextField
        accessibilityLabel="Nazwa produktu"
        value={dialog.form.name}
        onChangeText={(text) => dialog.setField('name', text)}
        placeholder="np. Zupa pomidorowa"
      />
      <View style={styles.numbers}>
        {NUMBER_FIELDS.map(({ field, label }) => (
          <View key={field} style={styles.numberField}>
            <Text style={styles.numberLabel}>{label}</Text>
            <TextField
              accessibilityLabel={label}
              value={dialog.form[field]}
              onChangeText={(text) => dialog.setField(field, text)}
              placeholder="0"
              keyboardType="decimal-pad"
              style={styles.numberInput}
            />
          </View>
        ))}
      </View>
      <FieldLabel>POSIŁEK</FieldLabel>
      <SlotChips selected={dialog.customSlot} onSelect={dialog.setCustomSlot} />
      <DialogActions
        confirmLabel="Dodaj i zapisz w bazie"
        onCancel={dialog.closeCustom}
        onConfirm={() => void dialog.confirmCustom()}
      />
    </SheetDialog>
  );
}

/**
 * Four inputs share one row in equal widths through flex: 1, hence the small caption and the
 * narrow horizontal padding.
 */
const styles = StyleSheet.create({
  numbers: { flexDirection: 'row', gap: 8, marginTop: 14 },
  numberField: { flex: 1 },
  numberLabel: { color: COLORS.gold, fontSize: 10, fontWeight: '700', letterSpacing: 0.8, marginBottom: 6 },
  numberInput: { textAlign: 'center', paddingHorizontal: 4 },
});
