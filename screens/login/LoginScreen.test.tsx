/*
 * Checks the sign-in screen through what a client sees and does, with the session's `signIn`
 * replaced by a fake. A test scripts the fake's answer before it taps, draws the screen, fills
 * both fields, then reads the box, the button and the `onLogin` mock that `renderLogin` hands
 * back. A test that looks at the screen while the answer is out uses `pendingLogin`, which leaves
 * the promise open until the test resolves it. The fake is shared, so it is reset before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SignInResult } from '../../api/authStore';
import { signIn } from '../../state/session';
import { LoginScreen } from './LoginScreen';
import { renderScreen } from '../../testing/renderScreen';

// Jest's Babel plugin lifts this call above the imports, so the screen gets the same fake `signIn`
// as this file does.
jest.mock('../../state/session', () => ({ signIn: jest.fn() }));

const mockedLogin = jest.mocked(signIn);

/** A sign-in that answers only when the test says so. */
function pendingLogin(): (result: SignInResult) => Promise<void> {
  // Does nothing until the screen calls `signIn`: the real resolver is put here at the tap, so an
  // answer given before the tap would be lost.
  let answer: (result: SignInResult) => void = () => undefined;
  mockedLogin.mockImplementationOnce(() => new Promise<SignInResult>((resolve) => (answer = resolve)));
  // Reads `answer` when called, not when returned, and so finds the resolver that the tap has
  // stored since.
  return async (result) => {
    // Inside `act`, so the state the screen sets after its `await` is drawn before the test looks
    // again.
    await act(async () => answer(result));
  };
}

function renderLogin(notice?: string) {
  const onLogin = jest.fn();
  renderScreen(<LoginScreen onLogin={onLogin} notice={notice} />);
  return onLogin;
}

/**
 * Looked up by role and name, because the visible label goes away during a sign-in while the name
 * still finds the button.
 */
const button = () => screen.getByRole('button', { name: 'Zaloguj się' });
const type = (login: string, password: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Twój login'), login);
  fireEvent.changeText(screen.getByPlaceholderText('Twoje hasło'), password);
};
const tapSignIn = async () => {
  // The press's own promise is not awaited: a pending sign-in must not hold the test.
  await act(async () => {
    fireEvent.press(button());
  });
};

// `mockReset` also drops answers queued with the `Once` calls and the call counts; left in place,
// either could decide the next test.
beforeEach(() => mockedLogin.mockReset());

test('shows the logo, the card, both fields with the password hidden, and the footer', () => {
  renderLogin();
  for (const text of ['COACHING', 'Panel klienta', 'Zaloguj się, aby zobaczyć swój plan', 'LOGIN', 'HASŁO']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('Nie masz dostępu? Skontaktuj się z trenerką')).toBeTruthy();
  expect(screen.getByPlaceholderText('Twoje hasło').props.secureTextEntry).toBe(true);
  expect(screen.getByPlaceholderText('Twój login').props.autoCapitalize).toBe('none');
  expect(screen.queryByRole('alert')).toBeNull();
});

// Both sides of the screen's `||` check are covered, alone and together. The button stays enabled
// because the check returns before the screen marks itself as signing in.
test.each([
  ['both fields empty', '', ''],
  ['the password empty', 'demo', ''],
  ['the login empty', '', 'haslo'],
])('with %s asks for both and sends nothing', async (_case, login, password) => {
  const onLogin = renderLogin();
  type(login, password);
  await tapSignIn();
  expect(screen.getByText('Wpisz login i hasło')).toBeTruthy();
  expect(mockedLogin).not.toHaveBeenCalled();
  expect(onLogin).not.toHaveBeenCalled();
  expect(button()).toBeEnabled();
});

// The screen compares with the empty string and does not trim: three spaces pass, and the spaces
// around the password reach `signIn` too.
test('a login of spaces counts as filled and is sent unchanged', async () => {
  mockedLogin.mockResolvedValueOnce('refused');
  renderLogin();
  type('   ', ' hasło ');
  await tapSignIn();
  expect(mockedLogin).toHaveBeenCalledWith('   ', ' hasło ');
});

test('a successful sign-in tells the app', async () => {
  mockedLogin.mockResolvedValueOnce('signedIn');
  const onLogin = renderLogin();
  type('demo', 'haslo');
  await tapSignIn();
  expect(onLogin).toHaveBeenCalledTimes(1);
});

