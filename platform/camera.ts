/*
 * Reads or requests the camera permission through expo-camera and passes on only the status of the
 * reply.
 */
import { Camera } from 'expo-camera';

import type { CameraPermission } from './cameraTypes';

export type { CameraPermission } from './cameraTypes';

export async function getCameraPermission(): Promise<CameraPermission> {
  // The cast is for the type checker alone; nothing checks the value at run time.
  return (await Camera.getCameraPermissionsAsync()).status as CameraPermission;
}

/** Asks the user unless the answer is already settled. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  return (await Camera.requestCameraPermissionsAsync()).status as CameraPermission;
}
