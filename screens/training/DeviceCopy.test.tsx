/*
 * Tests the day's copy kept on the device, from both ends: the screen drawn from it before the
 * site answers, and the rules for when a load stores or removes it. The first group holds the plan
 * request open with `later()`, checks or touches the screen, then lets the reply in through
 * `arrive`. The second group works on the stored entry itself through `loadOpeningDay`,
 * `storedOpeningDay` and AsyncStorage. The copy and the site's replies differ on purpose in name
 * and logs, so a value on screen tells which of the two it came from.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OpeningDayCopy } from '../../core/openingDayCopy';
import { readCopy } from '../../core/openingDayCopy';
import { showAlert } from '../../platform/alert';
import { answerAlert } from '../../testing/messageBoxes';
import { renderScreen } from '../../testing/renderScreen';
import { DROPPED, later, scriptSite, success } from '../../testing/scriptedSite';
import type { SiteReply } from '../../testing/scriptedSite';
import { OPENING_DAY_KEY, storedOpeningDay } from '../../state/deviceOpeningDay';
import { loadOpeningDay } from '../../state/openingDay';
import { KASIA, PLAN_HANDLERS, sent, signedInSite, TODAY, TUESDAY, TUESDAY_LOGS, WEDNESDAY } from './trainingTestKit';
import { TrainingScreen } from './TrainingScreen';

beforeEach(async () => {
  // The clock is fixed because the copy's logs count only on their own date, and because the retry
  // test moves time by hand.
  jest.useFakeTimers({ now: TODAY });
  jest.clearAllMocks();
  // Storage outlives a single test, so a copy or a waiting save left there would reach the next
  // one.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

/** The copy an earlier start kept: another name, the same plan, other logs of today. */
const COPY: OpeningDayCopy = {
  login: KASIA,
  date: '2026-12-22',
  client: { name: 'Kasia z wczoraj' },
  days: [TUESDAY, WEDNESDAY],
  logs: { '101': { weight: '55', reps: 8, done: 1 } },
};

/**
 * Reads the weight input of one exercise by its spoken label; it throws when that card is not
 * drawn.
 */
const weightOf = (name: string) => screen.getByLabelText(`Ciężar: ${name}`).props.value;

/** Renders the screen with the copy while the site's plan is held back; `arrive` lets the replies in. */
async function renderWithCopy(copy: OpeningDayCopy = COPY, logs = success(TUESDAY_LOGS)) {
  const held = later();
  // Only the plan waits on `held`; the logs and the other requests are answered straight away, yet
  // the screen keeps showing the copy until the plan arrives.
  await signedInSite({ ...PLAN_HANDLERS, vrk_get_training_days: () => held.promise, vrk_get_logs_mobile: () => logs });
  renderScreen(<TrainingScreen onLogout={jest.fn()} storedDay={copy} />);
  return {
    arrive: (reply: SiteReply = success([TUESDAY, WEDNESDAY])) =>
      act(async () => {
        // Released inside `act`, so the state updates that follow the reply are applied before the
        // test reads the screen.
        held.resolve(reply);
      }),
  };
}

