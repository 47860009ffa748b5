import { memo, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TrainingDay } from '../../api/types';
import { COLORS } from '../../app/constants';
import type { CalendarCell, MonthView } from '../../core/calendar';
import { calendarCellSize, monthLabel, monthOf, nextMonth, previousMonth, renderCalendar } from '../../core/calendar';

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
  const cells = renderCalendar({
    viewYear: view.year,
    viewMonth: view.month,
    planDays: trainingDays,
    todayString,
    selectedDate,
  });
  return (
    <View style={styles.card}>
      <View style={styles.paging}>
        <Pressable
          onPress={() => setView(previousMonth)}
          accessibilityRole="button"
          accessibilityLabel="Poprzedni miesiąc"
          hitSlop={10}
        >
          <Text style={styles.arrow}>‹</Text>
        </Pressable>
        <Text style={styles.month}>{monthLabel(view)}</Text>
        <Pressable
          onPress={() => setView(nextMonth)}
          accessibilityRole="button"
          accessibilityLabel="Następny miesiąc"
          hitSlop={10}
        >
          <Text style={styles.arrow}>›</Text>
        </Pressable>
      </View>
      <View style={styles.grid}>
        {cells.map((cell, index) => (
          <Cell
            key={cell.kind === 'day' ? cell.dayString : `${cell.kind}-${index}`}
            cell={cell}
            onSelect={onSelectDate}
          />
        ))}
      </View>
      <View style={styles.legend}>
        <View style={styles.legendMarker} />
        <Text style={styles.legendText}>dzień treningowy</Text>
      </View>
    </View>
  );
});

function Cell({ cell, onSelect }: { cell: CalendarCell; onSelect: (day: string) => void }) {
  if (cell.kind === 'header') {
    return (
      <View style={styles.headerCell}>
        <Text style={styles.headerText}>{cell.text}</Text>
      </View>
    );
  }
  if (cell.kind === 'blank') return <View style={styles.cell} />;
  const filled = cell.isSelected || cell.isTrainingDay;
  return (
    <Pressable
      onPress={() => onSelect(cell.dayString)}
      accessibilityRole="button"
      accessibilityLabel={cell.isTrainingDay ? `${cell.dayString}, dzień treningowy` : cell.dayString}
      accessibilityState={{ selected: cell.isSelected }}
      style={[
        styles.cell,
        cell.isTrainingDay && styles.trainingDay,
        cell.isSelected && styles.selected,
        cell.isToday && (filled ? styles.today : styles.todayCircle),
      ]}
    >
      <Text style={[styles.dayText, cell.isToday && styles.todayText, cell.isSelected && styles.selectedText]}>
        {cell.text}
      </Text>
      {cell.showDot ? <View style={styles.dot} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.black2,
    borderColor: COLORS.black3,
    borderWidth: 1,
    borderRadius: 16,
    margin: 16,
    paddingVertical: 16,
    alignItems: 'center',
  },
  paging: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: CELL_SIZE * 7,
    marginBottom: 8,
  },
  arrow: { color: COLORS.gold, fontSize: 30, fontWeight: '700', paddingHorizontal: 8 },
  month: { color: COLORS.white, fontSize: 17, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: CELL_SIZE * 7 },
  headerCell: { width: CELL_SIZE, alignItems: 'center', paddingVertical: 6 },
  headerText: { color: COLORS.whiteDim, fontSize: 11 },
  cell: { width: CELL_SIZE, height: CELL_SIZE, alignItems: 'center', justifyContent: 'center' },
  trainingDay: { backgroundColor: COLORS.goldLight, borderRadius: 8 },
  selected: { backgroundColor: COLORS.gold, borderRadius: 8 },
  today: { borderColor: COLORS.gold, borderWidth: 1 },
  todayCircle: { borderColor: COLORS.gold, borderWidth: 1, borderRadius: CELL_SIZE / 2 },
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
