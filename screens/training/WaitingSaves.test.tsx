/*
 * Checks how log saves survive a lost connection, a failing server, an ended session and a
 * sign-out. A save is kept in the device's storage before it is sent and leaves it once the site
 * accepts or refuses it; until then it is tried again on a timer, on a return to the foreground or
 * after a reply to another request. The tests steer this through a Connection object whose answers
 * they change midway, move the fake clock by exact amounts, and then compare the requests sent,
 * the stored outbox and the marks on the buttons.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import type { QueuedSave } from '../../core/logQueue';
import { showAlert } from '../../platform/alert';
import type { AlertButton } from '../../platform/alert';
import { signIn, signOut } from '../../state/session';
import { answerAlert } from '../../testing/messageBoxes';
import { renderScreen } from '../../testing/renderScreen';
import { DROPPED, later, SERVER_ERROR, SESSION_ENDED, success } from '../../testing/scriptedSite';
import type { Answer, SiteReply } from '../../testing/scriptedSite';
import { keptCredentials } from '../../testing/secureStoreDouble';
import { TrainingScreen } from './TrainingScreen';
import { PLAN_HANDLERS, renderTraining, sent, signedInSite, TODAY } from './trainingTestKit';
import type { Handlers } from './trainingTestKit';

const OFFLINE_LINE = 'Brak połączenia — zapiszę, gdy wróci sieć';
const SERVER_LINE = 'Serwer nie odpowiada — zapiszę później';
/**
 * The outbox is stored under the login name, so each client on one device has her own.
 */
const OUTBOX_KEY = 'vrk_outbox_kasia';

interface Connection {
  save: Answer;
  /** How the logs of another day are answered, when not as usual. */
  logs?: () => SiteReply;
}

/** Kasia's site (client 7), whose log saves get what `connection.save` answers at the time. */
function siteOf(connection: Connection): Handlers {
  // The handlers look into the connection at each request, not when the site is made, so a test
  // can assign another save or logs later and the next request gets the new answer.
  return {
    ...PLAN_HANDLERS,
    vrk_get_client_info: () => success({ id: 7, name: 'Kasia' }),
    vrk_get_logs_mobile: (fields) => connection.logs?.() ?? PLAN_HANDLERS.vrk_get_logs_mobile(fields),
    vrk_save_log_mobile: (fields) => connection.save(fields),
  };
}

/**
 * Makes a new object per call, since tests overwrite its save and must not change each other's.
 */
const offline = (): Connection => ({ save: () => DROPPED });
/**
 * Matches whichever of the three labels the button has, because the label changes with the state
 * of the save: not saved, saved or waiting.
 */
const button = (name: string) => screen.getByLabelText(new RegExp(`^(Zapisz|OK, zapisano|W kolejce): ${name}$`));
/**
 * Turns each request's list of name and value pairs into an object, in the order sent. Its length
 * is the number of tries, repeats included.
 */
const savedFields = () => sent('vrk_save_log_mobile').map(([, fields]) => Object.fromEntries(fields));
/**
 * A missing key reads as an empty list. Tests that must prove the key itself is gone ask the
 * storage for null instead.
 */
const keptOutbox = async (key = OUTBOX_KEY) => JSON.parse((await AsyncStorage.getItem(key)) ?? '[]') as QueuedSave[];
/**
 * Moves the fake clock and lets promises settle in between; with 0 it merely flushes what is
 * already due.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Renders the screen, types 62.5 for Przysiad and saves it, with the repetitions left at the 10
 * from the logs. On return the first try has been sent, so counts in the tests start at one.
 */
async function saveWith(connection: Connection) {
  const rendered = await renderTraining(siteOf(connection));
  await screen.findByDisplayValue('60');
  fireEvent.changeText(screen.getByLabelText('Ciężar: Przysiad'), '62.5');
  fireEvent.press(button('Przysiad'));
  await advance(0);
  return rendered;
}

