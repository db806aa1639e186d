/**
 * Taking or choosing one picture for a slot: the permission, the picker, then a copy shrunk
 * to the photo box (never enlarged) as JPEG of quality 50, whose descriptor fills the slot;
 * the picker's own full-size file is deleted at once.
 */
import { BaseConstants } from '@/constants/BaseConstants';
import { UiText } from '@/constants/UiText';
import type { PickedAsset } from '@/platform/images/types';
import { platform } from '@/platform/registry';
import { PERMISSION_TYPE, requestCameraOrMediaLibraryPermission } from '@/utils/device/permissions';
import { DialogTexts } from './dialogTexts';

export type PictureSource = 'camera' | 'library';

const { PHOTO_WIDTH, PHOTO_HEIGHT } = BaseConstants.SETTINGS;

/** The box a picture is shrunk against: a landscape picture gets the upright box, any other the wide one. */
function photoBox(asset: Pick<PickedAsset, 'width' | 'height'>): { width: number; height: number } {
  return asset.width > asset.height ? { width: PHOTO_HEIGHT, height: PHOTO_WIDTH } : { width: PHOTO_WIDTH, height: PHOTO_HEIGHT };
}

/** The shrunk copy of a picked picture as a slot text; undefined when it could not be made. */
async function shrunkSlotText(asset: PickedAsset): Promise<string | undefined> {
  let text: string | undefined;
  try {
    const image = await platform('imageResizer').resize(asset.uri, {
      ...photoBox(asset),
      format: 'JPEG',
      quality: 50,
      rotation: 0,
      mode: 'cover',
      onlyScaleDown: true,
    });
    text = JSON.stringify(image);
  } catch {
    return undefined;
  }
  await platform('files')
    .delete(asset.uri)
    .catch(() => undefined);
  return text;
}

function errorText(error: unknown): string {
  if (error === undefined || error === null) return DialogTexts.unknownError;
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

async function launch(source: PictureSource, onPicked: (slotText: string) => void): Promise<void> {
  const picker = platform('imagePicker');
  const result = source === 'camera' ? await picker.launchCamera() : await picker.launchImageLibrary();
  if (result.didCancel) return;
  if (result.errorCode !== undefined) {
    const message =
      'errorMessage' in result && result.errorMessage ? result.errorMessage : `${UiText.MESSAGE.errorCode}${result.errorCode}`;
    platform('alert').alert(UiText.TITLE.error, message, [{ text: UiText.BUTTON.confirm }]);
    return;
  }
  const [asset] = result.assets;
  if (!asset) return;
  const text = await shrunkSlotText(asset);
  if (text !== undefined) onPicked(text);
}

/**
 * Asks for the permission, then opens the picker. `ownFailureAlert`: a failure to open the
 * picker shows the photo dialog's own alert; otherwise the permission service's alert.
 */
export function pickPicture(source: PictureSource, onPicked: (slotText: string) => void, ownFailureAlert: boolean): void {
  const kind = source === 'camera' ? PERMISSION_TYPE.camera : PERMISSION_TYPE.mediaLibrary;
  requestCameraOrMediaLibraryPermission(kind, async () => {
    if (!ownFailureAlert) return launch(source, onPicked);
    try {
      await launch(source, onPicked);
    } catch (error) {
      platform('alert').alert(UiText.TITLE.error, `${DialogTexts.pickerFailed}${errorText(error)}${DialogTexts.pickerFailedAdvice}`, [
        { text: UiText.BUTTON.confirm },
      ]);
    }
  });
}