describe('the device copy of the opening day', () => {
  test('is drawn at once, before any reply, and then gives way to the site’s replies', async () => {
    const { arrive } = await renderWithCopy();
    expect(screen.getByText('Kasia z wczoraj')).toBeTruthy();
    expect(screen.getByText('📅 Dzisiaj')).toBeTruthy();
    // 55 is the copy's weight and 60 the site's, so the change further down proves that the logs
    // were replaced, not just the name.
    expect(weightOf('Przysiad')).toBe('55');
    await arrive();
    expect(await screen.findByText('Kasia')).toBeTruthy();
    expect(weightOf('Przysiad')).toBe('60');
  });

  // The copy is one day old here: the plan heading is still drawn, but yesterday's 55 must not
  // appear as today's weight.
  test('kept on another day shows its plan but none of its logs', async () => {
    await renderWithCopy({ ...COPY, date: '2026-12-21' });
    expect(screen.getByText('Nogi')).toBeTruthy();
    expect(weightOf('Przysiad')).toBe('');
  });

  test('what was typed over it stays through the site’s reply', async () => {
    const { arrive } = await renderWithCopy();
    fireEvent.changeText(screen.getByLabelText('Ciężar: Przysiad'), '62,5');
    await arrive();
    await screen.findByText('Kasia');
    expect(weightOf('Przysiad')).toBe('62,5');
    // The typed text is kept per field: the weight stays 62,5, while the untouched repetitions go
    // from the copy's 8 to the site's 10.
    expect(screen.getByLabelText('Powtórzenia: Przysiad').props.value).toBe('10');
  });

  test('a save tapped on it goes to the outbox at once with what the card shows', async () => {
    const { arrive } = await renderWithCopy();
    fireEvent.changeText(screen.getByLabelText('Ciężar: Wykrok'), '24');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Zapisz: Wykrok'));
    });
    // Checked before `arrive`, so the save did not wait for the plan. The copy has no log for 102,
    // hence the empty repetitions next to the typed 24.
    expect(sent('vrk_save_log_mobile').map(([, params]) => params)).toEqual([
      [
        ['exercise_id', '102'],
        ['date', '2026-12-22'],
        ['weight', '24'],
        ['reps', ''],
        ['done', 1],
      ],
    ]);
    await arrive();
    expect(await screen.findByLabelText('OK, zapisano: Wykrok')).toBeTruthy();
  });

  test('with the site out of reach it stays drawn, its saves wait, and the day loads again once the site answers', async () => {
    const { arrive } = await renderWithCopy();
    // The site goes offline before the held plan is dropped, so the requests that follow, the save
    // among them, fail as well.
    scriptedOffline();
    await arrive(DROPPED);
    expect(weightOf('Przysiad')).toBe('55');
    await act(async () => {
      // The copy has this exercise marked done, so its button already reads as saved; pressing it
      // sends the save again.
      fireEvent.press(screen.getByLabelText('OK, zapisano: Przysiad'));
    });
    expect(screen.getByText('⏳ W kolejce')).toBeTruthy();
    expect(screen.getByText('Brak połączenia — zapiszę, gdy wróci sieć')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();

    // The signal is back: the save's next try is answered, and the day comes from the site.
    scriptedOnline();
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(await screen.findByText('Kasia')).toBeTruthy();
    expect(weightOf('Przysiad')).toBe('60');
    // One request is the dropped one from the start, the other the reload after the waiting save
    // got through.
    expect(sent('vrk_get_training_days')).toHaveLength(2);
  });
});

/** The site from here on: nothing reaches it, or it answers as usual. */
const scriptedOffline = () => scriptSite({}, { otherwise: DROPPED });
/**
 * Defined below the tests that call it, which works because test bodies run only after the whole
 * module has been evaluated.
 */
const scriptedOnline = () => scriptSite(PLAN_HANDLERS);

describe('keeping the copy', () => {
  test('a load whose replies all came back is kept for the next start of her session alone', async () => {
    await signedInSite(PLAN_HANDLERS);
    await loadOpeningDay('2026-12-22');
    // The login is given with a leading space and still finds the copy, while another client's
    // login below gets nothing.
    expect(await storedOpeningDay(' kasia')).toEqual({
      login: KASIA,
      date: '2026-12-22',
      client: { name: 'Kasia', goal: 'Silne plecy' },
      days: expect.arrayContaining([TUESDAY]),
      logs: TUESDAY_LOGS,
    });
    expect(await storedOpeningDay('ania')).toBeUndefined();
  });

  test.each(['vrk_get_client_info', 'vrk_get_training_days', 'vrk_get_logs_mobile'])(
    'a load with %s failed keeps nothing and leaves the earlier copy',
    async (action) => {
      // The computed key overrides one handler per row, so the other requests succeed and a single
      // failure has to be enough to keep the load from being stored.
      await signedInSite({ ...PLAN_HANDLERS, [action]: () => DROPPED });
      await AsyncStorage.setItem(OPENING_DAY_KEY, JSON.stringify(COPY));
      await loadOpeningDay('2026-12-22');
      // Equal to the copy put there beforehand, so the failed load neither overwrote nor deleted
      // it.
      expect(await storedOpeningDay(KASIA)).toEqual(COPY);
    },
  );

  test('sign-out removes it, and a load begun before the sign-out keeps nothing after it', async () => {
    const held = later();
    await signedInSite({ ...PLAN_HANDLERS, vrk_get_training_days: () => held.promise });
    await AsyncStorage.setItem(OPENING_DAY_KEY, JSON.stringify(COPY));
    const onLogout = jest.fn();
    renderScreen(<TrainingScreen onLogout={onLogout} storedDay={COPY} />);
    fireEvent.press(screen.getByText('Wyloguj'));
    answerAlert('Wyloguj');
    // The sign-out has to be finished before the plan is released; otherwise the late reply would
    // not be tested against an ended session.
    await waitFor(() => expect(onLogout).toHaveBeenCalled());
    await act(async () => held.resolve(success([TUESDAY])));
    // Reads the stored entry directly instead of asking by login, so a copy written late would
    // show up here.
    expect(readCopy(await AsyncStorage.getItem(OPENING_DAY_KEY))).toBeUndefined();
  });
});
