/**
 * What the shift page does for one card of the day shown: the leave ("請假": the worker's own,
 * in the leave form the page hosts, or the client's, with a memo) and the deletions of the edit
 * sheet (a single shift, a weekly series from the day on, or that day only). The page draws the
 * dialogs from `LeaveAndDeletionState` and hands every press here.
 *
 * Deletions go through the shift editor's manager, so one shift edit runs at a time in the
 * whole app: the deletion's spinner closes itself after 3 s while the request may take 60 s,
 * and a second press meanwhile must not delete a shift twice or cut a series twice.
 */
import { BaseConstants } from '@/constants/BaseConstants';
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { UiText } from '@/constants/UiText';
import type { ShiftDayEntry } from '@/database/shift';
import { ClockInManager } from '@/manager/clockIn';
import type { AlertButton } from '@/platform/alert/types';
import { platform } from '@/platform/registry';
import { appStore, setAutoDismissSpinnerHide, setAutoDismissSpinnerShow } from '@/store';
import { appVer } from '@/utils/device/appVer';
import { handleShowLogoutAlert, requestFailureText, showFailureAlert } from '@/utils/device/failureAlert';
import { customSetting } from '@/utils/rules/customSetting';
import { deleteConfirmationText } from '@/app/shift/editShift/deleteConfirmation';
import { EditShiftManager, type ShiftEditOutcome } from '@/app/shift/editShift/EditShiftManager';
import { EditShiftTexts } from '@/app/shift/editShift/editShiftTexts';
import { planShiftDelete } from '@/app/shift/editShift/shiftBody';
import { askWhoLeaves } from '@/app/shift/leave/askWhoLeaves';
import { ShiftPageTexts as T } from './shiftPageTexts';

type Shift = ShiftDayEntry['shift'];
type CaseData = ShiftDayEntry['case'];

/** The dialogs of the leave and the deletions, as the page shows them. */
export interface LeaveAndDeletionState {
  /** The shift a leave is being asked for. */
  selectedShift: Shift | null;
  /** The client-leave memo dialog is shown. */
  customerLeaveMemoModel: boolean;
  /** The worker's leave form is shown. */
  isShowLeaveAssignModal: boolean;
  /** A deletion runs (its spinner is shown, 3 s at most). */
  deleteLoading: boolean;
}

export const INITIAL_LEAVE_AND_DELETION: LeaveAndDeletionState = {
  selectedShift: null,
  customerLeaveMemoModel: false,
  isShowLeaveAssignModal: false,
  deleteLoading: false,
};

/** What the operations need of the shift page. */
export interface LeaveAndDeletionHost {
  /** The day the page shows: the day of every leave and deletion. */
  selectedDate(): Date;
  /** The day dialog (week and month modes) is shown. */
  isDayDialogShown(): boolean;
  /** Closes the day dialog when it is shown and runs `next` once it has gone; else runs `next` at once. */
  closeModal(next?: () => void): void;
  getState(): LeaveAndDeletionState;
  setState(patch: Partial<LeaveAndDeletionState>): void;
}

export interface LeaveAndDeletionDependencies {
  manager: EditShiftManager;
  appVer: () => string;
}

const WAIT = BaseConstants.ALERT_AND_MODAL_TIMEOUT;
/** The client leave's spinner outlives the request's 30 s limit by a little. */
const CUSTOMER_LEAVE_SPINNER_MS = 30_500;
const { ALERT } = EditShiftTexts;

export class ShiftPageLeaveAndDeletion {
  private readonly deps: LeaveAndDeletionDependencies;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private customerLeaveRunning = false;
  private closed = false;

  constructor(
    private readonly host: LeaveAndDeletionHost,
    dependencies: Partial<LeaveAndDeletionDependencies> = {},
  ) {
    this.deps = { manager: EditShiftManager.getInstance(), appVer, ...dependencies };
  }

