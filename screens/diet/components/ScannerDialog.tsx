import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../ui/theme';
import { BarcodeScanner } from '../../../platform/BarcodeScanner';
import { DialogHeader } from '../../../ui/DialogHeader';
import { FullScreenDialog } from '../../../ui/FullScreenDialog';
import { TypedCode } from './TypedCode';

interface Props {
  visible: boolean;
  /** What to point the camera at, shown above the preview. */
  prompt: string;
  /** "✕ Anuluj" and the system back action. */
  onCancel: () => void;
  /** Every recognised code, as often as the camera reads it, and a code typed by hand. */
  onCode: (code: string) => void;
  cameraGranted: boolean;
}

/** A full-screen camera preview that reads product barcodes, with a field for a code typed by hand. */
export function ScannerDialog({ visible, prompt, onCancel, onCode, cameraGranted }: Props) {
  return (
    <FullScreenDialog
      visible={visible}
      title="Skaner kodu kreskowego"
      onClose={onCancel}
      backgroundColor={COLORS.black}
    >
      <DialogHeader onClose={onCancel} closeLabel="Anuluj" closeText="✕ Anuluj" />
      {/* Without a camera the client is told why, and types the code instead. */}
      <Text style={styles.prompt}>{cameraGranted ? prompt : 'Brak dostępu do aparatu'}</Text>
      <TypedCode offeredAtOnce={!cameraGranted} onCode={onCode} />
      <View style={styles.camera}>{visible && cameraGranted ? <BarcodeScanner onCode={onCode} /> : null}</View>
    </FullScreenDialog>
  );
}

const styles = StyleSheet.create({
  prompt: { color: COLORS.gold, fontSize: 15, textAlign: 'center', paddingHorizontal: 24, paddingBottom: 16 },
  camera: { flex: 1 },
});
