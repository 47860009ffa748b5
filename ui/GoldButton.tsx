import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { COLORS } from './theme';
import { Spinner } from './Spinner';

interface Props {
  label: string;
  onPress: () => void;
  /** A save is running: the label turns into a spinner and the button is disabled. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** The main action button: gold with bold black text. */
export function GoldButton({ label, onPress, busy = false, style, accessibilityLabel }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy && styles.busy, style]}
    >
      {busy ? <Spinner color={COLORS.black} /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: COLORS.gold,
    borderRadius: 10,
    minHeight: 48,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.7 },
  label: { color: COLORS.black, fontWeight: '700', fontSize: 15, letterSpacing: 0.5 },
});
