import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showAlert } from '../../../platform/alert';
import { getCameraPermission, requestCameraPermission } from '../../../platform/camera';
import type { CameraPermission } from '../../../platform/camera';

export interface CameraPermissionState {
  /** As the platform last reported it; undefined until it has answered. */
  cameraPermission: CameraPermission | undefined;
  /** True when the camera may be used, asking the user if need be; a refusal shows a message box. */
  ensureCameraPermission: () => Promise<boolean>;
}

// A platform that cannot answer (no camera, a browser without media devices) counts as a refusal.
async function answered(ask: () => Promise<CameraPermission>): Promise<CameraPermission> {
  try {
    return await ask();
  } catch {
    return 'denied';
  }
}

/** The camera permission of a screen: queried when the screen is first shown, requested before a scanner opens. */
export function useCameraPermission(): CameraPermissionState {
  const [cameraPermission, setCameraPermission] = useState<CameraPermission | undefined>(undefined);
  const latest = useRef<CameraPermission | undefined>(undefined);

  const remember = useCallback((permission: CameraPermission) => {
    latest.current = permission;
    setCameraPermission(permission);
  }, []);

  useEffect(() => {
    let shown = true;
    void answered(getCameraPermission).then((permission) => {
      // A request answered meanwhile is newer than this query.
      if (shown && latest.current === undefined) remember(permission);
    });
    return () => {
      shown = false;
    };
  }, [remember]);

  const ensureCameraPermission = useCallback(async () => {
    if (latest.current === 'granted') return true;
    const permission = await answered(requestCameraPermission);
    remember(permission);
    if (permission === 'granted') return true;
    showAlert('Brak dostępu do aparatu');
    return false;
  }, [remember]);

  // One object while nothing changes, so the dialogs given it are not drawn again for nothing.
  return useMemo(() => ({ cameraPermission, ensureCameraPermission }), [cameraPermission, ensureCameraPermission]);
}
