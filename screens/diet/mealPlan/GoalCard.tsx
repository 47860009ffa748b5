/*
 * Draws the daily calorie goal as one figure with its unit, using commaNumber for a decimal comma.
 */
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '../../../ui/theme';
import { commaNumber } from '../../../core/decimalComma';
import { Panel } from '../../../ui/Panel';

/** The client's daily calorie goal, shown unrounded. */
export function GoalCard({ targetKcal }: { targetKcal: number }) {
  // The unit's Text is nested inside the value's, so both run on one line and a text query matches
  // them as one string.
  return (
    <Panel style={styles.card}>
      <Text style={styles.label}>TWÓJ CEL DZIENNY</Text>
      <Text style={styles.value}>
        {commaNumber(targetKcal)} <Text style={styles.unit}>kcal</Text>
      </Text>
    </Panel>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 14 },
  label: { color: COLORS.gold, fontSize: 11, fontWeight: '700', letterSpacing: 1.5 },
  value: { color: COLORS.white, fontSize: 34, fontWeight: '300', marginTop: 4 },
  unit: { color: COLORS.whiteDim, fontSize: 13 },
});
