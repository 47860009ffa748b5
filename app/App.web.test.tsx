/*
 * Mounts the root in a web page and reads the document straight after mounting, so a spinner shown
 * even for one frame would be caught.
 */
import { act } from 'react';

import type { MountedPage } from '../platform/testing/webPage';
import { mountInPage } from '../platform/testing/webPage';
import App from './App';

// Stands in for the tabs with a component that draws nothing, so no tab screen loads.
jest.mock('./loadTabShell', () => ({
  loadTabShell: async () => ({ TabNav: () => null }),
}));

let page: MountedPage | undefined;

beforeEach(() => localStorage.clear());
afterEach(() => page?.unmount());

const loginField = () => document.querySelector('input[placeholder="Twój login"]');
const spinner = () => document.querySelector('[aria-label="Ładowanie"]');

test('a signed-out start shows the sign-in screen in its very first frame, with no spinner before it', () => {
  page = mountInPage(<App />);
  expect(loginField()).not.toBeNull();
  expect(spinner()).toBeNull();
});

test('a stored sign-in shows the spinner while the check runs', async () => {
  localStorage.setItem('vrk_logged_in', '1');
  page = mountInPage(<App />);
  expect(spinner()).not.toBeNull();
  expect(loginField()).toBeNull();
  // Lets the check finish inside act before the page is unmounted.
  await act(async () => undefined);
});
