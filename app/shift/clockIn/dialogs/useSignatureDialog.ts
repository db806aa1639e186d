/**
 * What both signature dialogs keep: the drawn and re-signing flags and the pad, the buttons
 * that upload, clear or re-sign, and what follows a save.
 */
import { useRef, useState } from 'react';

import { UiText } from '@/constants/UiText';
import { platform } from '@/platform/registry';
import { alertLater } from '@/utils/device/alertLater';
import type { SignaturePadHandle } from '@/platform/signaturePad/SignaturePad';
import type { DialogRecord } from './dialogRecord';
import { DialogTexts } from './dialogTexts';
import type { SignatureOutcome } from './signatureSave';

export function useSignatureDialog(address: string) {
  const pad = useRef<SignaturePadHandle>(null);
  const [drawn, setDrawn] = useState(false);
  const [reSigning, setReSigning] = useState(false);
  const hasSignature = address !== '';
  /** The pad shows while re-signing or while there is no signature yet. */
  const padShown = reSigning || !hasSignature;

  /** 上傳簽名: the pad saves when something was drawn; an untouched pad asks for a signature. */
  const requestSave = () => {
    if (drawn) pad.current?.saveImage();
    else platform('alert').alert('', DialogTexts.signPlease, [{ text: DialogTexts.confirm }]);
  };
  const clearPad = () => {
    setDrawn(false);
    pad.current?.resetImage();
  };
  const startReSigning = () => {
    setDrawn(false);
    setReSigning(true);
  };
  /** 重簽 at clock-out: the pad comes back empty. */
  const reSignAtClockOut = () => {
    setReSigning(true);
    clearPad();
  };
  const reset = () => {
    setReSigning(false);
    setDrawn(false);
  };

  return {
    pad,
    drawn,
    padShown,
    hasSignature,
    markDrawn: () => setDrawn(true),
    requestSave,
    clearPad,
    startReSigning,
    reSignAtClockOut,
    reset,
    stopReSigning: () => setReSigning(false),
    stopDrawn: () => setDrawn(false),
    /** The upload button acts only while the pad shows. */
    uploadAction: padShown ? requestSave : undefined,
    reSignLabel: padShown ? DialogTexts.clearSignature : DialogTexts.reSign,
    reSignAction: padShown ? clearPad : startReSigning,
  };
}

interface SignatureSaveSteps {
  hideSpinner(): void;
  /** The dialog's `reset`: the pad starts over. */
  reset(): void;
  updateRecord(record: DialogRecord): void;
  /** After a refusal or a save: the client's dialog closes when the clock-out goes on to the photos. */
  closeAfter?: () => void;
}

/**
 * What a signature dialog does with the outcome of its save. A picture that could not be
 * shrunk says nothing and a failure says why; both keep the drawing. Otherwise the pad starts
 * over, a refusal says why and a save hands the record on, then `closeAfter` runs, and an
 * upload says so. The alerts follow the spinner, so they wait for it to go.
 */
export function finishSignatureSave(outcome: SignatureOutcome, steps: SignatureSaveSteps): void {
  steps.hideSpinner();
  if (outcome.kind === 'shrinkFailed') return;
  if (outcome.kind === 'failed') {
    alertLater(UiText.TITLE.error, outcome.message, [{ text: UiText.BUTTON.confirm }]);
    return;
  }
  steps.reset();
  if (outcome.kind === 'refused') alertLater(outcome.message || UiText.TITLE.error, '', [{ text: UiText.BUTTON.confirm }]);
  else steps.updateRecord(outcome.record);
  steps.closeAfter?.();
  if (outcome.kind === 'uploaded') alertLater(UiText.TITLE.success, UiText.MESSAGE.SIGNATURE.success, [{ text: UiText.BUTTON.confirm }]);
}
