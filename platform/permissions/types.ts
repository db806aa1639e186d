/**
 * Runtime permissions, named as the phone's system names them: Android permissions by their
 * manifest names, iOS permissions by the resource. The web build answers both families.
 */
export const ANDROID_PERMISSIONS = {
  CAMERA: 'android.permission.CAMERA',
  READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  READ_MEDIA_VIDEO: 'android.permission.READ_MEDIA_VIDEO',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
  BLUETOOTH_CONNECT: 'android.permission.BLUETOOTH_CONNECT',
  BLUETOOTH_SCAN: 'android.permission.BLUETOOTH_SCAN',
  CALL_PHONE: 'android.permission.CALL_PHONE',
  POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
} as const;

export const IOS_PERMISSIONS = {
  CAMERA: 'ios.permission.CAMERA',
  PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
  LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE',
  BLUETOOTH: 'ios.permission.BLUETOOTH',
  NOTIFICATIONS: 'ios.permission.NOTIFICATIONS',
} as const;

export type AndroidPermission = (typeof ANDROID_PERMISSIONS)[keyof typeof ANDROID_PERMISSIONS];
export type IosPermission = (typeof IOS_PERMISSIONS)[keyof typeof IOS_PERMISSIONS];
export type Permission = AndroidPermission | IosPermission;

/**
 * granted; denied (the system may still ask); blocked (it will not ask again); limited (iOS:
 * only photos the user picked); unavailable (this phone has no such permission or feature).
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/** Android's explanation shown before the system prompt when the user refused once. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface RuntimePermissions {
  /** The Android API level the phone runs; 0 on other platforms. */
  androidApiLevel(): number;
  /** Tests a permission without asking the user. */
  check(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user when the system still may; otherwise answers the current state. */
  request(permission: Permission, rationale?: PermissionRationale): Promise<PermissionStatus>;
  /** Asks for several permissions at once; one answer per permission. */
  requestMultiple<P extends Permission>(permissions: readonly P[], rationale?: PermissionRationale): Promise<Record<P, PermissionStatus>>;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
}
