/**
 * How the clock-in page (its QR step and the header's QR icon) opens the QR scan page and gets
 * the code back: the page hands the text of the first QR code it reads to `uploadQRCode` and
 * goes back. One opening hands on one code at most, however often the camera reports one
 * before the page has closed; backing out hands on nothing.
 *
 *   openQRCodeScan(navigation, (text) => uploadQRCode(text));
 */
import { RouteConstant } from '@/constants/RouteConstant';
import { oneShotHandOff } from '@/utils/oneShotHandOff';
import type { ShiftNavigation } from '@/app/router/params';

export type UploadQRCode = (text: string) => void;

export interface QRCodeRouteParams {
  /** Where the page finds the opener's `uploadQRCode`; none when the opener gave none. */
  resultKey?: string;
}

/** Parameters that are no part of the page's address. */
export const QR_CODE_PAGE_PARAMS: readonly (keyof QRCodeRouteParams)[] = ['resultKey'];

const handOff = oneShotHandOff<UploadQRCode>('qrCode');

export function qrCodeParams(uploadQRCode?: UploadQRCode): QRCodeRouteParams {
  return { resultKey: handOff.leave(uploadQRCode) };
}

export function openQRCodeScan(navigation: ShiftNavigation<'navigate'>, uploadQRCode?: UploadQRCode): void {
  navigation.navigate(RouteConstant.Shift.QRCode, qrCodeParams(uploadQRCode));
}

/** The page's side: hands the text to the opener's callback, the first time only. */
export function handOnQRCode(resultKey: string | undefined, text: string): void {
  handOff.take(resultKey)?.(text);
}

/** The page closed without a code: the opener's callback is dropped. */
export function releaseQRCodeScan(resultKey: string | undefined): void {
  handOff.release(resultKey);
}
