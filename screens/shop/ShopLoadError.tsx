import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../ui/theme';
import { GoldButton } from '../../ui/GoldButton';

interface Props {
  onRetry: () => void;
}

/** Drawn over a shop page that failed to load, in place of the web view library's own panel. */
export function ShopLoadError({ onRetry }: Props) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID="shop-load-error">
      <Text style={styles.text}>Nie udało się załadować sklepu.</Text>
      <GoldButton label="Spróbuj ponownie" onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: COLORS.black,
  },
  text: { color: COLORS.whiteDim, fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 18 },
});
