/** Phone implementations, chosen by Metro for android and ios bundles. */
import { configureApp, serverAddressesOfBuild } from '@/constants/AppConfig';
import { phoneAlertDialogs } from './alert/phone';
import { phoneAppState } from './appState/phone';
import { phoneAppStoreCheck } from './appStore/phone';
import { phoneBluetoothCentral } from './bluetooth/phone';
import { phoneBuildExtra } from './buildConfig/phone';
import { phoneCredentialStore } from './credentials/phone';
import { phoneDeviceInfo } from './device/phone';
import { phoneDocumentViews } from './documents/phone';
import { phoneAppFiles } from './files/phone';
import { phoneGeolocation } from './geolocation/phone';
import { phoneHttpClient } from './http/phone';
import { phoneImagePicker } from './images/pickerPhone';
import { phoneImageResizer } from './images/resizerPhone';
import { phoneImageViews } from './imageViews/phone';
import { phoneKeyValueStore } from './keyValue/phone';
import { phoneUrlOpener } from './linking/phone';
import { phoneMapViews } from './maps/phone';
import { phoneNetworkStatus } from './network/phone';
import { phoneNotifications } from './notifications/phone';
import { phonePermissions } from './permissions/phone';
import { phonePushMessaging } from './push/phone';
import { phoneCodeScanner } from './qrScanner/phone';
import { phoneSecureRandom } from './random/phone';
import { installPlatform } from './registry';
import { phoneSqliteDriver } from './sqlite/phone';
import { reactNativeWindowSize } from './window/reactNative';

export async function installAppPlatform(): Promise<void> {
  const files = phoneAppFiles();
  installPlatform({
    keyValue: phoneKeyValueStore,
    credentials: phoneCredentialStore,
    random: phoneSecureRandom,
    device: phoneDeviceInfo,
    window: reactNativeWindowSize,
    alert: phoneAlertDialogs,
    linking: phoneUrlOpener,
    notifications: phoneNotifications,
    permissions: phonePermissions,
    http: phoneHttpClient,
    sqlite: phoneSqliteDriver,
    geolocation: phoneGeolocation,
    push: phonePushMessaging,
    network: phoneNetworkStatus,
    appState: phoneAppState,
    appStore: phoneAppStoreCheck,
    bluetooth: phoneBluetoothCentral(),
    files,
    imagePicker: phoneImagePicker,
    imageResizer: phoneImageResizer(files),
    maps: phoneMapViews,
    codeScanner: phoneCodeScanner,
    imageViews: phoneImageViews,
    documents: phoneDocumentViews,
  });
  // After the facilities, so that a build without its servers can still say so in an alert.
  configureApp(serverAddressesOfBuild(phoneBuildExtra()));
}

/** Phones draw their own alerts; nothing to mount. */
export function PlatformOverlays(): null {
  return null;
}
