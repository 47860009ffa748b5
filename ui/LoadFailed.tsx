import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { OutlinedButton } from './OutlinedButton';
import { COLORS } from './theme';

export const LOAD_FAILED = 'Nie udało się wczytać.';
export const TRY_AGAIN = 'Spróbuj ponownie';

interface Props {
  /** Asks the site again for what failed. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Stands where data that did not come would be, so a failed load never reads as an empty list or day. */
export function LoadFailed({ onRetry, style }: Props) {
  return (
    <View style={[styles.box, style]} accessibilityRole="alert">
      <Text style={styles.text}>{LOAD_FAILED}</Text>
      <OutlinedButton label={TRY_AGAIN} compact onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16, gap: 12 },
  text: { color: COLORS.whiteDim, fontSize: 15, textAlign: 'center' },
  button: { paddingHorizontal: 20 },
});
