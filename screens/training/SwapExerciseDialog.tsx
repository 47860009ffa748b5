import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Id, LibraryExercise } from '../../api/types';
import { COLORS } from '../../ui/theme';
import { givenText , shownText } from '../../core/values';
import { FullScreenDialog } from '../../ui/FullScreenDialog';
import { Spinner } from '../../ui/Spinner';

interface Props {
  open: boolean;
  category: string;
  query: string;
  results: readonly LibraryExercise[];
  busy: boolean;
  onChangeQuery: (text: string) => void;
  onChoose: (libraryExerciseId: Id) => void;
  onClose: () => void;
}

/** The library exercises of one category, searched as the client types; a tap swaps. */
export const SwapExerciseDialog = memo(function SwapExerciseDialog(props: Props) {
  const { open, category, query, results, busy, onChangeQuery, onChoose, onClose } = props;
  return (
    <FullScreenDialog visible={open} onClose={onClose}>
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            Zamień ćwiczenie
          </Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Zamknij" hitSlop={12}>
            <Text style={styles.close}>✕</Text>
          </Pressable>
        </View>
        <Text style={styles.category}>{`Kategoria: ${category}`}</Text>
      </View>
      <TextInput
        value={query}
        onChangeText={onChangeQuery}
        placeholder="🔍 Szukaj ćwiczenia..."
        placeholderTextColor={COLORS.black3}
        accessibilityLabel="Szukaj ćwiczenia"
        autoCorrect={false}
        style={styles.search}
      />
      {busy ? <Spinner /> : null}
      <ScrollView keyboardShouldPersistTaps="handled">
        {!busy && results.length === 0 ? <Text style={styles.empty}>Brak ćwiczeń w tej kategorii</Text> : null}
        {results.map((exercise, index) => {
          const muscleGroup = givenText(exercise.muscle_group);
          return (
            <Pressable
              key={`${index}-${shownText(exercise.id)}`}
              onPress={() => onChoose(exercise.id ?? '')}
              accessibilityRole="button"
              style={[styles.row, index > 0 && styles.separator]}
            >
              <Text style={styles.name}>{shownText(exercise.name)}</Text>
              {muscleGroup ? <Text style={styles.muscle}>{muscleGroup}</Text> : null}
            </Pressable>
          );
        })}
        <View style={styles.spacer} />
      </ScrollView>
    </FullScreenDialog>
  );
});

const styles = StyleSheet.create({
  header: {
    backgroundColor: COLORS.black2,
    borderBottomColor: COLORS.black3,
    borderBottomWidth: 1,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: COLORS.white, fontSize: 18, fontWeight: '700' },
  close: { color: COLORS.whiteDim, fontSize: 22 },
  category: { color: COLORS.gold, fontSize: 12, letterSpacing: 1, marginTop: 4 },
  search: {
    backgroundColor: COLORS.black2,
    borderColor: COLORS.black3,
    borderWidth: 1,
    borderRadius: 10,
    color: COLORS.white,
    fontSize: 15,
    margin: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  empty: { color: COLORS.whiteDim, textAlign: 'center', marginTop: 24 },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  separator: { borderTopColor: COLORS.black3, borderTopWidth: StyleSheet.hairlineWidth },
  name: { color: COLORS.white, fontSize: 15 },
  muscle: { color: COLORS.whiteDim, fontSize: 12, marginTop: 3 },
  spacer: { height: 40 },
});
