import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Heading } from './Heading';
import { COLORS } from './theme';

interface Props {
  title: string;
  /** A small gold line under the title. */
  subtitle?: string;
  /** Controls before the title. */
  left?: ReactNode;
  /** Controls on the right. */
  right?: ReactNode;
}

/** The fixed header bar every tab screen draws over its content. */
export function ScreenHeader({ title, subtitle, left, right }: Props) {
  // Tab screens draw under the status bar, so the header makes room for it.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top + 14 }]}>
      {left}
      <View style={styles.titles}>
        <Heading style={styles.title} level={1} numberOfLines={1}>
          {title}
        </Heading>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.black2,
    borderBottomColor: COLORS.black3,
    borderBottomWidth: 1,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  titles: { flex: 1 },
  title: { color: COLORS.white, fontSize: 20, fontWeight: '700' },
  subtitle: { color: COLORS.gold, fontSize: 11, letterSpacing: 1, marginTop: 3 },
});
