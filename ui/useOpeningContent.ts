import { useDeferredValue } from 'react';
import type { ReactNode } from 'react';

/**
 * What a dialog holds while it opens: nothing in the frame that answers the tap, then its content,
 * drawn while the dialog slides in; afterwards the content stays, through the closing slide too.
 */
export function useOpeningContent(visible: boolean, children: ReactNode): ReactNode {
  const shownVisible = useDeferredValue(visible);
  return visible && !shownVisible ? null : children;
}
