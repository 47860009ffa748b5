import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, TOUCH_TARGET } from '../../ui/theme';
import { OutlinedButton } from '../../ui/OutlinedButton';

interface Props {
  /** What the button says: its step, how far the entries have got, or that they are in. */
  label: string;
  /** What the row adds, which a screen reader hears after the button's label: the meal, the slot. */
  subject: string;
  /** Entries are on their way: the button waits. */
  busy: boolean;
  /** The entries are in already, so the button reads as done. */
  done?: boolean;
  /** Without it the label stands alone, as a note of what was done. */
  onPress?: () => void;
  /** "Cofnij" shows beside it while the entries just added can be taken back. */
  canUndo: boolean;
  onUndo: () => void;
}

/** A one-tap addition to the diary with its progress, and "Cofnij" for a while after it. */
export function QuickAddRow({ label, subject, busy, done = false, onPress, canUndo, onUndo }: Props) {
  return (
    <View style={styles.row}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${subject}`}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={onPress}
          style={[styles.button, done && styles.done, busy && styles.busy]}
        >
          <Text style={[styles.label, done && styles.doneLabel]}>{label}</Text>
        </Pressable>
      ) : (
        <View style={[styles.button, styles.done]}>
          <Text style={[styles.label, styles.doneLabel]}>{label}</Text>
        </View>
      )}
      {canUndo ? (
        <OutlinedButton
          label="Cofnij"
          accessibilityLabel={`Cofnij: ${subject}`}
          onPress={onUndo}
          compact
          style={styles.undo}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, marginTop: 8 },
  button: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    borderRadius: 10,
    backgroundColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  done: { backgroundColor: COLORS.goldLight },
  busy: { opacity: 0.7 },
  label: { color: COLORS.black, fontSize: 14, fontWeight: '700' },
  doneLabel: { color: COLORS.gold },
  undo: { paddingHorizontal: 16 },
});
