import { useCallback } from 'react';
import type { Modal } from 'react-native';

import type { DialogSemantics } from './dialogSemanticsTypes';

/**
 * In a browser the modal's own layer is the dialog, named by the title. react-native-web takes the
 * dialog role off a modal that another one covers but leaves its aria-modal, which is not allowed
 * without the role, so the name and aria-modal follow the role here.
 */
export function useDialogSemantics(title: string): DialogSemantics {
  const ref = useCallback(
    (node: Modal | null) => {
      if (!(node instanceof HTMLElement)) return undefined;
      const followRole = () => {
        if (node.getAttribute('role') === 'dialog') {
          node.setAttribute('aria-modal', 'true');
          node.setAttribute('aria-label', title);
        } else {
          node.removeAttribute('aria-modal');
          node.removeAttribute('aria-label');
        }
      };
      followRole();
      const observer = new MutationObserver(followRole);
      observer.observe(node, { attributeFilter: ['role'] });
      return () => observer.disconnect();
    },
    [title],
  );
  return { modal: { ref }, panel: {} };
}
