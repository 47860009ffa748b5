/*
 * Draws a card with the daily goal passed in as targetKcal; it holds no state and checks no range,
 * so a caller that wants no card for a goal of 0 has to leave it out, as PlanView does.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../app/constants';
import { numberText } from '../../core/values';

/** The client's daily calorie goal, shown unrounded. */
export function GoalCard({ targetKcal }: { targetKcal: number }) {
  // The unit is a Text nested in the value's Text, which keeps it on the same line in its own
  // smaller style.
  return (
    <View style={styles.card}>
      <Text style={styles.label}>TWÓJ CEL DZIENNY</Text>
      <Text style={styles.value}>
        {numberText(targetKcal)} <Text style={styles.unit}>kcal</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.black2,
    borderColor: COLORS.black3,
    borderWidth: 1,
    borderRadius: 14,
    padding: 16,
    marginBottom: 14,
  },
  label: { color: COLORS.gold, fontSize: 11, fontWeight: '700', letterSpacing: 1.5 },
  value: { color: COLORS.white, fontSize: 34, fontWeight: '300', marginTop: 4 },
  unit: { color: COLORS.whiteDim, fontSize: 13 },
});
