/**
 * The QR scan page: the back camera reads the QR code posted at the client's home and the
 * page hands the text of the first code to its opener, then goes back. The camera may keep
 * reporting codes until the page has gone; only the first is handed on.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseConstants } from '@/constants/BaseConstants';
import type { RouteConstant } from '@/constants/RouteConstant';
import { UiText } from '@/constants/UiText';
import { QR_CODE_TYPE, type ScannedCode } from '@/platform/qrScanner/types';
import { platform } from '@/platform/registry';
import { requestCameraPermission } from '@/utils/device/permissions';
import { scale } from '@/utils/device/scale';
import type { ShiftScreenProps } from '@/app/router/params';
import { AppText } from '@/app/ui/components/AppText';
import { handOnQRCode, releaseQRCodeScan } from './qrResult';
import { useCameraPermission } from './useCameraPermission';

const CODE_TYPES = [QR_CODE_TYPE] as const;
const ALLOW_CAMERA = '請開啟相機權限';

export function QRCodeScanPage({ navigation, route }: ShiftScreenProps<typeof RouteConstant.Shift.QRCode>) {
  const resultKey = route.params?.resultKey;
  const { granted, recheck } = useCameraPermission();
  const [active, setActive] = useState(false);
  const [cameraFailed, setCameraFailed] = useState(false);
  const handedOn = useRef(false);

  useEffect(() => {
    if (granted === undefined) return undefined;
    if (!granted) {
      // The system's dialog, or the alert that leads to the settings; its answer shows in the state.
      void requestCameraPermission().then(recheck);
      return undefined;
    }
    const start = setTimeout(() => setActive(true), BaseConstants.ALERT_AND_MODAL_TIMEOUT);
    return () => clearTimeout(start);
  }, [granted, recheck]);

  useEffect(() => navigation.addListener('beforeRemove', () => releaseQRCodeScan(resultKey)), [navigation, resultKey]);

  const onCodesScanned = (codes: ScannedCode[]) => {
    if (handedOn.current || codes.length === 0) return;
    handedOn.current = true;
    setActive(false);
    handOnQRCode(resultKey, codes[0].value);
    navigation.goBack();
  };

  if (!granted || cameraFailed) {
    // A phone without a usable back camera says so rather than showing a black page.
    const text = cameraFailed ? UiText.MESSAGE.PERMISSION.notOpenCamera : granted === false ? ALLOW_CAMERA : '';
    return (
      <View style={styles.refused} testID="qr-scan-page">
        {text !== '' && <AppText style={{ fontSize: scale(20), color: '#333' }}>{text}</AppText>}
      </View>
    );
  }
  const { ScannerView } = platform('codeScanner');
  return (
    <View style={styles.page} testID="qr-scan-page">
      <ScannerView
        style={styles.page}
        active={active && granted}
        codeTypes={CODE_TYPES}
        onCodesScanned={onCodesScanned}
        onMountError={() => setCameraFailed(true)}
        testID="qr-scanner"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
