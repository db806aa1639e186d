/**
 * The QR code at the client's home, scanned after the arrival and after the leave where the
 * company asks for it. A wrong or expired code can be scanned again from the header's button.
 */
import { ShiftConstants } from '@/constants/ShiftConstants';
import { UiText } from '@/constants/UiText';
import { ClockInManager } from '@/manager/clockIn';
import type { ClockInFlows } from './flowContext';
import type { FlowKit } from './flowKit';
import { FlowTexts } from './flowTexts';

const { ClockIn, ClockOut } = ShiftConstants.SHIFT_STATUS;

export type QRFlow = Pick<ClockInFlows, 'checkQRcode' | 'uploadQRCode'>;

export function qrFlow(kit: FlowKit): QRFlow {
  const { ctx } = kit;
  const openScanner = () => ctx.openQRPage({ uploadQRCode: flow.uploadQRCode });

  const flow: QRFlow = {
    checkQRcode() {
      if (!ctx.settings.rules.qrCodePunch) return;
      const record = ctx.getRecord();
      if (record?.qrResult === ShiftConstants.QRCODE_STATUS.NORMAL) return;
      if (record?.status === ClockOut) kit.alertWithConfirm(UiText.TITLE.warning, FlowTexts.rescanQr, openScanner);
      else if (record?.status === ClockIn) openScanner();
      else kit.showError(FlowTexts.clockInFirst);
    },

    uploadQRCode(text) {
      kit.startSpinner();
      ClockInManager.uploadQRCode(ctx.shift, ctx.selectedDate, text, ctx.getRecord(), ctx.caseData).then(
        (record) => {
          ctx.setRouteRecord(record);
          ctx.setRecord(record);
          ctx.setUploading(false);
          if (record.status === ClockOut && ctx.settings.allowEmployeeSignOut) kit.later(() => ctx.showDialog('signOutSignature', true));
        },
        (failure: unknown) => {
          ctx.setUploading(false);
          kit.showAPIError(failure);
        },
      );
    },
  };
  return flow;
}
