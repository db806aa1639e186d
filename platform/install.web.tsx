/** Browser implementations, chosen by Metro for the web bundle. */
import { configureApp } from '@/constants/AppConfig';
import { UiText } from '@/constants/UiText';
import { dialogQueue } from './alert/dialogQueue';
import { webAppState } from './appState/web';
import { webAppStoreCheck } from './appStore/web';
import { WebAlertHost } from './alert/WebAlertHost';
import { webBluetoothCentral } from './bluetooth/web';
import { webCredentialStore } from './credentials/web';
import { webDeviceInfo } from './device/web';
import { webDocumentViews } from './documents/web';
import { webAppFiles } from './files/web';
import { webGeolocation } from './geolocation/web';
import { webHttpClient } from './http/web';
import { webImagePicker } from './images/pickerWeb';
import { webImageResizer } from './images/resizerWeb';
import { plainImageViews } from './imageViews/plain';
import { webKeyValueStore } from './keyValue/web';
import { webUrlOpener } from './linking/web';
import { planeMapViews } from './maps/plane';
import { webNetworkStatus } from './network/web';
import { webNotifications } from './notifications/web';
import { webPermissions } from './permissions/web';
import { webPushMessaging } from './push/web';
import { webCodeScanner } from './qrScanner/web';
import { webSecureRandom } from './random/web';
import { installPlatform } from './registry';
import { prepareWebSqlite, STORAGE_REFUSED_MESSAGE, webSqliteDriver, webSqliteSaved } from './sqlite/web';
import { StartupError } from './startupError';
import { claimStoresForThisTab } from './tabLock/web';
import { webColumnWindowSize } from './window/webColumn';

const alerts = dialogQueue();

export async function installAppPlatform(): Promise<void> {
  // Dialogs first: a start that fails must still be able to say why.
  installPlatform({ alert: alerts });
  if (!(await claimStoresForThisTab())) throw new StartupError('otherTab');
  // The web build is served by the simulator: calling it on the page's own origin lets the
  // browser keep the session and needs no cross-origin rules.
  const origin = window.location.origin;
  configureApp({
    platformServerUrl: origin,
    elearningServerUrl: `${origin}/skolvy/`,
    carePortalUrl: `${origin}/portal/`,
    timeServiceUrl: `${origin}/`,
  });
  let stores;
  try {
    // The store files load from IndexedDB before any store can open one; site storage that is
    // blocked (or a private window without it) fails here, not later on a write. A save the
    // browser refuses later keeps the data in memory only, which the worker must hear of.
    await prepareWebSqlite(() => alerts.alert(UiText.TITLE.error, STORAGE_REFUSED_MESSAGE, [{ text: UiText.BUTTON.confirm }]));
    // A key-value write waits for the store files' save of the commits before it (a watermark, for one).
    stores = { keyValue: webKeyValueStore(window.localStorage, { storesSaved: webSqliteSaved }), credentials: webCredentialStore() };
  } catch (error) {
    throw new StartupError('storage', error);
  }
  const files = webAppFiles();
  installPlatform({
    ...stores,
    random: webSecureRandom,
    device: webDeviceInfo,
    window: webColumnWindowSize,
    linking: webUrlOpener,
    notifications: webNotifications(),
    permissions: webPermissions,
    http: webHttpClient(files),
    sqlite: webSqliteDriver,
    geolocation: webGeolocation,
    push: webPushMessaging(),
    network: webNetworkStatus(),
    appState: webAppState(),
    appStore: webAppStoreCheck(webDeviceInfo.appVersion),
    bluetooth: webBluetoothCentral(),
    files,
    maps: planeMapViews,
    codeScanner: webCodeScanner(),
    imagePicker: webImagePicker(files),
    imageResizer: webImageResizer(files),
    imageViews: plainImageViews,
    documents: webDocumentViews,
  });
}

/** React Native's Alert does nothing in a browser, so the web build draws its own dialogs. */
export function PlatformOverlays() {
  return <WebAlertHost queue={alerts} />;
}
