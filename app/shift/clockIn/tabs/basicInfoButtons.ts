/**
 * The basic-info tab's row of action buttons, worked out from the day's record on every
 * display: each button is absent, grey (drawn but inert) or active with the page's flow it
 * starts. The tab only draws what this gives.
 */
import { ShiftConstants } from '@/constants/ShiftConstants';
import { arrivalText, hasServerArrival, isOutOfSync, leaveText, memoWindowHolds, statusOf, type PunchRecord } from './punchRecordView';

const S = ShiftConstants.SHIFT_STATUS;

/**
 * Names of page flows, carried as plain strings so that this module needs no handlers from the
 * page; whoever presses the button maps the name to the flow.
 */
export type ButtonAction =
  | 'doClockIn'
  | 'doClockOut'
  | 'doAbsence'
  | 'doRefuse'
  | 'doLeave'
  | 'showLeaveCertificateModal'
  | 'showSignaturePage'
  | 'showPhotoPage'
  | 'showMemoModel';

export type ButtonKey = 'punch' | 'absence' | 'refusal' | 'leave' | 'signature' | 'photo' | 'memo';

/**
 * Discriminated on `state`: action and tone exist just on the active shape, so a reader has to
 * narrow before using them and a grey button cannot carry a flow.
 */
export type ActionButton =
  | { key: ButtonKey; state: 'grey'; caption: string }
  | { key: ButtonKey; state: 'active'; caption: string; action: ButtonAction; tone: 'blue' | 'orange' };

export interface ButtonRules {
  /** Company rule: the absence button is offered. */
  showAbsenceButton: boolean;
  supportAppEmployeeLeaveHC: boolean;
  customClockInPage: boolean;
  /**
   * Handed on to memoWindowHolds as its window in days; without customClockInPage the memo button
   * is absent and this number is never read.
   */
  editServiceRecordMemoOnClockinPage: number;
}

const CAPTION = {
  arrival: '抵達',
  leave: '離開',
  absence: '不在',
  refusal: '服務\n未遇',
  leaveRequest: '請假',
  certificate: '請假證明',
  signature: '簽名',
  photo: '照片',
  memo: '備註',
} as const;

const grey = (key: ButtonKey, caption: string): ActionButton => ({ key, state: 'grey', caption });
const active = (key: ButtonKey, caption: string, action: ButtonAction, tone: 'blue' | 'orange' = 'blue'): ActionButton => ({
  key,
  state: 'active',
  caption,
  action,
  tone,
});
/**
 * An unset status is in no list, so a rule that lets a day without a status through has to test
 * for undefined itself, as punchButton does.
 */
const among = (status: string | undefined, codes: readonly string[]) => status !== undefined && codes.includes(status);

/**
 * One button serves both punches. Without an arrival time it clocks in, with one it clocks out;
 * the times come from arrivalText and leaveText, so a punch made offline moves the button on as
 * well.
 */
function punchButton(record: PunchRecord, status: string | undefined, outOfSync: boolean): ActionButton {
  const arrival = arrivalText(record);
  const bothPunched = arrival !== '' && leaveText(record) !== '';
  const stateAllows = status === undefined || among(status, [S.WeeklyScheduling, S.SingleScheduling, S.ClockIn, S.ClockOut]);
  // The grey caption follows bothPunched, not the arrival alone: an out-of-sync record with an
  // arrival and no leave time shows a grey 抵達, and 離開 turns grey once both times are there.
  if (outOfSync || !stateAllows || bothPunched) return grey('punch', bothPunched ? CAPTION.leave : CAPTION.arrival);
  return arrival === '' ? active('punch', CAPTION.arrival, 'doClockIn') : active('punch', CAPTION.leave, 'doClockOut', 'orange');
}

function absenceButton(status: string | undefined, outOfSync: boolean, rules: ButtonRules): ActionButton | null {
  if (!rules.showAbsenceButton) return null;
  // Unlike the punch button, an unset status is grey here, because `among` rejects undefined.
  if (outOfSync || !among(status, [S.WeeklyScheduling, S.SingleScheduling, S.ClockIn])) return grey('absence', CAPTION.absence);
  return active('absence', CAPTION.absence, 'doAbsence');
}

function refusalButton(status: string | undefined, outOfSync: boolean): ActionButton | null {
  // Tested before the status, so an out-of-sync record shows this button in grey even in a status
  // that would otherwise hide it.
  if (outOfSync) return grey('refusal', CAPTION.refusal);
  if (status === S.ClockIn) return active('refusal', CAPTION.refusal, 'doRefuse');
  if (status === S.Refuse) return grey('refusal', CAPTION.refusal);
  return null;
}

function leaveButton(status: string | undefined, outOfSync: boolean, rules: ButtonRules): ActionButton | null {
  if (!rules.supportAppEmployeeLeaveHC) return null;
  // Has to come before the status lists: an unset status matches neither of them and would make
  // the button vanish instead of turning grey.
  if (outOfSync || status === undefined) return grey('leave', CAPTION.leaveRequest);
  if (among(status, [S.WeeklyScheduling, S.SingleScheduling])) return active('leave', CAPTION.leaveRequest, 'doLeave');
  // The same slot changes its purpose once leave is under way: the key stays 'leave' while caption
  // and action become those of the certificate.
  if (among(status, [S.TakeLeave, S.NoAgent, S.InReview])) return active('leave', CAPTION.certificate, 'showLeaveCertificateModal');
  return null;
}

export function basicInfoButtons(record: PunchRecord, rules: ButtonRules, now: Date = new Date()): ActionButton[] {
  const status = statusOf(record);
  const outOfSync = isOutOfSync(record);
  // Signatures and photos belong to a visit that has begun: clocked in here, or known to the server.
  const visitBegun = status !== undefined && (status === S.ClockIn || hasServerArrival(record));
  // Signature and photo share one rule and give way to the memo button when customClockInPage is
  // on, so the two kinds never appear together.
  const attachment = (key: 'signature' | 'photo', caption: string, action: ButtonAction): ActionButton | null => {
    if (rules.customClockInPage) return null;
    return outOfSync || !visitBegun ? grey(key, caption) : active(key, caption, action);
  };
  const memo = (): ActionButton | null => {
    if (!rules.customClockInPage) return null;
    // Reads the server's clockOut directly, not leaveText, so a leave punched offline does not
    // open the memo yet.
    const clockOut = record?.clockOut;
    const open = clockOut !== undefined && clockOut !== null && memoWindowHolds(record, rules.editServiceRecordMemoOnClockinPage, now);
    return open ? active('memo', CAPTION.memo, 'showMemoModel') : grey('memo', CAPTION.memo);
  };
  // The array order is the order handed to the tab. Absent buttons are dropped here, and the type
  // guard is what removes null from the element type.
  return [
    punchButton(record, status, outOfSync),
    absenceButton(status, outOfSync, rules),
    refusalButton(status, outOfSync),
    leaveButton(status, outOfSync, rules),
    attachment('signature', CAPTION.signature, 'showSignaturePage'),
    attachment('photo', CAPTION.photo, 'showPhotoPage'),
    memo(),
  ].filter((button): button is ActionButton => button !== null);
}
