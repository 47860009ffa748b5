import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from './App';

// The phone's credential store, played in memory.
const mockCredentials = new Map<string, string>();
jest.mock('../platform/secureStore', () => ({
  secureStore: {
    getItem: async (key: string) => mockCredentials.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      mockCredentials.set(key, value);
    },
  },
}));

type Answer = (action: string) => unknown;

const ONLINE: Answer = (action) => {
  if (action === 'vrk_mobile_login') return { success: true, data: { token: 'swiezy-token' } };
  if (action === 'vrk_get_client_info') return { success: true, data: { name: 'Kasia Nowak', goal: 'Siła' } };
  return { success: true, data: [] };
};

/** Every action the app posted, in order. */
let sentActions: string[];

function siteAnswers(answer: Answer | 'offline'): void {
  jest.spyOn(global, 'fetch').mockImplementation(async (_url, init) => {
    const action = String((init?.body as FormData).get('action'));
    sentActions.push(action);
    if (answer === 'offline') throw new TypeError('Network request failed');
    return new Response(JSON.stringify(answer(action)));
  });
}

async function signedInBefore(): Promise<void> {
  await AsyncStorage.multiSet([
    ['vrk_token', 'stary-token'],
    ['vrk_logged_in', '1'],
  ]);
  mockCredentials.set('vrk_u', 'demo').set('vrk_p', 'haslo');
}

const tab = (name: string) => screen.getByRole('tab', { name });
const tapTab = (name: string) => act(async () => fireEvent.press(tab(name)));
const count = (action: string) => sentActions.filter((sent) => sent === action).length;

beforeEach(async () => {
  sentActions = [];
  mockCredentials.clear();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('with no signed-in flag the sign-in screen shows and nothing is sent, though credentials are kept', async () => {
  siteAnswers(ONLINE);
  mockCredentials.set('vrk_u', 'demo').set('vrk_p', 'haslo');
  render(<App />);
  expect(await screen.findByRole('button', { name: 'Zaloguj się' })).toBeTruthy();
  expect(screen.getByPlaceholderText('Twój login').props.value).toBe('');
  expect(sentActions).toEqual([]);
});

test('a spinner alone shows while the stored sign-in is checked', async () => {
  siteAnswers(ONLINE);
  await signedInBefore();
  render(<App />);
  expect(screen.getByLabelText('Ładowanie')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Zaloguj się' })).toBeNull();
  expect(screen.queryByRole('tab', { name: 'Trening' })).toBeNull();
  expect(await screen.findByText('Kasia Nowak')).toBeTruthy();
});

test('with the flag set the kept credentials sign in silently before the tabs open', async () => {
  siteAnswers(ONLINE);
  await signedInBefore();
  render(<App />);
  expect(await screen.findByText('Kasia Nowak')).toBeTruthy();
  expect(sentActions[0]).toBe('vrk_mobile_login');
  expect(await AsyncStorage.getItem('vrk_token')).toBe('swiezy-token');
});

test('with the flag set and no network the tabs open anyway', async () => {
  siteAnswers('offline');
  await signedInBefore();
  render(<App />);
  await waitFor(() => expect(tab('Czat')).toBeTruthy());
  for (const name of ['Trening', 'Dieta', 'Progres', 'Sklep']) expect(tab(name)).toBeTruthy();
  expect(await screen.findByText('Panel klienta')).toBeTruthy();
  expect(sentActions[0]).toBe('vrk_mobile_login');
  // The earlier token stays for the screens' requests.
  expect(await AsyncStorage.getItem('vrk_token')).toBe('stary-token');
});

test('signing out and in again creates every tab screen afresh, starting on Trening', async () => {
  siteAnswers(ONLINE);
  await signedInBefore();
  render(<App />);
  await screen.findByText('Kasia Nowak');
  await tapTab('Czat');
  await waitFor(() => expect(count('vrk_get_messages_mobile')).toBe(1));
  await tapTab('Trening');
  expect(count('vrk_get_client_info')).toBe(1);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Wyloguj' })));
  expect(await screen.findByRole('button', { name: 'Zaloguj się' })).toBeTruthy();
  expect(await AsyncStorage.getItem('vrk_logged_in')).toBeNull();

  fireEvent.changeText(screen.getByPlaceholderText('Twój login'), 'demo');
  fireEvent.changeText(screen.getByPlaceholderText('Twoje hasło'), 'haslo');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Zaloguj się' })));
  expect(await screen.findByText('Kasia Nowak')).toBeTruthy();
  expect(count('vrk_get_client_info')).toBe(2);
  expect(count('vrk_get_messages_mobile')).toBe(1);
  await tapTab('Czat');
  await waitFor(() => expect(count('vrk_get_messages_mobile')).toBe(2));
});
