/**
 * The client's signature for the visit: drawn on the pad, shrunk to a small PNG and sent
 * with the day's record, or kept offline on it. An existing signature is shown, and may be
 * replaced while the organisation's re-sign rules allow it.
 */
import { useRef, useState } from 'react';

import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { SyncConstants } from '@/constants/SyncConstants';
import { customSetting, customSettingValue } from '@/utils/rules/customSetting';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { CommonModal } from '@/app/ui/components/CommonModal';
import { useWindowSize } from '@/app/ui/components/useWindowSize';
import { DialogButton, DialogButtonRow, DialogPanel, DialogTitle } from './DialogParts';
import { recordFacts, signatureAddress, type DialogRecord } from './dialogRecord';
import { caseSignButtonRow, caseSigningOpen, ruleNumber, timeOfDrawing } from './dialogRules';
import { DialogTexts } from './dialogTexts';
import { SignatureArea } from './SignatureArea';
import { CASE_SIGNATURE, saveSignature, type SignatureOutcome } from './signatureSave';
import { finishSignatureSave, useSignatureDialog } from './useSignatureDialog';

/**
 * The dialog changes nothing on the record it is given; a new one goes out through updateRecord,
 * and the holder has to pass it back in for the dialog to show it.
 */
export interface CaseSignatureModalProps {
  shiftRecord: DialogRecord;
  shiftId: string;
  shiftDate: Date;
  /**
   * Only its truthiness is used: 0 or null means no photo is required, 1 means one is.
   */
  uploadPhotoWhenClockOut: unknown;
  isClockOut: boolean;
  isShowSignaturePage: boolean;
  onBackdropPress?: () => void;
  updateRecord?: (record: DialogRecord) => void;
  onCancel?: () => void;
  onClose?: () => void;
}

const doNothing = () => undefined;
const { SHIFT_PAGE, AllowCaseReSign, AllowCaseReSignDay } = CustomSettingConstants.APP_CUSTOMIZE;

/**
 * A finished drawing reaches onSave as a file path, goes through saveSignature, and its outcome is
 * applied by finishSignatureSave. The button row is worked out anew on each render from the
 * record, the rules and the time.
 */
export function CaseSignatureModal({
  shiftRecord,
  shiftId,
  shiftDate,
  uploadPhotoWhenClockOut,
  isClockOut,
  isShowSignaturePage,
  onBackdropPress = doNothing,
  updateRecord = doNothing,
  onCancel = doNothing,
  onClose = doNothing,
}: CaseSignatureModalProps) {
  const { width, height } = useWindowSize();
  // The client's signature sits in the record's employeeSignPic pair, despite the name; the
  // worker's own is in employeeSignOutPic.
  const address = signatureAddress(shiftRecord.offlineEmployeeSignPic, shiftRecord.employeeSignPic, SyncConstants.NALVO_PREFIXURL);
  const signature = useSignatureDialog(address);
  const [spinner, setSpinner] = useState(false);
  // A ref, not state, because a second path from the pad may arrive before a re-render, and a ref
  // shows the change at once.
  const saving = useRef(false);

  const photosRequired = Boolean(uploadPhotoWhenClockOut);
  const facts = recordFacts(shiftRecord);
  // Judged with the time of this render, so a dialog left open past a deadline keeps its buttons
  // until something draws it again.
  const open = caseSigningOpen(
    facts,
    shiftRecord.shiftDate as string | undefined,
    timeOfDrawing(),
    customSetting(SHIFT_PAGE, AllowCaseReSign),
    ruleNumber(customSettingValue(SHIFT_PAGE, AllowCaseReSignDay), 0),
  );
  const row = caseSignButtonRow(facts, photosRequired, isClockOut, open);
  // Only a save made while clocking out, with photos required, closes the dialog. In the other
  // cases it stays open and shows the result.
  const closesAfterSave = photosRequired && isClockOut;

  const finish = (outcome: SignatureOutcome) =>
    finishSignatureSave(outcome, {
      hideSpinner: () => setSpinner(false),
      reset: signature.reset,
      updateRecord,
      closeAfter: closesAfterSave ? onClose : undefined,
    });

  // Calls that come during a running save are dropped, not queued.
  const onSave = async (padPath: string) => {
    if (saving.current) return;
    saving.current = true;
    try {
      finish(
        await saveSignature({
          kind: CASE_SIGNATURE,
          record: shiftRecord,
          shiftId,
          shiftDate,
          padPath,
          // The spinner waits until saveSignature reports that its request starts, so an outcome
          // reached before that point shows none.
          onRequestStart: () => {
            setSpinner(true);
            signature.stopDrawn();
          },
        }),
      );
    } finally {
      // Released in `finally`, so a save that throws does not block the next try.
      saving.current = false;
    }
  };

  // The signature state lives as long as the component is mounted, not just while it is visible,
  // so without the reset it would carry over into the next showing.
  const close = () => {
    signature.reset();
    onClose();
  };
  const closeButton = <DialogButton label={DialogTexts.close} onPress={close} testID="case-sign-close" />;
  // Without onPress the first two buttons are drawn grey and disabled; closing still works.
  const greyRow = (
    <>
      <DialogButton label={DialogTexts.uploadSignature} testID="case-sign-upload" />
      <DialogButton label={DialogTexts.reSign} testID="case-sign-resign" />
      {closeButton}
    </>
  );
  // The last branch takes every row value not named before it, so a new value from
  // caseSignButtonRow would get the full upload and re-sign row unless it is given a branch.
  const buttons =
    row === 'inactive' ? (
      greyRow
    ) : row === 'closeOnly' ? (
      closeButton
    ) : row === 'clockOut' ? (
      <>
        <DialogButton label={DialogTexts.cancel} grey onPress={onCancel} testID="case-sign-cancel" />
        <DialogButton label={DialogTexts.reSignShort} onPress={signature.reSignAtClockOut} testID="case-sign-resign" />
        <DialogButton label={DialogTexts.confirmClockOut} double onPress={signature.requestSave} testID="case-sign-confirm-clock-out" />
      </>
    ) : (
      <>
        <DialogButton label={DialogTexts.uploadSignature} onPress={signature.uploadAction} testID="case-sign-upload" />
        <DialogButton label={signature.reSignLabel} onPress={signature.reSignAction} testID="case-sign-resign" />
        {closeButton}
      </>
    );

  // Repeats DialogButton's height formula and must change with it. In a 400 by 800 window it is
  // about 55, so the pad gets 640 - 111 = 529 of the panel's 680, leaving about 151 for the title
  // and the buttons.
  const buttonHeight = width * 0.173 * 0.8;
  return (
    <CommonModal visible={isShowSignaturePage} canBackgroundClose={false} onClose={onBackdropPress}>
      <DialogPanel widthShare={0.95} heightShare={0.85} testID="case-sign-modal">
        <DialogTitle title={DialogTexts.caseSignTitle} />
        <SignatureArea
          address={address}
          showPad={signature.padShown}
          padRef={signature.pad}
          onSave={(path) => void onSave(path)}
          onDrag={signature.markDrawn}
          width={width * 0.95}
          height={height * 0.8 - 2 * buttonHeight}
          testIDPrefix="case-sign"
        />
        <DialogButtonRow>{buttons}</DialogButtonRow>
      </DialogPanel>
      <BaseSpinner visible={spinner} textContent={DialogTexts.signatureSpinner} />
    </CommonModal>
  );
}
