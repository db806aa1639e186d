/**
 * Location permission and the phone's position for the clock-in page. Permission goes
 * through the permissions facility, positions through the geolocation facility; failures
 * never block a punch.
 */
import { BaseConstants } from '@/constants/BaseConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { UiText } from '@/constants/UiText';
import type { OnPosition, PositionOptions, WatchId } from '@/platform/geolocation/types';
import { ANDROID_PERMISSIONS, IOS_PERMISSIONS } from '@/platform/permissions/types';
import { platform } from '@/platform/registry';
import { readText, StorageKeys, writeText } from '@/database/keys';

const LOCATION_RATIONALE = '定位將會用於本服務';
/** Android 6, from which permissions are granted at run time and may be given later in the settings. */
const RUNTIME_PERMISSIONS_API_LEVEL = 23;
const WATCH_DISTANCE_FILTER_M = 100;
const REFUSED = 'true';

const LOCATION_OPTIONS: PositionOptions = {
  enableHighAccuracy: true,
  timeout: SyncConstants.LOCATION_TIMEOUT,
  maximumAge: SyncConstants.LOCATION_MAXIMUM_AGE,
};

const FINE_LOCATION = ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION;
const isAndroid = () => platform('device').os() === BaseConstants.OS.ANDROID;
const ignore = () => undefined;

/** True when location may be used; false when location services are off; true when asking fails. */
export async function checkLocationPermission(): Promise<boolean> {
  try {
    if (!(await platform('geolocation').servicesEnabled())) return false;
    const permissions = platform('permissions');
    if (isAndroid()) return (await permissions.check(FINE_LOCATION)) === 'granted';
    return (await permissions.request(IOS_PERMISSIONS.LOCATION_WHEN_IN_USE)) === 'granted';
  } catch {
    return true;
  }
}

export type OnWatchStarted = (watchId: WatchId) => void;

/** One current fix, and a watch of moves of 100 m unless the page already runs one. Errors just bring no position. */
function startLocating(onPosition: OnPosition, watchId: WatchId | string | null | undefined, onWatchStarted?: OnWatchStarted): void {
  const geolocation = platform('geolocation');
  geolocation.getCurrentPosition(onPosition, ignore, LOCATION_OPTIONS);
  if (watchId) return;
  const id = geolocation.watchPosition(onPosition, ignore, { ...LOCATION_OPTIONS, distanceFilter: WATCH_DISTANCE_FILTER_M });
  onWatchStarted?.(id);
}

/**
 * Asks once; a refusal is remembered so the request is never shown again. A permission given
 * later in the phone's settings still starts locating.
 */
async function locateOnAndroid(onPosition: OnPosition, watchId: WatchId | string | null | undefined, onWatchStarted?: OnWatchStarted) {
  const permissions = platform('permissions');
  let granted = false;
  try {
    if ((await readText(StorageKeys.USER_DENY_LOCATION_PERMISSION)) !== REFUSED) {
      const rationale = { title: LOCATION_RATIONALE, message: LOCATION_RATIONALE, buttonPositive: UiText.BUTTON.confirm };
      granted = (await permissions.request(FINE_LOCATION, rationale)) === 'granted';
      if (granted) startLocating(onPosition, watchId, onWatchStarted);
      else await writeText(StorageKeys.USER_DENY_LOCATION_PERMISSION, REFUSED);
    }
  } catch {
    // dropped: the settings check below may still find the permission
  }
  if (granted || permissions.androidApiLevel() < RUNTIME_PERMISSIONS_API_LEVEL) return;
  try {
    if ((await permissions.check(FINE_LOCATION)) === 'granted') startLocating(onPosition, watchId, onWatchStarted);
  } catch {
    // dropped: the page then holds no position
  }
}

/**
 * Starts delivering the phone's positions to `onPosition` once location may be used. On
 * Android it resolves at once and asks in the background; elsewhere it resolves after the
 * permission answer.
 */
export async function handleLocation(
  onPosition: OnPosition,
  watchId?: WatchId | string | null,
  onWatchStarted?: OnWatchStarted,
): Promise<void> {
  try {
    if (isAndroid()) {
      void locateOnAndroid(onPosition, watchId, onWatchStarted);
      return;
    }
    if ((await platform('permissions').request(IOS_PERMISSIONS.LOCATION_WHEN_IN_USE)) === 'granted') {
      startLocating(onPosition, watchId, onWatchStarted);
    }
  } catch {
    // dropped: the page then holds no position
  }
}
