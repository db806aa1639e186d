/**
 * The service photo dialog of the clock-in page: up to five photos of the visit (one, taken
 * with the camera, on the custom clock-in page), sent to the server or kept offline on the
 * day's record, and at clock-out the photo the organisation requires before leaving.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ShiftConstants } from '@/constants/ShiftConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { UiText } from '@/constants/UiText';
import { ImageZoomViewer } from '@/platform/imageZoom/ImageZoomViewer';
import { alertLater } from '@/utils/device/alertLater';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { useWindowSize } from '@/app/ui/components/useWindowSize';
import { DialogButton, DialogButtonRow, DialogPanel } from './DialogParts';
import { recordFacts, type DialogRecord } from './dialogRecord';
import { nextEditable, photoButtonRow, timeOfDrawing, uploadWindowOpen, type PhotoFacts } from './dialogRules';
import { DialogTexts } from './dialogTexts';
import { PictureChooser } from './PictureChooser';
import { PictureTiles } from './PictureTiles';
import { slotPictures } from './photoSlots';
import { PHOTO_SLOTS, uploadSlots, type SlotUploadOutcome } from './slotUpload';
import { alertUnsentOutcome } from './unsentOutcomeAlert';
import { useSlotDialog } from './useSlotDialog';

export interface PhotoModalProps {
  shiftRecord: DialogRecord;
  shiftId: string;
  shiftDate: Date;
  /** Photos are required at clock-out; any true value counts. */
  uploadPhotoWhenClockOut: unknown;
  isClockOut: boolean;
  /**
   * Null and undefined are read as 0 below, which leaves the window open for a shift of the
   * current day but not for one two days back.
   */
  uploadPhotoDays: number | string | null | undefined;
  /**
   * Switches to a single tall tile, 70 % of the window height, whose tap opens the camera without
   * the chooser.
   */
  customImagePicker?: boolean;
  isShowPhotoPage?: boolean;
  onBackdropPress?: () => void;
  updateRecord?: (record: DialogRecord) => void;
  onCancel?: () => void;
  onClose?: () => void;
}

const doNothing = () => undefined;

/**
 * Keeps whether the slots may change. The answer depends on the previous answer as well as on the
 * facts, so it cannot be computed from the facts alone: it starts from true and moves on through
 * nextEditable each time a fact changes.
 */
function useEditable(facts: PhotoFacts): boolean {
  // The facts object is new on every render, so it is compared by content. Comparing by identity
  // would set state on every render and never settle.
  const key = JSON.stringify(facts);
  const [tracked, setTracked] = useState(() => ({ key, editable: nextEditable(true, facts) }));
  if (tracked.key !== key) {
    const next = { key, editable: nextEditable(tracked.editable, facts) };
    // Setting state while rendering makes React render again at once with the new pair, and the
    // stored key then matches. An effect would first show tiles with the old answer.
    setTracked(next);
    // This pass already uses the new answer. For example, with a stored false, status '14' and a
    // closed window, the slots become editable here.
    return next.editable;
  }
  return tracked.editable;
}

