import { createContext, useContext, useEffect, useRef } from 'react';

import { onForeground } from '../platform/foreground';

/** Whether the part of the screen around is shown, or kept with its state while something else is. */
export const ShownContext = createContext(true);

/**
 * Runs a step each time the part of the screen around comes back into view: shown again after
 * being kept hidden, or the app back in the foreground while it is shown. The step should keep
 * its identity, or the foreground watch is set up again on each change.
 */
export function useShownAgain(onShownAgain: () => void): void {
  const shown = useContext(ShownContext);
  const wasShown = useRef(shown);

  useEffect(() => {
    if (shown && !wasShown.current) onShownAgain();
    wasShown.current = shown;
  }, [shown, onShownAgain]);

  useEffect(() => {
    return shown ? onForeground(onShownAgain) : undefined;
  }, [shown, onShownAgain]);
}
