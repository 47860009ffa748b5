/*
 * Draws the portion field, the slot chips and the add button for one recipe, while
 * useRecipeDiaryEntry holds what was typed and chosen and sends the entry. An accepted reply turns
 * the button's label to the added one and calls onAdded; editing the portions or slot turns it
 * back.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RecipeDetail } from '../../../api/types';
import { NO_RECIPE_GRAMS, recipeGrams } from '../../../core/quickEntries';
import { COLORS } from '../../../ui/theme';
import { OutlinedButton } from '../../../ui/OutlinedButton';
import { TextField } from '../../../ui/TextField';
import { FieldLabel } from '../components/DialogText';
import { SlotChips } from '../components/SlotChips';
import { useRecipeDiaryEntry } from './useRecipeDiaryEntry';

interface Props {
  recipe: RecipeDetail;
  /** The day the diary shows, which the entry goes to. */
  day: string;
  /**
   * Only the slot's first value: the hook reads it as initial state, so a later change of this
   * prop leaves the chosen slot alone.
   */
  startSlot: string;
  onAdded: () => void;
}

/** Portions of the recipe into the diary: their count, the slot, and "Dodaj do dziennika". */
export function RecipeDiaryAdd({ recipe, day, startSlot, onAdded }: Props) {
  const entry = useRecipeDiaryEntry(recipe, day, startSlot, onAdded);
  // The negated comparison turns away NaN as well as zero. It stands below the hook because React
  // needs the same hooks on every render.
  if (!(recipeGrams(recipe) > 0)) return <Text style={styles.noGrams}>{NO_RECIPE_GRAMS}</Text>;
  return (
    <View style={styles.area}>
      <FieldLabel>PORCJE</FieldLabel>
      <TextField
        accessibilityLabel="Porcje"
        value={entry.portions}
        onChangeText={entry.setPortions}
        keyboardType="decimal-pad"
        selectTextOnFocus
        style={styles.portions}
      />
      <FieldLabel>POSIŁEK</FieldLabel>
      <SlotChips selected={entry.slot} onSelect={entry.setSlot} />
      <OutlinedButton
        label={entry.added ? '✓ W dzienniku' : 'Dodaj do dziennika'}
        onPress={() => void entry.addToDiary()}
        busy={entry.busy}
        style={styles.add}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginTop: 10 },
  portions: { width: 96, textAlign: 'center' },
  add: { marginTop: 12 },
  noGrams: { color: COLORS.whiteDim, fontSize: 13, fontStyle: 'italic', marginTop: 18, textAlign: 'center' },
});
