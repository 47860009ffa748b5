import { Camera } from 'expo-camera';

/** The camera permission as the platform reports it: "granted", "denied" or "undetermined". */
export type CameraPermission = 'granted' | 'denied' | 'undetermined';

export async function getCameraPermission(): Promise<CameraPermission> {
  return (await Camera.getCameraPermissionsAsync()).status as CameraPermission;
}

/** Asks the user unless the answer is already settled. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  return (await Camera.requestCameraPermissionsAsync()).status as CameraPermission;
}
