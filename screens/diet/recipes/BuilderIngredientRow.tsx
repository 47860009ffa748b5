/*
 * Draws one editable row and keeps no state of its own. Typed grams go up as raw text through
 * `onAmountChange`, a tap on the cross goes up through `onRemove`, and the changed ingredient
 * comes back down as a prop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, TAP_AREA } from '../../../ui/theme';
import type { Ingredient } from '../../../api/types';
import { shownText } from '../../../core/values';
import { GramsField } from '../components/GramsField';

interface Props {
  ingredient: Ingredient;
  onAmountChange: (text: string) => void;
  onRemove: () => void;
}

/** One ingredient of the recipe being built: its name, its grams and "×". */
export function BuilderIngredientRow({ ingredient, onAmountChange, onRemove }: Props) {
  // The name goes into the labels of the field and of the remove button, so a screen reader tells
  // rows of different products apart; two rows of the same product share their labels.
  const name = shownText(ingredient.name);
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <GramsField accessibilityLabel={`Ilość: ${name}`} amount={ingredient.amount_g} onChange={onAmountChange} />
      <Text style={styles.unit}>g</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Usuń ${name}`}
        onPress={onRemove}
        style={styles.remove}
      >
        <Text style={styles.removeText}>×</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 2 },
  name: { flex: 1, color: COLORS.white, fontSize: 14 },
  unit: { color: COLORS.whiteDim, fontSize: 14 },
  remove: TAP_AREA,
  removeText: { color: COLORS.red, fontSize: 22, fontWeight: '700' },
});
