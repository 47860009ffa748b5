/** Renders into jsdom's page with react-dom, for the tests of the web variants' dialogs. */
import { act, type ReactNode } from 'react';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom ships no types here.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface MountedPage {
  unmount(): void;
}

export function mountInPage(node: ReactNode): MountedPage {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(node));
  return {
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}

/** The open dialog, drawn by react-native-web as a fixed layer with the dialog role once it has opened. */
export const shownDialog = () => document.querySelector<HTMLElement>('[role="dialog"]');

/** Lets the dialogs' observers of their role run: they give the open one its aria-modal and name. */
export const settleDialogs = () => act(async () => undefined);

/**
 * Ends the newest dialog's opening animation, which jsdom never plays: only an opened
 * dialog is the active one that takes Escape.
 */
export function finishDialogOpening(): void {
  const animated = Array.from(document.querySelectorAll('[class*="r-animationKeyframes"]')).pop();
  act(() => {
    animated?.dispatchEvent(new Event('animationend', { bubbles: true }));
  });
}

export function pressEscape(): void {
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
  });
}
