/*
 * Tests how the app decides at launch between the sign-in screen and the tabs, and what it fetches
 * ahead of them. The start-up module reads the stored session while it is being imported, so the
 * first group imports it afresh through `launch` for each case, with storage prepared beforehand.
 * The order and number of site calls and of `loadTabShell` calls then show what was begun and
 * whether anything was asked twice. The second group hands a load from `startTabs` to the real
 * training screen and checks when the screen takes it up and when it starts its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { storedNow } from '../platform/storedNow';
import { whenIdle } from '../platform/whenIdle';
import { TrainingScreen } from '../screens/training/TrainingScreen';
import type { OpeningDay } from '../state/openingDay';
import { PLAN_HANDLERS, TODAY } from '../screens/training/trainingTestKit';
import { renderScreen } from '../testing/renderScreen';
import { DROPPED, scriptSite } from '../testing/scriptedSite';
import { keptCredentials } from '../testing/secureStoreDouble';
import type { ScriptedSite } from '../testing/scriptedSite';
import { loadTabShell } from './loadTabShell';
import { startTabs } from './startUp';

// Jest lifts these mocks above the imports, so the start-up module already meets them when it
// loads.
jest.mock('../platform/storedNow', () => ({ storedNow: jest.fn() }));
jest.mock('../platform/whenIdle', () => ({ whenIdle: jest.fn() }));
// The tabs' code is replaced by an empty component, as these tests only care when it is fetched.
jest.mock('./loadTabShell', () => ({ loadTabShell: jest.fn(async () => ({ TabNav: () => null })) }));

/** What a signed-in device stores: the flag, the token and whose it is. */
const SIGNED_IN: Readonly<Record<string, string>> = {
  vrk_logged_in: '1',
  vrk_token: 'token-kasi',
  vrk_session_login: 'Kasia',
};

/**
 * The start-up module as a fresh launch imports it, with the stored sign-in the platform reads at
 * once (undefined on a phone) and the one its storage gives later.
 */
function launch(
  nowStored: Readonly<Record<string, string>> | null | undefined,
  stored = nowStored,
): typeof import('./startUp') {
  // Must be set before the import below. The answers differ in meaning: undefined says the
  // platform cannot read at once, null says it can and the key is not there. With SIGNED_IN,
  // `vrk_logged_in` gives "1".
  jest
    .mocked(storedNow)
    .mockImplementation((key) => (nowStored === undefined ? undefined : (nowStored?.[key] ?? null)));
  if (stored) void AsyncStorage.multiSet(Object.entries(stored));
  let startUp!: typeof import('./startUp');
  // A fresh module registry makes the module-level session and launch values be worked out again;
  // an ordinary import would keep those of the first launch. The callback runs synchronously, so
  // `startUp` is set by the return.
  jest.isolateModules(() => {
    startUp = jest.requireActual<typeof import('./startUp')>('./startUp');
  });
  return startUp;
}

const asked = (site: ScriptedSite) => site.calls.map((call) => call.action);

