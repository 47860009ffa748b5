/*
 * Draws one column per bar, with the label as text and the height as given. The heights and the
 * order are worked out before they get here, so nothing is scaled or sorted. The row is a single
 * accessible element, so a screen reader hears one sentence instead of loose numbers.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../ui/theme';
import type { ChartBar } from '../../core/chart';
import { Card } from './Card';

interface Props {
  /**
   * Oldest first: the order gives both the left-to-right position and the spoken sentence.
   */
  bars: readonly ChartBar[];
}

/** Bars of the latest weights on a common base line, each with its value above it; a screen reader reads the weights. */
export const WeightChart = memo(function WeightChart({ bars }: Props) {
  return (
    <Card label="HISTORIA WAGI">
      <View
        style={styles.row}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`Wagi od najstarszej: ${bars.map((bar) => `${bar.label} kg`).join(', ')}`}
      >
        {bars.map((bar, index) => (
          <View key={index} style={styles.column}>
            <Text style={styles.value} numberOfLines={1}>
              {bar.label}
            </Text>
            <View testID="weight-bar" style={[styles.bar, { height: bar.height }]} />
          </View>
        ))}
      </View>
    </Card>
  );
});

/**
 * The row is 80 high and must hold the tallest bar plus its label; columns share the width equally
 * and stand on its lower edge.
 */
const styles = StyleSheet.create({
  row: { height: 80, flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  column: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end' },
  value: { color: COLORS.whiteDim, fontSize: 8, textAlign: 'center', marginBottom: 2 },
  bar: { backgroundColor: COLORS.gold, opacity: 0.8, borderRadius: 3 },
});
