/** expo-camera's back camera with its code scanner. */
import { CameraView, type BarcodeType } from 'expo-camera';

import type { CodeScanner, ScannerViewProps } from './types';

function PhoneScannerView({ active, codeTypes, onCodesScanned, onMountError, style, testID }: ScannerViewProps) {
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      active={active}
      barcodeScannerSettings={{ barcodeTypes: codeTypes as BarcodeType[] }}
      // expo-camera reports one code per event.
      onBarcodeScanned={active ? ({ type, data }) => onCodesScanned([{ type, value: data }]) : undefined}
      onMountError={({ message }) => onMountError?.(message)}
    />
  );
}

export const phoneCodeScanner: CodeScanner = { ScannerView: PhoneScannerView };
