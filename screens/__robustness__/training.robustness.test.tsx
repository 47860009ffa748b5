/*
 * Drives the whole training screen with generated replies, taps and typing, then with fixed
 * connection faults, and checks that it stays intact and keeps what the client typed. In the
 * property test a scripted site holds its replies in a fast-check scheduler, `perform` plays the
 * taps, and `typeIntoCards` and `expectTyped` record and compare the inputs by exercise id. The
 * fixed tests answer from `plan` through broken, late or held connections. The clock is fake
 * throughout, so replies and timers move on when a test settles the scheduler, releases held
 * replies or advances the time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentProps } from 'react';

import type { ActionResponse } from '../../api/types';
import { spokenDate } from '../../core/spokenDate';
import type { JsonValue } from '../../core/json';
import { shownText } from '../../core/values';
import { showAlert } from '../../platform/alert';
import { ExerciseCard } from '../training/ExerciseCard';
import { SwapExerciseDialog } from '../training/SwapExerciseDialog';
import { SECOND_TUESDAY, TODAY, TUESDAY, TUESDAY_LOGS, WEDNESDAY } from '../training/trainingTestKit';
import { TrainingScreen } from '../training/TrainingScreen';
import { replyOrder, scriptSite, settle, useRealClient } from '../../testing/scriptedSite';
import { heldSite, lateSite } from './faultyFetch';
import { expectIntact, renderGuarded, watchConsoleErrors } from './guard';
import type { Node } from './guard';
import { checkProperty } from './property';
import {
  anyReply,
  envelope,
  flag,
  id,
  listData,
  num,
  recordData,
  shaped,
  text,
  wildText,
  wildValue,
} from './replyShapes';
import { pressOne } from './screenActions';
import { brokenConnections } from './brokenConnections';

// `logout` alone is replaced, by a function that resolves without doing anything; the rest of the
// store stays real, so the real client can still use it.
jest.mock('../../api/authStore', () => ({
  ...jest.requireActual('../../api/authStore'),
  logout: jest.fn(async () => undefined),
}));

watchConsoleErrors();

// The clock is set before the screen renders, since the training shown depends on which day is
// today. Clearing the mocks lets a later test claim that `showAlert` was not called.
beforeEach(() => {
  jest.useFakeTimers({ now: TODAY });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * Must name the same day as `TODAY`, to which the fake clock is set: the property test uses it to
 * find today in the calendar. It is a Tuesday, which is why the weekday generator favours 2.
 */
const TODAY_STRING = '2026-12-22';

// The memoised components' own functions, which the rendered tree holds.
const CARD = (ExerciseCard as unknown as { type: (props: ComponentProps<typeof ExerciseCard>) => null }).type;
const SWAP_DIALOG = (
  SwapExerciseDialog as unknown as { type: (props: ComponentProps<typeof SwapExerciseDialog>) => null }
).type;

type LogField = 'weight' | 'reps';
/**
 * The exercise name follows these prefixes in the label, so `cardInput` matches the beginning and
 * needs no name, which may be any generated text.
 */
const INPUT_LABEL: Readonly<Record<LogField, string>> = { weight: 'Ciężar: ', reps: 'Powtórzenia: ' };

/**
 * Searches inside one card, so equal exercise names on other cards cannot be confused. A string
 * `type` marks a host element; without that test the component wrapping the input could match by
 * the same label. The result is undefined when the card has no such input.
 */
function cardInput(card: Node, field: LogField): Node {
  const [input] = card.findAll(
    (node: Node) =>
      typeof node.type === 'string' && String(node.props.accessibilityLabel).startsWith(INPUT_LABEL[field]),
  );
  return input;
}

const cards = () => screen.UNSAFE_queryAllByType(CARD);
/**
 * Two cards with the same id share one key, so both are expected to show the last text typed into
 * either of them.
 */
const cardKey = (card: Node) => shownText(card.props.exercise.id);

interface Typing {
  /**
   * Any natural number; it is reduced modulo the number of cards shown, because that number is not
   * known when the case is generated.
   */
  at: number;
  field: LogField;
  text: string;
}

/** Types into the cards and returns, per exercise id, the last text of each field. */
function typeIntoCards(typing: readonly Typing[]): Map<string, Partial<Record<LogField, string>>> {
  const last = new Map<string, Partial<Record<LogField, string>>>();
  const shown = cards();
  // A generated day may have no exercises. Returning here also avoids a remainder by zero below.
  if (shown.length === 0) return last;
  for (const { at, field, text: typed } of typing) {
    // With three cards, `at` 7 picks index 1, the second card.
    const card = shown[at % shown.length];
    fireEvent.changeText(cardInput(card, field), typed);
    // Merges into the card's earlier entry, so the other field survives. Weight "5", weight "6"
    // and reps "8" on one card leave weight "6" and reps "8".
    last.set(cardKey(card), { ...last.get(cardKey(card)), [field]: typed });
  }
  return last;
}

