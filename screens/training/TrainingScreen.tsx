/*
 * Joins the training tab's parts: three hooks hold the rest timer, the selected day with its logs,
 * and the exercise swap, and this component passes their state and functions down to the calendar,
 * the day card and the dialogs. The hooks are linked by callbacks, as the day can start a rest and
 * the swap can refresh the day. The outbox of unsent saves is shared state from outside; it
 * supplies the trouble line, the marks of waiting exercises and the choice of sign-out question.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { askToConfirm } from '../../platform/messages';
import { COLORS } from '../../ui/theme';
import { FullScreenSpinner } from '../../ui/FullScreenSpinner';
import { Calendar } from './Calendar';
import { DayCard } from './DayCard';
import type { ExerciseCardActions } from './ExerciseCard';
import { SwapExerciseDialog } from './SwapExerciseDialog';
import { shownText, todayString } from '../../core/values';
import { TrainingHeader } from './TrainingHeader';
import { useExerciseSwap } from './useExerciseSwap';
import { useRestTimer } from './useRestTimer';
import { TROUBLE_LINES, useTrainingDay } from './useTrainingDay';
import { VideoDialog } from './VideoDialog';
import type { OpeningDayCopy } from '../../core/openingDayCopy';
import { LoadFailed } from '../../ui/LoadFailed';
import { hasUnsentSaves, useOutbox } from '../../state/outbox';
import type { OpeningDay } from '../../state/openingDay';
import { signOut as endSession } from '../../state/session';

interface Props {
  onLogout: () => void;
  /** The opening day's load, when the start-up began it ahead of the screen. */
  openingDay?: Promise<OpeningDay>;
  /** The device's copy of the last opening day, drawn at once until the site answers. */
  storedDay?: OpeningDayCopy;
}

const SIGN_OUT_QUESTION = { title: 'Wylogować się?' };
const UNSENT_SAVES_QUESTION = { title: 'Wyloguj', message: 'Masz niewysłane zapisy treningu. Wylogować mimo to?' };

/** The "Trening" tab: the calendar, the selected day's exercises with the workout log, videos and swaps. */
export function TrainingScreen({ onLogout, openingDay, storedDay }: Props) {
  const rest = useRestTimer();
  // Has to follow useRestTimer, whose startRest it takes, and come before useExerciseSwap, which
  // takes its refreshSelectedDay.
  const day = useTrainingDay(openingDay, storedDay, rest.startRest);
  const swap = useExerciseSwap(day.refreshSelectedDay);
  const [video, setVideo] = useState({ url: '', open: false });
  const outbox = useOutbox();
  const { selectedDate } = day;
  // The ids of exercises whose saves for the selected date still wait. With one save for 22
  // December and one for the 23rd, the set holds a single id while the 22nd is selected. Ids go in
  // as shownText writes them, so lookups must use the same form.
  const waitingKeys = useMemo(
    () => new Set(outbox.saves.filter((save) => save.date === selectedDate).map((save) => shownText(save.exerciseId))),
    [outbox.saves, selectedDate],
  );

  const openVideo = useCallback((url: string) => setVideo({ url, open: true }), []);
  // The address stays until the next opening; only the page goes.
  const closeVideo = useCallback(() => setVideo((current) => ({ ...current, open: false })), []);

  // The functions are taken out of the hooks' results so that the memo below depends on them
  // alone; depending on a whole result would rebuild the actions whenever that object changed.
  const { changeLog, saveLog } = day;
  const { openSwapDialog, resetExercise } = swap;
  const { skipRest, extendRest, chooseRestLength } = rest;
  // One object for the cards, kept as long as none of the functions changes, so a render caused by
  // typing or by the video need not hand the cards new actions.
  const actions = useMemo<ExerciseCardActions>(
    () => ({
      onChangeLog: changeLog,
      onSave: saveLog,
      onOpenVideo: openVideo,
      onSwap: openSwapDialog,
      onReset: resetExercise,
      rest: { onSkip: skipRest, onExtend: extendRest, onChooseLength: chooseRestLength },
    }),
    [changeLog, saveLog, openVideo, openSwapDialog, resetExercise, skipRest, extendRest, chooseRestLength],
  );

  async function leave() {
    // The client's day and unsent saves stay on the device no longer than the sign-in.
    await endSession();
    onLogout();
  }

  // Saves that have not reached the site are what a sign-out would lose, so that question is the only one asked.
  function signOut() {
    // The outbox is asked at the moment of the press, so a save still on its way counts as well.
    askToConfirm({
      ...(hasUnsentSaves() ? UNSENT_SAVES_QUESTION : SIGN_OUT_QUESTION),
      confirmText: 'Wyloguj',
      destructive: true,
      onConfirm: () => void leave(),
    });
  }

  // Must stay below the hooks: React needs the same hooks to run on each render, whether loading
  // or not.
  if (day.loading) return <FullScreenSpinner />;
  // Read once per render and given to both the calendar and the day card, so the two agree on the
  // date even around midnight.
  const today = todayString();
  // A failed plan takes the place of the calendar and also withholds the day card, which would
  // otherwise present the missing plan as a day without training.
  return (
    <View style={styles.screen}>
      <TrainingHeader client={day.client} onSignOut={signOut} />
      {outbox.trouble ? <Text style={styles.offline}>{TROUBLE_LINES[outbox.trouble]}</Text> : null}
      <ScrollView keyboardShouldPersistTaps="handled">
        {day.planFailed ? (
          <LoadFailed onRetry={day.reloadPlan} />
        ) : (
          <Calendar
            trainingDays={day.trainingDays}
            selectedDate={day.selectedDate}
            todayString={today}
            onSelectDate={day.selectDate}
          />
        )}
        {day.selectedDate && !day.planFailed ? (
          <DayCard
            selectedDate={day.selectedDate}
            todayString={today}
            selectedDay={day.selectedDay}
            logs={day.logs}
            planEmpty={day.planEmpty}
            logsFailed={day.logsState === 'failed'}
            onRetryLogs={day.reloadLogs}
            savingExerciseId={day.savingExerciseId}
            waitingKeys={waitingKeys}
            rest={rest.shownRest}
            actions={actions}
          />
        ) : null}
        <View style={styles.bottomSpacer} />
      </ScrollView>
      <VideoDialog url={video.url} open={video.open} onClose={closeVideo} />
      <SwapExerciseDialog
        open={swap.open}
        category={swap.category}
        query={swap.query}
        results={swap.results}
        failed={swap.failed}
        busy={swap.busy}
        onRetry={swap.retrySearch}
        onChangeQuery={swap.changeQuery}
        onChoose={swap.confirmSwap}
        onClose={swap.close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  bottomSpacer: { height: 40 },
  offline: {
    color: COLORS.gold,
    backgroundColor: COLORS.goldLight,
    fontSize: 13,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