// Passwords and stored outboxes are emptied as well as the mocks, or one test's waiting saves
// would be sent in the next.
beforeEach(async () => {
  jest.useFakeTimers({ now: TODAY });
  jest.clearAllMocks();
  keptCredentials.clear();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('a log save', () => {
  test('is on the device before it is sent, and leaves it once the site kept it', async () => {
    // Holding the reply stops the save halfway, so the storage can be looked at after the sending
    // and before the answer.
    const held = later();
    await saveWith({ save: () => held.promise });
    expect(savedFields()).toHaveLength(1);
    expect(await keptOutbox()).toEqual([{ exerciseId: 101, date: '2026-12-22', weight: '62.5', reps: '10', done: 1 }]);
    await act(async () => held.resolve(success()));
    expect(screen.getByText('✓ OK')).toBeTruthy();
    // The key is removed with its last save; no empty list stays behind.
    expect(await AsyncStorage.getItem(OUTBOX_KEY)).toBeNull();
  });

  test.each([
    ['no connection', DROPPED, OFFLINE_LINE],
    ['a server error', SERVER_ERROR, SERVER_LINE],
  ])('that meets %s waits: "⏳ W kolejce", the line tells why, the values stay', async (_name, reply, line) => {
    // Both failures leave open whether a later try would work, so the save waits without an error
    // box, and the values stay typed.
    await saveWith({ save: () => reply });
    expect(screen.getByText('⏳ W kolejce')).toBeTruthy();
    expect(button('Przysiad')).toBeEnabled();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByLabelText('Ciężar: Przysiad').props.value).toBe('62.5');
    expect(showAlert).not.toHaveBeenCalled();
    expect(await keptOutbox()).toHaveLength(1);
  });

  test('the line follows the latest try: a server error, then no connection', async () => {
    const connection: Connection = { save: () => SERVER_ERROR };
    await saveWith(connection);
    expect(screen.getByText(SERVER_LINE)).toBeTruthy();
    connection.save = () => DROPPED;
    // The first repeat comes 30 s after the failed try and meets the new answer.
    await advance(30_000);
    expect(screen.getByText(OFFLINE_LINE)).toBeTruthy();
    expect(screen.queryByText(SERVER_LINE)).toBeNull();
  });

  test.each([
    ['a bare refusal', { success: false }, 'Nie udało się zapisać'],
    ['a refusal with the site’s text', { success: false, data: 'Za długa wartość' }, 'Za długa wartość'],
  ])('that is refused (%s) leaves the outbox with the usual box, the mark as it was', async (_name, reply, text) => {
    // The first try is dropped so that the save is already waiting when the refusal comes, on the
    // repeat.
    const connection: Connection = { save: () => DROPPED };
    await saveWith(connection);
    connection.save = () => reply;
    await advance(30_000);
    expect(showAlert).toHaveBeenCalledWith('Błąd', text);
    expect(button('Przysiad').props.accessibilityLabel).toBe('Zapisz: Przysiad');
    expect(screen.queryByText(OFFLINE_LINE)).toBeNull();
    expect(await AsyncStorage.getItem(OUTBOX_KEY)).toBeNull();
    // Ten minutes is longer than the longest wait between tries. The count stays at two, the
    // dropped try and the refused one, so a refusal is final.
    await advance(600_000);
    expect(savedFields()).toHaveLength(2);
  });
});

describe('waiting saves are sent again', () => {
  test('on a timer of 30 s that doubles after each round that saves nothing, up to 5 minutes', async () => {
    const connection = offline();
    await saveWith(connection);
    // Each wait is twice the one before, 30, 60, 120 and 240 s; the next would be 480 s and is cut
    // to 300, where it stays.
    const triesAt = [30_000, 60_000, 120_000, 240_000, 300_000, 300_000];
    for (const wait of triesAt) {
      const before = savedFields().length;
      // Stopping one millisecond short and then taking the last one pins the moment of the try
      // from both sides.
      await advance(wait - 1);
      expect(savedFields()).toHaveLength(before);
      await advance(1);
      expect(savedFields()).toHaveLength(before + 1);
    }
    expect(screen.getByText(OFFLINE_LINE)).toBeTruthy();
  });

  test('and back at 30 s after a save went through; with nothing waiting nothing more is sent', async () => {
    const connection = offline();
    await saveWith(connection);
    // The first send and the tries after 30 s and a further 60 s make three.
    await advance(30_000 + 60_000);
    expect(savedFields()).toHaveLength(3);
    // A second exercise's save goes through and the first one's goes along, after which the outbox is empty.
    connection.save = () => success();
    fireEvent.press(button('Wykrok'));
    await advance(0);
    // Three earlier sends plus one for each of the two exercises.
    expect(savedFields()).toHaveLength(5);
    expect(screen.getAllByText('✓ OK')).toHaveLength(2);
    expect(await AsyncStorage.getItem(OUTBOX_KEY)).toBeNull();
    await advance(600_000);
    expect(savedFields()).toHaveLength(5);
  });

  test('after a wait that reached 5 minutes, a save that goes through brings the next try back to 30 s', async () => {
    let saveCount = 0;
    const connection: Connection = { save: () => DROPPED };
    await saveWith(connection);
    // Four failed rounds, 450 s in all, after which the next wait would be 300 s.
    await advance(30_000 + 60_000 + 120_000 + 240_000);
    // The site takes the next save it is sent, and drops the rest again.
    connection.save = () => (saveCount++ === 0 ? success() : DROPPED);
    fireEvent.press(button('Wykrok'));
    await advance(0);
    // Counted after the mixed round, in which one save was taken and the other dropped. A single
    // send 30 s later shows both that the wait was reset and that one save is left.
    const before = savedFields().length;
    await advance(30_000);
    expect(savedFields()).toHaveLength(before + 1);
  });

  test('when the app comes back to the foreground', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Keeps the screen's listeners in a list so the test can report a change of state itself. It
    // has to be in place before the screen renders and subscribes.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
    const connection = offline();
    await saveWith(connection);
    connection.save = () => success();
    // No time passes here, so the second send is due to the return to the foreground and not to
    // the timer.
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(savedFields()).toHaveLength(2);
    expect(screen.getByText('✓ OK')).toBeTruthy();
  });

  // A refusal counts like an acceptance, as it too shows that the site can be reached; a server
  // error does not, so the save keeps waiting for its timer.
  test.each([
    ['accepted', 2, success([])],
    ['refused', 2, { success: false }],
    ['a server error', 1, SERVER_ERROR],
  ])('after the next reply to another request, %s: the save is sent %p times in all', async (_name, saves, reply) => {
    const connection = offline();
    await saveWith(connection);
    connection.save = () => success();
    connection.logs = () => reply;
    // Choosing another day makes the screen request that day's logs, which serves as the other
    // request.
    fireEvent.press(screen.getByLabelText(/^23 grudnia/));
    await advance(0);
    expect(savedFields()).toHaveLength(saves);
  });

  test('a later save of the same exercise and date replaces the waiting one; the rest go oldest first', async () => {
    const connection = offline();
    await saveWith(connection);
    fireEvent.press(button('Wykrok'));
    await advance(0);
    fireEvent.changeText(screen.getByLabelText('Ciężar: Przysiad'), '65');
    fireEvent.press(button('Przysiad'));
    await advance(0);
    // Przysiad was saved first, yet it now stands last: the new save takes the old one's place in
    // number but joins at the end of the queue.
    expect((await keptOutbox()).map((save) => [save.exerciseId, save.weight])).toEqual([
      ['102', ''],
      [101, '65'],
    ]);

    connection.save = () => success();
    // Forgets the failed tries, so the list below holds just the round in which both saves go
    // through.
    jest.clearAllMocks();
    await advance(30_000);
    expect(savedFields().map((fields) => [fields.exercise_id, fields.weight])).toEqual([
      ['102', ''],
      [101, '65'],
    ]);
    expect(screen.getAllByText('✓ OK')).toHaveLength(2);
  });
});

