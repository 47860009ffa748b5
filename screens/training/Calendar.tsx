import { memo, startTransition, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TrainingDay } from '../../api/types';
import { COLORS, TAP_AREA } from '../../ui/theme';
import type { CalendarCell, MonthView } from '../../core/calendar';
import {
  calendarCellSize,
  dayCellLabel,
  monthLabel,
  monthOf,
  nextMonth,
  previousMonth,
  monthCells,
} from '../../core/calendar';
import { Heading } from '../../ui/Heading';
import { Panel } from '../../ui/Panel';

// Measured once at start-up: the grid keeps its size when the window changes later.
const CELL_SIZE = calendarCellSize(Dimensions.get('window').width);

interface Props {
  trainingDays: readonly TrainingDay[];
  selectedDate: string;
  todayString: string;
  onSelectDate: (day: string) => void;
}

/** The month calendar with the plan's training days marked; a tap on a day selects it. */
export const Calendar = memo(function Calendar({ trainingDays, selectedDate, todayString, onSelectDate }: Props) {
  const [view, setView] = useState<MonthView>(() => monthOf(new Date()));
  // A whole month is drawn as a transition, so the arrow's tap is answered before the grid is done.
  const showMonth = (page: (month: MonthView) => MonthView) => startTransition(() => setView(page));
  const cells = monthCells({
    viewYear: view.year,
    viewMonth: view.month,
    planDays: trainingDays,
    todayString,
    selectedDate,
  });
  return (
    <Panel style={styles.card}>
      <View style={styles.paging}>
        <Pressable
          onPress={() => showMonth(previousMonth)}
          accessibilityRole="button"
          accessibilityLabel="Poprzedni miesiąc"
          hitSlop={10}
          style={styles.step}
        >
          <Text style={styles.arrow}>‹</Text>
        </Pressable>
        <Heading style={styles.month} level={2}>
          {monthLabel(view)}
        </Heading>
        <Pressable
          onPress={() => showMonth(nextMonth)}
          accessibilityRole="button"
          accessibilityLabel="Następny miesiąc"
          hitSlop={10}
          style={styles.step}
        >
          <Text style={styles.arrow}>›</Text>
        </Pressable>
      </View>
      <View style={styles.grid}>
        {cells.map((cell, index) => {
          // Keyed by place in the grid, so another month updates the drawn cells instead of building new ones.
          if (cell.kind === 'day') return <DayCell key={`cell-${index}`} {...cell} onSelect={onSelectDate} />;
          if (cell.kind === 'blank') return <View key={`cell-${index}`} style={styles.cell} />;
          return (
            <View key={cell.text} style={styles.headerCell}>
              <Text style={styles.headerText}>{cell.text}</Text>
            </View>
          );
        })}
      </View>
      <View style={styles.legend}>
        <View style={styles.legendMarker} />
        <Text style={styles.legendText}>dzień treningowy</Text>
      </View>
    </Panel>
  );
});

type DayCellProps = Extract<CalendarCell, { kind: 'day' }> & { onSelect: (day: string) => void };

/** One day of the grid; only the days whose marks change are drawn again. */
const DayCell = memo(function DayCell(props: DayCellProps) {
  const { text, dayString, isToday, isSelected, isTrainingDay, showDot, onSelect } = props;
  const filled = isSelected || isTrainingDay;
  return (
    <Pressable
      onPress={() => onSelect(dayString)}
      accessibilityRole="button"
      // The cell shows only the day's number; its label starts with it and adds the month and the kind of day.
      accessibilityLabel={dayCellLabel(dayString, isTrainingDay)}
      accessibilityState={{ selected: isSelected }}
      style={styles.cell}
    >
      <View
        style={[
          styles.mark,
          isTrainingDay && styles.trainingDay,
          isSelected && styles.selected,
          isToday && (filled ? styles.today : styles.todayCircle),
        ]}
      >
        <Text style={[styles.dayText, isToday && styles.todayText, isSelected && styles.selectedText]}>{text}</Text>
        {showDot ? <View style={styles.dot} /> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // With the panel's padding, these margins are the 64 units the cell size leaves beside the grid.
  card: { margin: 16, alignItems: 'center' },
  paging: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: CELL_SIZE * 7,
    marginBottom: 8,
  },
  step: TAP_AREA,
  arrow: { color: COLORS.gold, fontSize: 30, fontWeight: '700', paddingHorizontal: 8 },
  month: { color: COLORS.white, fontSize: 17, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: CELL_SIZE * 7 },
  headerCell: { width: CELL_SIZE, alignItems: 'center', paddingVertical: 6 },
  headerText: { color: COLORS.whiteDim, fontSize: 11 },
  cell: { width: CELL_SIZE, height: CELL_SIZE },
  // A small gap keeps neighbouring filled days apart.
  mark: { flex: 1, margin: 2, alignItems: 'center', justifyContent: 'center' },
  trainingDay: { backgroundColor: COLORS.goldLight, borderRadius: 8 },
  selected: { backgroundColor: COLORS.gold, borderRadius: 8 },
  today: { borderColor: COLORS.gold, borderWidth: 1 },
  todayCircle: { borderColor: COLORS.gold, borderWidth: 1, borderRadius: CELL_SIZE / 2 - 2 },
  dayText: { color: COLORS.whiteDim, fontSize: 14 },
  todayText: { color: COLORS.gold, fontWeight: '700' },
  selectedText: { color: COLORS.black },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: COLORS.gold, marginTop: 2 },
  legend: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  legendMarker: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: COLORS.goldLight,
    borderColor: COLORS.gold,
    borderWidth: 1,
    marginRight: 8,
  },
  legendText: { color: COLORS.whiteDim, fontSize: 12 },
});