test('while a sign-in runs the button is disabled with a spinner in place of its label', async () => {
  const answer = pendingLogin();
  renderLogin();
  type('demo', 'haslo');
  await tapSignIn();
  expect(button()).toBeDisabled();
  expect(screen.queryByText('Zaloguj się')).toBeNull();
  // This tap lands on the disabled button, so the count stays at one call.
  await tapSignIn();
  expect(mockedLogin).toHaveBeenCalledTimes(1);
  await answer('refused');
  expect(button()).toBeEnabled();
  expect(screen.getByText('Zaloguj się')).toBeTruthy();
});

test('a refusal keeps both texts; its box stays while retyping, goes when the next attempt starts, and comes back', async () => {
  mockedLogin.mockResolvedValueOnce('refused');
  const onLogin = renderLogin();
  type('demo', 'zle');
  await tapSignIn();
  expect(screen.getByText('Nieprawidłowy login lub hasło')).toBeTruthy();
  expect(screen.getByPlaceholderText('Twój login').props.value).toBe('demo');
  expect(screen.getByPlaceholderText('Twoje hasło').props.value).toBe('zle');

  // Typing changes the two texts and leaves the error alone, so the old message is still there.
  type('demo', 'inne');
  expect(screen.getByText('Nieprawidłowy login lub hasło')).toBeTruthy();

  // Has to be queued before the tap. The first attempt used up the earlier `refused`, so this one
  // is next in line.
  const answer = pendingLogin();
  await tapSignIn();
  expect(screen.queryByText('Nieprawidłowy login lub hasło')).toBeNull();
  await answer('refused');
  expect(screen.getByText('Nieprawidłowy login lub hasło')).toBeTruthy();
  expect(onLogin).not.toHaveBeenCalled();
});

test("the keyboard's send key on the password signs in too", async () => {
  mockedLogin.mockResolvedValueOnce('signedIn');
  const onLogin = renderLogin();
  type('demo', 'haslo');
  // Goes to the field's own submit handler and not through the button, so the button's disabled
  // state plays no part on this path.
  await act(async () => {
    fireEvent(screen.getByPlaceholderText('Twoje hasło'), 'submitEditing');
  });
  expect(mockedLogin).toHaveBeenCalledWith('demo', 'haslo');
  expect(onLogin).toHaveBeenCalled();
});

/**
 * Spelled out again because the screen does not export its messages; a new wording there has to be
 * made here as well.
 */
const REFUSED = 'Nieprawidłowy login lub hasło';
const UNREACHABLE = 'Brak połączenia z serwerem. Spróbuj ponownie.';

// `as const` keeps `refused` and `unreachable` as literal types, which the fake's typed answer
// needs; as plain strings they would not compile.
test.each([
  ['the site refuses the credentials', 'refused', REFUSED, UNREACHABLE],
  ['the site cannot be reached', 'unreachable', UNREACHABLE, REFUSED],
] as const)(
  'when %s the box says so, keeps both texts and lets the client try again',
  async (_case, result, shown, other) => {
    mockedLogin.mockResolvedValueOnce(result);
    const onLogin = renderLogin();
    type('demo', 'haslo');
    await tapSignIn();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(other)).toBeNull();
    expect(screen.getByPlaceholderText('Twój login').props.value).toBe('demo');
    expect(screen.getByPlaceholderText('Twoje hasło').props.value).toBe('haslo');
    expect(button()).toBeEnabled();
    expect(onLogin).not.toHaveBeenCalled();
  },
);

test('an attempt after an unreachable site shows what the next answer says', async () => {
  // The answers are used in order: the first tap gets `unreachable`, the second `refused`. The
  // texts are typed once, since a failure keeps them.
  mockedLogin.mockResolvedValueOnce('unreachable').mockResolvedValueOnce('refused');
  renderLogin();
  type('demo', 'zle');
  await tapSignIn();
  expect(screen.getByText(UNREACHABLE)).toBeTruthy();
  await tapSignIn();
  expect(screen.getByText(REFUSED)).toBeTruthy();
  expect(screen.queryByText(UNREACHABLE)).toBeNull();
});

test('after a session that ended it says why in the box, until the next attempt starts', async () => {
  renderLogin('Sesja wygasła. Zaloguj się ponownie.');
  expect(screen.getByText('Sesja wygasła. Zaloguj się ponownie.')).toBeTruthy();
  const answer = pendingLogin();
  type('demo', 'haslo');
  await tapSignIn();
  expect(screen.queryByText('Sesja wygasła. Zaloguj się ponownie.')).toBeNull();
  await answer('refused');
  expect(screen.getByText('Nieprawidłowy login lub hasło')).toBeTruthy();
});
