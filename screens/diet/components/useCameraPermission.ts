import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getCameraPermission, requestCameraPermission } from '../../../platform/camera';
import type { CameraPermission } from '../../../platform/camera';

export interface CameraPermissionState {
  /** As the platform last reported it; undefined until it has answered. */
  cameraPermission: CameraPermission | undefined;
  /** Asks the user for the camera unless it is granted already; a scanner opened after it shows the answer. */
  askForCamera: () => Promise<void>;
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

  const askForCamera = useCallback(async () => {
    if (latest.current !== 'granted') remember(await answered(requestCameraPermission));
  }, [remember]);

  // One object while nothing changes, so the dialogs given it are not drawn again for nothing.
  return useMemo(() => ({ cameraPermission, askForCamera }), [cameraPermission, askForCamera]);
}
