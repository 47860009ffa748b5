/*
 * Draws the sheet in which a found product gets its meal slot and amount before it goes into the
 * diary. It holds no state of its own: values come from the dialog object, and each tap or typed
 * character goes back to that object's callbacks, which lead to the next render. The amount stays
 * as typed text for the field, while the object's grams feed the preview. Tests for this component
 * run it inside the whole diet screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../ui/theme';
import { macroSums } from '../../../core/ingredients';
import type { ProductCandidate } from '../../../core/products';
import { commaNumber, commaOneDecimal } from '../../../core/decimalComma';
import { slotGenitive } from '../../../core/slots';
import { rounded } from '../../../core/values';
import { DialogActions } from '../../../ui/DialogActions';
import { SheetDialog } from '../../../ui/SheetDialog';
import { TextField } from '../../../ui/TextField';
import { DialogTitle, FieldLabel } from '../components/DialogText';
import { SlotChips } from '../components/SlotChips';
import { UnitButtons } from './UnitButtons';
import { GRAMS } from './useAddDialog';
import type { AddDialog as AddDialogState } from './useAddDialog';

/**
 * The dialog object is the one source of what is shown, so a new control needs its value and its
 * callback there.
 */
interface Props {
  dialog: AddDialogState;
}

/** Picks the slot and the amount of a found product and adds it to the shown day's diary. */
export function AddDialog({ dialog }: Props) {
  // Can be absent; the sheet then gets an empty title and no content, which keeps the code below
  // free of checks for a missing product.
  const product = dialog.addProduct;
  // The unit is either the grams constant or the name of a serving unit such as "szt", which the
  // amount label prints as it is. Comparing with the constant is what tells the two modes apart.
  const inGrams = dialog.addUnit === GRAMS;
  return (
    <SheetDialog visible={dialog.addVisible} title={product?.name ?? ''} onClose={dialog.closeAdd}>
      {product ? (
        <>
          <DialogTitle>{product.name}</DialogTitle>
          <Text style={styles.per100}>{commaNumber(product.kcal_100)} kcal / 100g</Text>
          <Text style={styles.slotLine}>
            Posiłek: <Text style={styles.slotName}>{dialog.addSlot}</Text>
          </Text>
          <FieldLabel>POSIŁEK</FieldLabel>
          <SlotChips selected={dialog.addSlot} onSelect={dialog.setAddSlot} />
          <View style={styles.units}>
            <UnitButtons
              inGrams={inGrams}
              serving={dialog.serving}
              onGrams={dialog.chooseGrams}
              onServing={dialog.chooseServing}
            />
          </View>
          <FieldLabel>{inGrams ? 'GRAMATURA (g)' : `ILOŚĆ (${dialog.addUnit})`}</FieldLabel>
          <View style={styles.stepper}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Zmniejsz ilość"
              onPress={dialog.stepDown}
              style={styles.stepButton}
            >
              <Text style={styles.stepText}>−</Text>
            </Pressable>
            <TextField
              accessibilityLabel="Ilość"
              value={dialog.addAmount}
              onChangeText={dialog.setAddAmount}
              keyboardType="decimal-pad"
              style={styles.amount}
              selectTextOnFocus
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Zwiększ ilość"
              onPress={dialog.stepUp}
              style={styles.stepButton}
            >
              <Text style={styles.stepText}>+</Text>
            </Pressable>
          </View>
          {dialog.grams !== undefined ? <Preview product={product} grams={dialog.grams} /> : null}
          <DialogActions
            confirmLabel={`Dodaj do ${slotGenitive(dialog.addSlot)}`}
            onCancel={dialog.closeAdd}
            onConfirm={() => void dialog.confirmAdd()}
          />
        </>
      ) : null}
    </SheetDialog>
  );
}

/** What the chosen amount brings: kcal and the three macronutrients. */
function Preview({ product, grams }: { product: ProductCandidate; grams: number }) {
  // The summing helper takes a list of ingredients with values per 100 g and an amount, so the
  // product is passed as a list of one. Its result is the total for these grams, not a value per
  // 100 g.
  const sums = macroSums([{ ...product, amount_g: grams }]);
  // Kcal are rounded to a whole number and the macronutrients to one decimal with a comma. For 60
  // g of a product with 143 kcal and 12.6 g of protein per 100 g, 85.8 shows as 86 and 7.56 as
  // 7,6g.
  const cells = [
    ['kcal', String(rounded(sums.kcal))],
    ['białko', `${commaOneDecimal(sums.protein)}g`],
    ['węgle', `${commaOneDecimal(sums.carbs)}g`],
    ['tłuszcze', `${commaOneDecimal(sums.fat)}g`],
  ];
  // The labels serve as keys, so they have to stay different from one another.
  return (
    <View style={styles.preview}>
      {cells.map(([label, value]) => (
        <View key={label} style={styles.cell}>
          <Text style={styles.cellValue}>{value}</Text>
          <Text style={styles.cellLabel}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The step buttons are circles because their radius is half their side; changing the size means
 * changing all three numbers. The preview cells share the width equally, so the columns do not
 * shift as the figures grow.
 */
const styles = StyleSheet.create({
  per100: { color: COLORS.gold, fontSize: 13, marginBottom: 6 },
  slotLine: { color: COLORS.whiteDim, fontSize: 13 },
  slotName: { color: COLORS.gold, fontWeight: '700' },
  units: { marginTop: 16 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: COLORS.black3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { color: COLORS.gold, fontSize: 24, fontWeight: '700' },
  // Without a zero minimum the field keeps its natural width and pushes "+" off a narrow screen.
  amount: {
    flex: 1,
    minWidth: 0,
    fontSize: 22,
    textAlign: 'center',
    paddingVertical: 10,
  },
  preview: {
    flexDirection: 'row',
    marginTop: 16,
    backgroundColor: COLORS.black,
    borderRadius: 10,
    paddingVertical: 10,
  },
  cell: { flex: 1, alignItems: 'center' },
  cellValue: { color: COLORS.white, fontSize: 16, fontWeight: '700' },
  cellLabel: { color: COLORS.whiteDim, fontSize: 11, marginTop: 2 },
});
