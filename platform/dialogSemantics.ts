import type { DialogSemantics } from './dialogSemanticsTypes';

/** On phones the modal draws no view of its own to name, so the panel inside it carries the name. */
export function useDialogSemantics(title: string): DialogSemantics {
  return { modal: {}, panel: { accessibilityLabel: title, accessibilityViewIsModal: true } };
}
