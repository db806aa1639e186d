/**
 * What happens instead of, or beside, a normal visit: the client not at home, the service
 * refused, a leave of the worker or the client, and the record of a visit whose leave was
 * forgotten. Each ends in one call of the punch manager, online or, failing that, offline.
 */
import { ShiftConstants } from '@/constants/ShiftConstants';
import { UiText } from '@/constants/UiText';
import { ClockInManager } from '@/manager/clockIn';
import { eventBus } from '@/utils/eventBus';
import { askWhoLeaves } from '@/app/shift/leave/askWhoLeaves';
import { leaveAndAssign } from '@/app/shift/leave/leaveAndAssign';
import type { ClockInFlows } from './flowContext';
import type { FlowKit } from './flowKit';
import { FlowTexts } from './flowTexts';

const { ClockIn } = ShiftConstants.SHIFT_STATUS;

export type VisitFlows = Pick<
  ClockInFlows,
  'doAbsence' | 'doRefuse' | 'doLeave' | 'handleDialogSubmit' | 'customerRefuse' | 'shiftLeaveAndAssign' | 'showForgetSignAtOpening'
>;

export function visitFlows(kit: FlowKit): VisitFlows {
  const { ctx } = kit;
  const { shift, caseData, selectedDate, settings, serviceRecordManager } = ctx;
  const { rules } = settings;

  /** Absence and refusal need today's visit, clocked in. */
  function whileClockedIn(confirmText: string, next: () => void) {
    if (!ClockInManager.checkSameDay(shift.shiftDate, selectedDate)) return kit.showError(FlowTexts.onlyToday);
    if (ctx.getRecord()?.status !== ClockIn) return kit.showError(FlowTexts.clockInFirst);
    kit.alertWithConfirm(FlowTexts.confirm, confirmText, next);
  }

  /** A note dialog's flow ends with the record it brought, or with the failure shown. */
  function afterNote(punch: Promise<Record<string, unknown>>) {
    punch.then(
      (record) => {
        ctx.setRecord(record);
        ctx.setUploading(false);
        ctx.closeNoteDialog();
      },
      (failure: unknown) => {
        ctx.setUploading(false);
        ctx.closeNoteDialog();
        kit.showAPIError(failure, true);
      },
    );
  }

  function customerAbsence(memo: string) {
    kit.startSpinner();
    const at = kit.position();
    const warning: typeof ctx.showInsufficientOrOwnExpenseWarning = (atOpening, next, forShift) =>
      ctx.showInsufficientOrOwnExpenseWarning(atOpening, next, forShift);
    afterNote(
      ClockInManager.absence(
        shift._id,
        shift.shiftDate,
        selectedDate,
        at.longitude,
        at.latitude,
        caseData,
        shift,
        serviceRecordManager,
        ctx.getRecord(),
        warning,
        memo,
        at.mocked,
      ),
    );
  }

  function customerLeave(memo: string) {
    kit.startSpinner();
    afterNote(ClockInManager.customerTakeLeave(shift._id, shift.shiftDate, selectedDate, shift, caseData, memo));
  }

  /** The record of a visit whose leave was forgotten; the record keeps its status. */
  function doForgetSignInputMemo(memo: string) {
    if (!rules.forgetSign) return;
    ctx.closeNoteDialog();
    ctx.showInsufficientOrOwnExpenseWarning(false, () => {
      kit.startSpinner();
      ClockInManager.sendServiceRecordWhenForgetSign(
        shift,
        shift.shiftDate,
        selectedDate,
        caseData,
        memo,
        serviceRecordManager,
        ctx.getRecord(),
      ).then(
        () => ctx.setUploading(false),
        (failure: unknown) => {
          ctx.setUploading(false);
          kit.showAPIError(failure);
        },
      );
    });
  }

  /** The worker's leave, then the hand-over to the substitute; the leave stands whatever comes of the hand-over. */
  async function shiftLeaveAndAssign(
    leaveMemo: string,
    substituteId: string | null | undefined,
    leaveType: string,
    certificates: string[],
    leaveTypeId = '',
  ): Promise<void> {
    ctx.setLeaveAssignStart(true);
    const outcome = await leaveAndAssign(shift, new Date(selectedDate), {
      leaveMemo,
      substituteId: substituteId ?? '',
      leaveTypeCode: leaveType,
      certificates,
      leaveTypeId,
    });
    ctx.showDialog('leaveForm', false);
    ctx.setLeaveAssignStart(false);
    if (outcome.kind === 'leaveFailed') return kit.showAPIError(outcome.message, true);
    ctx.setRecord(outcome.record);
    if (outcome.assignment === 'refused')
      return kit.later(() => ctx.alert(UiText.TITLE.error, FlowTexts.assignFailed, [{ text: UiText.BUTTON.confirm }]));
    if (outcome.assignment === 'failed') return kit.showAPIError(outcome.message, true);
    if (outcome.assignment === 'assigned') {
      eventBus.sendReloadShiftEvent();
      void ClockInManager.clearAndSetAllShiftNotification();
    }
  }

  return {
    doAbsence: () => whileClockedIn(UiText.MESSAGE.CLOCK_IN_PAGE.absence, () => ctx.openNoteDialog('absence')),
    doRefuse: () => whileClockedIn(UiText.MESSAGE.CLOCK_IN_PAGE.caseRefuse, () => ctx.showDialog('refusal', true)),

    // Leave may be asked for any day the shift page shows.
    doLeave() {
      if (!settings.supportAppEmployeeLeaveHC) {
        return ctx.alert(UiText.TITLE.warning, UiText.MESSAGE.notSupportLeave, [{ text: UiText.BUTTON.close }]);
      }
      askWhoLeaves((title, message, buttons) => ctx.alert(title, message, buttons), rules.customerBreak, {
        worker: () => ctx.showDialog('leaveForm', true),
        client: () => ctx.openNoteDialog('leave'),
      });
    },

    handleDialogSubmit(type, memo) {
      ctx.closeNoteDialog();
      kit.later(() => {
        if (type === 'forgetSign') doForgetSignInputMemo(memo);
        else if (type === 'leave') customerLeave(memo);
        else if (type === 'absence') customerAbsence(memo);
        else ctx.setUploading(false);
      });
    },

    customerRefuse() {
      // The text stays in the dialog for the next time it opens.
      ctx.showDialog('refusal', false);
      kit.later(() => {
        kit.startSpinner();
        const at = kit.position();
        ClockInManager.refuse(
          shift._id,
          shift.shiftDate,
          selectedDate,
          at.longitude,
          at.latitude,
          caseData,
          shift,
          serviceRecordManager,
          ctx.getRecord(),
          ctx.getRefusalMemo(),
          at.mocked,
        ).then(
          (record) => {
            ctx.setRecord(record);
            ctx.setUploading(false);
          },
          (failure: unknown) => {
            ctx.setUploading(false);
            kit.showAPIError(failure, true);
          },
        );
      });
    },

    shiftLeaveAndAssign,

    showForgetSignAtOpening() {
      if (!rules.forgetSign || !ClockInManager.forgetSignWarning(shift, selectedDate)) return;
      if (ClockInManager.checkServiceRecord(shift, shift.shiftDate, selectedDate)) {
        ctx.alert(UiText.TITLE.notice, UiText.MESSAGE.CLOCK_IN_PAGE.forgetSign, [{ text: FlowTexts.know }]);
      } else {
        ctx.openNoteDialog('forgetSign');
      }
    },
  };
}