export function PhotoModal({
  shiftRecord,
  shiftId,
  shiftDate,
  uploadPhotoWhenClockOut,
  isClockOut,
  uploadPhotoDays,
  customImagePicker = false,
  isShowPhotoPage = false,
  onBackdropPress = doNothing,
  updateRecord = doNothing,
  onCancel = doNothing,
  onClose = doNothing,
}: PhotoModalProps) {
  const { height } = useWindowSize();
  const dialog = useSlotDialog(true);
  const [spinner, setSpinner] = useState(false);
  // A ref changes at once, so a double tap on the upload button cannot start two uploads before a
  // render.
  const uploading = useRef(false);

  const photosRequired = Boolean(uploadPhotoWhenClockOut);
  // The window enters as a plain boolean, not as a time, so the passing of time alone changes the
  // facts only when the window opens or closes.
  const facts: PhotoFacts = {
    ...recordFacts(shiftRecord),
    windowOpen: uploadWindowOpen(uploadPhotoDays ?? 0, shiftDate, timeOfDrawing()),
    photosRequired,
    isClockOut,
  };
  const editable = useEditable(facts);
  // One number for the pictures built, the tiles shown and the slots uploaded. If they differed, a
  // picture could be sent that the worker never saw, or shown and not sent.
  const drawn = customImagePicker ? 1 : 5;
  const fields = PHOTO_SLOTS.fieldsOf(shiftRecord);
  const pictures = slotPictures(dialog.slots, fields, SyncConstants.NALVO_PREFIXURL, drawn);
  // True when photos are required and the slots may change, as at a clock-out; the dialog then
  // closes itself once the upload has been answered.
  const closesAfterUpload = photosRequired && editable;

  const successAlert = () => alertLater(UiText.TITLE.success, ShiftConstants.PHOTO_UPLOAD_SUCCESE, [{ text: UiText.BUTTON.confirm }]);

  // Settles one upload. An outcome handled by alertUnsentOutcome returns early, so the dialog
  // stays open with its pictures. The other outcomes break out of the switch instead of returning,
  // so that they reach the closing step at the end.
  const finish = (outcome: SlotUploadOutcome) => {
    setSpinner(false);
    if (alertUnsentOutcome(outcome)) return;
    switch (outcome.kind) {
      case 'refused':
        alertLater(outcome.message || UiText.TITLE.error, '', [{ text: DialogTexts.confirm }]);
        break;
      case 'uploaded':
      // A save kept on the phone counts as success here: the record is handed on, the slots are
      // emptied and the worker sees the same message as after an upload.
      case 'savedOffline':
        updateRecord(outcome.record);
        dialog.empty();
        successAlert();
        break;
    }
    // Reached after a refusal too, since that case also breaks.
    if (closesAfterUpload) onClose();
  };

  // The lock is taken before the first await and released in finally, so neither an early end nor
  // a rejection leaves the button dead.
  const upload = async () => {
    if (uploading.current) return;
    uploading.current = true;
    try {
      const outcome = await uploadSlots({
        kind: PHOTO_SLOTS,
        record: shiftRecord,
        shiftId,
        shiftDate,
        slots: dialog.slots,
        drawn,
        onRequestStart: () => setSpinner(true),
      });
      finish(outcome);
    } finally {
      uploading.current = false;
    }
  };

  // The custom page goes straight to the camera. Elsewhere the worker is asked for the source
  // first, and the chooser leaves out the library when photos are required.
  const onPick = (index: number) => {
    if (customImagePicker) dialog.pickNow('camera', index);
    else dialog.startPicking(index);
  };

  // Four rows are possible, and 'inactive' has no branch of its own: it falls to the last one,
  // where the upload button is drawn without a handler. In the clock-out row, retake clears only
  // the first slot.
  const row = photoButtonRow(facts, editable);
  const buttons =
    row === 'clockOut' ? (
      <>
        <DialogButton label={DialogTexts.cancel} grey onPress={onCancel} testID="photo-cancel" />
        <DialogButton label={DialogTexts.retake} onPress={() => dialog.clear(0)} testID="photo-retake" />
        <DialogButton label={DialogTexts.confirmClockOut} double onPress={() => void upload()} testID="photo-confirm-clock-out" />
      </>
    ) : row === 'closeOnly' ? (
      <DialogButton label={DialogTexts.close} onPress={onClose} testID="photo-close" />
    ) : (
      <>
        <DialogButton label={DialogTexts.upload} onPress={row === 'upload' ? () => void upload() : undefined} testID="photo-upload" />
        <DialogButton label={DialogTexts.close} onPress={onClose} testID="photo-close" />
      </>
    );

  return (
    <CommonModal visible={isShowPhotoPage} onClose={onBackdropPress}>
      <DialogPanel widthShare={0.9} heightShare={0.9} testID="photo-modal">
        <ScrollView contentContainerStyle={styles.tiles}>
          <PictureTiles
            pictures={pictures}
            count={drawn}
            tappable={editable}
            deletable={editable}
            tileHeight={customImagePicker ? height * 0.7 : undefined}
            onPick={onPick}
            onClear={dialog.clear}
            onZoom={dialog.zoom}
            testIDPrefix="photo"
          />
        </ScrollView>
        <DialogButtonRow>{buttons}</DialogButtonRow>
      </DialogPanel>
      <PictureChooser visible={dialog.chooserVisible} cameraOnly={photosRequired} onChoose={dialog.choose} onCancel={dialog.hideChooser} />
      <ImageZoomViewer uri={dialog.zoomUri} onClose={dialog.closeZoom} />
      <BaseSpinner visible={spinner} textContent={ShiftConstants.PHOTO_UPLOADING_MESSAGE} />
    </CommonModal>
  );
}

const styles = StyleSheet.create({
  tiles: { padding: 12 },
});
