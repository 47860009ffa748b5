import { StyleSheet, View } from 'react-native';
import { useContext } from 'react';
import type { ReactNode } from 'react';

import { ShownContext } from './shown';

interface Props {
  shown: boolean;
  children: ReactNode;
}

/** A part of a screen that is shown, or kept with its state but left out of the screen. */
export function KeptView({ shown, children }: Props) {
  const inShown = useContext(ShownContext);
  return (
    <ShownContext.Provider value={shown && inShown}>
      <View style={shown ? styles.page : styles.hidden}>{children}</View>
    </ShownContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { flex: 1, display: 'none' },
});
