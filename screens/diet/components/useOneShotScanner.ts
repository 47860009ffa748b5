import { useCallback, useMemo, useRef, useState } from 'react';

export interface OneShotScanner {
  visible: boolean;
  /** Shows the scanner ready to take one code. */
  open: () => void;
  /** Hides the scanner; a code already taken stays taken until the next opening. */
  close: () => void;
  /** True for the first code of an opening, which also closes the scanner; false for every later one. */
  take: (code: string) => boolean;
}

/** A scanner dialog's visibility and its lock, so that each opening takes at most one code. */
export function useOneShotScanner(): OneShotScanner {
  const [visible, setVisible] = useState(false);
  // The camera reports a code many times before the next render, so the lock cannot wait for state.
  const locked = useRef(false);

  const open = useCallback(() => {
    locked.current = false;
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);
  const take = useCallback(() => {
    if (locked.current) return false;
    locked.current = true;
    setVisible(false);
    return true;
  }, []);

  return useMemo(() => ({ visible, open, close, take }), [visible, open, close, take]);
}
