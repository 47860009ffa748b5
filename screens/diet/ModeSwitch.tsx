import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../ui/theme';

export type ViewMode = 'plan' | 'log';

const MODES: readonly { mode: ViewMode; label: string }[] = [
  { mode: 'plan', label: '🥗 Jadłospis' },
  { mode: 'log', label: '📝 Dziennik' },
];

interface Props {
  mode: ViewMode;
  onChange: (mode: ViewMode) => void;
}

/** The switch between the meal plan and the food diary. */
export function ModeSwitch({ mode, onChange }: Props) {
  return (
    <View style={styles.row}>
      {MODES.map((option) => {
        const chosen = option.mode === mode;
        return (
          <Pressable
            key={option.mode}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChange(option.mode)}
            style={[styles.button, chosen && styles.chosen]}
          >
            <Text style={[styles.text, chosen && styles.chosenText]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 8,
    padding: 4,
    margin: 16,
    marginBottom: 4,
    borderRadius: 12,
    backgroundColor: COLORS.black2,
    borderColor: COLORS.black3,
    borderWidth: 1,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 9 },
  chosen: { backgroundColor: COLORS.goldLight },
  text: { color: COLORS.whiteDim, fontSize: 14, fontWeight: '600' },
  chosenText: { color: COLORS.gold },
});
