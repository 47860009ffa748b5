import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';

import { COLORS, TOUCH_TARGET } from './theme';

interface Props {
  onPress: () => void;
  accessibilityLabel?: string;
  /** The larger "+" of the ingredient searches. */
  largePlus?: boolean;
  /** The found item's lines, drawn with `ADD_ROW_TEXT`. */
  children: ReactNode;
}

/** A found item added with one tap: its lines on the left, a gold "+" on the right, the whole row one button. */
export function AddRow({ onPress, accessibilityLabel, largePlus = false, children }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress} style={styles.row}>
      <View style={styles.lines}>{children}</View>
      <Text style={[styles.plus, largePlus && styles.largePlus]}>+</Text>
    </Pressable>
  );
}

/** The lines of an add row: the name, then dim and gold small lines under it. */
export const ADD_ROW_TEXT = StyleSheet.create({
  name: { color: COLORS.white, fontSize: 14 },
  dim: { color: COLORS.whiteDim, fontSize: 12, marginTop: 2 },
  gold: { color: COLORS.gold, fontSize: 12, marginTop: 2 },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
    paddingVertical: 9,
    borderBottomColor: COLORS.black3,
    borderBottomWidth: 1,
  },
  lines: { flex: 1 },
  plus: { color: COLORS.gold, fontSize: 22, fontWeight: '700', paddingHorizontal: 8 },
  largePlus: { fontSize: 24 },
});
