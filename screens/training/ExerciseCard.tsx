import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Exercise, ExerciseLog, Id } from '../../api/types';
import { givenText, given, shownText, todayString } from '../../core/values';
import { COLORS, DONE_GREEN, TAP_AREA, TOUCH_TARGET } from '../../ui/theme';
import { exerciseName, planLine, previousResultLine, previousValueLine, videoAddress } from '../../core/trainingDay';
import { GoldButton } from '../../ui/GoldButton';
import { RestTimer } from './RestTimer';
import type { RestActions } from './RestTimer';
import type { ShownRest } from './useRestTimer';
import type { LogField } from './useTrainingDay';
import { TextField } from '../../ui/TextField';

/** What the cards of one day do; one stable object, so a card redraws only when its own data changes. */
export interface ExerciseCardActions {
  onChangeLog: (exerciseKey: string, field: LogField, text: string) => void;
  onSave: (exerciseId: Id, log: ExerciseLog) => void;
  onOpenVideo: (url: string) => void;
  onSwap: (exerciseId: Id, category: string) => void;
  onReset: (exerciseId: Id) => void;
  rest: RestActions;
}

interface Props {
  exercise: Exercise;
  log: ExerciseLog;
  saving: boolean;
  /** Its last save waits on the device for the connection. */
  waiting: boolean;
  /** The rest after this exercise's set, while one is under way. */
  rest: ShownRest | undefined;
  actions: ExerciseCardActions;
}

