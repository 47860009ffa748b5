import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../ui/theme';
import { balanceText, kcalBalance } from '../../../core/diary';
import type { DayTargets } from '../../../core/diary';
import type { MacroSums } from '../../../core/ingredients';
import { numberText, rounded } from '../../../core/values';
import { Heading } from '../../../ui/Heading';
import { Panel } from '../../../ui/Panel';

interface Props {
  totals: MacroSums;
  targets: DayTargets;
  onCustomProduct: () => void;
}

const COLUMNS: readonly { key: keyof MacroSums; label: string; unit: string }[] = [
  { key: 'kcal', label: 'kcal', unit: '' },
  { key: 'protein', label: 'białko', unit: 'g' },
  { key: 'carbs', label: 'węgle', unit: 'g' },
  { key: 'fat', label: 'tłuszcze', unit: 'g' },
];

/** Today's calories and macronutrients against the client's targets. */
export const SummaryCard = memo(function SummaryCard({ totals, targets, onCustomProduct }: Props) {
  return (
    <Panel style={styles.card}>
      <View style={styles.topRow}>
        <Heading style={styles.today} level={2}>
          DZISIAJ
        </Heading>
        <Pressable accessibilityRole="button" onPress={onCustomProduct} hitSlop={8}>
          <Text style={styles.customButton}>+ Własny produkt</Text>
        </Pressable>
      </View>
      {targets.kcal > 0 ? <KcalBlock targetKcal={targets.kcal} dayKcal={totals.kcal} /> : null}
      <View style={styles.columns}>
        {COLUMNS.map(({ key, label, unit }) => {
          const target = targets[key];
          const over = target > 0 && totals[key] > target;
          return (
            <View key={key} style={styles.column}>
              <Text style={[styles.value, over && styles.over]}>
                {`${rounded(totals[key])}${unit}`}
                {target > 0 ? <Text style={styles.target}>{` /${rounded(target)}${unit}`}</Text> : null}
              </Text>
              <Text style={styles.label}>{label}</Text>
            </View>
          );
        })}
      </View>
    </Panel>
  );
});

function KcalBlock({ targetKcal, dayKcal }: { targetKcal: number; dayKcal: number }) {
  const { ratio, remaining } = kcalBalance(targetKcal, dayKcal);
  const over = dayKcal > targetKcal;
  const percent = rounded(ratio * 100);
  const kcalText = `${rounded(dayKcal)} / ${numberText(targetKcal)} kcal`;
  return (
    <View style={styles.kcalBlock}>
      <View style={styles.kcalLine}>
        <Text style={styles.kcalText}>{kcalText}</Text>
        <Text style={[styles.balance, remaining < 0 && styles.over]}>{balanceText(remaining)}</Text>
      </View>
      <View
        style={styles.track}
        accessible
        role="progressbar"
        accessibilityLabel={`Zjedzono ${percent}% celu`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={kcalText}
      >
        <View style={[styles.fill, over && styles.fillOver, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 14 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  today: { color: COLORS.gold, fontSize: 12, fontWeight: '700', letterSpacing: 1.5 },
  customButton: { color: COLORS.gold, fontSize: 13, fontWeight: '600' },
  kcalBlock: { marginTop: 14 },
  kcalLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  kcalText: { color: COLORS.white, fontSize: 16, fontWeight: '700' },
  balance: { color: COLORS.gold, fontSize: 13, fontWeight: '600' },
  over: { color: COLORS.red },
  track: { height: 6, borderRadius: 3, backgroundColor: COLORS.black3, marginTop: 8, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: COLORS.gold },
  fillOver: { backgroundColor: COLORS.red },
  columns: { flexDirection: 'row', marginTop: 16 },
  column: { flex: 1, alignItems: 'center' },
  value: { color: COLORS.white, fontSize: 15, fontWeight: '700' },
  target: { color: COLORS.whiteDim, fontSize: 11, fontWeight: '400' },
  label: { color: COLORS.whiteDim, fontSize: 11, marginTop: 3 },
});