  /** The page has gone: nothing more is opened, though the requests on their way still end. */
  close(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(run: () => void, ms: number = WAIT): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private alert(title: string, message: string, buttons: AlertButton[]): void {
    platform('alert').alert(title, message, buttons);
  }

  private set(patch: Partial<LeaveAndDeletionState>): void {
    if (!this.closed) this.host.setState(patch);
  }

  // ---- Leave ----

  /** "請假" on a scheduled card: whose leave, then the form or the memo dialog. */
  doLeave = (shift: Shift): void => {
    const customerBreak = customSetting(
      CustomSettingConstants.APP_CUSTOMIZE.SHIFT_PAGE,
      CustomSettingConstants.APP_CUSTOMIZE.CustomerBreak,
    );
    askWhoLeaves((title, message, buttons) => this.alert(title, message, buttons), customerBreak, {
      worker: () => this.handleLeaveAssignModal(shift),
      client: () => this.host.closeModal(() => this.set({ selectedShift: shift, customerLeaveMemoModel: true })),
    });
  };

  /**
   * Opens the worker's leave form for `shift` (after the day dialog has closed, when it was
   * shown), or, without a shift, closes the form that is shown.
   */
  handleLeaveAssignModal = (shift?: Shift): void => {
    if (this.host.isDayDialogShown()) {
      this.host.closeModal();
      if (shift) this.later(() => this.set({ selectedShift: shift, isShowLeaveAssignModal: true }));
      return;
    }
    if (this.host.getState().isShowLeaveAssignModal) this.set({ isShowLeaveAssignModal: false, selectedShift: null });
    else if (shift) this.set({ selectedShift: shift, isShowLeaveAssignModal: true });
  };

  /** "取消" or the back key of the memo dialog. */
  closeCustomerLeave = (): void => this.set({ customerLeaveMemoModel: false });

  /** The client's leave of the selected shift on the selected day, with the memo typed (which may be empty). */
  customerLeave = async (memo: string): Promise<void> => {
    const shift = this.host.getState().selectedShift;
    if (!shift || this.customerLeaveRunning) return;
    this.customerLeaveRunning = true;
    appStore.dispatch(setAutoDismissSpinnerShow({ content: T.pleaseWait, timeout: CUSTOMER_LEAVE_SPINNER_MS }));
    let failure: unknown;
    try {
      // Online the punch manager stores the record and sends the reload; offline it queues the leave.
      await ClockInManager.customerTakeLeave(
        shift._id,
        shift.shiftDate,
        this.host.selectedDate(),
        shift,
        { _id: shift.caseId ?? null },
        memo,
      );
    } catch (error) {
      failure = error ?? '';
    } finally {
      this.customerLeaveRunning = false;
    }
    this.set({ customerLeaveMemoModel: false });
    appStore.dispatch(setAutoDismissSpinnerHide());
    if (failure !== undefined) handleShowLogoutAlert(requestFailureText(failure));
  };

  // ---- Deletion ----

  /** "刪除單次排班" and "刪除週期排班": the single shift, or the weekly series from the selected day on. */
  deleteShift = (shift: Shift | null | undefined, caseData: CaseData | null | undefined): void => this.askDelete(shift, caseData, false);

  /** "刪除本次排班": the selected day of the weekly series only. */
  deleteOnceShift = (shift: Shift | null | undefined, caseData: CaseData | null | undefined): void => this.askDelete(shift, caseData, true);

  /** The deletion's spinner has been shown for its 3 s; the request goes on. */
  deleteSpinnerClosed = (): void => this.set({ deleteLoading: false });

  private askDelete(shift: Shift | null | undefined, caseData: CaseData | null | undefined, once: boolean): void {
    // While a deletion (or an editor's save) is on its way, a second one is not even asked.
    if (!shift || !caseData || this.deps.manager.isEditing) return;
    const selectedDate = this.host.selectedDate();
    this.alert(ALERT.warning, deleteConfirmationText(shift, caseData.customerId?.name ?? '', selectedDate, once), [
      { text: UiText.BUTTON.confirm, onPress: () => void this.sendDelete(shift, selectedDate, once) },
      { text: UiText.BUTTON.cancel },
    ]);
  }

  private async sendDelete(shift: Shift, selectedDate: Date, once: boolean): Promise<void> {
    if (this.deps.manager.isEditing) return;
    this.set({ deleteLoading: true });
    // The page tells a failed download in its own words (after a blank), so the plan adds none.
    const plan = { ...planShiftDelete(shift, selectedDate, this.deps.appVer(), once), syncHint: false };
    this.deleted(await this.deps.manager.run(plan));
  }

  /** Done: the manager has sent the reload event (the page re-reads) and rebuilt the reminders. */
  private deleted(outcome: ShiftEditOutcome): void {
    if (outcome.kind === 'busy') return;
    this.set({ deleteLoading: false });
    if (outcome.kind === 'failed') this.later(() => showFailureAlert(outcome.message, ALERT.error, UiText.BUTTON.confirm));
    else if (outcome.kind === 'downloadFailed') {
      const text = `${outcome.message}${T.downloadAfterDeleteFailed}`;
      this.later(() => this.alert(ALERT.error, text, [{ text: UiText.BUTTON.confirm }]));
    }
  }
}
