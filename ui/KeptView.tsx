import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

interface Props {
  shown: boolean;
  children: ReactNode;
}

/** A part of a screen that is shown, or kept with its state but left out of the screen. */
export function KeptView({ shown, children }: Props) {
  return <View style={shown ? styles.page : styles.hidden}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { flex: 1, display: 'none' },
});
