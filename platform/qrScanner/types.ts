/**
 * The back camera as a code reader: a view that, while active, reports the codes it sees in a
 * frame, of the code types it was asked for only. The camera permission goes through the
 * permissions facility. The web build and tests read codes from a scanner twin that they feed.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The code type of QR codes, as the scanners name it. */
export const QR_CODE_TYPE = 'qr';

export interface ScannedCode {
  type: string;
  /** The text the code holds. */
  value: string;
}

export interface ScannerViewProps {
  /** The camera runs and reports only while active. */
  active: boolean;
  codeTypes: readonly string[];
  /** The codes of one frame, in the order the camera lists them; never empty. */
  onCodesScanned: (codes: ScannedCode[]) => void;
  /** The camera could not start (a phone without a back camera, or one in use elsewhere). */
  onMountError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CodeScanner {
  ScannerView: ComponentType<ScannerViewProps>;
}
