/** Phone implementations, chosen by Metro for android and ios bundles. */
import { phoneAlertDialogs } from './alert/phone';
import { phoneCredentialStore } from './credentials/phone';
import { phoneDeviceInfo } from './device/phone';
import { phoneKeyValueStore } from './keyValue/phone';
import { phoneUrlOpener } from './linking/phone';
import { phoneSecureRandom } from './random/phone';
import { installPlatform } from './registry';
import { phoneSqliteDriver } from './sqlite/phone';
import { reactNativeWindowSize } from './window/reactNative';

export function installAppPlatform(): void {
  installPlatform({
    keyValue: phoneKeyValueStore,
    credentials: phoneCredentialStore,
    random: phoneSecureRandom,
    device: phoneDeviceInfo,
    window: reactNativeWindowSize,
    alert: phoneAlertDialogs,
    linking: phoneUrlOpener,
    sqlite: phoneSqliteDriver,
  });
}

/** Phones draw their own alerts; nothing to mount. */
export function PlatformOverlays(): null {
  return null;
}
