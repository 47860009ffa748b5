/** Cameras for the flows that type a code by hand: none at all, or one that sees no barcode. */
import type { Page } from '@playwright/test';

/** Makes the page's browser a device without a camera, as a desktop or a tablet without one would be. */
export async function withoutCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const noCamera = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: noCamera }, configurable: true });
  });
}

/** Chromium's own fake camera, granted without asking: a moving pattern that holds no barcode. */
export const PATTERN_CAMERA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
