import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDialogSemantics } from '../platform/dialogSemantics';
import { COLORS } from './theme';
import { useOpeningContent } from './useOpeningContent';

interface Props {
  visible: boolean;
  /** The dialog's name for a screen reader: its title, or what it is for when it shows none. */
  title: string;
  /** The system back action (Escape in a browser) calls this. */
  onClose: () => void;
  children: ReactNode;
  backgroundColor?: string;
}

/** A dialog that slides up and covers the whole screen. */
export function FullScreenDialog({ visible, title, onClose, children, backgroundColor = COLORS.black }: Props) {
  const content = useOpeningContent(visible, children);
  const semantics = useDialogSemantics(title);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} {...semantics.modal}>
      <SafeAreaView style={[styles.fill, { backgroundColor }]}>
        <View style={styles.fill} {...semantics.panel}>
          {content}
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
