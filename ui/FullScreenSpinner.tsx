import { StyleSheet, View } from 'react-native';

import { COLORS } from './theme';
import { Spinner } from './Spinner';

/** A black screen with a large gold spinner: a screen's first load. */
export function FullScreenSpinner() {
  return (
    <View style={styles.fill}>
      <Spinner size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.black, alignItems: 'center', justifyContent: 'center' },
});
