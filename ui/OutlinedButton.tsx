import { StyleSheet, Text } from 'react-native';

import { BusyButton } from './BusyButton';
import type { BusyButtonProps } from './BusyButton';
import { COLORS, TOUCH_TARGET } from './theme';
import { Spinner } from './Spinner';

interface Props extends BusyButtonProps {
  /** The smaller button of a card's row of actions. */
  compact?: boolean;
}

/** The second kind of button: gold text on a dark fill in a thin gold outline. */
export function OutlinedButton({ label, busy = false, compact = false, style, ...button }: Props) {
  return (
    <BusyButton label={label} busy={busy} style={[styles.button, compact && styles.compact, style]} {...button}>
      {busy ? <Spinner /> : <Text style={[styles.label, compact && styles.compactLabel]}>{label}</Text>}
    </BusyButton>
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
  compact: { minHeight: TOUCH_TARGET },
  label: { color: COLORS.gold, fontSize: 15, fontWeight: '600' },
  compactLabel: { fontSize: 13 },
});
