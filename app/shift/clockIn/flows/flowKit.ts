/**
 * What every flow of the clock-in page does the same way: wait for a closing dialog before the
 * next one, run the upload spinner with its time limit, and tell the worker of a failure.
 */
import { BaseConstants } from '@/constants/BaseConstants';
import { UiText } from '@/constants/UiText';
import { dayStart, punchDay, failureText as failureMessage } from '@/manager/clockIn';
import { alertFailure, failureText } from '@/utils/device/failureAlert';
import type { FlowContext, FlowTimings, PagePosition } from './flowContext';

const DEFAULT_TIMINGS: FlowTimings = {
  pause: BaseConstants.ALERT_AND_MODAL_TIMEOUT,
  spinnerLimit: 10_000,
  signOutAfterMemo: 1_000,
};

/** The text a failure carries: an `Error`'s or an `{offline, message}`'s message, or the failure itself. */
export const messageOf = (failure: unknown): string => failureMessage(failure);

export interface FlowKit {
  ctx: FlowContext;
  /** The shift's own day when it has one, else the day chosen on the shift page, at 00:00. */
  day: Date;
  timings: FlowTimings;
  /** Runs `step` once the dialog or spinner before it has had its time to close. */
  later(step: () => void, ms?: number): void;
  /** The spinner "上傳資料中", hidden after the time limit at the latest, whatever the request does. */
  startSpinner(): void;
  /** "錯誤" with the failure's text and "關閉"; the expired-login text signs out when `logout` is set. */
  showAPIError(failure: unknown, logout?: boolean): void;
  /** "錯誤" with the text and "關閉", at once. */
  showError(message: string): void;
  /** The title and text with "取消" (nothing) and "確定" (the action). */
  alertWithConfirm(title: string, message: string, action: () => void): void;
  position(): PagePosition;
}

export function flowKit(ctx: FlowContext): FlowKit {
  const timings: FlowTimings = { ...DEFAULT_TIMINGS, ...ctx.timings };
  const later = (step: () => void, ms: number = timings.pause) => void setTimeout(step, ms);
  return {
    ctx,
    day: dayStart(punchDay(ctx.shift.shiftDate, ctx.selectedDate)),
    timings,
    later,
    startSpinner() {
      ctx.setUploading(true);
      later(() => {
        if (ctx.isUploading()) ctx.setUploading(false);
      }, timings.spinnerLimit);
    },
    showAPIError(failure, logout = false) {
      const text = failureText(messageOf(failure));
      // The expired-login text signs out only where the flow says so.
      const stay = logout ? {} : { signOut: () => undefined };
      later(() => alertFailure(text, { title: UiText.TITLE.error, button: UiText.BUTTON.close, cancelable: false, ...stay }));
    },
    showError(message) {
      ctx.alert(UiText.TITLE.error, message, [{ text: UiText.BUTTON.close }]);
    },
    alertWithConfirm(title, message, action) {
      ctx.alert(title, message, [
        { text: UiText.BUTTON.cancel, style: 'cancel' },
        { text: UiText.BUTTON.confirm, onPress: action },
      ]);
    },
    position: () => ctx.getPosition(),
  };
}
