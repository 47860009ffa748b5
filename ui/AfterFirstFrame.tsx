import { useDeferredValue } from 'react';
import type { ReactNode } from 'react';

import { FullScreenSpinner } from './FullScreenSpinner';

interface Props {
  children: ReactNode;
}

/**
 * The full-screen spinner in the frame that answers the tap which created it, then `children`, so a
 * heavy screen's first drawing does not hold that frame back.
 */
export function AfterFirstFrame({ children }: Props) {
  const drawn = useDeferredValue(true, false);
  return drawn ? children : <FullScreenSpinner />;
}
