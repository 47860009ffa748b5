/*
 * Mounts the browser's KeyboardAvoider and checks that its one view carries the caller's style,
 * whatever inDialog says.
 */
import { Text } from 'react-native';

import type { MountedPage } from '../platform/testing/webPage';
import { mountInPage } from '../platform/testing/webPage';
import { KeyboardAvoider } from './KeyboardAvoider';

let page: MountedPage | undefined;

// Without this the first case's view would still be in the page when the second case runs its
// query.
afterEach(() => page?.unmount());

test.each([false, true])(
  'in the browser (inDialog %p) it is one view around its content, styled as given',
  (inDialog) => {
    page = mountInPage(
      <KeyboardAvoider style={{ flex: 1, paddingTop: 7 }} inDialog={inDialog}>
        <Text>Formularz</Text>
      </KeyboardAvoider>,
    );
    const wrapper = document.body.querySelector(':scope > div > div');
    expect(wrapper?.textContent).toBe('Formularz');
    expect(wrapper && getComputedStyle(wrapper).paddingTop).toBe('7px');
  },
);
