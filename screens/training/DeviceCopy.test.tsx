import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OpeningDayCopy } from '../../core/openingDayCopy';
import { readCopy } from '../../core/openingDayCopy';
import { showAlert } from '../../platform/alert';
import { renderScreen } from '../../testing/renderScreen';
import { DROPPED, later, scriptSite, success } from '../../testing/scriptedSite';
import type { SiteReply } from '../../testing/scriptedSite';
import { OPENING_DAY_KEY, storedOpeningDay } from './deviceOpeningDay';
import { loadOpeningDay } from './openingDay';
import { PLAN_HANDLERS, sent, TODAY, TUESDAY, TUESDAY_LOGS, WEDNESDAY } from './trainingTestKit';
import { TrainingScreen } from './TrainingScreen';

jest.mock('../../api/authStore', () => ({ logout: jest.fn(async () => undefined) }));

beforeEach(async () => {
  jest.useFakeTimers({ now: TODAY });
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

/** The copy an earlier start kept: another name, the same plan, other logs of today. */
const COPY: OpeningDayCopy = {
  date: '2026-12-22',
  client: { name: 'Kasia z wczoraj' },
  days: [TUESDAY, WEDNESDAY],
  logs: { '101': { weight: '55', reps: 8, done: 1 } },
};

const weightOf = (name: string) => screen.getByLabelText(`Ciężar: ${name}`).props.value;

/** Renders the screen with the copy while the site's plan is held back; `arrive` lets the replies in. */
function renderWithCopy(copy: OpeningDayCopy = COPY, logs = success(TUESDAY_LOGS)) {
  const held = later();
  scriptSite({ ...PLAN_HANDLERS, vrk_get_training_days: () => held.promise, vrk_get_logs_mobile: () => logs });
  renderScreen(<TrainingScreen onLogout={jest.fn()} storedDay={copy} />);
  return {
    arrive: (reply: SiteReply = success([TUESDAY, WEDNESDAY])) =>
      act(async () => {
        held.resolve(reply);
      }),
  };
}

describe('the device copy of the opening day', () => {
  test('is drawn at once, before any reply, and then gives way to the site’s replies', async () => {
    const { arrive } = renderWithCopy();
    expect(screen.getByText('Kasia z wczoraj')).toBeTruthy();
    expect(screen.getByText('📅 Dzisiaj')).toBeTruthy();
    expect(weightOf('Przysiad')).toBe('55');
    await arrive();
    expect(await screen.findByText('Kasia')).toBeTruthy();
    expect(weightOf('Przysiad')).toBe('60');
  });

  test('kept on another day shows its plan but none of its logs', async () => {
    renderWithCopy({ ...COPY, date: '2026-12-21' });
    expect(screen.getByText('Nogi')).toBeTruthy();
    expect(weightOf('Przysiad')).toBe('');
  });

  test('what was typed over it stays through the site’s reply', async () => {
    const { arrive } = renderWithCopy();
    fireEvent.changeText(screen.getByLabelText('Ciężar: Przysiad'), '62,5');
    await arrive();
    await screen.findByText('Kasia');
    expect(weightOf('Przysiad')).toBe('62,5');
    expect(screen.getByLabelText('Powtórzenia: Przysiad').props.value).toBe('10');
  });

  test('a save tapped on it waits for the site’s logs and sends them with the typed values, never the copy’s', async () => {
    const { arrive } = renderWithCopy();
    fireEvent.changeText(screen.getByLabelText('Ciężar: Wykrok'), '24');
    fireEvent.press(screen.getByLabelText('Zapisz: Wykrok'));
    expect(sent('vrk_save_log_mobile')).toEqual([]);
    await arrive();
    await waitFor(() => expect(sent('vrk_save_log_mobile')).toHaveLength(1));
    expect(sent('vrk_save_log_mobile')[0][1]).toEqual([
      ['exercise_id', '102'],
      ['date', '2026-12-22'],
      ['weight', '24'],
      ['reps', ''],
      ['done', 1],
    ]);
  });

  test('a save tapped on it sends the site’s values and mark of that exercise, not the copy’s', async () => {
    // The copy shows Przysiad done at 55 × 8; the site has 60 × 10, not done.
    const { arrive } = renderWithCopy();
    fireEvent.press(screen.getByLabelText('OK, zapisano: Przysiad'));
    await arrive();
    await waitFor(() => expect(sent('vrk_save_log_mobile')).toHaveLength(1));
    expect(sent('vrk_save_log_mobile')[0][1]).toEqual(
      expect.arrayContaining([
        ['weight', '60'],
        ['reps', '10'],
        ['done', 1],
      ]),
    );
    expect(await screen.findByLabelText('OK, zapisano: Przysiad')).toBeTruthy();
  });

  test('with the site out of reach it stays drawn, and a save sends nothing and says so', async () => {
    const { arrive } = renderWithCopy();
    fireEvent.press(screen.getByLabelText('OK, zapisano: Przysiad'));
    await arrive(DROPPED);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Błąd', 'Nie udało się zapisać'));
    expect(sent('vrk_save_log_mobile')).toEqual([]);
    expect(weightOf('Przysiad')).toBe('55');
  });
});

describe('keeping the copy', () => {
  test('a load whose replies all came back is kept for the next start', async () => {
    scriptSite(PLAN_HANDLERS);
    await loadOpeningDay('2026-12-22');
    expect(await storedOpeningDay()).toEqual({
      date: '2026-12-22',
      client: { name: 'Kasia', goal: 'Silne plecy' },
      days: expect.arrayContaining([TUESDAY]),
      logs: TUESDAY_LOGS,
    });
  });

  test.each(['vrk_get_client_info', 'vrk_get_training_days', 'vrk_get_logs_mobile'])(
    'a load with %s failed keeps nothing and leaves the earlier copy',
    async (action) => {
      await AsyncStorage.setItem(OPENING_DAY_KEY, JSON.stringify(COPY));
      scriptSite({ ...PLAN_HANDLERS, [action]: () => DROPPED });
      await loadOpeningDay('2026-12-22');
      expect(await storedOpeningDay()).toEqual(COPY);
    },
  );

  test('sign-out removes it, and a load begun before the sign-out keeps nothing after it', async () => {
    const held = later();
    scriptSite({ ...PLAN_HANDLERS, vrk_get_training_days: () => held.promise });
    await AsyncStorage.setItem(OPENING_DAY_KEY, JSON.stringify(COPY));
    const onLogout = jest.fn();
    renderScreen(<TrainingScreen onLogout={onLogout} storedDay={COPY} />);
    fireEvent.press(screen.getByText('Wyloguj'));
    await waitFor(() => expect(onLogout).toHaveBeenCalled());
    await act(async () => held.resolve(success([TUESDAY])));
    expect(readCopy(await AsyncStorage.getItem(OPENING_DAY_KEY))).toBeUndefined();
  });
});
