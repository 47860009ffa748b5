import { useDeferredValue } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Exercise, ExerciseLogs, TrainingDay } from '../../api/types';
import { COLORS } from '../../ui/theme';
import { recordsOf } from '../../core/json';
import { dayHeading, dayTitle, logEntry } from '../../core/trainingDay';
import { shownText } from '../../core/values';
import { Heading } from '../../ui/Heading';
import { LoadFailed } from '../../ui/LoadFailed';
import { Panel } from '../../ui/Panel';
import type { ExerciseCardActions } from './ExerciseCard';
import { ExerciseCard } from './ExerciseCard';
import type { ShownRest } from './useRestTimer';

interface Props {
  selectedDate: string;
  todayString: string;
  /** The plan day of the selected date; none on a rest day. */
  selectedDay: TrainingDay | undefined;
  /** The site has no plan for the client yet, so no day is a rest day either. */
  planEmpty: boolean;
  logs: ExerciseLogs;
  /** The date's logs did not come, so nothing of the day may be saved over them. */
  logsFailed: boolean;
  onRetryLogs: () => void;
  savingExerciseId: string;
  /** The exercises of the selected date with a save in the outbox, by id as text. */
  waitingKeys: ReadonlySet<string>;
  /** The rest under way, on whichever date and exercise it began. */
  rest: ShownRest | undefined;
  actions: ExerciseCardActions;
}

/** About what a phone shows of the day below the calendar when the screen opens. */
const CARDS_DRAWN_FIRST = 3;

/** The selected date: its plan day with one card per exercise, or the rest-day text. */
export function DayCard({
  selectedDate,
  todayString,
  selectedDay,
  planEmpty,
  logs,
  logsFailed,
  onRetryLogs,
  savingExerciseId,
  waitingKeys,
  rest,
  actions,
}: Props) {
  const restShown = rest?.date === selectedDate ? rest : undefined;
  const exercises = recordsOf<Exercise>(selectedDay?.exercises);
  // The screen's first drawing has only the cards in sight; the rest follow in a drawing of their
  // own, which gives way to taps.
  const drawnCards = useDeferredValue(exercises.length, Math.min(exercises.length, CARDS_DRAWN_FIRST));
  return (
    <Panel style={styles.card}>
      <Heading style={styles.title} level={2}>
        {dayTitle(selectedDate, todayString)}
      </Heading>
      {selectedDay ? (
        <>
          <Heading style={styles.heading} level={3}>
            {dayHeading(selectedDay)}
          </Heading>
          {logsFailed ? (
            <LoadFailed onRetry={onRetryLogs} />
          ) : (
            exercises.slice(0, drawnCards).map((exercise, index) => {
              const key = shownText(exercise.id);
              const saving = key !== '' && key === savingExerciseId;
              return (
                // Keyed by place, so another day reuses the drawn cards instead of building them anew.
                <ExerciseCard
                  key={index}
                  exercise={exercise}
                  log={logEntry(logs, key)}
                  saving={saving}
                  // A save on its way from the button shows its spinner; one left in the outbox waits.
                  waiting={!saving && waitingKeys.has(key)}
                  rest={key !== '' && restShown?.exerciseKey === key ? restShown : undefined}
                  actions={actions}
                />
              );
            })
          )}
        </>
      ) : (
        <Text style={styles.rest}>
          {planEmpty
            ? 'Plan w przygotowaniu — trenerka przygotowuje Twój trening'
            : '😴 Dzień odpoczynku — nie ma treningu'}
        </Text>
      )}
    </Panel>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16 },
  title: { color: COLORS.gold, fontSize: 13, fontWeight: '700', letterSpacing: 1 },
  heading: { color: COLORS.white, fontSize: 20, fontWeight: '700', marginTop: 6 },
  rest: { color: COLORS.whiteDim, fontSize: 15, textAlign: 'center', marginVertical: 24 },
});
