/*
 * Sets a cancelling and a confirming button side by side and passes taps straight to the caller's
 * callbacks, keeping no state. The busy flag goes to the gold button alone, so cancelling stays
 * possible while the confirmed action runs.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from './theme';
import { GoldButton } from './GoldButton';

interface Props {
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  busy?: boolean;
}

/** "Anuluj" beside a dialog's gold confirming button. */
export function DialogActions({ confirmLabel, onCancel, onConfirm, busy = false }: Props) {
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
        <Text style={styles.cancelText}>Anuluj</Text>
      </Pressable>
      <GoldButton label={confirmLabel} onPress={onConfirm} busy={busy} style={styles.confirm} />
    </View>
  );
}

/**
 * The flex values share out what the gap leaves: in a row 310 wide, 300 remains, giving 100 to
 * cancelling and 200 to confirming.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginTop: 18 },
  cancel: {
    flex: 1,
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.black3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: COLORS.whiteDim, fontSize: 15 },
  confirm: { flex: 2 },
});
