import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS } from './theme';
import { useOpeningContent } from './useOpeningContent';

interface Props {
  visible: boolean;
  /** The system back action (Escape in a browser) calls this. */
  onClose: () => void;
  children: ReactNode;
  backgroundColor?: string;
}

/** A dialog that slides up and covers the whole screen. */
export function FullScreenDialog({ visible, onClose, children, backgroundColor = COLORS.black }: Props) {
  const content = useOpeningContent(visible, children);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={[styles.fill, { backgroundColor }]}>
        <View style={styles.fill}>{content}</View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
