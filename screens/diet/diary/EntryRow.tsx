/*
 * Shows one entry as two separate press areas: the text opens editing at once, while "×" goes
 * through a confirmation before `onDelete` runs. The row is memoized, so it redraws only when
 * `entry`, `onEdit` or `onDelete` changes by reference; a parent that builds new handlers on each
 * render would undo that.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DiaryEntry } from '../../../api/types';
import { COLORS, TAP_AREA, TOUCH_TARGET } from '../../../ui/theme';
import { entryDetail } from '../../../core/diary';
import { shownText } from '../../../core/values';
import { askToConfirm } from '../../../platform/messages';

interface Props {
  entry: DiaryEntry;
  onEdit: (entry: DiaryEntry) => void;
  onDelete: (entry: DiaryEntry) => void;
}

/** One diary entry: tap it to change the amount, "×" to delete it after a question. */
export const EntryRow = memo(function EntryRow({ entry, onEdit, onDelete }: Props) {
  // The same text is shown in the row and spoken in the delete button's label, which tells the "×"
  // buttons of different entries apart.
  const name = shownText(entry.product_name);
  function confirmDelete() {
    askToConfirm({
      title: 'Usuń',
      message: 'Usunąć ten wpis?',
      confirmText: 'Usuń',
      destructive: true,
      // Deletion hangs on the confirm callback alone, so dismissing the question leaves the entry
      // as it is. The callback passes the whole entry, not just its id.
      onConfirm: () => onDelete(entry),
    });
  }
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint="Zmień ilość"
        onPress={() => onEdit(entry)}
        style={styles.body}
      >
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.detail}>{entryDetail(entry)}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Usuń ${name}`}
        onPress={confirmDelete}
        hitSlop={10}
        style={styles.delete}
      >
        <Text style={styles.deleteText}>×</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    borderTopColor: COLORS.black3,
    borderTopWidth: 1,
  },
  body: { flex: 1, minHeight: TOUCH_TARGET, justifyContent: 'center' },
  name: {
    color: COLORS.white,
    fontSize: 14,
    textDecorationLine: 'underline',
    textDecorationStyle: 'dotted',
    textDecorationColor: COLORS.whiteDim,
  },
  detail: { color: COLORS.whiteDim, fontSize: 12, marginTop: 3 },
  delete: TAP_AREA,
  deleteText: { color: COLORS.red, fontSize: 22, fontWeight: '700' },
});
