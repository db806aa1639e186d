/** Browser implementations, chosen by Metro for the web bundle. */
import { dialogQueue } from './alert/dialogQueue';
import { WebAlertHost } from './alert/WebAlertHost';
import { webCredentialStore } from './credentials/web';
import { webDeviceInfo } from './device/web';
import { webHttpClient } from './http/web';
import { webKeyValueStore } from './keyValue/web';
import { webUrlOpener } from './linking/web';
import { webNotifications } from './notifications/web';
import { webPermissions } from './permissions/web';
import { webSecureRandom } from './random/web';
import { installPlatform } from './registry';
import { webSqliteDriver } from './sqlite/web';
import { reactNativeWindowSize } from './window/reactNative';

const alerts = dialogQueue();

export async function installAppPlatform(): Promise<void> {
  installPlatform({
    keyValue: webKeyValueStore(),
    credentials: webCredentialStore(),
    random: webSecureRandom,
    device: webDeviceInfo,
    window: reactNativeWindowSize,
    alert: alerts,
    linking: webUrlOpener,
    notifications: webNotifications(),
    permissions: webPermissions,
    http: webHttpClient,
    sqlite: webSqliteDriver,
  });
}

/** React Native's Alert does nothing in a browser, so the web build draws its own dialogs. */
export function PlatformOverlays() {
  return <WebAlertHost queue={alerts} />;
}