/** One exercise of the day: the plan, the log inputs with the save button, the previous result and the swap row. */
export const ExerciseCard = memo(function ExerciseCard({ exercise, log, saving, waiting, rest, actions }: Props) {
  const id = exercise.id ?? '';
  const key = shownText(id);
  const name = exerciseName(exercise);
  const video = videoAddress(exercise);
  const swapped = given(exercise.is_overridden);
  const category = givenText(exercise.category);
  const description = givenText(exercise.description);
  const previous = previousResultLine(log, todayString());
  const done = given(log.done);
  const { onChangeLog } = actions;
  // The same functions while the card's exercise stays, so a keystroke draws only its own field again.
  const changeWeight = useCallback((text: string) => onChangeLog(key, 'weight', text), [onChangeLog, key]);
  const changeReps = useCallback((text: string) => onChangeLog(key, 'reps', text), [onChangeLog, key]);
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.name}>
          {name}
          {swapped ? <Text style={styles.swapped}> (zamieniono)</Text> : null}
        </Text>
        {video ? (
          <Pressable
            onPress={() => actions.onOpenVideo(video)}
            accessibilityRole="button"
            accessibilityLabel={`Odtwórz film: ${name}`}
            style={styles.film}
          >
            <Text style={styles.filmText}>▶ Film</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.plan}>{planLine(exercise)}</Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
      <View style={styles.logRow}>
        <LogInput
          label="CIĘŻAR (kg)"
          value={givenText(log.weight)}
          placeholder="np. 60"
          previous={previousValueLine(log.prev_weight)}
          keyboardType="decimal-pad"
          accessibilityLabel={`Ciężar: ${name}`}
          onChangeText={changeWeight}
        />
        <LogInput
          label="POWT."
          value={givenText(log.reps)}
          placeholder="np. 12"
          previous={previousValueLine(log.prev_reps)}
          keyboardType="number-pad"
          accessibilityLabel={`Powtórzenia: ${name}`}
          onChangeText={changeReps}
        />
        <GoldButton
          {...saveButtonTexts(name, done, waiting)}
          busy={saving}
          onPress={() => actions.onSave(id, log)}
          style={[styles.save, done && styles.saveDone]}
        />
      </View>
      {/* A new rest is a clock of its own; "+15 s" or another length keeps the one on screen. */}
      {rest ? <RestTimer key={rest.startedAt} rest={rest} exerciseName={name} actions={actions.rest} /> : null}
      {previous ? <Text style={styles.previous}>{previous}</Text> : null}
      {category ? (
        <View style={styles.swapRow}>
          <Pressable
            onPress={() => actions.onSwap(id, category)}
            accessibilityRole="button"
            accessibilityLabel={`Zamień ćwiczenie: ${name}`}
            style={styles.swapButton}
          >
            <Text style={styles.swapText}>🔄 Zamień ćwiczenie</Text>
          </Pressable>
          {swapped ? (
            <Pressable
              onPress={() => actions.onReset(id)}
              accessibilityRole="button"
              accessibilityLabel={`Przywróć ćwiczenie: ${name}`}
              style={styles.swapButton}
            >
              <Text style={styles.resetText}>↺ Przywróć</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/** The save button's label and spoken name: a waiting save first, since the mark flips only once it is sent. */
function saveButtonTexts(name: string, done: boolean, waiting: boolean) {
  if (waiting) return { label: '⏳ W kolejce', accessibilityLabel: `W kolejce: ${name}` };
  return done
    ? { label: '✓ OK', accessibilityLabel: `OK, zapisano: ${name}` }
    : { label: 'Zapisz', accessibilityLabel: `Zapisz: ${name}` };
}

interface LogInputProps {
  label: string;
  value: string;
  placeholder: string;
  /** The value logged last time, written under the input. */
  previous: string | undefined;
  /**
   * Weights get a keyboard with a decimal separator, reps one with digits. The text is handed on
   * as typed, so '62,5' is not turned into a number here.
   */
  keyboardType: 'decimal-pad' | 'number-pad';
  accessibilityLabel: string;
  /**
   * Must stay the same function between drawings, or `memo` on the input has no effect.
   */
  onChangeText: (text: string) => void;
}

/** One column of the log row: its small gold label over the input, and the previous value under it. */
const LogInput = memo(function LogInput({ label, previous, ...input }: LogInputProps) {
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <TextField {...input} style={styles.input} />
      {previous ? <Text style={styles.previousValue}>{previous}</Text> : null}
    </View>
  );
});

// The inputs' labels are one line of this height above them, which the save button leaves free too.
const LABEL_LINE = 14;
const LABEL_GAP = 4;

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.black,
    borderColor: COLORS.black3,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    marginTop: 12,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  name: { flex: 1, color: COLORS.white, fontSize: 16, fontWeight: '700' },
  swapped: { color: COLORS.gold, fontSize: 12, fontWeight: '400' },
  film: {
    ...TAP_AREA,
    borderColor: COLORS.gold,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  filmText: { color: COLORS.gold, fontSize: 12, fontWeight: '700' },
  plan: { color: COLORS.gold, fontSize: 13, marginTop: 4 },
  description: { color: COLORS.whiteDim, fontSize: 13, marginTop: 6 },
  // Lined up at the top, so a previous value under one input leaves the inputs and the button level.
  logRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  column: { flex: 1, marginRight: 8 },
  label: { color: COLORS.gold, fontSize: 10, lineHeight: LABEL_LINE, letterSpacing: 1, marginBottom: LABEL_GAP },
  // The card itself is black, so its fields stand out in the lighter shade.
  input: {
    backgroundColor: COLORS.black2,
    borderRadius: 8,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  previousValue: { color: COLORS.whiteDim, fontSize: 11, marginTop: 3 },
  save: { minHeight: TOUCH_TARGET, minWidth: 84, paddingHorizontal: 12, marginTop: LABEL_LINE + LABEL_GAP },
  saveDone: { backgroundColor: DONE_GREEN },
  previous: { color: COLORS.whiteDim, fontSize: 12, fontStyle: 'italic', marginTop: 8 },
  swapRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 16 },
  swapButton: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  swapText: { color: COLORS.gold, fontSize: 13 },
  resetText: { color: COLORS.whiteDim, fontSize: 13 },
});
