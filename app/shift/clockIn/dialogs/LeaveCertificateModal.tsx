/**
 * The leave certificate dialog of the clock-in page: up to five photos of certificates for a
 * shift on which leave was taken, sent to the server or kept offline on the day's record.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ShiftConstants } from '@/constants/ShiftConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { UiText } from '@/constants/UiText';
import { ImageZoomViewer } from '@/platform/imageZoom/ImageZoomViewer';
import { platform } from '@/platform/registry';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { DialogButton, DialogButtonRow, DialogPanel } from './DialogParts';
import type { DialogRecord } from './dialogRecord';
import { DialogTexts } from './dialogTexts';
import { PictureChooser } from './PictureChooser';
import { PictureTiles } from './PictureTiles';
import { slotPictures } from './photoSlots';
import { CERTIFICATE_SLOTS, uploadSlots, type SlotUploadOutcome } from './slotUpload';
import { alertUnsentOutcome } from './unsentOutcomeAlert';
import { useSlotDialog } from './useSlotDialog';

/**
 * The dialog never changes the record it is given. After a successful or offline save the new
 * record goes out through updateRecord, and the parent is expected to pass it back in as
 * shiftRecord.
 */
export interface LeaveCertificateModalProps {
  shiftRecord: DialogRecord;
  shiftId: string;
  shiftDate: Date;
  isShowLeaveCertificateModal: boolean;
  /**
   * Pressing beside the dialog runs this alone. Only the close button discards the chosen pictures
   * first, so a parent that hides the dialog here leaves them in the slots.
   */
  onBackdropPress: () => void;
  updateRecord: (record: DialogRecord) => void;
  onClose: () => void;
}

/**
 * The platform alert is looked up on each call, not when the module loads, so importing this
 * module does not need the facility to be installed yet.
 */
const alert: ReturnType<typeof platform<'alert'>>['alert'] = (...args) => platform('alert').alert(...args);

export function LeaveCertificateModal({
  shiftRecord,
  shiftId,
  shiftDate,
  isShowLeaveCertificateModal,
  onBackdropPress,
  updateRecord,
  onClose,
}: LeaveCertificateModalProps) {
  const dialog = useSlotDialog(false);
  const [spinner, setSpinner] = useState(false);
  // A ref, not state, because it changes at once: a second tap that arrives before the next render
  // still sees true and is dropped.
  const uploading = useRef(false);
  const pictures = slotPictures(dialog.slots, CERTIFICATE_SLOTS.fieldsOf(shiftRecord), SyncConstants.NALVO_PREFIXURL);

  // Drops the unsent picks before the parent is told, so they do not wait in the slots for the
  // next opening.
  const close = () => {
    dialog.discard();
    onClose();
  };

  // Settles one upload. The spinner goes first, so that it is down before an alert appears. When
  // alertUnsentOutcome has dealt with the outcome, or the server refused, the slots are left as
  // they are and the worker can try again without choosing the pictures anew.
  const finish = (outcome: SlotUploadOutcome) => {
    setSpinner(false);
    if (alertUnsentOutcome(outcome)) return;
    switch (outcome.kind) {
      case 'refused':
        alert(outcome.message || UiText.TITLE.error, '', [{ text: UiText.BUTTON.confirm }]);
        return;
      // An offline save empties the slots like an upload does, but the dialog stays open and no
      // success message is shown from here.
      case 'savedOffline':
        updateRecord(outcome.record);
        dialog.empty();
        return;
      case 'uploaded':
        updateRecord(outcome.record);
        dialog.empty();
        alert('', ShiftConstants.PHOTO_UPLOAD_LEAVE_SUCCESE, [{ text: UiText.BUTTON.confirm }]);
        onClose();
    }
  };

  // Runs one upload at a time. The lock is released in finally, so it cannot outlast an upload
  // that ends early or rejects.
  const upload = async () => {
    if (uploading.current) return;
    uploading.current = true;
    try {
      finish(
        await uploadSlots({
          kind: CERTIFICATE_SLOTS,
          record: shiftRecord,
          shiftId,
          shiftDate,
          slots: dialog.slots,
          // The spinner waits for the request itself; until then only the lock holds back further
          // taps.
          onRequestStart: () => setSpinner(true),
        }),
      );
    } finally {
      uploading.current = false;
    }
  };

  return (
    <CommonModal visible={isShowLeaveCertificateModal} onClose={onBackdropPress}>
      <DialogPanel widthShare={0.9} heightShare={0.9} testID="certificate-modal">
        <ScrollView contentContainerStyle={styles.tiles}>
          <PictureTiles
            pictures={pictures}
            count={5}
            tappable
            deletable
            onPick={dialog.startPicking}
            onClear={dialog.clear}
            onZoom={dialog.zoom}
            testIDPrefix="certificate"
          />
        </ScrollView>
        <DialogButtonRow>
          <DialogButton label={DialogTexts.upload} onPress={() => void upload()} testID="certificate-upload" />
          <DialogButton label={DialogTexts.close} onPress={close} testID="certificate-close" />
        </DialogButtonRow>
      </DialogPanel>
      <PictureChooser visible={dialog.chooserVisible} onChoose={dialog.choose} onCancel={dialog.hideChooser} />
      <ImageZoomViewer uri={dialog.zoomUri} onClose={dialog.closeZoom} />
      <BaseSpinner visible={spinner} textContent={ShiftConstants.PHOTO_UPLOADING_MESSAGE} />
    </CommonModal>
  );
}

const styles = StyleSheet.create({
  tiles: { padding: 12 },
});
