import { CameraView } from 'expo-camera';
import type { BarcodeScanningResult, BarcodeType } from 'expo-camera';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

/** The kinds of code printed on food packaging. */
const PRODUCT_BARCODE_TYPES: BarcodeType[] = ['ean13', 'ean8', 'code128', 'upc_a', 'upc_e'];

interface Props {
  /** Called with each recognised code's text, as often as the camera sees it. */
  onCode: (code: string) => void;
}

/** The back camera's preview, reading product barcodes. */
export function BarcodeScanner({ onCode }: Props) {
  // The camera may keep calling the handler it was first given, so that one reads the latest.
  const latestOnCode = useRef(onCode);
  useEffect(() => {
    latestOnCode.current = onCode;
  }, [onCode]);
  const onBarcodeScanned = useCallback((result: BarcodeScanningResult) => latestOnCode.current(result.data), []);
  return (
    <CameraView
      style={styles.fill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: PRODUCT_BARCODE_TYPES }}
      onBarcodeScanned={onBarcodeScanned}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
