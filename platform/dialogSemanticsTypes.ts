import type { RefCallback } from 'react';
import type { Modal, ViewProps } from 'react-native';

/** What a dialog tells a screen reader: its name, and that what lies behind it is out of reach. */
export interface DialogSemantics {
  modal: { ref?: RefCallback<Modal> };
  panel: Pick<ViewProps, 'accessibilityLabel' | 'accessibilityViewIsModal'>;
}
