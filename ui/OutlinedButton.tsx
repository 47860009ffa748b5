import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { COLORS } from './theme';
import { Spinner } from './Spinner';

interface Props {
  label: string;
  onPress: () => void;
  /** A request is running: the label turns into a spinner and the button is disabled. */
  busy?: boolean;
  /** The smaller button of a card's row of actions. */
  compact?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The second kind of button: gold text on a dark fill in a thin gold outline. */
export function OutlinedButton({ label, onPress, busy = false, compact = false, accessibilityLabel, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, compact && styles.compact, style]}
    >
      {busy ? <Spinner /> : <Text style={[styles.label, compact && styles.compactLabel]}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.gold,
    backgroundColor: COLORS.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compact: { minHeight: 36 },
  label: { color: COLORS.gold, fontSize: 15, fontWeight: '600' },
  compactLabel: { fontSize: 13 },
});