/**
 * Walks the cards on screen now, not the record, so an exercise that a step removed or replaced is
 * not missed. Cards nobody typed into are skipped.
 */
function expectTyped(last: Map<string, Partial<Record<LogField, string>>>) {
  for (const card of cards()) {
    const typed = last.get(cardKey(card)) ?? {};
    for (const field of ['weight', 'reps'] as const) {
      // Compares with undefined because an empty string is a typed text too and must still be
      // shown.
      if (typed[field] !== undefined) expect(cardInput(card, field).props.value).toBe(typed[field]);
    }
  }
}

type StepKind = 'save' | 'swap' | 'reset' | 'video' | 'day' | 'month';
interface Step {
  kind: StepKind;
  at: number;
  /**
   * Used by the swap step, as the search text.
   */
  query: string;
}

/**
 * Plays one step and ends with every reply arrived, so the next step starts from a settled screen.
 * `pressOne` returns false when no such button is shown, and the step then passes without effect.
 */
async function perform({ kind, at, query }: Step, order: fc.Scheduler) {
  if (kind === 'save') pressOne(/^(Zapisz|OK, zapisano): /, at);
  if (kind === 'reset') pressOne(/^Przywróć ćwiczenie: /, at);
  // The film is closed at once, so that it does not stay open over the steps that follow.
  if (kind === 'video' && pressOne(/^Odtwórz film: /, at)) fireEvent.press(screen.getByLabelText('Zamknij film'));
  if (kind === 'day') pressOne(/^\d{4}-\d{2}-\d{2}/, at);
  // The month buttons are single, so `at` chooses the direction instead: even goes forward, odd
  // goes back.
  if (kind === 'month') pressOne(at % 2 === 0 ? 'Następny miesiąc' : 'Poprzedni miesiąc', 0);
  if (kind === 'swap' && pressOne(/^Zamień ćwiczenie: /, at)) {
    fireEvent.changeText(screen.getByLabelText('Szukaj ćwiczenia'), query);
    // The library's reply has to arrive before the results are read; otherwise the list could
    // still be empty.
    await settle(order);
    // Reads the results and the callback from the dialog's props, so a row can be chosen whatever
    // its generated name is, even when that name is blank or repeated.
    const { results, onChoose } = screen.UNSAFE_getByType(SWAP_DIALOG).props;
    // What a tap on a row does.
    if (results.length > 0) {
      act(() => {
        onChoose(results[at % results.length].id ?? '');
      });
    }
    await settle(order);
    // The props are read again because the choice may have closed the dialog. If it is still open,
    // it is closed here so that the next step meets the plain screen.
    if (screen.UNSAFE_getByType(SWAP_DIALOG).props.open) fireEvent.press(screen.getByLabelText('Zamknij'));
  }
  await settle(order);
}

const exercise = shaped({
  id,
  name: text,
  exercise_name: text,
  is_overridden: flag,
  video_url: text,
  film_url: text,
  sets: num,
  reps: num,
  duration: num,
  description: text,
  category: fc.oneof(fc.constant('Nogi'), text),
});
// Mostly on today's weekday, so that the day's exercises are drawn.
const weekday = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom<JsonValue>(2, '2', ' 2 wt') },
  { weight: 1, arbitrary: num },
);
const trainingDay = shaped({ id, weekday, name: text, exercises: fc.array(exercise.any, { maxLength: 5 }) });
const exerciseLog = shaped({ weight: num, reps: num, done: flag, prev_weight: num, prev_reps: num, prev_date: text });
/**
 * Mostly a record keyed by exercise id in text form, as a generated id can then meet the log of
 * its exercise; one time in five the data has any shape at all.
 */
const logsData = fc.oneof(
  { weight: 4, arbitrary: fc.dictionary(id.map(shownText), exerciseLog.any, { maxKeys: 6, noNullPrototype: true }) },
  { weight: 1, arbitrary: wildValue },
);
const clientInfo = shaped({ id, name: text, goal: text });
const library = shaped({ id, name: text, muscle_group: text });

const typing = fc.array(
  fc.record({ at: fc.nat(), field: fc.constantFrom<LogField>('weight', 'reps'), text: wildText }),
  { maxLength: 4 },
);

