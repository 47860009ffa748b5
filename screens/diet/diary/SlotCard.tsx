import { memo } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DiaryEntry } from '../../../api/types';
import { COLORS, TOUCH_TARGET } from '../../../ui/theme';
import { kcalOf } from '../../../core/diary';
import { shownText, upperCase } from '../../../core/values';
import { Panel } from '../../../ui/Panel';
import { QuickAddRow } from '../QuickAddRow';
import { EntryRow } from './EntryRow';
import type { SlotCopying } from './useSlotCopy';

interface Props extends SlotCopying {
  slot: string;
  entries: readonly DiaryEntry[];
  /** The day before's entries of the slot that "Skopiuj z wczoraj" would add; none when it is not offered. */
  toCopy: readonly DiaryEntry[];
  onCopy: (slot: string, entries: readonly DiaryEntry[]) => void;
  onUndoCopy: (slot: string) => void;
  searchOpen: boolean;
  onOpenSearch: (slot: string) => void;
  onCloseSearch: () => void;
  onScan?: (slot: string) => void;
  onEdit: (entry: DiaryEntry) => void;
  onDelete: (entry: DiaryEntry) => void;
  /** The slot's search area, shown under the entries while its search is open. */
  children?: ReactNode;
}

/**
 * One meal slot of the shown day's diary with its entries and its search and scanner buttons. Its handlers
 * take the slot, so the screen hands every card the same ones and a card redraws only for its own changes.
 */
export const SlotCard = memo(function SlotCard(props: Props) {
  const { slot, entries, searchOpen, onOpenSearch, onCloseSearch, onScan, onEdit, onDelete, children } = props;
  return (
    <Panel style={styles.card}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text style={styles.slot}>{upperCase(slot)}</Text>
          {entries.length > 0 ? <Text style={styles.kcal}>{`${kcalOf(entries)} kcal`}</Text> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Skanuj kod kreskowy: ${slot}`}
          onPress={onScan && (() => onScan(slot))}
          style={styles.round}
        >
          <Text style={styles.icon}>📷</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={searchOpen ? `Zamknij wyszukiwanie: ${slot}` : `Szukaj produktu: ${slot}`}
          onPress={() => (searchOpen ? onCloseSearch() : onOpenSearch(slot))}
          style={[styles.round, searchOpen && styles.roundOpen]}
        >
          <Text style={[styles.toggle, searchOpen && styles.toggleOpen]}>{searchOpen ? '✕' : '+'}</Text>
        </Pressable>
      </View>
      {entries.map((entry, index) => (
        <EntryRow key={`${shownText(entry.id)}-${index}`} entry={entry} onEdit={onEdit} onDelete={onDelete} />
      ))}
      <CopyRow {...props} />
      {searchOpen ? children : null}
    </Panel>
  );
});

/** "Skopiuj z wczoraj" while the slot can copy the day before's, its progress, then "Cofnij" for a while. */
function CopyRow({ slot, toCopy, copyProgress, canUndoCopy, onCopy, onUndoCopy }: Props) {
  const copyable = toCopy.length > 0;
  if (!copyProgress && !copyable && !canUndoCopy) return null;
  let label = '✓ Skopiowano z wczoraj';
  if (copyProgress) label = `Kopiowanie… ${copyProgress.done}/${copyProgress.total}`;
  else if (copyable) label = 'Skopiuj z wczoraj';
  return (
    <QuickAddRow
      label={label}
      subject={slot}
      busy={copyProgress !== undefined}
      onPress={copyable ? () => onCopy(slot, toCopy) : undefined}
      canUndo={canUndoCopy}
      onUndo={() => onUndoCopy(slot)}
    />
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  titles: { flex: 1 },
  slot: { color: COLORS.gold, fontSize: 13, fontWeight: '700', letterSpacing: 1.2 },
  kcal: { color: COLORS.whiteDim, fontSize: 12, marginTop: 2 },
  round: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: COLORS.black3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundOpen: { backgroundColor: COLORS.gold },
  icon: { fontSize: 16 },
  toggle: { color: COLORS.gold, fontSize: 20, fontWeight: '700' },
  toggleOpen: { color: COLORS.black, fontSize: 16 },
});
