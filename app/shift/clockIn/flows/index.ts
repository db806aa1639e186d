/** The clock-in page's punch flows over the context the page gives them. */
import { arrivalFlow } from './arrivalFlow';
import type { ClockInFlows, FlowContext } from './flowContext';
import { flowKit } from './flowKit';
import { leaveFlow } from './leaveFlow';
import { qrFlow } from './qrFlow';
import { visitFlows } from './visitFlows';

export type * from './flowContext';
export { readClockInSettings } from './clockInSettings';

/** One set per page: the leave in progress is remembered across the dialogs it waits for. */
export function createClockInFlows(ctx: FlowContext): ClockInFlows {
  const kit = flowKit(ctx);
  const qr = qrFlow(kit);
  // The map page is handed both confirmations whichever punch opened it.
  const arrival = arrivalFlow(kit, qr.checkQRcode, () => leave.clockOutAction);
  const leave = leaveFlow(kit, {
    checkDistance: arrival.checkDistance,
    checkQRcode: qr.checkQRcode,
    clockInAction: () => arrival.clockInAction,
  });
  const visits = visitFlows(kit);
  return {
    doClockIn: arrival.doClockIn,
    clockInAction: arrival.clockInAction,
    doClockOut: leave.doClockOut,
    clockOutAction: leave.clockOutAction,
    doInputMemo: leave.doInputMemo,
    chooseSignatureAtLeave: leave.chooseSignatureAtLeave,
    choosePhotoAtLeave: leave.choosePhotoAtLeave,
    onPhotoModalClose: leave.onPhotoModalClose,
    onCaseSignatureModalClose: leave.onCaseSignatureModalClose,
    onOfflineWarningClose: leave.onOfflineWarningClose,
    doAbsence: visits.doAbsence,
    doRefuse: visits.doRefuse,
    doLeave: visits.doLeave,
    handleDialogSubmit: visits.handleDialogSubmit,
    customerRefuse: visits.customerRefuse,
    shiftLeaveAndAssign: visits.shiftLeaveAndAssign,
    showForgetSignAtOpening: visits.showForgetSignAtOpening,
    checkQRcode: qr.checkQRcode,
    uploadQRCode: qr.uploadQRCode,
  };
}