describe('the training screen fed any reply', () => {
  test('never breaks, and keeps what was typed on the day until its logs load again', async () => {
    // Lists hold up to three replies for an action, so a later request can get a different answer
    // from the first. `order` is generated too, which lets fast-check replay and shrink the order
    // of arrival together with the data.
    const cases = fc.record({
      replies: fc.record({
        vrk_get_client_info: fc.array(envelope(recordData(clientInfo)), { minLength: 1, maxLength: 1 }),
        vrk_get_training_days: fc.array(envelope(listData(trainingDay, 300)), { minLength: 1, maxLength: 2 }),
        vrk_get_logs_mobile: fc.array(envelope(logsData), { minLength: 1, maxLength: 3 }),
        vrk_save_log_mobile: fc.array(anyReply, { minLength: 1, maxLength: 2 }),
        vrk_get_library_exercises: fc.array(envelope(listData(library)), { minLength: 1, maxLength: 2 }),
        vrk_swap_exercise: fc.array(anyReply, { minLength: 1, maxLength: 1 }),
        vrk_reset_exercise: fc.array(anyReply, { minLength: 1, maxLength: 1 }),
      }),
      typedFirst: typing,
      steps: fc.array(
        fc.record({
          kind: fc.constantFrom<StepKind>('save', 'swap', 'reset', 'video', 'day', 'month'),
          at: fc.nat(),
          query: wildText,
        }),
        { maxLength: 3 },
      ),
      typedWhileLoading: typing,
      order: replyOrder(),
    });
    await checkProperty(
      cases,
      async ({ replies, typedFirst, steps, typedWhileLoading, order }) => {
        const { calls } = scriptSite(replies, { order });
        renderGuarded(<TrainingScreen onLogout={jest.fn()} />);
        try {
          // The cards come from the replies, so typing has to wait until the first load has
          // arrived.
          await settle(order);
          expectIntact();
          const typed = typeIntoCards(typedFirst);
          for (const step of steps) await perform(step, order);
          expectIntact();
          // Opening the screen asks for logs at most once before the steps, so a second request
          // means that a step loaded them again and the typed text may be gone.
          const reloaded = calls.filter((call) => call.action === 'vrk_get_logs_mobile').length > 1;
          // Loading the day's logs again drops what was typed before it, as tapping the date again does.
          if (!reloaded) expectTyped(typed);
          // Today again, if the calendar still shows its month: what is typed while its logs load stays.
          if (pressOne(new RegExp(`^${spokenDate(TODAY_STRING)},`), 0)) {
            // Typed between the tap and `settle`, while the logs' reply still waits in the
            // scheduler. Settling first would leave nothing to overlap, and the check after it
            // would lose its point.
            const typedDuring = typeIntoCards(typedWhileLoading);
            await settle(order);
            expectTyped(typedDuring);
          }
          expectIntact();
        } finally {
          // Many cases run inside one test, so each removes its screen before the next one
          // renders, even when an expectation fails.
          screen.unmount();
        }
      },
      50,
    );
  });
});

/**
 * Logs exist for the day with id "11" alone; another day gets an empty list, so old values on it
 * can come from nowhere but a mixed-up reply. Actions not named here, such as saving, simply
 * succeed.
 */
const plan = (action: string, fields: Readonly<Record<string, string>>): ActionResponse => {
  if (action === 'vrk_get_client_info') return { success: true, data: { name: 'Kasia', goal: 'Silne plecy' } };
  if (action === 'vrk_get_training_days') return { success: true, data: [TUESDAY, SECOND_TUESDAY, WEDNESDAY] };
  if (action === 'vrk_get_logs_mobile') return { success: true, data: fields.day_id === '11' ? TUESDAY_LOGS : [] };
  return { success: true };
};

const weightOf = (name: string) => screen.getByLabelText(`Ciężar: ${name}`);
const repsOf = (name: string) => screen.getByLabelText(`Powtórzenia: ${name}`);
/**
 * The comma ends the spoken date, after which the label may go on. `getByLabelText` throws unless
 * exactly one day matches, so the calendar must show that month.
 */
const tapDay = (day: string) => fireEvent.press(screen.getByLabelText(new RegExp(`^${spokenDate(day)},`)));

