import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../app/constants';
import { ScreenHeader } from '../../ui/ScreenHeader';

export function ShopScreen() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Sklep" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
});
