/*
 * Checks the one-shot hand-off behind the QR page: a key from qrCodeParams gives up its callback
 * once, so a repeated code, an undefined key or a key already released calls nothing.
 */
import { handOnQRCode, qrCodeParams, releaseQRCodeScan } from './qrResult';

describe('the QR page hand-back', () => {
  it('hands on the first code of an opening only', () => {
    const codes: string[] = [];
    const { resultKey } = qrCodeParams((text) => codes.push(text));
    handOnQRCode(resultKey, 'HOME-1');
    handOnQRCode(resultKey, 'HOME-1');
    expect(codes).toEqual(['HOME-1']);
  });

  it('drops codes of an opening without callback or after a back-out', () => {
    const codes: string[] = [];
    expect(qrCodeParams().resultKey).toBeUndefined();
    handOnQRCode(undefined, 'HOME-1');
    const { resultKey } = qrCodeParams((text) => codes.push(text));
    releaseQRCodeScan(resultKey);
    handOnQRCode(resultKey, 'HOME-2');
    expect(codes).toEqual([]);
  });
});
