import type { MountedPage } from '../platform/testing/webPage';

jest.mock('./loadTabShell', () => ({
  loadTabShell: async () => ({ TabNav: () => <span>Zakładki</span> }),
}));

let page: MountedPage | undefined;

/**
 * The app as a page load imports it, with the page's storage as the test left it, and the page it
 * is drawn into; both come from that load's own modules, React among them.
 */
function launchApp() {
  let launched!: {
    App: typeof import('./App').default;
    act: typeof import('react').act;
    mountInPage: typeof import('../platform/testing/webPage').mountInPage;
  };
  jest.isolateModules(() => {
    launched = {
      App: jest.requireActual<typeof import('./App')>('./App').default,
      act: jest.requireActual<typeof import('react')>('react').act,
      mountInPage:
        jest.requireActual<typeof import('../platform/testing/webPage')>('../platform/testing/webPage').mountInPage,
    };
  });
  const { App, mountInPage } = launched;
  const mount = () => {
    page = mountInPage(<App />);
  };
  return { ...launched, mount };
}

beforeEach(() => localStorage.clear());
afterEach(() => page?.unmount());

const loginField = () => document.querySelector('input[placeholder="Twój login"]');
const spinner = () => document.querySelector('[aria-label="Ładowanie"]');

test('a signed-out start shows the sign-in screen in its very first frame, with no spinner before it', () => {
  launchApp().mount();
  expect(loginField()).not.toBeNull();
  expect(spinner()).toBeNull();
});

/** What a browser signed in by this version holds: the flag, the token and whose it is. */
function signedInBefore(): void {
  localStorage.setItem('vrk_logged_in', '1');
  localStorage.setItem('vrk_token', 'token-kasi');
  localStorage.setItem('vrk_session_login', 'kasia');
}

test('a stored sign-in draws the tabs in its very first frame once their code is at hand, with no check before them', async () => {
  signedInBefore();
  const { act, mount } = launchApp();
  // The launch itself fetches the tabs' code; here it arrives before the first frame.
  await act(async () => undefined);
  mount();
  expect(document.body.textContent).toContain('Zakładki');
  expect(spinner()).toBeNull();
  expect(loginField()).toBeNull();
});

test('a sign-in stored by a version that kept no login beside the token ends: the sign-in screen, its entries gone', () => {
  signedInBefore();
  localStorage.removeItem('vrk_session_login');
  launchApp().mount();
  expect(loginField()).not.toBeNull();
  expect(localStorage.getItem('vrk_logged_in')).toBeNull();
  expect(localStorage.getItem('vrk_token')).toBeNull();
});

test('another page’s sign-out shows the sign-in screen at once', async () => {
  signedInBefore();
  const { act, mount } = launchApp();
  await act(async () => undefined);
  mount();
  expect(document.body.textContent).toContain('Zakładki');
  await act(async () => {
    localStorage.clear();
    window.dispatchEvent(
      new StorageEvent('storage', {
        key: 'vrk_token',
        oldValue: 'token-kasi',
        newValue: null,
        storageArea: localStorage,
      }),
    );
  });
  expect(loginField()).not.toBeNull();
});
