/**
 * Node implementations: real where Node can do the work (random, SQLite, files in a fresh
 * temporary folder), in memory or recording where a phone facility has no counterpart here.
 * Tests reach the recording implementations through `nodePlatform` to drive and inspect them.
 */
import { dialogQueue } from './alert/dialogQueue';
import { settableAppState } from './appState/settable';
import { settableAppStore } from './appStore/settable';
import { simulatedCentral } from './bluetooth/simulated/central';
import { nodeCredentialStore } from './credentials/node';
import { fixedDeviceInfo } from './device/fixed';
import { nodeDocumentViewsOnFirstUse } from './documents/twin';
import { nodeAppFiles } from './files/node';
import { nodeGeolocation } from './geolocation/node';
import { nodeHttpClient } from './http/node';
import { simulatedImagePicker, simulatedImageResizer } from './images/simulated';
import { plainImageViewsOnFirstUse } from './imageViews/twin';
import { nodeKeyValueStore } from './keyValue/node';
import { recordingUrlOpener } from './linking/recording';
import { planeMapViewsOnFirstUse } from './maps/twin';
import { reportedNetwork } from './network/reported';
import { nodeNotifications } from './notifications/node';
import { nodePermissions } from './permissions/node';
import { simulatedPush } from './push/simulated';
import { simulatedCodeScanner } from './qrScanner/twin';
import { nodeSecureRandom } from './random/node';
import { installPlatform } from './registry';
import { nodeSqliteDriver } from './sqlite/node';
import { settableWindowSize } from './window/settable';

function makeNodePlatform() {
  const files = nodeAppFiles();
  return {
    keyValue: nodeKeyValueStore(),
    credentials: nodeCredentialStore(),
    random: nodeSecureRandom,
    device: fixedDeviceInfo({ appVersion: '1.30.0', osVersion: '14', os: 'android', isTablet: false, model: 'Node' }),
    window: settableWindowSize({ width: 400, height: 800 }),
    alert: dialogQueue(),
    linking: recordingUrlOpener(),
    notifications: nodeNotifications(),
    permissions: nodePermissions(),
    http: nodeHttpClient(files),
    sqlite: nodeSqliteDriver(),
    geolocation: nodeGeolocation(),
    push: simulatedPush(),
    network: reportedNetwork(true),
    appState: settableAppState('active'),
    appStore: settableAppStore(),
    bluetooth: simulatedCentral(),
    files,
    maps: planeMapViewsOnFirstUse,
    codeScanner: simulatedCodeScanner(),
    imagePicker: simulatedImagePicker(),
    imageResizer: simulatedImageResizer(files),
    imageViews: plainImageViewsOnFirstUse,
    documents: nodeDocumentViewsOnFirstUse(),
  };
}

export type NodePlatform = ReturnType<typeof makeNodePlatform>;

/** The implementations installed by the last `installNodePlatform`, typed for tests. */
export let nodePlatform: NodePlatform;

/** Installs fresh Node implementations (empty stores, no dialogs); call again to reset. */
export function installNodePlatform(): NodePlatform {
  nodePlatform = makeNodePlatform();
  installPlatform(nodePlatform);
  return nodePlatform;
}
