import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import type { ActionResponse } from '../../api/types';
import type { QueuedSave } from '../../core/logQueue';
import { showAlert } from '../../platform/alert';
import type { AlertButton } from '../../platform/alert';
import { DROPPED, success, useRealClient } from '../../testing/scriptedSite';
import type { Fields } from '../../testing/scriptedSite';
import { PLAN_HANDLERS, renderTraining, sent, TODAY } from './trainingTestKit';
import type { Handlers } from './trainingTestKit';

const OFFLINE_LINE = 'Brak połączenia — zapiszę, gdy wróci sieć';
const QUEUE_KEY = 'vrk_log_queue_7';

/** The site of client 7, whose log saves find a connection only while `online` holds. */
function siteOf(connection: { online: boolean }, save: (fields: Fields) => ActionResponse = () => success()): Handlers {
  return {
    ...PLAN_HANDLERS,
    vrk_get_client_info: () => success({ id: 7, name: 'Kasia' }),
    vrk_save_log_mobile: (fields) => (connection.online ? save(fields) : DROPPED),
  };
}

const button = (name: string) => screen.getByLabelText(new RegExp(`^(Zapisz|OK, zapisano|W kolejce): ${name}$`));
const savedFields = () => sent('vrk_save_log_mobile').map(([, fields]) => Object.fromEntries(fields));
const keptQueue = async () => JSON.parse((await AsyncStorage.getItem(QUEUE_KEY)) ?? '[]') as QueuedSave[];

