import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../app/constants';
import { ScreenHeader } from '../../ui/ScreenHeader';

export function ChatScreen() {
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Wiadomości" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
});
