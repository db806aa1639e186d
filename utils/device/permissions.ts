/**
 * Camera and photo-library permission before the camera, the QR scanner or the photo picker
 * opens: test first, ask only when not yet granted, and on refusal lead the user to the app's
 * page of the system settings. The outcome reaches the caller only through `onGranted`.
 */
import { BaseConstants } from '@/constants/BaseConstants';
import { UiText } from '@/constants/UiText';
import { ANDROID_PERMISSIONS, IOS_PERMISSIONS, type PermissionStatus } from '@/platform/permissions/types';
import { platform } from '@/platform/registry';

export const PERMISSION_TYPE = {
  camera: 'camera',
  mediaLibrary: 'mediaLibrary',
} as const;

/** What the caller opens once allowed; its failure shows the same alert as a failed request. */
export type OnGranted = () => void | Promise<void>;

const doNothing: OnGranted = () => undefined;

const isAndroid = () => platform('device').os() === BaseConstants.OS.ANDROID;
const allows = (status: PermissionStatus) => status === 'granted';
const allowsPhotos = (status: PermissionStatus) => status === 'granted' || status === 'limited';

/** Alert with the text and the buttons "確定" (opens the system settings) and "取消". */
export function showSettingAlert(text: string): void {
  platform('alert').alert(UiText.TITLE.error, text, [
    {
      text: UiText.BUTTON.confirm,
      onPress: () =>
        void platform('permissions')
          .openSettings()
          .catch(() => undefined),
    },
    { text: UiText.BUTTON.cancel, style: 'cancel' },
  ]);
}

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return '';
}

function showFailureAlert(error: unknown): void {
  const message = messageOf(error);
  const text = message ? `${UiText.MESSAGE.PERMISSION.notOpenCamera}(${message})` : UiText.MESSAGE.PERMISSION.notOpenCamera;
  platform('alert').alert(UiText.TITLE.error, text, [{ text: UiText.BUTTON.confirm }]);
}

async function cameraGranted(): Promise<boolean | undefined> {
  const permissions = platform('permissions');
  const camera = isAndroid() ? ANDROID_PERMISSIONS.CAMERA : IOS_PERMISSIONS.CAMERA;
  if (isAndroid() && permissions.androidApiLevel() < BaseConstants.ANDROID_PERMISSION_API_LEVEL.CAMERA) {
    return undefined;
  }
  if (allows(await permissions.check(camera))) return true;
  return allows(await permissions.request(camera));
}

/** Calls `onGranted` once the camera may be used; otherwise shows the settings alert. */
export async function requestCameraPermission(onGranted: OnGranted = doNothing): Promise<void> {
  try {
    const granted = await cameraGranted();
    if (granted === undefined) return;
    if (granted) await onGranted();
    else showSettingAlert(UiText.MESSAGE.PERMISSION.openCameraSetting);
  } catch (error) {
    showFailureAlert(error);
  }
}

/** Android: from API level 33 both media permissions in one request, below it storage reading. */
async function requestAndroidGalleryPermission(): Promise<boolean> {
  const permissions = platform('permissions');
  if (permissions.androidApiLevel() >= BaseConstants.ANDROID_PERMISSION_API_LEVEL.MEDIA_LIBRARY) {
    const answers = await permissions.requestMultiple([ANDROID_PERMISSIONS.READ_MEDIA_IMAGES, ANDROID_PERMISSIONS.READ_MEDIA_VIDEO]);
    return Object.values(answers).every(allows);
  }
  if (allows(await permissions.check(ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE))) return true;
  return allows(await permissions.request(ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE));
}

/** iOS: access to selected photos only (limited) counts as granted. */
async function requestIOSGalleryPermission(): Promise<boolean> {
  const permissions = platform('permissions');
  if (allowsPhotos(await permissions.check(IOS_PERMISSIONS.PHOTO_LIBRARY))) return true;
  return allowsPhotos(await permissions.request(IOS_PERMISSIONS.PHOTO_LIBRARY));
}

/** Calls `onGranted` once the photo library may be read; otherwise shows the settings alert. */
export async function requestMediaLibraryPermission(onGranted: OnGranted = doNothing): Promise<void> {
  try {
    const granted = isAndroid() ? await requestAndroidGalleryPermission() : await requestIOSGalleryPermission();
    if (granted) await onGranted();
    else showSettingAlert(UiText.MESSAGE.PERMISSION.openMediaLibrarySetting);
  } catch (error) {
    showFailureAlert(error);
  }
}

/** Starts the camera or the photo-library flow without waiting for it; other types do nothing. */
export function requestCameraOrMediaLibraryPermission(type: string, onGranted: OnGranted = doNothing): void {
  if (type === PERMISSION_TYPE.camera) void requestCameraPermission(onGranted);
  else if (type === PERMISSION_TYPE.mediaLibrary) void requestMediaLibraryPermission(onGranted);
}