describe('when the session ends', () => {
  /** Kasia's save meets the end of her session, on a device that keeps her password (a phone) or none (a browser). */
  async function saveAtSessionEnd(keepsPassword: boolean) {
    // The session of her first sign-in has ended; a later one's holds.
    let signIns = 0;
    // The first sign-in makes the count 1, and saves are told that the session has ended. From the
    // second sign-in on they succeed.
    const site = await signedInSite({
      ...siteOf({ save: () => (signIns < 2 ? SESSION_ENDED : success()) }),
      vrk_mobile_login: () => {
        signIns += 1;
        return success({ token: `token-${signIns}` });
      },
    });
    // Done after the sign-in, which leaves a live session without a password to renew it.
    if (!keepsPassword) keptCredentials.clear();
    renderScreen(<TrainingScreen onLogout={jest.fn()} />);
    await screen.findByDisplayValue('60');
    fireEvent.press(button('Przysiad'));
    await advance(0);
    return site;
  }

  test('with the password kept, one silent sign-in renews it and the save goes', async () => {
    const site = await saveAtSessionEnd(true);
    // The first sign-in and the silent one; the save likewise was sent twice, once in each
    // session.
    expect(site.sent('vrk_mobile_login')).toHaveLength(2);
    expect(savedFields()).toHaveLength(2);
    expect(screen.getByText('✓ OK')).toBeTruthy();
    expect(await AsyncStorage.getItem(OUTBOX_KEY)).toBeNull();
  });

  test('without one the save stays on the device for her, goes when she signs in again, and never in another’s session', async () => {
    const site = await saveAtSessionEnd(false);
    expect(site.sent('vrk_mobile_login')).toHaveLength(1);
    expect(await AsyncStorage.getItem('vrk_logged_in')).toBeNull();
    // The session is over and the sign-in mark gone, but the save remains under her name.
    expect(await keptOutbox()).toHaveLength(1);

    // Ania's session is a working one, so a send would succeed. The count still at one after 30 s
    // shows that Kasia's save is held back for its owner.
    await act(() => signIn('ania', 'haslo'));
    await advance(30_000);
    expect(savedFields()).toHaveLength(1);
    await act(() => signOut());
    // Signing out clears the outbox of the one who signs out, here Ania, and leaves Kasia's alone.
    expect(await keptOutbox()).toHaveLength(1);

    // The leading space and the capitals still lead to the outbox stored under "kasia".
    await act(() => signIn(' KASIA', 'haslo'));
    await advance(0);
    expect(savedFields()).toHaveLength(2);
    expect(await AsyncStorage.getItem(OUTBOX_KEY)).toBeNull();
  });
});

