/*
 * Feeds the sign-in screen replies of many shapes, broken connections and a late answer, and
 * checks what the client then sees. A test puts its reply behind the global fetch, renders the
 * screen in the guard, types a login and a password, presses the button and lets pending promises
 * settle. The expected outcome is worked out from the reply body itself: a token means onLogin is
 * called, and a body without one means one of two messages. The fetch mock has to be in place
 * before the button is pressed, and the guard's list of problems starts empty at each render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { LoginScreen } from '../login/LoginScreen';
import { isRecord } from '../../core/json';
import { given } from '../../core/values';
import { HTML_ERROR_PAGE } from './faultyFetch';
import { expectIntact, renderGuarded, watchConsoleErrors } from './guard';
import { checkProperty } from './property';
import { anyReply, envelope, recordData, shaped, text, wildText, wildValue } from './replyShapes';
import { advance } from './screenActions';

watchConsoleErrors();

beforeEach(() => jest.clearAllMocks());

const loginField = () => screen.getByPlaceholderText('Twój login');
const passwordField = () => screen.getByPlaceholderText('Twoje hasło');

function typeAndSignIn(login: string, password: string) {
  fireEvent.changeText(loginField(), login);
  fireEvent.changeText(passwordField(), password);
  fireEvent.press(screen.getByRole('button', { name: 'Zaloguj się' }));
}

/** The site's sign-in answer, as the body of its reply. */
function siteAnswers(body: string | Promise<string>) {
  // The body may be a promise: an async function that returns one settles when that promise does,
  // so the reply comes at once while its text can arrive much later.
  global.fetch = jest.fn(async () => ({ text: async () => body })) as unknown as typeof fetch;
}

const signInReply = fc.oneof(
  envelope(recordData(shaped({ token: fc.oneof(fc.constant('t0k3n'), text) }))).map((reply) => JSON.stringify(reply)),
  anyReply.map((reply) => JSON.stringify(reply)),
  wildValue.map((value) => JSON.stringify(value)),
  fc.constantFrom(HTML_ERROR_PAGE, '0', ''),
);

const REFUSED = 'Nieprawidłowy login lub hasło';
const UNREACHABLE = 'Brak połączenia z serwerem. Spróbuj ponownie.';

/** The reply parsed, or undefined for a body that is not JSON. */
function parsed(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/** The token a reply carries when it signs in, as the client's rule reads it. */
function tokenIn(body: string): boolean {
  const reply = parsed(body);
  // The checks run from the outside in, so a reply of the wrong shape yields undefined instead of
  // throwing. A numeric token such as 5 gets through here and is turned down by the string check
  // below.
  const token = isRecord(reply) && given(reply.success) && isRecord(reply.data) ? reply.data.token : undefined;
  return typeof token === 'string' && given(token);
}

/** Only the site's own envelope is a refusal; anything else means the site was not reached. */
function failureFor(body: string): string {
  // An object without a token, such as {"success":false}, is REFUSED. The body 0 is valid JSON but
  // a number, and the HTML page does not parse at all, so both are UNREACHABLE.
  return isRecord(parsed(body)) ? REFUSED : UNREACHABLE;
}

describe('the sign-in screen fed any reply', () => {
  test('never breaks: it signs in only on a token, and otherwise says why and keeps the login and the password typed', async () => {
    const cases = fc.record({
      body: signInReply,
      login: wildText.filter((typed) => typed.trim() !== ''),
      password: wildText.filter((typed) => typed !== ''),
    });
    await checkProperty(
      cases,
      async ({ body, login, password }) => {
        siteAnswers(body);
        const onLogin = jest.fn();
        renderGuarded(<LoginScreen onLogin={onLogin} />);
        // All the cases run inside one test, so the library's own clean-up between tests comes too
        // late. The unmount in finally keeps a failed case's screen from staying mounted during
        // the next one.
        try {
          typeAndSignIn(login, password);
          await act(async () => undefined);
          if (onLogin.mock.calls.length === 0) {
            expect(screen.getByText(failureFor(body))).toBeTruthy();
            expect([loginField().props.value, passwordField().props.value]).toEqual([login, password]);
          }
          // Checked in both directions: a call without a token fails, and so does a token that
          // brings no call.
          expect(onLogin.mock.calls.length > 0).toBe(tokenIn(body));
          expectIntact();
        } finally {
          screen.unmount();
        }
      },
      150,
    );
  });
});

describe('the sign-in screen without a working connection', () => {
  test.each([
    [
      'the network is down',
      () => {
        global.fetch = jest.fn(async () => {
          throw new TypeError('Network request failed');
        }) as unknown as typeof fetch;
      },
    ],
    ['an HTML error page comes back', () => siteAnswers(HTML_ERROR_PAGE)],
  ])('%s: the site is out of reach, and the login and password stay', async (_label, breakIt) => {
    breakIt();
    const onLogin = jest.fn();
    renderGuarded(<LoginScreen onLogin={onLogin} />);
    typeAndSignIn('demo', 'hasło 🔑');
    await act(async () => undefined);
    expect(screen.getByText(UNREACHABLE)).toBeTruthy();
    expect(screen.queryByText(REFUSED)).toBeNull();
    expect([loginField().props.value, passwordField().props.value]).toEqual(['demo', 'hasło 🔑']);
    expect(onLogin).not.toHaveBeenCalled();
    expectIntact();
  });

  test('a sign-in answered after 30 s: the button waits, then the client is in', async () => {
    jest.useFakeTimers();
    try {
      // The timer must be created after the switch to fake timers, or it would wait 30 real
      // seconds. The two steps below, 29000 and 1000 ms, add up to exactly its delay.
      const late = new Promise<string>((resolve) =>
        setTimeout(() => resolve('{"success":true,"data":{"token":"t0k3n"}}'), 30000),
      );
      siteAnswers(late);
      const onLogin = jest.fn();
      renderGuarded(<LoginScreen onLogin={onLogin} />);
      typeAndSignIn('demo', 'hasło');
      await advance(29000);
      expect(onLogin).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Zaloguj się' })).toBeDisabled();
      await advance(1000);
      expect(onLogin).toHaveBeenCalledTimes(1);
      expectIntact();
    } finally {
      jest.useRealTimers();
    }
  });
});
