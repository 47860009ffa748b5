/*
 * Runs the whole training screen against a scripted site and checks what it sends and what it
 * shows: the first load, the calendar, the day card and the sign-out. Each test renders through
 * renderTraining with a table of handlers by action name, replacing just the ones whose replies
 * matter to it. Replies are given at once, in turn, or held back until the test resolves them,
 * which is how late and overtaken answers are played out. The clock is fixed at TODAY, 22 December
 * 2026, a Tuesday, so the dates written in the tests hold.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { spokenDate } from '../../core/spokenDate';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/debugLog';
import { answerAlert } from '../../testing/messageBoxes';
import { DROPPED, inTurn, later, SERVER_ERROR, success } from '../../testing/scriptedSite';
import { PLAN_HANDLERS, renderTraining, sent, TODAY, TUESDAY, TUESDAY_LOGS } from './trainingTestKit';

beforeEach(() => {
  // The clock has to be set before the screen renders, because the screen selects today's date on
  // its first load.
  jest.useFakeTimers({ now: TODAY });
  // Calls recorded by an earlier test would otherwise count in the checks on sent requests and on
  // showAlert's first call.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

const PLAN_IN_MAKING = 'Plan w przygotowaniu — trenerka przygotowuje Twój trening';
/**
 * Finds a day by the start of its label, the spoken date and a comma. The anchor keeps "2 grudnia"
 * from also matching "22 grudnia". The day must be in the month on display.
 */
const tapDay = (dayString: string) => fireEvent.press(screen.getByLabelText(new RegExp(`^${spokenDate(dayString)},`)));

describe('first load', () => {
  test('asks for the client and the plan, then selects today and loads its logs', async () => {
    await renderTraining();
    // The exact list fixes the number of requests and their order. The logs come last because
    // their day_id, 11, is known only from the plan.
    expect(sent()).toEqual([
      ['vrk_get_client_info', []],
      ['vrk_get_training_days', []],
      [
        'vrk_get_logs_mobile',
        [
          ['date', '2026-12-22'],
          ['day_id', 11],
        ],
      ],
    ]);
    expect(screen.getByText('Kasia')).toBeTruthy();
    expect(screen.getByText('CEL: Silne plecy')).toBeTruthy();
    expect(screen.getByText('📅 Dzisiaj')).toBeTruthy();
    // Of two plan days on one weekday the first is shown.
    expect(screen.getByText('Nogi')).toBeTruthy();
    expect(screen.queryByText('Drugi wtorek')).toBeNull();
  });

  test('a day of many exercises shows every card, those below the first screen right after', async () => {
    // Nine cards, more than are drawn at first, so the last one is awaited below. One-digit
    // numbers keep the names within the pattern that counts them.
    const exercises = Array.from({ length: 9 }, (_, index) => ({ id: 500 + index, name: `Ćwiczenie ${index + 1}` }));
    await renderTraining({ ...PLAN_HANDLERS, vrk_get_training_days: () => success([{ ...TUESDAY, exercises }]) });
    expect(await screen.findByText('Ćwiczenie 9')).toBeTruthy();
    expect(screen.getAllByText(/^Ćwiczenie \d$/)).toHaveLength(9);
  });

  test('a failed client and plan leave the default header and show the failed plan, which a retry loads', async () => {
    // Each inTurn list gives its first reply to the first request and the second to the retry, so
    // both requests fail once and then succeed.
    await renderTraining({
      ...PLAN_HANDLERS,
      vrk_get_client_info: inTurn({ success: false }, success({ name: 'Kasia' })),
      vrk_get_training_days: inTurn(SERVER_ERROR, success([TUESDAY])),
    });
    expect(screen.getByText('Panel klienta')).toBeTruthy();
    expect(screen.queryByText(/^CEL: /)).toBeNull();
    expect(screen.getByText('Nie udało się wczytać.')).toBeTruthy();
    // Neither an empty calendar nor a rest day stands for the plan that did not come.
    expect(screen.queryByLabelText('Następny miesiąc')).toBeNull();
    expect(screen.queryByText(/📅/)).toBeNull();
    // Logs belong to a plan day, so with no plan there is nothing to ask them for.
    expect(sent('vrk_get_logs_mobile')).toEqual([]);

    // One press renews both failed requests: the client's name appears along with the plan, and
    // then the logs of the selected day.
    fireEvent.press(screen.getByText('Spróbuj ponownie'));
    expect(await screen.findByText('Kasia')).toBeTruthy();
    expect(screen.getByText('📅 Dzisiaj')).toBeTruthy();
    expect(await screen.findByDisplayValue('60')).toBeTruthy();
    expect(screen.queryByText('Nie udało się wczytać.')).toBeNull();
  });

  test('an unexpected failure is written to the debug log alone and the screen shows the plan as failed', async () => {
    await renderTraining({
      ...PLAN_HANDLERS,
      // A throw inside the handler stands for an error that is no kind of site reply; the log gets
      // it as text, name and message together.
      vrk_get_training_days: () => {
        throw new Error('boom');
      },
    });
    expect(debugLog).toHaveBeenCalledWith('Error: boom');
    expect(screen.getByText('Panel klienta')).toBeTruthy();
    expect(screen.getByText('Nie udało się wczytać.')).toBeTruthy();
  });

  test('"Wyloguj" asks "Wylogować się?": "Anuluj" stays, "Wyloguj" signs out first and then leaves', async () => {
    // Collects what the storage says about the sign-in at the moment onLogout runs. A check made
    // after the test's wait could not tell which of the two came first.
    const signedInWhenLeft: (string | null)[] = [];
    const { onLogout } = await renderTraining(
      PLAN_HANDLERS,
      jest.fn(async () => void signedInWhenLeft.push(await AsyncStorage.getItem('vrk_logged_in'))),
    );
    expect(await AsyncStorage.getItem('vrk_logged_in')).toBe('1');
    fireEvent.press(screen.getByText('Wyloguj'));
    // The buttons are an optional argument of the alert, hence the default that lets the
    // comparison fail plainly when there are none.
    const [title, message, buttons = []] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      'Wylogować się?',
      undefined,
      ['Anuluj', 'Wyloguj'],
    ]);
    // The box is opened once and answered twice: the refusal must leave everything as it was, so
    // the same box can still be confirmed afterwards.
    answerAlert('Anuluj');
    expect(onLogout).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('vrk_logged_in')).toBe('1');
    answerAlert('Wyloguj');
    await waitFor(() => expect(onLogout).toHaveBeenCalled());
    // A single null: the callback ran once, and the sign-in mark was already gone from the device
    // by then.
    expect(signedInWhenLeft).toEqual([null]);
  });
});

