/*
 * Draws the full-screen search in which an exercise is exchanged for one from the library. It
 * keeps no state of its own: the query, the results and the flags come in as props, while typing,
 * a retry, a choice and closing go out through callbacks, so the owner has to hand the changed
 * query back for the field to follow. Below the field, failed picks between the retry and the
 * list, and busy holds back the retry and the empty line until the search has ended.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Id, LibraryExercise } from '../../api/types';
import { COLORS } from '../../ui/theme';
import { givenText, shownText } from '../../core/values';
import { DialogHeader } from '../../ui/DialogHeader';
import { FullScreenDialog } from '../../ui/FullScreenDialog';
import { LoadFailed } from '../../ui/LoadFailed';
import { Spinner } from '../../ui/Spinner';
import { TextField } from '../../ui/TextField';

interface Props {
  open: boolean;
  category: string;
  query: string;
  results: readonly LibraryExercise[];
  /** The latest search did not come. */
  failed: boolean;
  /**
   * A search is under way. The spinner then stands above the list without hiding it, so results
   * still held from an earlier search stay in sight and can be tapped.
   */
  busy: boolean;
  onChangeQuery: (text: string) => void;
  onRetry: () => void;
  onChoose: (libraryExerciseId: Id) => void;
  onClose: () => void;
}

const SWAP_TITLE = 'Zamień ćwiczenie';

/** The library exercises of one category, searched as the client types; a tap swaps. */
export const SwapExerciseDialog = memo(function SwapExerciseDialog(props: Props) {
  const { open, category, query, results, failed, busy, onChangeQuery, onRetry, onChoose, onClose } = props;
  return (
    <FullScreenDialog visible={open} title={SWAP_TITLE} onClose={onClose}>
      <DialogHeader title={SWAP_TITLE} subtitle={`Kategoria: ${category}`} onClose={onClose} closeLabel="Zamknij" />
      <TextField
        value={query}
        onChangeText={onChangeQuery}
        placeholder="🔍 Szukaj ćwiczenia..."
        accessibilityLabel="Szukaj ćwiczenia"
        autoCorrect={false}
        style={styles.search}
      />
      {busy ? <Spinner /> : null}
      <ScrollView keyboardShouldPersistTaps="handled">
        {failed ? (
          // In place of the list that did not come; a new search is under way while the spinner shows.
          !busy && <LoadFailed onRetry={onRetry} />
        ) : (
          <>
            {!busy && results.length === 0 ? <Text style={styles.empty}>Brak ćwiczeń w tej kategorii</Text> : null}
            {results.map((exercise, index) => {
              // Without a muscle group the row has the name alone, as a falsy text draws no second
              // line.
              const muscleGroup = givenText(exercise.muscle_group);
              // The position is part of the key so that keys differ even when ids repeat or are
              // missing: two rows without an id still get keys starting 0- and 1-. A missing id
              // reaches onChoose as an empty text.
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
          </>
        )}
        <View style={styles.spacer} />
      </ScrollView>
    </FullScreenDialog>
  );
});

const styles = StyleSheet.create({
  search: { backgroundColor: COLORS.black2, margin: 16, paddingHorizontal: 14 },
  empty: { color: COLORS.whiteDim, textAlign: 'center', marginTop: 24 },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  separator: { borderTopColor: COLORS.black3, borderTopWidth: StyleSheet.hairlineWidth },
  name: { color: COLORS.white, fontSize: 15 },
  muscle: { color: COLORS.whiteDim, fontSize: 12, marginTop: 3 },
  spacer: { height: 40 },
});
