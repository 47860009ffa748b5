import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Heading } from './Heading';
import { COLORS, TOUCH_TARGET } from './theme';

interface Props {
  /** With a title the bar is a band of its own; without one it holds only the closing control. */
  title?: string;
  /** A small gold line under the title. */
  subtitle?: string;
  /** Shows "‹ Wróć" before the title. */
  onBack?: () => void;
  onClose: () => void;
  /** What a screen reader says for the closing control. */
  closeLabel: string;
  /** A worded closing control, such as "✕ Zamknij", in white; without it the control is a dim "✕". */
  closeText?: string;
}

/** The bar at the top of a full-screen dialog: an optional "‹ Wróć", the title and the closing control. */
export function DialogHeader({ title, subtitle, onBack, onClose, closeLabel, closeText }: Props) {
  // With both controls the title sits centred between two sides of one width.
  const side = onBack ? styles.side : undefined;
  return (
    <View style={[styles.bar, title !== undefined && styles.band]}>
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Wróć"
            onPress={onBack}
            hitSlop={8}
            style={[side, styles.control]}
          >
            <Text style={styles.back}>‹ Wróć</Text>
          </Pressable>
        ) : null}
        {title !== undefined ? (
          <Heading style={[styles.title, onBack && styles.centred]} level={1} numberOfLines={1}>
            {title}
          </Heading>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
          hitSlop={12}
          style={[side, styles.control, styles.end]}
        >
          <Text style={closeText ? styles.closeWords : styles.closeIcon}>{closeText ?? '✕'}</Text>
        </Pressable>
      </View>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The controls' own height gives the rest of the bar's room above and below.
  bar: { paddingHorizontal: 20, paddingVertical: 6 },
  band: { backgroundColor: COLORS.black2, borderBottomColor: COLORS.black3, borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 80 },
  control: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  back: { color: COLORS.gold, fontSize: 16, fontWeight: '600' },
  title: { flex: 1, color: COLORS.white, fontSize: 18, fontWeight: '700' },
  centred: { textAlign: 'center' },
  closeIcon: { color: COLORS.whiteDim, fontSize: 22 },
  closeWords: { color: COLORS.white, fontSize: 16, fontWeight: '700' },
  subtitle: { color: COLORS.gold, fontSize: 12, letterSpacing: 1, marginTop: 4 },
});
