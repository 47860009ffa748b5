import { memo, useCallback, useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { REST_LENGTHS, restClock, restLengthOf, restOver, secondsLeft, untilNextSecond } from '../../core/restTimer';
import type { RestLength } from '../../core/restTimer';
import { ChoiceRow } from '../../ui/ChoiceRow';
import { ShownContext, useShownAgain } from '../../ui/shown';
import { COLORS, TOUCH_TARGET } from '../../ui/theme';
import type { ShownRest } from './useRestTimer';
import { REST_OVER } from './useRestTimer';

/** What the rest's controls do; one stable object, shared by the day's cards. */
export interface RestActions {
  onSkip: () => void;
  onExtend: () => void;
  onChooseLength: (length: RestLength) => void;
}

interface Props {
  rest: ShownRest;
  /** The exercise whose set the rest follows. */
  exerciseName: string;
  actions: RestActions;
}

const SECOND_MS = 1000;
const LENGTH_CHOICES = REST_LENGTHS.map((length) => ({ value: String(length), label: `${length} s` }));

/** The clock of the device, read again each time the rest's clock shows another second while it is in sight. */
function useRestClock(rest: ShownRest) {
  const [now, setNow] = useState(Date.now);
  const shown = useContext(ShownContext);
  const readClock = useCallback(() => setNow(Date.now()), []);
  useEffect(() => {
    if (rest.over || !shown) return undefined;
    let everySecond: ReturnType<typeof setInterval> | undefined;
    // The first reading waits for the clock's next second, and the rest follow a second apart.
    const first = setTimeout(
      () => {
        readClock();
        everySecond = setInterval(readClock, SECOND_MS);
      },
      untilNextSecond(rest, Date.now()),
    );
    return () => {
      clearTimeout(first);
      clearInterval(everySecond);
    };
  }, [rest, shown, readClock]);
  // A tab shown again or an app back from the background reads the clock at once, not a second late.
  useShownAgain(readClock);
  return { now, readClock };
}

/** The rest after a set: the time left with the lengths to choose, "Pomiń" and "+15 s"; at the end, the call to the next set. */
export const RestTimer = memo(function RestTimer({ rest, exerciseName, actions }: Props) {
  const { now, readClock } = useRestClock(rest);
  const over = rest.over || restOver(rest, now);
  const clock = restClock(secondsLeft(rest, now));
  // The clock is read with the change, so it shows the new time left at once.
  const extend = () => {
    readClock();
    actions.onExtend();
  };
  const chooseLength = (value: string) => {
    readClock();
    actions.onChooseLength(restLengthOf(value));
  };
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        {over ? (
          <Text style={styles.over}>{REST_OVER}</Text>
        ) : (
          <Text
            style={styles.clock}
            accessibilityRole="timer"
            accessibilityLabel={`Przerwa po ćwiczeniu ${exerciseName}, zostało ${clock}`}
          >
            {clock}
          </Text>
        )}
        <Pressable
          onPress={extend}
          accessibilityRole="button"
          accessibilityLabel="Dodaj 15 sekund przerwy"
          style={styles.control}
        >
          <Text style={styles.controlText}>+15 s</Text>
        </Pressable>
        <Pressable
          onPress={actions.onSkip}
          accessibilityRole="button"
          accessibilityLabel={over ? 'Zamknij minutnik przerwy' : 'Pomiń przerwę'}
          style={styles.control}
        >
          <Text style={styles.controlText}>{over ? '✕' : 'Pomiń'}</Text>
        </Pressable>
      </View>
      {over ? null : (
        <ChoiceRow
          options={LENGTH_CHOICES}
          selected={String(rest.length)}
          onSelect={chooseLength}
          highlight="tint"
          style={styles.lengths}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { backgroundColor: COLORS.goldLight, borderRadius: 10, padding: 10, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  clock: { flex: 1, color: COLORS.white, fontSize: 28, fontWeight: '700', fontVariant: ['tabular-nums'] },
  over: { flex: 1, color: COLORS.gold, fontSize: 16, fontWeight: '700' },
  control: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: COLORS.gold,
    borderWidth: 1,
    borderRadius: 10,
  },
  controlText: { color: COLORS.gold, fontSize: 14, fontWeight: '700' },
  lengths: { marginTop: 8 },
});
