/** The phone's camera and photo library through expo-image-picker. */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickerResult } from './types';

type ExpoResult = Awaited<ReturnType<typeof ExpoImagePicker.launchCameraAsync>>;

function fromExpo(result: ExpoResult): PickerResult {
  if (result.canceled) return { didCancel: true };
  return { didCancel: false, assets: result.assets.map(({ uri, width, height }) => ({ uri, width, height })) };
}

/** A picker that cannot open (no camera, a refused permission) answers with its code, as the screens show it. */
async function answered(launch: () => Promise<ExpoResult>): Promise<PickerResult> {
  try {
    return fromExpo(await launch());
  } catch (error) {
    const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
    return {
      didCancel: false,
      errorCode: typeof code === 'string' && code !== '' ? code : 'others',
      errorMessage: typeof message === 'string' ? message : undefined,
    };
  }
}

export const phoneImagePicker: ImagePicker = {
  launchCamera: () => answered(() => ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'] })),
  launchImageLibrary: () => answered(() => ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] })),
};
