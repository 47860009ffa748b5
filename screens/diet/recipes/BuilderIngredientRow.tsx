import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '../../../app/constants';
import type { Ingredient } from '../../../api/types';
import { shownText } from '../../../core/values';
import { FIELD_BOX } from '../fieldStyle';

interface Props {
  ingredient: Ingredient;
  onAmountChange: (text: string) => void;
  onRemove: () => void;
}

/** One ingredient of the recipe being built: its name, its grams and "×". */
export function BuilderIngredientRow({ ingredient, onAmountChange, onRemove }: Props) {
  const name = shownText(ingredient.name);
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{name}</Text>
      <TextInput
        accessibilityLabel={`Ilość: ${name}`}
        value={shownText(ingredient.amount_g)}
        onChangeText={onAmountChange}
        keyboardType="decimal-pad"
        style={styles.amount}
      />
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
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  name: { flex: 1, color: COLORS.white, fontSize: 14 },
  amount: { ...FIELD_BOX, width: 70, paddingVertical: 6, textAlign: 'center', fontSize: 14 },
  unit: { color: COLORS.whiteDim, fontSize: 14 },
  remove: { paddingHorizontal: 8, paddingVertical: 2 },
  removeText: { color: COLORS.red, fontSize: 22, fontWeight: '700' },
});
