import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../app/constants';
import { ScreenHeader } from '../../ui/ScreenHeader';

export function DietScreen() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Dieta" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
});
