import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Heading } from '../../../ui/Heading';
import { COLORS } from '../../../ui/theme';

/** A dialog's title line. */
export function DialogTitle({ children }: { children: string }) {
  return (
    <Heading style={styles.title} level={1}>
      {children}
    </Heading>
  );
}

/** A small gold label above a field or a row of choices. */
export function FieldLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

const styles = StyleSheet.create({
  title: { color: COLORS.white, fontSize: 19, fontWeight: '700', marginBottom: 4 },
  label: { color: COLORS.gold, fontSize: 11, letterSpacing: 1.2, fontWeight: '700', marginTop: 14, marginBottom: 8 },
});
