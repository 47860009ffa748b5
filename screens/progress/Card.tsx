/*
 * Wraps its children in a panel under a level 2 heading, giving the progress screen's sections one
 * look.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { COLORS } from '../../ui/theme';
import { Heading } from '../../ui/Heading';
import { Panel } from '../../ui/Panel';

interface Props {
  label: string;
  children: ReactNode;
}

/** One panel of the progress screen with its small gold label. */
export function Card({ label, children }: Props) {
  return (
    <Panel style={styles.card}>
      <Heading style={styles.label} level={2}>
        {label}
      </Heading>
      {children}
    </Panel>
  );
}

/**
 * No bottom margin is set here, so the gap between stacked cards is the lower one's top margin of
 * 16.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16 },
  label: { color: COLORS.gold, fontSize: 11, fontWeight: '700', letterSpacing: 1.5, marginBottom: 12 },
});
