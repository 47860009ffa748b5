import { fireEvent, screen } from '@testing-library/react-native';

/** The camera previews on screen: the native views that report the codes they read. */
export const cameraPreviews = () =>
  screen
    .UNSAFE_queryAllByProps({ facing: 'back', barcodeScannerEnabled: true })
    .filter((node) => typeof node.type === 'string');

/**
 * The camera reads a code, once per position it sees it at: the platform itself drops a
 * report identical to the one before.
 */
export function cameraReads(code: string, times = 1, type = 'ean13') {
  const [preview] = cameraPreviews();
  for (let at = 0; at < times; at += 1) {
    fireEvent(preview, 'barcodeScanned', { nativeEvent: { type, data: code, cornerPoints: [{ x: at, y: 0 }] } });
  }
}
