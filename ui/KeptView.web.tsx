import { useContext } from 'react';
import type { ReactNode } from 'react';

import { ShownContext } from './shown';

interface Props {
  shown: boolean;
  children: ReactNode;
}

/**
 * A part of a screen, filling its parent, that is shown, or kept with its state but invisible.
 * Hidden, it keeps its layout (it is invisible rather than taken out of the layout), so showing
 * and hiding it changes no sizes: the lists and views in it that watch their size are not all
 * measured again each time. Invisible content can be neither seen, tapped, focused nor read out.
 */
export function KeptView({ shown, children }: Props) {
  const inShown = useContext(ShownContext);
  return (
    <ShownContext.Provider value={shown && inShown}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          visibility: shown ? 'visible' : 'hidden',
        }}
      >
        {children}
      </div>
    </ShownContext.Provider>
  );
}
