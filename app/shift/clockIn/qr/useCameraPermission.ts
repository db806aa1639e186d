import { useCallback, useEffect, useState } from 'react';

import { BaseConstants } from '@/constants/BaseConstants';
import { ANDROID_PERMISSIONS, IOS_PERMISSIONS } from '@/platform/permissions/types';
import { platform } from '@/platform/registry';

const cameraPermission = () => (platform('device').os() === BaseConstants.OS.ANDROID ? ANDROID_PERMISSIONS.CAMERA : IOS_PERMISSIONS.CAMERA);

async function cameraGranted(): Promise<boolean> {
  try {
    return (await platform('permissions').check(cameraPermission())) === 'granted';
  } catch {
    return false;
  }
}

/**
 * Whether the camera may be used, as the phone reports it: looked up when the page opens,
 * when the app returns to the front (the worker may have allowed it in the settings) and when
 * `recheck` is called (after the system's dialog). Undefined until the first answer.
 */
export function useCameraPermission(): { granted: boolean | undefined; recheck: () => Promise<void> } {
  const [granted, setGranted] = useState<boolean | undefined>(undefined);
  const recheck = useCallback(() => cameraGranted().then(setGranted), []);
  useEffect(() => {
    cameraGranted().then(setGranted, () => undefined);
    return platform('appState').subscribe((state) => {
      if (state === 'active') void recheck();
    });
  }, [recheck]);
  return { granted, recheck };
}
