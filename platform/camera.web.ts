import type { CameraPermission } from './cameraTypes';

export type { CameraPermission } from './cameraTypes';

/** The browser's answer for the camera; a browser that cannot tell (Firefox) counts as not asked yet. */
export async function getCameraPermission(): Promise<CameraPermission> {
  if (!navigator.permissions?.query) return 'undetermined';
  try {
    const { state } = await navigator.permissions.query({ name: 'camera' });
    return state === 'prompt' ? 'undetermined' : state;
  } catch {
    return 'undetermined';
  }
}

/**
 * Asks the browser for the camera by opening it once and closing it at once; a dismissed question
 * leaves the answer open, anything else that fails is a refusal.
 */
export async function requestCameraPermission(): Promise<CameraPermission> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    return error instanceof Error && error.message === 'Permission dismissed' ? 'undetermined' : 'denied';
  }
}
