import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../ui/theme';
import type { ServingInfo } from '../../../core/servings';
import { numberText } from '../../../core/values';

interface Props {
  inGrams: boolean;
  serving: ServingInfo;
  onGrams: () => void;
  onServing: () => void;
}

/** "Gramy" or the product's serving, such as "szt (60g)". */
export function UnitButtons({ inGrams, serving, onGrams, onServing }: Props) {
  const options = [
    { label: 'Gramy', chosen: inGrams, onPress: onGrams },
    { label: `${serving.label} (${numberText(serving.grams)}g)`, chosen: !inGrams, onPress: onServing },
  ];
  return (
    <View style={styles.row}>
      {options.map((option) => (
        <Pressable
          key={option.label}
          accessibilityRole="button"
          accessibilityState={{ selected: option.chosen }}
          onPress={option.onPress}
          style={[styles.button, option.chosen && styles.chosen]}
        >
          <Text style={[styles.text, option.chosen && styles.chosenText]}>{option.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginBottom: 14 },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.black3,
    backgroundColor: COLORS.black,
  },
  chosen: { borderColor: COLORS.gold, backgroundColor: COLORS.goldLight },
  text: { color: COLORS.whiteDim, fontSize: 14 },
  chosenText: { color: COLORS.gold, fontWeight: '700' },
});
