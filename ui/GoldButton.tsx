/*
 * Puts a gold look on BusyButton, which receives the label, the busy flag and the remaining props.
 */
import { StyleSheet, Text } from 'react-native';

import { BusyButton } from './BusyButton';
import type { BusyButtonProps } from './BusyButton';
import { COLORS } from './theme';
import { Spinner } from './Spinner';

/** The main action button: gold with bold black text. */
export function GoldButton({ label, busy = false, style, ...button }: BusyButtonProps) {
  // The label is passed on as well as drawn, because while busy the spinner replaces the text. The
  // caller's style comes last, so it wins over the gold box and the busy opacity.
  return (
    <BusyButton label={label} busy={busy} style={[styles.button, busy && styles.busy, style]} {...button}>
      {busy ? <Spinner color={COLORS.black} /> : <Text style={styles.label}>{label}</Text>}
    </BusyButton>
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
