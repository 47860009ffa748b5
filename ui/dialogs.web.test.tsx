/*
 * Checks in a browser page what the dialogs tell a screen reader, alone and with a second dialog
 * on top. After a dialog opens or closes, a test ends its slide and waits for things to settle
 * before reading the page, because a MutationObserver updates the attributes only after the role
 * has changed.
 */
import { act, useState } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MountedPage } from '../platform/testing/webPage';
import { finishDialogOpening, mountInPage, settleDialogs, shownDialog, pressEscape } from '../platform/testing/webPage';
import { FullScreenDialog } from './FullScreenDialog';
import { SheetDialog } from './SheetDialog';

let page: MountedPage | undefined;

afterEach(() => page?.unmount());

/**
 * The safe area provider holds back its children until it has metrics, so fixed ones let the
 * dialog draw at once; the zero insets add no padding.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const inPage = (node: ReactNode) => mountInPage(<SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>);

describe.each([
  ['SheetDialog', SheetDialog],
  ['FullScreenDialog', FullScreenDialog],
])('%s in the browser', (_name, Dialog) => {
  test('is a dialog marked aria-modal, named by its title, that Escape closes', async () => {
    const onClose = jest.fn();
    page = inPage(
      <Dialog visible title="Własny produkt" onClose={onClose}>
        <Text>Treść okna</Text>
      </Dialog>,
    );
    finishDialogOpening();
    await settleDialogs();
    expect(shownDialog()?.getAttribute('aria-modal')).toBe('true');
    expect(shownDialog()?.getAttribute('aria-label')).toBe('Własny produkt');
    expect(shownDialog()?.textContent).toContain('Treść okna');
    // The panel inside carries no name of its own: a label on a plain box is not allowed.
    expect(document.querySelectorAll('[aria-label="Własny produkt"]')).toHaveLength(1);
    pressEscape();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('while another dialog covers it, it has neither aria-modal nor a name, and has both again after', async () => {
    // Stack puts its state setter here when it renders, so the test can cover and uncover the
    // lower dialog from outside. Until then it is a no-op.
    let setCovered: (covered: boolean) => void = () => undefined;
    function Stack() {
      const [covered, setState] = useState(false);
      setCovered = setState;
      return (
        <>
          <Dialog visible title="Przepisy" onClose={jest.fn()}>
            <Text>Pod spodem</Text>
          </Dialog>
          <SheetDialog visible={covered} title="Uwaga" onClose={jest.fn()}>
            <Text>Na wierzchu</Text>
          </SheetDialog>
        </>
      );
    }
    // Lists the name of each layer marked aria-modal, so one comparison shows both how many layers
    // claim it and which. A marked layer without a name would appear as null.
    const named = () =>
      Array.from(document.querySelectorAll('[aria-modal="true"]')).map((layer) => layer.getAttribute('aria-label'));
    page = inPage(<Stack />);
    finishDialogOpening();
    await settleDialogs();
    expect(named()).toEqual(['Przepisy']);

    act(() => setCovered(true));
    finishDialogOpening();
    await settleDialogs();
    expect(named()).toEqual(['Uwaga']);
    // The lower dialog is still visible with the same title; its name is gone because it lost the
    // dialog role.
    expect(document.querySelectorAll('[aria-label="Przepisy"]')).toHaveLength(0);

    act(() => setCovered(false));
    // The covering dialog's closing slide ends like the opening one.
    finishDialogOpening();
    await settleDialogs();
    expect(named()).toEqual(['Przepisy']);
  });
});
