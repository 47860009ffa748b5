/*
 * Draws a bordered box around its children. The caller's style is applied after the panel's own,
 * so a padding given there replaces the 16 set here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { COLORS } from './theme';

interface Props {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A rounded dark panel with a thin border, the app's card. */
export function Panel({ children, style }: Props) {
  return <View style={[styles.panel, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.black2,
    borderColor: COLORS.black3,
    borderWidth: 1,
    borderRadius: 14,
    padding: 16,
  },
});
