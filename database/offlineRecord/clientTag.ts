import { platform } from '@/platform/registry';

/** Marks a punch with the app that made it: "RN_", the platform, "_", the app version and the caller's suffix. */
export function clientTag(suffix: string | null | undefined): string {
  const device = platform('device');
  return `RN_${device.os()}_${device.appVersion()}${suffix ?? ''}`;
}