async function openTraining() {
  renderGuarded(<TrainingScreen onLogout={jest.fn()} />);
  // Advancing by 0 ms delivers what is already due without letting time pass, so a late or held
  // reply is still outstanding afterwards.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const FAULTS = brokenConnections(plan);
/**
 * Keyed by the label of the fault, which must match word for word; a label without an entry falls
 * back to the line about a missing connection.
 */
const WAITING_LINE: Readonly<Record<string, string>> = {
  'an HTML error page comes back': 'Serwer nie odpowiada — zapiszę później',
};

describe('the training screen without a working connection', () => {
  test.each(FAULTS)(
    '%s: the plain header, and the plan shown as failed, never as no training or one in the making',
    async (_label, breakIt) => {
      // Called without a filter, so the plan's own requests fail too. The fault is set before the
      // render because the screen loads as soon as it opens.
      breakIt();
      await openTraining();
      expect(screen.getByText('Panel klienta')).toBeTruthy();
      expect(screen.queryByText('📅 Dzisiaj')).toBeNull();
      expect(screen.getByText('Nie udało się wczytać.')).toBeTruthy();
      expect(screen.queryByText('😴 Dzień odpoczynku — nie ma treningu')).toBeNull();
      expect(screen.queryByText(/^Plan w przygotowaniu/)).toBeNull();
      // The connection is still broken, so the retry has to end in the same failed line and not in
      // an empty plan.
      fireEvent.press(screen.getByText('Spróbuj ponownie'));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.getByText('Nie udało się wczytać.')).toBeTruthy();
      expectIntact();
    },
  );

  test.each(FAULTS)(
    '%s on the save: the typed values stay, the mark does not change, the save waits on the device',
    async (label, breakIt) => {
      // The plan still loads, as the filter breaks the save alone; there would be no card to type
      // into otherwise.
      breakIt((action) => action === 'vrk_save_log_mobile');
      await openTraining();
      fireEvent.changeText(weightOf('Przysiad'), '62,5');
      fireEvent.changeText(repsOf('Przysiad'), '8');
      fireEvent.press(screen.getByRole('button', { name: 'Zapisz: Przysiad' }));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(weightOf('Przysiad').props.value).toBe('62,5');
      expect(repsOf('Przysiad').props.value).toBe('8');
      expect(screen.getByRole('button', { name: 'W kolejce: Przysiad' })).not.toBeDisabled();
      // A proxy's error page is the site's side failing, not the connection.
      expect(screen.getByText(WAITING_LINE[label] ?? 'Brak połączenia — zapiszę, gdy wróci sieć')).toBeTruthy();
      expect(showAlert).not.toHaveBeenCalled();
      expectIntact();
    },
  );

  test('a site that answers after 30 s: what is typed while a day loads and while a save runs stays', async () => {
    useRealClient();
    lateSite(plan, 30000);
    await openTraining();
    // Leaves room for two replies one after the other, 30 s each, so that a request sent after the
    // first answer is answered too.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    tapDay('2026-12-29');
    // Typed while the day's logs are on their way. When they arrive 30 s later the weight stays
    // "70", while the untouched reps show "10".
    fireEvent.changeText(weightOf('Przysiad'), '70');
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(weightOf('Przysiad').props.value).toBe('70');
    expect(repsOf('Przysiad').props.value).toBe('10');
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz: Przysiad' }));
    // The save is 10 s into its 30 s: its own button is blocked, and that of the other exercise is
    // not. The 20 s below complete the wait.
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(screen.getByRole('button', { name: 'Zapisz: Przysiad' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Zapisz: Wykrok' })).not.toBeDisabled();
    // Changed after the save was sent, so the success must mark the exercise as saved without
    // putting the older reps back.
    fireEvent.changeText(repsOf('Przysiad'), '11');
    await act(() => jest.advanceTimersByTimeAsync(20000));
    expect(screen.getByRole('button', { name: 'OK, zapisano: Przysiad' })).toBeTruthy();
    expect(weightOf('Przysiad').props.value).toBe('70');
    expect(repsOf('Przysiad').props.value).toBe('11');
    expectIntact();
  });

  test('replies in reverse order: the day tapped last is shown with its logs and what was typed', async () => {
    useRealClient();
    const held = heldSite(plan);
    await openTraining();
    // The screen loads in two rounds here: the first release answers the opening requests, the 0
    // ms step lets the follow-up go out, and the second release answers that.
    await act(async () => held.answerNewestFirst());
    await act(() => jest.advanceTimersByTimeAsync(0));
    await act(async () => held.answerNewestFirst());
    tapDay('2026-12-29');
    // Two days are tapped while no reply arrives, so both log requests wait. Released newest
    // first, Wednesday's answer comes before that of the 29th, which arrives last and must not
    // replace the day shown.
    tapDay('2026-12-23');
    fireEvent.changeText(weightOf('Wiosłowanie'), '45');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(held.waitingCount()).toBe(2);
    await act(async () => held.answerNewestFirst());
    expect(screen.getByText('📅 środa, 23 grudnia')).toBeTruthy();
    expect(weightOf('Wiosłowanie').props.value).toBe('45');
    // Wednesday's logs are empty, so a line with earlier results would have come from the other
    // day.
    expect(screen.queryByText(/Poprzednio/)).toBeNull();
    expectIntact();
  });
});
