import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MountedPage } from '../platform/testing/webPage';
import { finishDialogOpening, mountInPage, shownDialog, pressEscape } from '../platform/testing/webPage';
import { FullScreenDialog } from './FullScreenDialog';
import { SheetDialog } from './SheetDialog';

let page: MountedPage | undefined;

afterEach(() => page?.unmount());

test.each([
  ['SheetDialog', SheetDialog],
  ['FullScreenDialog', FullScreenDialog],
])('%s is a dialog marked aria-modal in the browser that Escape closes', (_name, Dialog) => {
  const onClose = jest.fn();
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  page = mountInPage(
    <SafeAreaProvider initialMetrics={metrics}>
      <Dialog visible onClose={onClose}>
        <Text>Treść okna</Text>
      </Dialog>
    </SafeAreaProvider>,
  );
  finishDialogOpening();
  expect(shownDialog()?.getAttribute('role')).toBe('dialog');
  expect(shownDialog()?.textContent).toContain('Treść okna');
  pressEscape();
  expect(onClose).toHaveBeenCalledTimes(1);
});