describe('the calendar', () => {
  test('marks the plan weekdays of the displayed month and pages across years', async () => {
    await renderTraining();
    expect(screen.getByRole('header', { name: 'Grudzień 2026' })).toBeTruthy();
    // Tuesdays and Wednesdays of December 2026: 1, 2, 8, 9, 15, 16, 22, 23, 29, 30.
    expect(screen.getAllByLabelText(/dzień treningowy$/)).toHaveLength(10);
    fireEvent.press(screen.getByLabelText('Następny miesiąc'));
    expect(screen.getByText('Styczeń 2027')).toBeTruthy();
    // A day is named by the number it shows, then the month and the kind of day, as Polish speech.
    const fifth = screen.getByRole('button', { name: '5 stycznia, dzień treningowy' });
    expect(fifth).toHaveTextContent('5');
    expect(screen.getByRole('button', { name: '7 stycznia, dzień odpoczynku' })).toHaveTextContent('7');
    fireEvent.press(screen.getByLabelText('Poprzedni miesiąc'));
    // Two steps back from January 2027 cross the year again: December 2026, then November 2026.
    fireEvent.press(screen.getByLabelText('Poprzedni miesiąc'));
    expect(screen.getByText('Listopad 2026')).toBeTruthy();
  });

  test('paging keeps the selection, which shows again on its month', async () => {
    await renderTraining();
    // A function rather than a kept element, because the day leaves the screen with its month and
    // has to be looked up anew after paging.
    const selected = () => screen.getByLabelText('22 grudnia, dzień treningowy');
    expect(selected().props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByLabelText('Następny miesiąc'));
    // The card still shows today while the calendar displays January, so paging alone selects
    // nothing.
    expect(screen.getByText('📅 Dzisiaj')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Poprzedni miesiąc'));
    expect(selected().props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('the day card', () => {
  test('draws each exercise’s plan line, log values and previous result', async () => {
    await renderTraining();
    // The value 60 comes from the logs, so finding it means their reply has been drawn and the
    // checks below do not run too early.
    await screen.findByDisplayValue('60');
    expect(screen.getByText('4 serie × 10 powt.')).toBeTruthy();
    expect(screen.getByText('12 powt. × 30 min')).toBeTruthy();
    expect(screen.getByText('Plecy proste')).toBeTruthy();
    expect(screen.getByLabelText('Powtórzenia: Przysiad').props.value).toBe('10');
    expect(screen.getByText('📊 Poprzednio (15 grudnia): 57,5 kg × 10 powt.')).toBeTruthy();
    // A missing repetition count shows as nothing; without a previous weight there is no line.
    expect(screen.getByText('📊 Poprzednio (15 grudnia): 20 kg ×  powt.')).toBeTruthy();
    // Three exercises but two lines, as one of them has no previous weight.
    expect(screen.getAllByText(/^📊/)).toHaveLength(2);
    // The previous values are written under their inputs, whose placeholders are only the examples.
    expect(screen.getAllByText(/^poprzednio: /).map((line) => line.props.children)).toEqual([
      'poprzednio: 57,5',
      'poprzednio: 10',
      'poprzednio: 20',
      'poprzednio: 30',
    ]);
    expect(screen.getByLabelText('Ciężar: Wykrok').props.placeholder).toBe('np. 60');
    expect(screen.getByLabelText('Powtórzenia: Wykrok').props.placeholder).toBe('np. 12');
    expect(screen.getByLabelText('Powtórzenia: Deska').props.placeholder).toBe('np. 12');
  });

  test('shows videos, swaps and restores only where the exercise allows them', async () => {
    await renderTraining();
    // Deska is the one of the three exercises without a film.
    expect(screen.getAllByText('▶ Film')).toHaveLength(2);
    expect(screen.queryByLabelText('Odtwórz film: Deska')).toBeNull();
    expect(screen.getAllByText(' (zamieniono)')).toHaveLength(2);
    // Deska is swapped but has no category, so it has no swap row at all.
    expect(screen.getAllByText('🔄 Zamień ćwiczenie')).toHaveLength(2);
    // Two exercises are marked as swapped but just one can be restored, since the restore control
    // belongs to the swap row that Deska lacks.
    expect(screen.getAllByText('↺ Przywróć')).toHaveLength(1);
    expect(screen.getByLabelText('Przywróć ćwiczenie: Wykrok')).toBeTruthy();
  });

  test('a nameless plan day is headed by its weekday, and another date by its weekday and date', async () => {
    await renderTraining();
    tapDay('2026-12-23');
    expect(await screen.findByText('Środa')).toBeTruthy();
    expect(screen.getByText('📅 środa, 23 grudnia')).toBeTruthy();
    // The last request is the one the tap caused; the one before it was for today, on plan day 11.
    expect(sent('vrk_get_logs_mobile').at(-1)).toEqual([
      'vrk_get_logs_mobile',
      [
        ['date', '2026-12-23'],
        ['day_id', 13],
      ],
    ]);
    expect(screen.getByText('3 serie')).toBeTruthy();
  });

  test('a rest day sends nothing and says so', async () => {
    await renderTraining();
    // Counted after the first load, so that any request caused by the tap would show as a higher
    // number.
    const before = sent().length;
    tapDay('2026-12-24');
    expect(await screen.findByText('😴 Dzień odpoczynku — nie ma treningu')).toBeTruthy();
    expect(screen.getByText('📅 czwartek, 24 grudnia')).toBeTruthy();
    expect(sent()).toHaveLength(before);
  });

  test.each([
    ['an empty list', success([])],
    ['no data', success()],
  ])('a plan the site answered with %s is in the making, on every day, with no rest day', async (_name, reply) => {
    await renderTraining({ ...PLAN_HANDLERS, vrk_get_training_days: () => reply });
    expect(screen.getByText(PLAN_IN_MAKING)).toBeTruthy();
    // The 24th is a Thursday, outside the usual plan's weekdays. With an empty plan it must not
    // pass for a day of rest.
    tapDay('2026-12-24');
    expect(await screen.findByText('📅 czwartek, 24 grudnia')).toBeTruthy();
    expect(screen.getByText(PLAN_IN_MAKING)).toBeTruthy();
    expect(screen.queryByText(/Dzień odpoczynku/)).toBeNull();
  });

  test('a plan that did not come is shown as failed, never as in the making', async () => {
    await renderTraining({ ...PLAN_HANDLERS, vrk_get_training_days: () => DROPPED });
    expect(screen.getByText('Nie udało się wczytać.')).toBeTruthy();
    expect(screen.queryByText(PLAN_IN_MAKING)).toBeNull();
  });

  test.each([
    ['a refusal', { success: false, data: 'Błąd' }],
    ['a dropped connection', DROPPED],
    ['a server error', SERVER_ERROR],
  ])('logs that did not come (%s) show as failed with no save, and a retry brings the day', async (_name, failure) => {
    await renderTraining({ ...PLAN_HANDLERS, vrk_get_logs_mobile: inTurn(failure, success(TUESDAY_LOGS)) });
    // The day's name comes from the plan, which did arrive, so it stays above the failed logs.
    expect(screen.getByText('Nogi')).toBeTruthy();
    expect(screen.getByText('Nie udało się wczytać.')).toBeTruthy();
    // No card offers to save empty values over the sets logged before.
    expect(screen.queryByLabelText(/^(Zapisz|OK, zapisano): /)).toBeNull();
    expect(screen.queryByLabelText(/^Ciężar: /)).toBeNull();

    fireEvent.press(screen.getByText('Spróbuj ponownie'));
    expect(await screen.findByDisplayValue('60')).toBeTruthy();
    // The failed request and the retry, with no further one sent unasked.
    expect(sent('vrk_get_logs_mobile')).toHaveLength(2);
    expect(screen.getByLabelText('Zapisz: Przysiad')).toBeEnabled();
  });

  test('tapping the selected date again reloads its logs and drops unsaved typing', async () => {
    await renderTraining();
    // Typed but not saved. The reload has to bring the site's 60 back in place of this 65.
    fireEvent.changeText(await screen.findByDisplayValue('60'), '65');
    tapDay('2026-12-22');
    expect(await screen.findByDisplayValue('60')).toBeTruthy();
    expect(sent('vrk_get_logs_mobile')).toHaveLength(2);
  });

  test('another date of the same plan day shows nothing of the date before until its own logs come', async () => {
    // The reply for the 29th is held here, which keeps open the moment between choosing the date
    // and receiving its logs.
    const nextWeek = later();
    await renderTraining({
      ...PLAN_HANDLERS,
      // On the 22nd Wykrok is marked as done. If that mark carried over to the 29th, its button
      // would read "OK, zapisano" and the lookup of "Zapisz: Wykrok" below would fail.
      vrk_get_logs_mobile: ({ date }) =>
        date === '2026-12-29'
          ? nextWeek.promise
          : success({ ...TUESDAY_LOGS, 102: { ...TUESDAY_LOGS['102'], done: 1 } }),
    });
    // Unsaved typing on the old date is a second thing that could leak into the new one.
    fireEvent.changeText(await screen.findByDisplayValue('60'), '65');
    tapDay('2026-12-29');
    expect(screen.getByText('📅 wtorek, 29 grudnia')).toBeTruthy();
    for (const name of ['Przysiad', 'Wykrok', 'Deska']) {
      expect(screen.getByLabelText(`Ciężar: ${name}`).props).toMatchObject({ value: '', placeholder: 'np. 60' });
      expect(screen.getByLabelText(`Powtórzenia: ${name}`).props).toMatchObject({ value: '', placeholder: 'np. 12' });
      expect(screen.getByLabelText(`Zapisz: ${name}`)).toBeEnabled();
    }
    expect(screen.queryByText(/^📊/)).toBeNull();

    // A save in this window sends only what was typed for the new date.
    fireEvent.changeText(screen.getByLabelText('Powtórzenia: Wykrok'), '8');
    fireEvent.press(screen.getByLabelText('Zapisz: Przysiad'));
    fireEvent.press(screen.getByLabelText('Zapisz: Wykrok'));
    // An empty async act lets the pending promises run, so both saves have been sent before they
    // are counted.
    await act(async () => undefined);
    // Nothing typed means empty texts, not the 22nd's values. The ids keep their types, the number
    // 101 and the text '102'.
    expect(sent('vrk_save_log_mobile').map(([, params]) => params)).toEqual([
      [
        ['exercise_id', 101],
        ['date', '2026-12-29'],
        ['weight', ''],
        ['reps', ''],
        ['done', 1],
      ],
      [
        ['exercise_id', '102'],
        ['date', '2026-12-29'],
        ['weight', ''],
        ['reps', '8'],
        ['done', 1],
      ],
    ]);

    // The new date's reply fills the rest, under what was typed and saved meanwhile.
    await act(async () =>
      nextWeek.resolve(
        success({ 101: { weight: '70', reps: 6, prev_weight: 60, prev_reps: 10, prev_date: '2026-12-22' } }),
      ),
    );
    // Przysiad was saved with an empty weight but never typed in, so the reply may fill it with
    // 70; the typed 8 of Wykrok stays.
    expect(screen.getByLabelText('Ciężar: Przysiad').props.value).toBe('70');
    expect(screen.getByText('📊 Poprzednio (22 grudnia): 60 kg × 10 powt.')).toBeTruthy();
    expect(screen.getByLabelText('Powtórzenia: Wykrok').props.value).toBe('8');
    // The reply carries no done value for either exercise, so both marks come from the saves made
    // while it was on its way.
    expect(screen.getByLabelText('OK, zapisano: Przysiad')).toBeTruthy();
    expect(screen.getByLabelText('OK, zapisano: Wykrok')).toBeTruthy();
  });

  test('only the logs request sent last fills the screen, even when the client came back to its date', async () => {
    // One held reply for each request about the 29th, in the order sent, so the test can answer
    // them in any order.
    const replies: ReturnType<typeof later>[] = [];
    await renderTraining({
      ...PLAN_HANDLERS,
      vrk_get_logs_mobile: (params) => {
        // Other dates are answered at once; only the 29th is held.
        if (params.date !== '2026-12-29') return PLAN_HANDLERS.vrk_get_logs_mobile(params);
        const reply = later();
        replies.push(reply);
        return reply.promise;
      },
    });
    tapDay('2026-12-29');
    tapDay('2026-12-22');
    tapDay('2026-12-29');
    // This answers the first visit to the 29th. The date matches the one on screen, so comparing
    // dates alone would let its 15 through; the request has been overtaken by a newer one.
    await act(async () => replies[0].resolve(success({ 101: { weight: '15', prev_weight: 10 } })));
    expect(screen.getByLabelText('Ciężar: Przysiad').props.value).toBe('');
    expect(screen.queryByText(/^📊/)).toBeNull();
    // The request of the second visit is the latest, and its 70 is drawn.
    await act(async () => replies[1].resolve(success({ 101: { weight: '70' } })));
    expect(screen.getByLabelText('Ciężar: Przysiad').props.value).toBe('70');
  });

  test('a logs reply for a date the client has already left is not shown', async () => {
    // Replaced once the request for the 15th is made; calling it then delivers that date's logs,
    // whatever argument it is given.
    let answerOld: (value: unknown) => void = () => undefined;
    await renderTraining({
      ...PLAN_HANDLERS,
      vrk_get_logs_mobile: ({ date }) =>
        date === '2026-12-15'
          ? new Promise((resolve) => {
              answerOld = () => resolve(success({ 101: { weight: '15' } }));
            })
          : success({ 101: { weight: '22' } }),
    });
    tapDay('2026-12-15');
    tapDay('2026-12-22');
    expect(await screen.findByDisplayValue('22')).toBeTruthy();
    // The 15th's weight of 15 arrives after the 22nd has been drawn with 22 and must change
    // nothing.
    await act(async () => answerOld(undefined));
    expect(screen.getByLabelText('Ciężar: Przysiad').props.value).toBe('22');
  });
});