describe('at launch', () => {
  let site: ScriptedSite;

  beforeEach(async () => {
    jest.clearAllMocks();
    site = scriptSite({});
    // The credentials double and AsyncStorage both outlive a single test, and either could pass a
    // sign-in on to the next launch.
    keptCredentials.clear();
    await AsyncStorage.clear();
  });

  test("with the stored sign-in at hand, the tabs open at launch with the tabs' code and the opening day already asked for", async () => {
    // Fixes the date the opening day is asked for. The `finally` gives real timers back even on
    // failure, as the other tests of this group run on them.
    jest.useFakeTimers({ now: TODAY });
    try {
      const startUp = launch(SIGNED_IN);
      expect(startUp.knownAtLaunch()).toBe(true);
      expect(loadTabShell).toHaveBeenCalledTimes(1);
      // Checked before anything is awaited: both requests went out during the import itself.
      expect(asked(site)).toEqual(['vrk_get_client_info', 'vrk_get_training_days']);
      // The tabs take up that same load instead of asking again.
      const start = startUp.signedInAtLaunch();
      expect((await start?.openingDay)?.date).toBe('2026-12-22');
      expect(asked(site)).toEqual(['vrk_get_client_info', 'vrk_get_training_days']);
      expect(loadTabShell).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['a signed-out browser', null],
    ['a phone, whose storage answers only later', undefined],
  ])('%s fetches nothing and opens no tabs at launch', async (_, stored) => {
    const startUp = launch(stored);
    // Both cases give undefined here; `knownAtLaunch` is what tells them apart, true for the
    // browser and false for the phone.
    expect(startUp.signedInAtLaunch()).toBeUndefined();
    expect(asked(site)).toEqual([]);
    expect(loadTabShell).not.toHaveBeenCalled();
  });

  test("a phone signed in fetches the tabs' code during the check and leaves the opening day to the screen", async () => {
    const startUp = launch(undefined, SIGNED_IN);
    // An object, even an empty one, means the tabs open; undefined means the sign-in screen.
    // `toEqual` ignores a `storedDay` that is undefined.
    expect(await startUp.checkStoredSignIn()).toEqual({});
    expect(loadTabShell).toHaveBeenCalledTimes(1);
    expect(asked(site)).toEqual([]);
  });

  test('a phone signed in hands the tabs the opening day kept on the device, read during the check', async () => {
    // The copy is kept under "kasia" while the session's login is stored as "Kasia": letter case
    // must not part them.
    const kept = { login: 'kasia', date: '2026-12-21', client: { name: 'Kasia' }, days: [], logs: {} };
    await AsyncStorage.setItem('vrk_opening_day', JSON.stringify(kept));
    const startUp = launch(undefined, SIGNED_IN);
    expect(await startUp.checkStoredSignIn()).toEqual({ storedDay: kept });
    expect(asked(site)).toEqual([]);
  });

  test('a copy another client’s session kept is not drawn', async () => {
    const kept = { login: 'ania', date: '2026-12-21', client: { name: 'Ania' }, days: [], logs: {} };
    await AsyncStorage.setItem('vrk_opening_day', JSON.stringify(kept));
    const startUp = launch(undefined, SIGNED_IN);
    // The tabs still open; only the other client's copy is withheld.
    expect(await startUp.checkStoredSignIn()).toEqual({});
  });

  test('a browser’s sign-in stored without whose it is ends at launch: the sign-in screen, and nothing asked', async () => {
    const { vrk_session_login: _unknown, ...beforeThisVersion } = SIGNED_IN;
    const startUp = launch(beforeThisVersion);
    // Known means the answer is certain, not that the client is signed in: the session is null
    // here, and only undefined would call for the check.
    expect(startUp.knownAtLaunch()).toBe(true);
    expect(startUp.signedInAtLaunch()).toBeUndefined();
    expect(asked(site)).toEqual([]);
    // The launch cannot wait for storage, so the removal finishes some time after the import.
    await waitFor(async () => expect(await AsyncStorage.getItem('vrk_logged_in')).toBeNull());
    expect(await AsyncStorage.getItem('vrk_token')).toBeNull();
  });

  test('a phone’s sign-in stored without whose it is is the session of the login kept for the silent sign-in', async () => {
    const { vrk_session_login: _unknown, ...beforeThisVersion } = SIGNED_IN;
    // With no login beside the token, the kept credentials are the only place left to learn whose
    // session it is.
    keptCredentials.set('vrk_u', 'Kasia').set('vrk_p', 'haslo');
    // The silent sign-in finds no connection, so the stored token carries on.
    scriptSite({ vrk_mobile_login: [DROPPED] });
    const startUp = launch(undefined, beforeThisVersion);
    expect(await startUp.checkStoredSignIn()).toEqual({});
  });

  test('with no stored sign-in the check opens no tabs and fetches nothing', async () => {
    const startUp = launch(undefined, null);
    expect(await startUp.checkStoredSignIn()).toBeUndefined();
    expect(loadTabShell).not.toHaveBeenCalled();
    expect(asked(site)).toEqual([]);
  });

  test("while the sign-in screen waits, the tabs' code is fetched in an idle moment, not before", async () => {
    const startUp = launch(null);
    startUp.preloadTabsWhenIdle();
    expect(loadTabShell).not.toHaveBeenCalled();
    // The mocked `whenIdle` never runs its work, so the test picks the callback from the first
    // call and runs it by hand.
    const [[idleWork]] = jest.mocked(whenIdle).mock.calls as [[() => void]];
    idleWork();
    expect(loadTabShell).toHaveBeenCalledTimes(1);
  });

  test("a sign-in fetches the tabs' code and asks for the opening day at once", async () => {
    const startUp = launch(null);
    // A signed-out launch began nothing, so all that is counted below comes from this call.
    startUp.startTabs();
    expect(loadTabShell).toHaveBeenCalledTimes(1);
    expect(asked(site)).toEqual(['vrk_get_client_info', 'vrk_get_training_days']);
  });
});

describe('the training screen drawn with the opening day begun for it', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: TODAY });
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  async function drawTraining(openingDay?: Promise<OpeningDay>) {
    renderScreen(<TrainingScreen onLogout={jest.fn()} openingDay={openingDay} />);
    await screen.findByText('Wyloguj');
  }

  test('takes it up, so nothing is asked twice', async () => {
    const site = scriptSite(PLAN_HANDLERS);
    await drawTraining(startTabs().openingDay);
    // The first two come from `startTabs`, the logs follow once. A screen that ignored the load
    // would repeat the pair.
    expect(asked(site)).toEqual(['vrk_get_client_info', 'vrk_get_training_days', 'vrk_get_logs_mobile']);
    expect(screen.getByText('Kasia')).toBeTruthy();
    expect(screen.getByDisplayValue('60')).toBeTruthy();
  });

  test('leaves a load begun before midnight for a fresh one of the new day', async () => {
    const site = scriptSite(PLAN_HANDLERS);
    // Months count from 0, so 11 is December: ten seconds before midnight on the 21st. The load is
    // begun for that day, then the clock moves to the 22nd before the screen is drawn.
    jest.setSystemTime(new Date(2026, 11, 21, 23, 59, 50));
    const { openingDay } = startTabs();
    jest.setSystemTime(TODAY);
    await drawTraining(openingDay);
    // One ask for each day; the last logs request must carry the new date.
    expect(site.sent('vrk_get_training_days')).toHaveLength(2);
    expect(site.sent('vrk_get_logs_mobile').at(-1)?.params).toContainEqual(['date', '2026-12-22']);
    expect(screen.getByText('📅 Dzisiaj')).toBeTruthy();
    expect(screen.getByDisplayValue('60')).toBeTruthy();
  });

  test('leaves a load that failed for a fresh one', async () => {
    let failOnce = true;
    const site = scriptSite({
      ...PLAN_HANDLERS,
      vrk_get_client_info: (params) => {
        // Only the first call fails; later ones get the usual reply, so the screen's fresh load
        // can succeed.
        if (!failOnce) return PLAN_HANDLERS.vrk_get_client_info(params);
        failOnce = false;
        // React Native's `fetch` rejects with this error when there is no connection.
        throw new TypeError('Network request failed');
      },
    });
    await drawTraining(startTabs().openingDay);
    expect(site.sent('vrk_get_client_info')).toHaveLength(2);
    expect(screen.getByText('Kasia')).toBeTruthy();
    expect(screen.getByDisplayValue('60')).toBeTruthy();
  });
});
