/*
 * Draws the amount dialog from the state and handlers in `dialog` and keeps no state of its own.
 * Typing and unit presses go to the `dialog` handlers, and the new text and unit come back as
 * props on the next render. Conversion, validation and the request all lie behind those handlers.
 */
import { StyleSheet, View } from 'react-native';

import { shownText } from '../../../core/values';
import { DialogActions } from '../../../ui/DialogActions';
import { SheetDialog } from '../../../ui/SheetDialog';
import { TextField } from '../../../ui/TextField';
import { DialogTitle, FieldLabel } from '../components/DialogText';
import { UnitButtons } from './UnitButtons';
import type { EditEntry } from './useEditEntry';

interface Props {
  dialog: EditEntry;
}

/** Changes the amount of a diary entry, in grams or in servings when its product has a unit. */
export function EditEntryDialog({ dialog }: Props) {
  // Any unit other than 'g' is shown as servings, so this one flag keeps the chosen button and the
  // question above the field in step.
  const inGrams = dialog.editUnit === 'g';
  // `editEntry` may be empty while the dialog is hidden, so the name is read optionally.
  const title = shownText(dialog.editEntry?.product_name);
  return (
    <SheetDialog visible={dialog.editVisible} title={title} onClose={dialog.closeEdit}>
      <DialogTitle>{title}</DialogTitle>
      {dialog.serving ? (
        <View style={styles.units}>
          <UnitButtons
            inGrams={inGrams}
            serving={dialog.serving}
            onGrams={() => dialog.setEditUnitAndConvert('g')}
            onServing={() => dialog.setEditUnitAndConvert('serving')}
          />
        </View>
      ) : null}
      <FieldLabel>{inGrams ? 'ILE GRAMÓW ZJADŁAŚ?' : 'ILE PORCJI ZJADŁAŚ?'}</FieldLabel>
      <TextField
        accessibilityLabel="Ilość"
        value={dialog.editAmount}
        onChangeText={dialog.setEditAmount}
        keyboardType="decimal-pad"
        style={styles.amount}
        selectTextOnFocus
      />
      <DialogActions
        confirmLabel="Zapisz"
        onCancel={dialog.closeEdit}
        onConfirm={() => void dialog.saveEntryEdit()}
        busy={dialog.editSaving}
      />
    </SheetDialog>
  );
}

const styles = StyleSheet.create({
  units: { marginTop: 12 },
  amount: {
    borderRadius: 12,
    fontSize: 32,
    fontWeight: '700',
    textAlign: 'center',
    paddingVertical: 14,
  },
});
