/** Browser implementations, chosen by Metro for the web bundle. */
import { configureApp } from '../constants/AppConfig';
import { UiText } from '../constants/UiText';
import { dialogQueue } from './alert/dialogQueue';
import { WebAlertHost } from './alert/WebAlertHost';
import { webBluetoothCentral } from './bluetooth/web';
import { webCredentialStore } from './credentials/web';
import { webDeviceInfo } from './device/web';
import { webAppFiles } from './files/web';
import { webGeolocation } from './geolocation/web';
import { webHttpClient } from './http/web';
import { webKeyValueStore } from './keyValue/web';
import { webUrlOpener } from './linking/web';
import { webNotifications } from './notifications/web';
import { webPermissions } from './permissions/web';
import { webSecureRandom } from './random/web';
import { installPlatform } from './registry';
import { prepareWebSqlite, STORAGE_REFUSED_MESSAGE, webSqliteDriver } from './sqlite/web';
import { webColumnWindowSize } from './window/webColumn';

const alerts = dialogQueue();

export async function installAppPlatform(): Promise<void> {
  // The web build is served by the simulator: calling it on the page's own origin lets the
  // browser keep the session and needs no cross-origin rules.
  const origin = window.location.origin;
  configureApp({
    platformServerUrl: origin,
    elearningServerUrl: `${origin}/skolvy/`,
    carePortalUrl: `${origin}/portal/`,
    timeServiceUrl: `${origin}/`,
  });
  // The store files load from IndexedDB before any store can open one. A save the browser
  // refuses keeps the data in memory only, which the worker must hear of.
  await prepareWebSqlite(() => alerts.alert(UiText.TITLE.error, STORAGE_REFUSED_MESSAGE, [{ text: UiText.BUTTON.confirm }]));
  const files = webAppFiles();
  installPlatform({
    keyValue: webKeyValueStore(),
    credentials: webCredentialStore(),
    random: webSecureRandom,
    device: webDeviceInfo,
    window: webColumnWindowSize,
    alert: alerts,
    linking: webUrlOpener,
    notifications: webNotifications(),
    permissions: webPermissions,
    http: webHttpClient(files),
    sqlite: webSqliteDriver,
    geolocation: webGeolocation,
    bluetooth: webBluetoothCentral(),
    files,
  });
}

/** React Native's Alert does nothing in a browser, so the web build draws its own dialogs. */
export function PlatformOverlays() {
  return <WebAlertHost queue={alerts} />;
}
