/*
 * Checks the rest countdown that starts when a save marks an exercise done: its start and end, its
 * buttons, its stored length, and how it runs while the app sleeps or another tab is shown. Fake
 * timers stand for time. One helper moves the clock and runs the timers due on the way, while the
 * other moves the clock alone, which tells a rest that counts to an end time from one that counts
 * ticks. Vibration and the return to the foreground are mocked, so the tests can count the first
 * and cause the second.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { vibrate } from '../../platform/haptics';
import { DROPPED, success } from '../../testing/scriptedSite';
import type { SiteReply } from '../../testing/scriptedSite';
import { renderInTab, switchTab } from '../../testing/tabFrame';
import { TrainingScreen } from './TrainingScreen';
import { PLAN_HANDLERS, renderTraining, signedInSite, TODAY } from './trainingTestKit';
import { REST_LENGTH_KEY } from './useRestTimer';

jest.mock('../../platform/haptics', () => ({ vibrate: jest.fn() }));
// The app's returns to the foreground, as the test makes them.
jest.mock('../../platform/foreground', () => {
  // Jest moves jest.mock above the rest of the file, so the set is created inside the factory,
  // where it can be reached.
  const listeners = new Set<() => void>();
  return {
    onForeground: jest.fn((listener: () => void) => {
      // Returning a function that removes the listener lets a subscriber stop hearing returns once
      // it unsubscribes.
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    comeBack: () => listeners.forEach((listener) => listener()),
  };
});
/**
 * This is the same mocked module the screen gets, so calling comeBack reaches the listeners
 * registered there.
 */
const { comeBack } = jest.requireMock<{ comeBack: () => void }>('../../platform/foreground');

const REST_OVER = 'Czas na kolejną serię';

let heard: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers({ now: TODAY });
  jest.clearAllMocks();
  // A rest length stored by one test would change the next one's countdown, and most tests here
  // expect the default of 60 seconds.
  await AsyncStorage.clear();
  heard = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * The async form also lets promises settle between timers, which the saves and the storage need;
 * act applies the updates that result.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/** The app sleeps in the background for `ms`: the clock moves on, no timer runs; then it comes back. */
async function sleepInBackground(ms: number) {
  jest.setSystemTime(Date.now() + ms);
  // No timer ran during the jump, so the displayed rest has to be worked out again from the clock
  // on this call.
  await act(async () => comeBack());
}

const saveButton = (name: string) => screen.getByLabelText(new RegExp(`^(Zapisz|OK, zapisano|W kolejce): ${name}$`));
async function markDone(name: string) {
  fireEvent.press(saveButton(name));
  // Moving by 0 ms lets the save and its reply finish without using up any of the rest, so the
  // clock can be read at its full length.
  await advance(0);
}
/** The rest's clock, named after the exercise it follows. */
const restClock = (name: string) => screen.queryByLabelText(new RegExp(`^Przerwa po ćwiczeniu ${name}, zostało`));
/**
 * Gives undefined when the exercise has no running rest.
 */
const clockText = (name: string) => restClock(name)?.props.children;

async function renderWithSaves(save: () => SiteReply = () => success()) {
  await renderTraining({ ...PLAN_HANDLERS, vrk_save_log_mobile: save });
  await screen.findByDisplayValue('60');
}

