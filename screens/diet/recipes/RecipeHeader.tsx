/*
 * Draws a row with a back button, a one-line title and a close button. It holds no state: the
 * title comes in as a prop, and a press on either button goes straight to the caller's callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../ui/theme';

interface Props {
  title: string;
  onBack: () => void;
  onClose: () => void;
}

/** The recipe dialog's bar: "‹ Wróć", the mode's title and "✕". */
export function RecipeHeader({ title, onBack, onClose }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Wróć" onPress={onBack} style={styles.side}>
        <Text style={styles.back}>‹ Wróć</Text>
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Zamknij przepisy"
        onPress={onClose}
        style={[styles.side, styles.right]}
      >
        <Text style={styles.close}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both side areas are 80 wide and the title takes the rest, so it stays centred on the bar
 * although "‹ Wróć" is wider than "✕". A change to one side's width alone would shift it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomColor: COLORS.black3,
    borderBottomWidth: 1,
  },
  side: { width: 80, paddingVertical: 6 },
  right: { alignItems: 'flex-end' },
  back: { color: COLORS.gold, fontSize: 16, fontWeight: '600' },
  title: { flex: 1, color: COLORS.white, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  close: { color: COLORS.whiteDim, fontSize: 20, paddingHorizontal: 6 },
});
