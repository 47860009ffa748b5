/*
 * Runs the whole app from its root against a scripted site and a double of the credential store,
 * following a client through start, tabs, sign-out and a session that ends. A test first scripts
 * the site, then seeds the stored sign-in if it needs one, and only then renders, because the app
 * reads both as it starts. What happened is read from three places: the screen, the requests
 * recorded in the shared `site`, and the two stores. Both stores are emptied before each test, so
 * no sign-in carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DROPPED, inTurn, scriptSite, SESSION_ENDED, success } from '../testing/scriptedSite';
import type { ScriptedSite, SiteReply } from '../testing/scriptedSite';
import { answerAlert } from '../testing/messageBoxes';
import { keptCredentials } from '../testing/secureStoreDouble';
import App from './App';

const ONLINE = {
  vrk_mobile_login: [success({ token: 'swiezy-token' })],
  vrk_get_client_info: [success({ name: 'Kasia Nowak', goal: 'Siła' })],
};

const OFFLINE = {
  // Throwing stands for a request that got no answer. That differs from a reply with `success:
  // false`, which is a refusal and ends the sign-in in the last test.
  vrk_mobile_login: () => {
    throw new TypeError('Network request failed');
  },
};

/**
 * Replaced by each test's script; the helpers below read it when called, so they count the current
 * test's requests only after the site has been scripted.
 */
let site: ScriptedSite;

/** Online every action the script leaves out gets an empty list; offline nothing arrives at all. */
function siteAnswers(answer: 'online' | 'offline'): void {
  site =
    answer === 'online' ? scriptSite(ONLINE, { otherwise: success([]) }) : scriptSite(OFFLINE, { otherwise: DROPPED });
}

const sentActions = () => site.calls.map((call) => call.action);

