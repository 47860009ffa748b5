import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useDialogSemantics } from '../platform/dialogSemantics';
import { KeyboardAvoider } from './KeyboardAvoider';
import { COLORS } from './theme';
import { useOpeningContent } from './useOpeningContent';

interface Props {
  visible: boolean;
  /** The dialog's name for a screen reader: the title it shows. */
  title: string;
  /** The system back action (Escape in a browser) and a tap on the backdrop call this. */
  onClose: () => void;
  children: ReactNode;
}

/** A panel that slides up from the bottom over a dark backdrop and moves above the keyboard. */
export function SheetDialog({ visible, title, onClose, children }: Props) {
  const content = useOpeningContent(visible, children);
  const semantics = useDialogSemantics(title);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} {...semantics.modal}>
      <KeyboardAvoider style={styles.backdrop} inDialog>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Zamknij okno"
          accessibilityRole="button"
        />
        <View style={styles.panel} {...semantics.panel}>
          {content}
        </View>
      </KeyboardAvoider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.7)' },
  panel: {
    backgroundColor: COLORS.black2,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderColor: COLORS.black3,
    borderWidth: 1,
    padding: 20,
    maxHeight: '90%',
  },
});
