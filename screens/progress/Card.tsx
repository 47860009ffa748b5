import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '../../ui/theme';
import { Panel } from '../../ui/Panel';

interface Props {
  label: string;
  children: ReactNode;
}

/** One panel of the progress screen with its small gold label. */
export function Card({ label, children }: Props) {
  return (
    <Panel style={styles.card}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </Panel>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16 },
  label: { color: COLORS.gold, fontSize: 11, fontWeight: '700', letterSpacing: 1.5, marginBottom: 12 },
});
