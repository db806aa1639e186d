/**
 * The permissions a Bluetooth scan needs on Android: the Bluetooth permissions from Android
 * 12 (API level 31), fine location on Android 10 and 11, coarse location from Android 6,
 * none before it or on other platforms.
 */
import { BaseConstants } from '@/constants/BaseConstants';
import { ANDROID_PERMISSIONS, type AndroidPermission } from '@/platform/permissions/types';
import { platform } from '@/platform/registry';

const LEVEL = BaseConstants.ANDROID_PERMISSION_API_LEVEL;

const PERMISSION_RATIONALE = {
  title: '權限請求',
  bluetooth: '藍芽權限將會用於自動匯入功能',
  location: '定位權限將會用於藍牙匯入功能',
  button: '確定',
} as const;

function needed(apiLevel: number): { permissions: AndroidPermission[]; message: string } {
  if (apiLevel >= LEVEL.BLUETOOTH) {
    return {
      permissions: [ANDROID_PERMISSIONS.BLUETOOTH_CONNECT, ANDROID_PERMISSIONS.BLUETOOTH_SCAN],
      message: PERMISSION_RATIONALE.bluetooth,
    };
  }
  if (apiLevel >= LEVEL.OLD_BLUETOOTH_2) {
    return { permissions: [ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION], message: PERMISSION_RATIONALE.location };
  }
  return { permissions: [ANDROID_PERMISSIONS.ACCESS_COARSE_LOCATION], message: PERMISSION_RATIONALE.location };
}

/**
 * True once every needed permission is granted. Only when `ask` is true does it request the
 * missing ones, with the rationale; a refusal gives false. A failing test or request throws.
 */
export async function checkAndroidPermission(ask = true): Promise<boolean> {
  if (platform('device').os() !== BaseConstants.OS.ANDROID) return true;
  const permissions = platform('permissions');
  const apiLevel = permissions.androidApiLevel();
  if (apiLevel < LEVEL.OLD_BLUETOOTH_1) return true;
  const { permissions: list, message } = needed(apiLevel);
  const current = await Promise.all(list.map((permission) => permissions.check(permission)));
  if (current.every((status) => status === 'granted')) return true;
  if (!ask) return false;
  const answers = await permissions.requestMultiple(list, {
    title: PERMISSION_RATIONALE.title,
    message,
    buttonPositive: PERMISSION_RATIONALE.button,
  });
  return list.every((permission) => answers[permission] === 'granted');
}