async function signedInBefore(): Promise<void> {
  // The token goes into plain storage, not beside the credentials, so that the offline test can
  // watch it move.
  await AsyncStorage.multiSet([
    ['vrk_token', 'stary-token'],
    ['vrk_logged_in', '1'],
  ]);
  keptCredentials.set('vrk_u', 'demo').set('vrk_p', 'haslo');
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The async `act` lets promises started by the press settle before the test goes on.
 */
const tapTab = (name: string) => act(async () => fireEvent.press(tab(name)));
const count = (action: string) => site.sent(action).length;

beforeEach(async () => {
  keptCredentials.clear();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('with no signed-in flag the sign-in screen shows and nothing is sent, though credentials are kept', async () => {
  siteAnswers('online');
  // Credentials without the flag: the flag alone must decide whether a silent sign-in is tried.
  keptCredentials.set('vrk_u', 'demo').set('vrk_p', 'haslo');
  render(<App />);
  expect(await screen.findByRole('button', { name: 'Zaloguj się' })).toBeTruthy();
  expect(screen.getByPlaceholderText('Twój login').props.value).toBe('');
  expect(sentActions()).toEqual([]);
});

test('a spinner alone shows while the stored sign-in is checked', async () => {
  siteAnswers('online');
  await signedInBefore();
  render(<App />);
  // These checks run right after the render with no wait between, while the stored sign-in is
  // still being checked; the last line waits that check out.
  expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Zaloguj się' })).toBeNull();
  expect(screen.queryByRole('tab', { name: 'Trening' })).toBeNull();
  expect(await screen.findByText('Kasia Nowak')).toBeTruthy();
});

test('with the flag set the kept credentials sign in silently before the tabs open', async () => {
  siteAnswers('online');
  await signedInBefore();
  render(<App />);
  expect(await screen.findByText('Kasia Nowak')).toBeTruthy();
  // Being first matters: the tabs' own loads must come after the fresh token has replaced the old
  // one.
  expect(sentActions()[0]).toBe('vrk_mobile_login');
  expect(keptCredentials.get('vrk_token')).toBe('swiezy-token');
});

test('with the flag set and no network the tabs open anyway', async () => {
  siteAnswers('offline');
  await signedInBefore();
  render(<App />);
  await waitFor(() => expect(tab('Czat')).toBeTruthy());
  for (const name of ['Trening', 'Dieta', 'Progres', 'Sklep']) expect(tab(name)).toBeTruthy();
  expect(await screen.findByText('Panel klienta')).toBeTruthy();
  expect(sentActions()[0]).toBe('vrk_mobile_login');
  // The earlier token, which an earlier version kept in plain storage, moves to the credential store and serves on.
  expect(keptCredentials.get('vrk_token')).toBe('stary-token');
  expect(await AsyncStorage.getItem('vrk_token')).toBeNull();
});

test('signing out and in again creates every tab screen afresh, starting on Trening', async () => {
  siteAnswers('online');
  await signedInBefore();
  render(<App />);
  await screen.findByText('Kasia Nowak');
  // The tab bar asks for the thread itself for the chat's badge; the chat screen's own loads come on top.
  const badgeCheck = count('vrk_get_messages_mobile');
  await tapTab('Czat');
  // Counted against the baseline, not as a fixed number: if the badge had asked once, opening the
  // chat makes it 2.
  await waitFor(() => expect(count('vrk_get_messages_mobile')).toBe(badgeCheck + 1));
  await tapTab('Trening');
  // Still 1 after leaving Trening and coming back, so the screen was kept; the 2 after the second
  // sign-in shows a new one.
  expect(count('vrk_get_client_info')).toBe(1);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Wyloguj' })));
  // The press only opens a question; the sign-out goes ahead once its button is answered.
  answerAlert('Wyloguj');
  expect(await screen.findByRole('button', { name: 'Zaloguj się' })).toBeTruthy();
  expect(await AsyncStorage.getItem('vrk_logged_in')).toBeNull();
  // The login and password go; the device's own key stays, as it names the device, not the client.
  expect([...keptCredentials.keys()]).toEqual(['vrk_device_key']);

  fireEvent.changeText(screen.getByPlaceholderText('Twój login'), 'demo');
  fireEvent.changeText(screen.getByPlaceholderText('Twoje hasło'), 'haslo');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Zaloguj się' })));
  expect(await screen.findByText('Kasia Nowak')).toBeTruthy();
  expect(count('vrk_get_client_info')).toBe(2);
  // A new baseline, as the recorded requests run on across both sign-ins.
  const afterSignIn = count('vrk_get_messages_mobile');
  await tapTab('Czat');
  await waitFor(() => expect(count('vrk_get_messages_mobile')).toBe(afterSignIn + 1));
});

describe('a session the site no longer knows', () => {
  /** The site ends the session of the start's sign-in on its first load; the next sign-in gets `again`. */
  function endingSite(again: SiteReply): void {
    // The order played out: sign-in 1 succeeds, client info 1 reports the ended session, sign-in 2
    // gets `again`, and a client info request after that gets the name.
    site = scriptSite(
      {
        vrk_mobile_login: inTurn(success({ token: 'swiezy-token' }), again),
        vrk_get_client_info: inTurn(SESSION_ENDED, success({ name: 'Kasia Nowak', goal: 'Siła' })),
      },
      { otherwise: success([]) },
    );
  }

  test('is signed in again silently, once, with the kept password, and the tabs stay', async () => {
    endingSite(success({ token: 'kolejny-token' }));
    await signedInBefore();
    render(<App />);
    await waitFor(() => expect(count('vrk_mobile_login')).toBe(2));
    expect(keptCredentials.get('vrk_token')).toBe('kolejny-token');
    expect(tab('Trening')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Zaloguj się' })).toBeNull();
  });

  test('that refuses the kept password shows the sign-in screen saying why', async () => {
    endingSite({ success: false, data: 'Nieprawidłowy login lub hasło' });
    await signedInBefore();
    render(<App />);
    expect(await screen.findByText('Sesja wygasła. Zaloguj się ponownie.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zaloguj się' })).toBeTruthy();
    // The start's sign-in and one renewal: a refused password is not tried again.
    expect(count('vrk_mobile_login')).toBe(2);
    expect(await AsyncStorage.getItem('vrk_logged_in')).toBeNull();
  });
});