describe('saves kept on the device', () => {
  const KEPT: QueuedSave[] = [{ exerciseId: 101, date: '2026-12-22', weight: '70', reps: '6', done: 1 }];

  test('show over the site’s logs while they wait, and go as soon as her session starts', async () => {
    await AsyncStorage.setItem(OUTBOX_KEY, JSON.stringify(KEPT));
    await renderTraining(siteOf(offline()));
    // The site's logs say 60, so a 70 on the screen can come only from the stored save.
    await screen.findByDisplayValue('70');
    expect(screen.getByLabelText('Powtórzenia: Przysiad').props.value).toBe('6');
    expect(screen.getByText('⏳ W kolejce')).toBeTruthy();
    // Sent at once, and again after each of the first load's replies.
    expect(savedFields().length).toBeGreaterThan(0);
    // The number of tries depends on the replies of the first load, so the set drops repeats and
    // checks that each try carried the same values.
    expect(new Set(savedFields().map((fields) => JSON.stringify(fields)))).toEqual(
      new Set([JSON.stringify({ exercise_id: 101, date: '2026-12-22', weight: '70', reps: '6', done: 1 })]),
    );
  });

  test('of another client are neither shown nor sent', async () => {
    await AsyncStorage.setItem('vrk_outbox_ania', JSON.stringify(KEPT));
    await renderTraining(siteOf({ save: () => success() }));
    await screen.findByDisplayValue('60');
    // Long enough for a first repeat, had the other client's save been taken up.
    await advance(30_000);
    expect(savedFields()).toEqual([]);
    expect(await keptOutbox('vrk_outbox_ania')).toEqual(KEPT);
  });

  test('by an earlier version under her client id move to her outbox once the site tells her id, and go', async () => {
    // Two stored queues, of which the site's client id, 7, picks one. The queue of client 8 has to
    // stay untouched.
    await AsyncStorage.setItem('vrk_log_queue_7', JSON.stringify(KEPT));
    await AsyncStorage.setItem('vrk_log_queue_8', JSON.stringify(KEPT));
    await renderTraining(siteOf({ save: () => success() }));
    await waitFor(() => expect(savedFields()).toHaveLength(1));
    expect(savedFields()[0]).toMatchObject({ exercise_id: 101, weight: '70' });
    expect(await AsyncStorage.getItem('vrk_log_queue_7')).toBeNull();
    expect(await keptOutbox('vrk_log_queue_8')).toEqual(KEPT);
    // Empty again by now, because the moved save has also been sent.
    expect(await AsyncStorage.getItem(OUTBOX_KEY)).toBeNull();
  });
});

