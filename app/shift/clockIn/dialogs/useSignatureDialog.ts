/**
 * What both signature dialogs keep: the drawn and re-signing flags and the pad, and the
 * buttons that upload, clear or re-sign.
 */
import { useRef, useState } from 'react';

import { UiText } from '@/constants/UiText';
import { platform } from '@/platform/registry';
import { alertLater } from '@/utils/device/alertLater';
import type { SignaturePadHandle } from '@/platform/signaturePad/SignaturePad';
import { DialogTexts } from './dialogTexts';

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

/** Follows the spinner, so it waits for it to go. */
export const signatureSuccessAlert = () =>
  alertLater(UiText.TITLE.success, UiText.MESSAGE.SIGNATURE.success, [{ text: UiText.BUTTON.confirm }]);