async function saveOffline(connection: { online: boolean }) {
  const rendered = await renderTraining(siteOf(connection));
  await screen.findByDisplayValue('60');
  fireEvent.changeText(screen.getByLabelText('Ciężar: Przysiad'), '62.5');
  fireEvent.press(button('Przysiad'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  return rendered;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: TODAY });
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('a log save without a connection', () => {
  test('waits on the device for its client: the button reads "⏳ W kolejce", the line tells why, the values stay', async () => {
    await saveOffline({ online: false });
    expect(screen.getByText('⏳ W kolejce')).toBeTruthy();
    expect(button('Przysiad')).toBeEnabled();
    expect(screen.getByText(OFFLINE_LINE)).toBeTruthy();
    expect(screen.getByLabelText('Ciężar: Przysiad').props.value).toBe('62.5');
    expect(showAlert).not.toHaveBeenCalled();
    expect(await keptQueue()).toEqual([{ exerciseId: 101, date: '2026-12-22', weight: '62.5', reps: '10', done: 1 }]);
  });

  test('is sent by itself every 30 seconds until the site answers it, and then shows as saved', async () => {
    const connection = { online: false };
    await saveOffline(connection);
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(savedFields()).toHaveLength(2);
    expect(screen.getByText(OFFLINE_LINE)).toBeTruthy();

    connection.online = true;
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(savedFields()).toHaveLength(3);
    expect(button('Przysiad').props.accessibilityLabel).toBe('OK, zapisano: Przysiad');
    expect(screen.getByText('✓ OK')).toBeTruthy();
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
    expect(await AsyncStorage.getItem(QUEUE_KEY)).toBeNull();
    // Nothing waits, so nothing more is sent.
    await act(() => jest.advanceTimersByTimeAsync(90_000));
    expect(savedFields()).toHaveLength(3);
  });

  test('is sent when the app comes back to the foreground', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
    const connection = { online: false };
    await saveOffline(connection);
    connection.online = true;
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(savedFields()).toHaveLength(2);
    expect(screen.getByText('✓ OK')).toBeTruthy();
  });

  test('is sent on the next request that the site answers', async () => {
    const connection = { online: false };
    await saveOffline(connection);
    // From here the real client posts, and the site answers through the network.
    useRealClient();
    const handlers = siteOf(connection);
    jest.spyOn(global, 'fetch').mockImplementation(async (_url, init) => {
      const form = init?.body as FormData;
      const action = String(form.get('action'));
      const fields: Record<string, string> = {};
      form.forEach((value, name) => {
        fields[name] = String(value);
      });
      if (!connection.online) throw new TypeError('Network request failed');
      return new Response(JSON.stringify(await handlers[action](fields)));
    });
    connection.online = true;
    fireEvent.press(screen.getByLabelText(/^23 grudnia/));
    await waitFor(() => expect(savedFields()).toHaveLength(2));
    expect(savedFields()[1]).toMatchObject({ exercise_id: 101, weight: '62.5', done: 1 });
  });

  test('a later save of the same exercise and date replaces the waiting one; the rest go oldest first', async () => {
    const connection = { online: false };
    await saveOffline(connection);
    fireEvent.press(button('Wykrok'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.changeText(screen.getByLabelText('Ciężar: Przysiad'), '65');
    fireEvent.press(button('Przysiad'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect((await keptQueue()).map((save) => [save.exerciseId, save.weight])).toEqual([
      ['102', ''],
      [101, '65'],
    ]);

    connection.online = true;
    jest.clearAllMocks();
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(savedFields().map((fields) => [fields.exercise_id, fields.weight])).toEqual([
      ['102', ''],
      [101, '65'],
    ]);
    expect(screen.getAllByText('✓ OK')).toHaveLength(2);
  });

  test('a refusal on sending ends the save with the usual box and leaves the mark as it was', async () => {
    const connection = { online: false };
    await renderTraining(siteOf(connection, () => ({ success: false, data: 'Za długa wartość' })));
    await screen.findByDisplayValue('60');
    fireEvent.press(button('Przysiad'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    connection.online = true;
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(showAlert).toHaveBeenCalledWith('Błąd', 'Za długa wartość');
    expect(button('Przysiad').props.accessibilityLabel).toBe('Zapisz: Przysiad');
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(savedFields()).toHaveLength(2);
  });
});

describe('saves kept from an earlier start', () => {
  const KEPT: QueuedSave[] = [{ exerciseId: 101, date: '2026-12-22', weight: '70', reps: '6', done: 1 }];

  test('show over the site’s logs while they wait, and go as soon as the screen knows the client', async () => {
    await AsyncStorage.setItem(QUEUE_KEY, JSON.stringify(KEPT));
    const connection = { online: false };
    await renderTraining(siteOf(connection));
    await screen.findByDisplayValue('70');
    expect(screen.getByLabelText('Powtórzenia: Przysiad').props.value).toBe('6');
    expect(screen.getByText('⏳ W kolejce')).toBeTruthy();
    expect(savedFields()).toEqual([{ exercise_id: 101, date: '2026-12-22', weight: '70', reps: '6', done: 1 }]);
  });

  test('of another client are neither shown nor sent', async () => {
    await AsyncStorage.setItem('vrk_log_queue_8', JSON.stringify(KEPT));
    await renderTraining(siteOf({ online: true }));
    await screen.findByDisplayValue('60');
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(savedFields()).toEqual([]);
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
  });
});

describe('signing out', () => {
  /** The buttons of the box the sign-out asked with. */
  function askedButtons(): AlertButton[] {
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual(['Wyloguj', 'Masz niewysłane zapisy treningu. Wylogować mimo to?']);
    return buttons ?? [];
  }

  test('with saves waiting asks first: "Anuluj" keeps them, "Wyloguj" drops them and signs out', async () => {
    const { onLogout } = await saveOffline({ online: false });
    fireEvent.press(screen.getByText('Wyloguj'));
    const [cancel, confirm] = askedButtons();
    expect([cancel.text, confirm.text]).toEqual(['Anuluj', 'Wyloguj']);
    cancel.onPress?.();
    expect(onLogout).not.toHaveBeenCalled();
    expect(screen.getByText(OFFLINE_LINE)).toBeTruthy();
    expect(await keptQueue()).toHaveLength(1);

    await act(async () => confirm.onPress?.());
    await waitFor(() => expect(onLogout).toHaveBeenCalled());
    expect(await AsyncStorage.getItem(QUEUE_KEY)).toBeNull();
  });

  test('with nothing waiting signs out at once', async () => {
    const { onLogout } = await renderTraining(siteOf({ online: true }));
    fireEvent.press(screen.getByText('Wyloguj'));
    await waitFor(() => expect(onLogout).toHaveBeenCalled());
    expect(showAlert).not.toHaveBeenCalled();
  });
});
