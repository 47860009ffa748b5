import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { COLORS } from '../../../ui/theme';
import { Spinner } from '../../../ui/Spinner';

interface Props {
  label: string;
  onPress: () => void;
  /** A request is running: the label turns into a spinner and the button is disabled. */
  busy?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The recipe dialog's second kind of button: gold text in a thin gold outline. */
export function OutlinedButton({ label, onPress, busy = false, accessibilityLabel, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, style]}
    >
      {busy ? <Spinner /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: COLORS.gold, fontSize: 15, fontWeight: '600' },
});
