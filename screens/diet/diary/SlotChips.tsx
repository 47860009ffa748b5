/*
 * Draws one pressable chip for each entry of MEAL_SLOTS and reports a press through onSelect. It
 * keeps no state: the caller holds the chosen slot, so the highlight moves only when a new
 * `selected` comes in.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../../ui/theme';
import { MEAL_SLOTS } from '../../../core/slots';

interface Props {
  selected: string;
  onSelect: (slot: string) => void;
}

/** A sideways row of the six meal slots; the chosen one is gold. */
export function SlotChips({ selected, onSelect }: Props) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      {MEAL_SLOTS.map((slot) => {
        // Compared by exact text, so a `selected` value that is not in MEAL_SLOTS leaves the whole
        // row plain. The same flag drives the colours and the state told to screen readers.
        const chosen = slot === selected;
        return (
          <Pressable
            key={slot}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onSelect(slot)}
            style={[styles.chip, chosen && styles.chosen]}
          >
            <Text style={[styles.text, chosen && styles.chosenText]}>{slot}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chip: {
    borderColor: COLORS.black3,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 7,
    marginRight: 8,
    backgroundColor: COLORS.black,
  },
  chosen: { backgroundColor: COLORS.gold, borderColor: COLORS.gold },
  text: { color: COLORS.whiteDim, fontSize: 13 },
  chosenText: { color: COLORS.black, fontWeight: '700' },
});
