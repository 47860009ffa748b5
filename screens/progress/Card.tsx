import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../app/constants';

interface Props {
  label: string;
  children: ReactNode;
}

/** One panel of the progress screen with its small gold label. */
export function Card({ label, children }: Props) {
  return (
    <View style={styles.card}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.black2,
    borderColor: COLORS.black3,
    borderWidth: 1,
    borderRadius: 14,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 16,
  },
  label: { color: COLORS.gold, fontSize: 11, fontWeight: '700', letterSpacing: 1.5, marginBottom: 12 },
});
