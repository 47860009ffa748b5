import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../ui/theme';
import { BarcodeScanner } from '../../../platform/BarcodeScanner';
import { FullScreenDialog } from '../../../ui/FullScreenDialog';

interface Props {
  visible: boolean;
  /** What to point the camera at, shown above the preview. */
  prompt: string;
  /** "✕ Anuluj" and the system back action. */
  onCancel: () => void;
  /** Every recognised code, as often as the camera reads it. */
  onCode: (code: string) => void;
  cameraGranted: boolean;
}

/** A full-screen camera preview that reads product barcodes. */
export function ScannerDialog({ visible, prompt, onCancel, onCode, cameraGranted }: Props) {
  return (
    <FullScreenDialog visible={visible} onClose={onCancel} backgroundColor={COLORS.black}>
      <Pressable accessibilityRole="button" accessibilityLabel="Anuluj" onPress={onCancel} style={styles.cancel}>
        <Text style={styles.cancelText}>✕ Anuluj</Text>
      </Pressable>
      <Text style={styles.prompt}>{prompt}</Text>
      <View style={styles.camera}>{visible && cameraGranted ? <BarcodeScanner onCode={onCode} /> : null}</View>
    </FullScreenDialog>
  );
}

const styles = StyleSheet.create({
  cancel: { alignSelf: 'flex-start', paddingHorizontal: 20, paddingVertical: 14 },
  cancelText: { color: COLORS.white, fontSize: 16, fontWeight: '600' },
  prompt: { color: COLORS.gold, fontSize: 15, textAlign: 'center', paddingHorizontal: 24, paddingBottom: 16 },
  camera: { flex: 1 },
});
