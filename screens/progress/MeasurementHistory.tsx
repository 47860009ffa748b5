/*
 * Draws past measurements as rows in one card. `historyEntries` decides which entries are shown
 * and in what order, and `historyParts` splits an entry into short texts, of which the strong ones
 * stand out. The component keeps no state and is redrawn by its parent only when `entries` is
 * another array.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ProgressEntry } from '../../api/types';
import { COLORS } from '../../ui/theme';
import { historyEntries, historyParts } from '../../core/measurements';
import { shownDate } from '../../core/spokenDate';
import { given, shownText, todayString } from '../../core/values';
import { Card } from './Card';

interface Props {
  /**
   * Compared by identity: an entry pushed into the same array would not show, so pass a new array
   * after a change.
   */
  entries: readonly ProgressEntry[];
}

/** The newest measurements, newest first, one row each: date, the given values, the notes. */
export const MeasurementHistory = memo(function MeasurementHistory({ entries }: Props) {
  // Read once per draw, so the rows are dated against the same day.
  const today = todayString();
  // Rows are keyed by position, which suits them as they hold no state. Parts are keyed by their
  // text, so two parts of one entry must not read the same. The line above a row is skipped for
  // the first, and an entry without notes gets no empty text.
  return (
    <Card label="HISTORIA POMIARÓW">
      {historyEntries(entries).map((entry, index) => (
        <View key={index} style={[styles.row, index > 0 && styles.separated]}>
          <Text style={styles.date}>{shownDate(shownText(entry.log_date), today)}</Text>
          <View style={styles.parts}>
            {historyParts(entry).map((part) => (
              <Text key={part.text} style={part.strong ? styles.weight : styles.circumference}>
                {part.text}
              </Text>
            ))}
          </View>
          {given(entry.notes) ? <Text style={styles.notes}>{shownText(entry.notes)}</Text> : null}
        </View>
      ))}
    </Card>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 10 },
  separated: { borderTopColor: COLORS.black3, borderTopWidth: StyleSheet.hairlineWidth },
  date: { color: COLORS.gold, fontSize: 12, fontWeight: '600', marginBottom: 4 },
  parts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 2 },
  weight: { color: COLORS.white, fontSize: 14 },
  circumference: { color: COLORS.whiteDim, fontSize: 13 },
  notes: { color: COLORS.whiteDim, fontSize: 12, fontStyle: 'italic', marginTop: 4 },
});
