import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import { Linking, PermissionsAndroid, Platform, type Permission as RnAndroidPermission } from 'react-native';

import {
  ANDROID_PERMISSIONS,
  IOS_PERMISSIONS,
  type AndroidPermission,
  type Permission,
  type PermissionRationale,
  type PermissionStatus,
  type RuntimePermissions,
} from './types';

const apiLevel = (): number => (Platform.OS === 'android' ? Number(Platform.Version) : 0);

// Permissions that older Android versions do not have at all.
const INTRODUCED_AT: Partial<Record<AndroidPermission, number>> = {
  [ANDROID_PERMISSIONS.READ_MEDIA_IMAGES]: 33,
  [ANDROID_PERMISSIONS.READ_MEDIA_VIDEO]: 33,
  [ANDROID_PERMISSIONS.POST_NOTIFICATIONS]: 33,
  [ANDROID_PERMISSIONS.BLUETOOTH_CONNECT]: 31,
  [ANDROID_PERMISSIONS.BLUETOOTH_SCAN]: 31,
};

const isAndroidPermission = (permission: Permission): permission is AndroidPermission => permission.startsWith('android.');

const existsHere = (permission: Permission): boolean => {
  if (isAndroidPermission(permission)) return Platform.OS === 'android' && apiLevel() >= (INTRODUCED_AT[permission] ?? 0);
  return Platform.OS === 'ios';
};

const fromAndroidResult = (result: string): PermissionStatus =>
  result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';

/** Expo's answer: "undetermined" may still be asked; a refusal that cannot be asked again is blocked. */
const fromExpoResponse = (response: { status: string; canAskAgain: boolean }): PermissionStatus => {
  if (response.status === 'granted') return 'granted';
  if (response.status === 'denied' && !response.canAskAgain) return 'blocked';
  return 'denied';
};

/** iOS may grant access to the photos the user picked only. */
const fromPhotoLibraryResponse = (response: ImagePicker.MediaLibraryPermissionResponse): PermissionStatus =>
  response.granted && response.accessPrivileges === 'limited' ? 'limited' : fromExpoResponse(response);

/**
 * Notifications (both platforms) and iOS location, camera and photo library go through the
 * Expo modules. Android permissions go through PermissionsAndroid, which alone shows a
 * rationale. iOS Bluetooth needs the BLE module this build does not carry yet, so it answers
 * "unavailable".
 */
async function checkOne(permission: Permission): Promise<PermissionStatus> {
  if (!existsHere(permission)) return 'unavailable';
  if (permission === ANDROID_PERMISSIONS.POST_NOTIFICATIONS || permission === IOS_PERMISSIONS.NOTIFICATIONS) {
    return fromExpoResponse(await Notifications.getPermissionsAsync());
  }
  if (permission === IOS_PERMISSIONS.LOCATION_WHEN_IN_USE) {
    return fromExpoResponse(await Location.getForegroundPermissionsAsync());
  }
  if (permission === IOS_PERMISSIONS.CAMERA) {
    return fromExpoResponse(await ImagePicker.getCameraPermissionsAsync());
  }
  if (permission === IOS_PERMISSIONS.PHOTO_LIBRARY) {
    return fromPhotoLibraryResponse(await ImagePicker.getMediaLibraryPermissionsAsync());
  }
  if (isAndroidPermission(permission)) {
    return (await PermissionsAndroid.check(permission as RnAndroidPermission)) ? 'granted' : 'denied';
  }
  return 'unavailable';
}

async function requestOne(permission: Permission, rationale?: PermissionRationale): Promise<PermissionStatus> {
  if (!existsHere(permission)) return 'unavailable';
  if (permission === ANDROID_PERMISSIONS.POST_NOTIFICATIONS || permission === IOS_PERMISSIONS.NOTIFICATIONS) {
    return fromExpoResponse(await Notifications.requestPermissionsAsync());
  }
  if (permission === IOS_PERMISSIONS.LOCATION_WHEN_IN_USE) {
    return fromExpoResponse(await Location.requestForegroundPermissionsAsync());
  }
  if (permission === IOS_PERMISSIONS.CAMERA) {
    return fromExpoResponse(await ImagePicker.requestCameraPermissionsAsync());
  }
  if (permission === IOS_PERMISSIONS.PHOTO_LIBRARY) {
    return fromPhotoLibraryResponse(await ImagePicker.requestMediaLibraryPermissionsAsync());
  }
  if (isAndroidPermission(permission)) {
    return fromAndroidResult(await PermissionsAndroid.request(permission as RnAndroidPermission, rationale));
  }
  return 'unavailable';
}

export const phonePermissions: RuntimePermissions = {
  androidApiLevel: apiLevel,
  check: checkOne,
  request: requestOne,
  async requestMultiple(permissions, rationale) {
    const result = {} as Record<(typeof permissions)[number], PermissionStatus>;
    const prompted = permissions.filter((p) => isAndroidPermission(p) && existsHere(p) && p !== ANDROID_PERMISSIONS.POST_NOTIFICATIONS);
    // One system prompt for the Android permissions; PermissionsAndroid can show a rationale
    // only for one permission at a time, so with a rationale they are asked in turn.
    if (prompted.length > 0 && !rationale) {
      const answers = await PermissionsAndroid.requestMultiple(prompted as RnAndroidPermission[]);
      for (const p of prompted) result[p] = fromAndroidResult(answers[p as RnAndroidPermission]);
    }
    for (const p of permissions) {
      if (!(p in result)) result[p] = await requestOne(p, rationale);
    }
    return result;
  },
  openSettings: () => Linking.openSettings(),
};
