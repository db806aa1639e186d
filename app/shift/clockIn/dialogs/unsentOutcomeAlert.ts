/**
 * The alerts both picture dialogs give for a save that sent nothing (nothing new chosen,
 * nothing to send) or that failed before it could: the same texts in the same places.
 */
import { ShiftConstants } from '@/constants/ShiftConstants';
import { UiText } from '@/constants/UiText';
import { platform } from '@/platform/registry';
import { alertLater } from '@/utils/device/alertLater';
import { DialogTexts } from './dialogTexts';
import type { SlotUploadOutcome } from './slotUpload';

/** Shows the alert of such an outcome; false for an outcome the dialog answers itself. */
export function alertUnsentOutcome(outcome: SlotUploadOutcome): boolean {
  const alert = platform('alert').alert;
  switch (outcome.kind) {
    case 'alreadyUploaded':
      alert(UiText.TITLE.warning, ShiftConstants.PHOTO_UPLOADED_MESSAGE, [{ text: UiText.BUTTON.close }]);
      return true;
    case 'noPictures':
      alert(UiText.TITLE.notice, ShiftConstants.PHOTO_NO_IMAGES, [{ text: UiText.BUTTON.close }]);
      return true;
    case 'nothingToSend':
      alert(ShiftConstants.PHOTO_SELECT_IMAGES, '', [{ text: DialogTexts.confirm }]);
      return true;
    case 'failed':
      alertLater(UiText.TITLE.error, outcome.message, [{ text: UiText.BUTTON.confirm }]);
      return true;
    default:
      return false;
  }
}
