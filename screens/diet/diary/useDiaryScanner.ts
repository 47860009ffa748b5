import { useCallback, useState } from 'react';

import type { ProductCandidate } from '../../../core/products';
import { lookUpBarcode } from '../../../api/openFoodFacts';
import type { CameraPermissionState } from '../components/useCameraPermission';
import { useOneShotScanner } from '../components/useOneShotScanner';

export const DIARY_SCANNER_PROMPT = 'Przyłóż aparat do kodu kreskowego produktu';

interface DiaryScanner {
  scannerVisible: boolean;
  /** The slot the scanner was last opened for. */
  scanSlot: string;
  openScanner: (slot: string) => Promise<void>;
  closeScanner: () => void;
  onBarcodeScanned: (code: string) => Promise<void>;
}

/** The diary's scanner: a code read or typed for a slot opens the add dialog, or the own-product dialog when unknown. */
export function useDiaryScanner(
  camera: CameraPermissionState,
  openAdd: (product: ProductCandidate, slot: string) => void,
  /** A name replaces the typed one, none keeps it. */
  openCustom: (slot: string, name?: string) => void,
): DiaryScanner {
  const scanner = useOneShotScanner();
  const [scanSlot, setScanSlot] = useState('');
  const { askForCamera } = camera;
  const { open, take } = scanner;

  // Without the camera the scanner still opens, on the field for a code typed by hand.
  const openScanner = useCallback(
    async (slot: string) => {
      await askForCamera();
      setScanSlot(slot);
      open();
    },
    [askForCamera, open],
  );

  async function onBarcodeScanned(code: string) {
    if (!take(code)) return;
    const outcome = await lookUpBarcode(code);
    if (outcome.kind === 'found') openAdd(outcome.product, scanSlot);
    else if (outcome.kind === 'notFound') openCustom(scanSlot, '');
    // A failed look-up may be the connection: whatever the client typed into the dialog stays.
    else if (outcome.kind === 'failure') openCustom(scanSlot);
  }

  return {
    scannerVisible: scanner.visible,
    scanSlot,
    openScanner,
    closeScanner: scanner.close,
    onBarcodeScanned,
  };
}
