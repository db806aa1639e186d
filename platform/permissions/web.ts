import { ANDROID_PERMISSIONS, IOS_PERMISSIONS, type Permission, type PermissionStatus, type RuntimePermissions } from './types';

const LOCATION: readonly Permission[] = [
  ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION,
  ANDROID_PERMISSIONS.ACCESS_COARSE_LOCATION,
  IOS_PERMISSIONS.LOCATION_WHEN_IN_USE,
];
const NOTIFICATIONS: readonly Permission[] = [ANDROID_PERMISSIONS.POST_NOTIFICATIONS, IOS_PERMISSIONS.NOTIFICATIONS];

const fromBrowserState = (state: string): PermissionStatus => (state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'denied');

async function checkLocation(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
  if (!navigator.permissions?.query) return 'granted';
  try {
    return fromBrowserState((await navigator.permissions.query({ name: 'geolocation' })).state);
  } catch {
    return 'granted';
  }
}

// Browsers ask for location when a position is first wanted; one request is the prompt.
async function requestLocation(): Promise<PermissionStatus> {
  const before = await checkLocation();
  if (before !== 'denied') return before;
  await new Promise<void>((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
      { maximumAge: Infinity },
    ),
  );
  return checkLocation();
}

const hasNotifications = () => typeof Notification !== 'undefined';

function checkNotifications(): PermissionStatus {
  if (!hasNotifications()) return 'unavailable';
  return fromBrowserState(Notification.permission === 'default' ? 'prompt' : Notification.permission);
}

async function requestNotifications(): Promise<PermissionStatus> {
  if (checkNotifications() !== 'denied') return checkNotifications();
  await Notification.requestPermission();
  return checkNotifications();
}

/**
 * The browser's own permissions for location and notifications. The camera, files, Bluetooth
 * meters and the dialler of the web build are simulated or need no permission: granted.
 */
async function check(permission: Permission): Promise<PermissionStatus> {
  if (LOCATION.includes(permission)) return checkLocation();
  if (NOTIFICATIONS.includes(permission)) return checkNotifications();
  return 'granted';
}

async function request(permission: Permission): Promise<PermissionStatus> {
  if (LOCATION.includes(permission)) return requestLocation();
  if (NOTIFICATIONS.includes(permission)) return requestNotifications();
  return 'granted';
}

export const webPermissions: RuntimePermissions = {
  androidApiLevel: () => 0,
  check,
  request,
  async requestMultiple(permissions) {
    const result = {} as Record<(typeof permissions)[number], PermissionStatus>;
    for (const permission of permissions) result[permission] = await request(permission);
    return result;
  },
  // A page cannot open the browser's site settings.
  openSettings: async () => undefined,
};
