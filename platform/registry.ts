/**
 * The one place where the app finds its phone facilities.
 *
 * Each facility is an interface of ours (platform/<facility>/types.ts). At start-up the
 * entry installs one implementation per facility for the platform it runs on
 * (platform/install.native.ts on phones, platform/install.web.ts in the browser,
 * platform/install.node.ts in tests and tools). App code asks `platform('keyValue')`
 * and never imports a native library itself.
 */
import type { AlertDialogs } from './alert/types';
import type { AppStateEvents } from './appState/types';
import type { AppStoreCheck } from './appStore/types';
import type { BluetoothCentral } from './bluetooth/types';
import type { CredentialStore } from './credentials/types';
import type { DeviceInfo } from './device/types';
import type { DocumentViews } from './documents/types';
import type { AppFiles } from './files/types';
import type { Geolocation } from './geolocation/types';
import type { ImagePicker, ImageResizer } from './images/types';
import type { ImageViews } from './imageViews/types';
import type { HttpClient } from './http/types';
import type { KeyValueStore } from './keyValue/types';
import type { UrlOpener } from './linking/types';
import type { MapViews } from './maps/types';
import type { NetworkStatus } from './network/types';
import type { LocalNotifications } from './notifications/types';
import type { RuntimePermissions } from './permissions/types';
import type { PushMessaging } from './push/types';
import type { CodeScanner } from './qrScanner/types';
import type { SecureRandom } from './random/types';
import type { SqliteDriver } from './sqlite/types';
import type { WindowSize } from './window/types';

export interface PlatformFacilities {
  keyValue: KeyValueStore;
  credentials: CredentialStore;
  random: SecureRandom;
  device: DeviceInfo;
  window: WindowSize;
  alert: AlertDialogs;
  linking: UrlOpener;
  notifications: LocalNotifications;
  permissions: RuntimePermissions;
  http: HttpClient;
  sqlite: SqliteDriver;
  geolocation: Geolocation;
  push: PushMessaging;
  network: NetworkStatus;
  appState: AppStateEvents;
  appStore: AppStoreCheck;
  bluetooth: BluetoothCentral;
  files: AppFiles;
  maps: MapViews;
  codeScanner: CodeScanner;
  imagePicker: ImagePicker;
  imageResizer: ImageResizer;
  imageViews: ImageViews;
  documents: DocumentViews;
}

export type FacilityName = keyof PlatformFacilities;

const installed: Partial<PlatformFacilities> = {};

/** Installs (or replaces) implementations; later calls override earlier ones per facility. */
export function installPlatform(facilities: Partial<PlatformFacilities>): void {
  Object.assign(installed, facilities);
}

/** The installed implementation of a facility; a missing one is a start-up fault, not a runtime case. */
export function platform<K extends FacilityName>(name: K): PlatformFacilities[K] {
  const facility = installed[name];
  if (!facility) {
    throw new Error(`platform facility "${name}" is not installed`);
  }
  return facility as PlatformFacilities[K];
}

export function isInstalled(name: FacilityName): boolean {
  return installed[name] !== undefined;
}