describe('a save that marks an exercise done starts a rest', () => {
  test('of 60 s on its card, counted down, told to a screen reader, and over with a buzz', async () => {
    await renderWithSaves();
    await markDone('Przysiad');
    expect(clockText('Przysiad')).toBe('1:00');
    expect(heard).toHaveBeenLastCalledWith('Przerwa: 60 sekund');
    await advance(1000);
    expect(clockText('Przysiad')).toBe('0:59');
    // After 1,000 and 58,999 ms there is 1 ms left. The clock still shows 0:01 because a part of a
    // second is rounded up, so the rest is over just when the last one has fully passed.
    await advance(58_999);
    expect(clockText('Przysiad')).toBe('0:01');
    expect(vibrate).not.toHaveBeenCalled();
    await advance(1);
    expect(screen.getByText(REST_OVER)).toBeTruthy();
    expect(restClock('Przysiad')).toBeNull();
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenLastCalledWith(REST_OVER);
    // Another full minute shows that the end buzzes once and does not repeat.
    await advance(60_000);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  test('that waits in the outbox too', async () => {
    // The save gets no reply and is queued. The exercise was still done, so its rest starts
    // without waiting for the site.
    await renderWithSaves(() => DROPPED);
    await markDone('Przysiad');
    expect(screen.getByText('⏳ W kolejce')).toBeTruthy();
    expect(clockText('Przysiad')).toBe('1:00');
  });

  // The number is the mark the exercise has before the save. With 0 the save tries to set the mark
  // and is refused; with 1 it succeeds but takes the mark off.
  test.each([
    ['refused', 0, { success: false, data: 'Za długa wartość' }],
    ['that takes the mark off', 1, success()],
  ])('none after a save %s', async (_name, done, reply) => {
    await renderTraining({
      ...PLAN_HANDLERS,
      vrk_get_logs_mobile: () => success({ '101': { weight: '60', done } }),
      vrk_save_log_mobile: () => reply,
    });
    await screen.findByDisplayValue('60');
    await markDone('Przysiad');
    expect(restClock('Przysiad')).toBeNull();
  });

  test('one at a time: the next save starts its own in place of the one under way', async () => {
    await renderWithSaves();
    await markDone('Przysiad');
    // The second rest starts 20 s into the first.
    await advance(20_000);
    await markDone('Wykrok');
    expect(restClock('Przysiad')).toBeNull();
    expect(clockText('Wykrok')).toBe('1:00');
    expect(screen.getAllByLabelText('Pomiń przerwę')).toHaveLength(1);
    // The first rest's end passes without a word.
    await advance(40_000);
    // By now 60 s have passed since the first save, when its rest would have ended, while the
    // second has 20 s left. A buzz here would come from a timer that was not replaced.
    expect(vibrate).not.toHaveBeenCalled();
  });

  test('after the same exercise again, afresh, long after the last one ended', async () => {
    await renderWithSaves();
    await markDone('Przysiad');
    await advance(60_000);
    expect(screen.getByText(REST_OVER)).toBeTruthy();
    await advance(120_000);
    // Its mark taken off, then put back.
    await markDone('Przysiad');
    await markDone('Przysiad');
    // The rest counts from the latest save and takes nothing over from the one that ended two
    // minutes earlier.
    expect(clockText('Przysiad')).toBe('1:00');
    expect(screen.queryByText(REST_OVER)).toBeNull();
  });
});

describe('its controls', () => {
  test('"Pomiń" ends it at once, with no buzz at its end', async () => {
    await renderWithSaves();
    await markDone('Przysiad');
    fireEvent.press(screen.getByLabelText('Pomiń przerwę'));
    expect(restClock('Przysiad')).toBeNull();
    // The whole length goes by, so a timer left running after the skip would show itself here.
    await advance(60_000);
    expect(vibrate).not.toHaveBeenCalled();
    expect(screen.queryByText(REST_OVER)).toBeNull();
  });

  test('"+15 s" adds 15 seconds, and after the end gives 15 more from then', async () => {
    await renderWithSaves();
    await markDone('Przysiad');
    await advance(20_000);
    fireEvent.press(screen.getByLabelText('Dodaj 15 sekund przerwy'));
    // 60 − 20 + 15 = 55 seconds.
    expect(clockText('Przysiad')).toBe('0:55');
    await advance(55_000);
    expect(screen.getByText(REST_OVER)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Dodaj 15 sekund przerwy'));
    expect(clockText('Przysiad')).toBe('0:15');
    await advance(15_000);
    // One buzz for the first end and one for the end of the added 15 seconds.
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  test('the length chosen counts from the rest’s start, and is kept on the device', async () => {
    await renderWithSaves();
    await markDone('Przysiad');
    await advance(10_000);
    fireEvent.press(screen.getByText('90 s'));
    // The rest is measured again from its start: 90 − 10 = 80 seconds, shown as 1:20. Starting
    // over from the press would show 1:30.
    expect(clockText('Przysiad')).toBe('1:20');
    expect(screen.getByRole('button', { name: '90 s', selected: true })).toBeTruthy();
    // The length is stored as a text holding the number of seconds.
    expect(await AsyncStorage.getItem(REST_LENGTH_KEY)).toBe('90');
  });

  test('the length kept on the device is the next rest’s', async () => {
    // Stored before the screen is rendered, so the length is already there when the screen comes
    // to read it.
    await AsyncStorage.setItem(REST_LENGTH_KEY, '120');
    await renderWithSaves();
    await markDone('Przysiad');
    expect(clockText('Przysiad')).toBe('2:00');
    expect(heard).toHaveBeenLastCalledWith('Przerwa: 120 sekund');
  });
});

describe('it counts to its end time', () => {
  test('while the app sleeps in the background, and says the rest is over on coming back after it', async () => {
    await renderWithSaves();
    await markDone('Przysiad');
    await sleepInBackground(20_000);
    expect(clockText('Przysiad')).toBe('0:40');
    // The app sleeps 60 s with 40 s left, so the end passes by 20 s while no timer runs. The
    // return has to notice it, and buzz once.
    await sleepInBackground(60_000);
    expect(screen.getByText(REST_OVER)).toBeTruthy();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  test('while another tab is shown, and ends there too', async () => {
    // The screen is rendered inside a tab frame here and not through renderTraining, so the
    // signed-in site is prepared separately first.
    await signedInSite();
    renderInTab(<TrainingScreen onLogout={jest.fn()} />);
    await screen.findByDisplayValue('60');
    await markDone('Przysiad');
    // Each call switches between the two tabs, so the calls take turns leaving the training screen
    // and returning to it.
    switchTab();
    await advance(30_000);
    switchTab();
    expect(clockText('Przysiad')).toBe('0:30');
    switchTab();
    await advance(30_000);
    // Checked before switching back: the rest ended while the other tab was shown, not on the
    // return.
    expect(vibrate).toHaveBeenCalledTimes(1);
    switchTab();
    expect(screen.getByText(REST_OVER)).toBeTruthy();
  });
});
