/*
 * Draws the top card of the diary: steps to the days around the shown one, the own-product button,
 * and the day's sums. It holds no state; the day, the sums and the targets come in as props, and
 * each step hands the new day string to onShowDay. The sums pass to DayTotals, which draws the
 * four columns and, when there is a calorie target, the progress bar of KcalBlock. A target that
 * is not above 0 counts as no target throughout.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, ERROR_TEXT, TAP_AREA, TOUCH_TARGET } from '../../../ui/theme';
import { balanceText, kcalBalance, NO_TARGETS } from '../../../core/diary';
import { diaryDayHeading, hasLaterDay, laterDay } from '../../../core/diaryDay';
import type { DayTargets } from '../../../core/diary';
import type { MacroSums } from '../../../core/ingredients';
import { commaNumber } from '../../../core/decimalComma';
import { dayAfter, rounded } from '../../../core/values';
import { Heading } from '../../../ui/Heading';
import { LoadFailed } from '../../../ui/LoadFailed';
import { Panel } from '../../../ui/Panel';
import { Spinner } from '../../../ui/Spinner';

interface Props {
  /** The shown day and today, as day strings. */
  day: string;
  today: string;
  /** The shown day's sums; undefined while its diary is on its way, or when it did not come. */
  totals: MacroSums | undefined;
  /** The client's targets; undefined when they did not come. */
  targets: DayTargets | undefined;
  /** The day's diary or the targets did not come; `onRetry` asks for what did not. */
  failed: boolean;
  onRetry: () => void;
  onShowDay: (day: string) => void;
  onCustomProduct: () => void;
}

/**
 * Each key indexes both the sums and the targets, so a new column needs its field in MacroSums and
 * in DayTargets. The order here is the order on screen.
 */
const COLUMNS: readonly { key: keyof MacroSums; label: string; unit: string }[] = [
  { key: 'kcal', label: 'kcal', unit: '' },
  { key: 'protein', label: 'białko', unit: 'g' },
  { key: 'carbs', label: 'węgle', unit: 'g' },
  { key: 'fat', label: 'tłuszcze', unit: 'g' },
];

/** The shown day's calories and macronutrients against the client's targets, with the steps to the days around it. */
export const SummaryCard = memo(function SummaryCard(props: Props) {
  // memo skips the redraw while the props are shallowly equal. It helps only if the parent keeps
  // its callbacks stable, and sums changed in place, in the same object, would not show.
  const { day, today, totals, targets, failed, onRetry, onShowDay, onCustomProduct } = props;
  // Decides both whether the forward step can be pressed and whether it is dimmed; the step back
  // has no such limit here.
  const later = hasLaterDay(day, today);
  // Sums and failure are drawn independently. When only the targets did not come, the sums show
  // with the retry below them; when the sums are missing too, the retry stands alone; the spinner
  // needs both no sums and no failure.
  return (
    <Panel style={styles.card}>
      <View style={styles.topRow}>
        <View style={styles.days}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Poprzedni dzień"
            onPress={() => onShowDay(dayAfter(day, -1))}
            hitSlop={8}
            style={styles.step}
          >
            <Text style={styles.stepText}>‹</Text>
          </Pressable>
          <Heading style={styles.heading} level={2}>
            {diaryDayHeading(day, today)}
          </Heading>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Następny dzień"
            accessibilityState={{ disabled: !later }}
            disabled={!later}
            onPress={() => onShowDay(laterDay(day, today))}
            hitSlop={8}
            style={styles.step}
          >
            <Text style={[styles.stepText, !later && styles.stepOff]}>›</Text>
          </Pressable>
        </View>
        <Pressable accessibilityRole="button" onPress={onCustomProduct} hitSlop={8} style={styles.custom}>
          <Text style={styles.customButton}>+ Własny produkt</Text>
        </Pressable>
      </View>
      {/* Targets that did not come are not drawn: the day's sums stand alone, as for a client without targets. */}
      {totals ? <DayTotals totals={totals} targets={targets ?? NO_TARGETS} /> : null}
      {!totals && !failed ? (
        <View style={styles.waiting}>
          <Spinner />
        </View>
      ) : null}
      {failed ? <LoadFailed onRetry={onRetry} /> : null}
    </Panel>
  );
});

/**
 * Without a calorie target the bar is left out, but calories still show as the first column.
 */
function DayTotals({ totals, targets }: { totals: MacroSums; targets: DayTargets }) {
  return (
    <>
      {targets.kcal > 0 ? <KcalBlock targetKcal={targets.kcal} dayKcal={totals.kcal} /> : null}
      <View style={styles.columns}>
        {COLUMNS.map(({ key, label, unit }) => {
          const target = targets[key];
          // Reaching the target exactly is not over it. The figures are compared before rounding,
          // so a sum a fraction above its target can turn red while both print the same. With a
          // target of 120, a sum of 130 reads "130g /120g" in the error colour.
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
    </>
  );
}

/**
 * Expects a target above 0, which DayTotals checks before drawing it.
 */
function KcalBlock({ targetKcal, dayKcal }: { targetKcal: number; dayKcal: number }) {
  const { ratio, remaining } = kcalBalance(targetKcal, dayKcal);
  // Colours the bar only; the balance text turns red by the sign of `remaining`.
  const over = dayKcal > targetKcal;
  // One figure feeds the bar's width, the spoken label and aria-valuenow, so they cannot disagree:
  // a ratio of 0.5 gives 50 for all three.
  const percent = rounded(ratio * 100);
  const kcalText = `${rounded(dayKcal)} / ${commaNumber(targetKcal)} kcal`;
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

/**
 * `days` and `heading` may shrink, so a long day heading gives way before it pushes the
 * own-product button out of the row. The hidden overflow of `track` keeps the fill within its
 * rounded ends.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 14 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  days: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 8 },
  step: TAP_AREA,
  stepText: { color: COLORS.gold, fontSize: 20, fontWeight: '700' },
  stepOff: { opacity: 0.3 },
  heading: { color: COLORS.gold, fontSize: 12, fontWeight: '700', letterSpacing: 1.5, flexShrink: 1 },
  custom: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  customButton: { color: COLORS.gold, fontSize: 13, fontWeight: '600' },
  kcalBlock: { marginTop: 14 },
  kcalLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  kcalText: { color: COLORS.white, fontSize: 16, fontWeight: '700' },
  balance: { color: COLORS.gold, fontSize: 13, fontWeight: '600' },
  over: { color: ERROR_TEXT },
  track: { height: 6, borderRadius: 3, backgroundColor: COLORS.black3, marginTop: 8, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: COLORS.gold },
  fillOver: { backgroundColor: COLORS.red },
  waiting: { marginTop: 16 },
  columns: { flexDirection: 'row', marginTop: 16 },
  column: { flex: 1, alignItems: 'center' },
  value: { color: COLORS.white, fontSize: 15, fontWeight: '700' },
  target: { color: COLORS.whiteDim, fontSize: 11, fontWeight: '400' },
  label: { color: COLORS.whiteDim, fontSize: 11, marginTop: 3 },
});