describe('signing out', () => {
  /** The buttons of the box the sign-out asked with. */
  function askedButtons(): AlertButton[] {
    // Reads the first box since the mocks were cleared, so any box shown before the question would
    // make this fail.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual(['Wyloguj', 'Masz niewysłane zapisy treningu. Wylogować mimo to?']);
    return buttons ?? [];
  }

  test('with saves waiting asks first: "Anuluj" keeps them, "Wyloguj" deletes them and signs out', async () => {
    const { onLogout } = await saveWith(offline());
    fireEvent.press(screen.getByText('Wyloguj'));
    const [cancel, confirm] = askedButtons();
    expect([cancel.text, confirm.text]).toEqual(['Anuluj', 'Wyloguj']);
    // The button's own handler is called, as a press in the box would do; nothing may be deleted
    // or sent by it.
    cancel.onPress?.();
    expect(onLogout).not.toHaveBeenCalled();
    expect(screen.getByText(OFFLINE_LINE)).toBeTruthy();
    expect(await keptOutbox()).toHaveLength(1);

    // The sign-out goes on after the handler returns, so its end is awaited before the storage is
    // checked.
    await act(async () => confirm.onPress?.());
    await waitFor(() => expect(onLogout).toHaveBeenCalled());
    expect(await AsyncStorage.getItem(OUTBOX_KEY)).toBeNull();
  });

  test('asks too while a save is on its way, that question alone', async () => {
    const held = later();
    // The save has been sent but not answered, which still counts as unsent for the question.
    await saveWith({ save: () => held.promise });
    fireEvent.press(screen.getByText('Wyloguj'));
    expect(askedButtons()).toHaveLength(2);
    expect(showAlert).toHaveBeenCalledTimes(1);
    // The outbox sends one save at a time, so the next test's saves must not queue behind this one.
    await act(async () => held.resolve(success()));
  });

  test('with every save sent asks only "Wylogować się?"', async () => {
    const { onLogout } = await saveWith({ save: () => success() });
    fireEvent.press(screen.getByText('Wyloguj'));
    // One box in all: with an empty outbox the warning about unsent saves does not come before or
    // after the plain question.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showAlert).mock.calls[0][0]).toBe('Wylogować się?');
    answerAlert('Wyloguj');
    await waitFor(() => expect(onLogout).toHaveBeenCalled());
  });
});
