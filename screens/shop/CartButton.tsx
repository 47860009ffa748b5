/*
 * Draws the cart button as a single button to a screen reader, named from the count by
 * cartButtonLabel, with the badge laid over its corner.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cartButtonLabel } from '../../core/cartMessage';
import { COLORS, TAP_AREA } from '../../ui/theme';

interface Props {
  /**
   * Written out in full without a cap; the badge has only a least width, so it grows with longer
   * numbers.
   */
  count: number;
  onPress: () => void;
}

/** "🛒 Koszyk" with a gold badge of the cart's item count while the cart holds anything. */
export function CartButton({ count, onPress }: Props) {
  // A boolean, because a bare 0 in the JSX below would be rendered as text outside a Text, which
  // React Native does not allow.
  const filled = count > 0;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={cartButtonLabel(count)}
      hitSlop={8}
      style={styles.button}
    >
      <Text style={styles.icon}>🛒</Text>
      <Text style={styles.label}>Koszyk</Text>
      {filled ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { ...TAP_AREA, paddingHorizontal: 6 },
  icon: { fontSize: 20 },
  label: { color: COLORS.gold, fontSize: 10, marginTop: 1 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.gold,
  },
  badgeText: { color: COLORS.black, fontSize: 11, fontWeight: '700' },
});
