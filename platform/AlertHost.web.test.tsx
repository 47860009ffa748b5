/*
 * Checks the web message box as a user meets it: a host is mounted in a page for each test, boxes
 * are raised with showAlert, and the dialog's DOM is read, pressed or sent Escape. Each test
 * answers every box it raises, so none is still open when the page is unmounted.
 */
import { act } from 'react';

import { showAlert } from './alert';
import { AlertHost } from './AlertHost';
import type { MountedPage } from './testing/webPage';
import { finishDialogOpening, mountInPage, settleDialogs, shownDialog, pressEscape } from './testing/webPage';

// The shared Jest setup replaces showAlert with an empty mock; without the real one no box would
// reach the host.
jest.unmock('./alert');

let page: MountedPage;

beforeEach(() => {
  page = mountInPage(<AlertHost />);
});

afterEach(() => page.unmount());

/**
 * Gives an empty list when no dialog is shown.
 */
const buttons = () => Array.from(shownDialog()?.querySelectorAll<HTMLElement>('[role="button"]') ?? []);
/**
 * Matches a button's whole text, so a missing or renamed button fails at the press.
 */
const button = (text: string) => buttons().find((element) => element.textContent === text)!;
const press = (text: string) => act(() => button(text).click());

/**
 * act lets the host draw the box before its opening is finished, so the tests can read the dialog
 * straight afterwards.
 */
function show(...args: Parameters<typeof showAlert>): void {
  act(() => showAlert(...args));
  finishDialogOpening();
}

test('shows the title, the message and the buttons in a dialog marked aria-modal and named by the title', async () => {
  show('Usunąć wpis?', 'Tego nie da się cofnąć.', [{ text: 'Anuluj', style: 'cancel' }, { text: 'Usuń' }]);
  await settleDialogs();
  expect(shownDialog()?.getAttribute('aria-modal')).toBe('true');
  expect(shownDialog()?.getAttribute('aria-label')).toBe('Usunąć wpis?');
  expect(shownDialog()?.textContent).toContain('Usunąć wpis?');
  expect(shownDialog()?.textContent).toContain('Tego nie da się cofnąć.');
  expect(buttons().map((element) => element.textContent)).toEqual(['Anuluj', 'Usuń']);
  press('Anuluj');
});

test('without buttons it has one confirming "OK", and without a message only the title', () => {
  show('Zapisano');
  // Comparing the whole text proves there is no message and one button: the title "Zapisano" runs
  // straight into "OK".
  expect(shownDialog()?.textContent).toBe('ZapisanoOK');
  press('OK');
  expect(shownDialog()).toBeNull();
});

test('a button closes the box and runs its own action only', () => {
  const cancel = jest.fn();
  const remove = jest.fn();
  show('Usunąć wpis?', undefined, [
    { text: 'Anuluj', style: 'cancel', onPress: cancel },
    { text: 'Usuń', style: 'destructive', onPress: remove },
  ]);
  press('Usuń');
  expect(remove).toHaveBeenCalledTimes(1);
  expect(cancel).not.toHaveBeenCalled();
  expect(shownDialog()).toBeNull();
});

test('Escape closes the box and runs the cancel button', () => {
  const cancel = jest.fn();
  const remove = jest.fn();
  // The cancel button stands second here, so Escape has to find it by its style and not by its
  // place.
  show('Usunąć wpis?', undefined, [
    { text: 'Usuń', onPress: remove },
    { text: 'Anuluj', style: 'cancel', onPress: cancel },
  ]);
  pressEscape();
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(remove).not.toHaveBeenCalled();
  expect(shownDialog()).toBeNull();
});

test('Escape on a box without a cancel button closes it and runs nothing', () => {
  const confirm = jest.fn();
  // The only button has no cancel style, so Escape must not count as pressing it.
  show('Błąd', 'Nie udało się zapisać', [{ text: 'OK', onPress: confirm }]);
  pressEscape();
  expect(confirm).not.toHaveBeenCalled();
  expect(shownDialog()).toBeNull();
});

test('boxes shown together come one at a time, in order, each taking Escape', () => {
  const second = jest.fn();
  show('Pierwszy');
  // Raised while the first box is still open, so it has to wait its turn.
  show('Drugi', undefined, [{ text: 'Zamknij', style: 'cancel', onPress: second }]);
  expect(shownDialog()?.textContent).toContain('Pierwszy');
  press('OK');
  // Answering the first box is enough to bring up the second, with no further call to show.
  expect(shownDialog()?.textContent).toContain('Drugi');
  pressEscape();
  expect(second).toHaveBeenCalledTimes(1);
  expect(shownDialog()).toBeNull();
});
