/** Display name and colour of a shift state, and which states allow recorded service values. */
import { ShiftConstants } from '@/constants/ShiftConstants';

const S = ShiftConstants.SHIFT_STATUS;

const SCHEDULED_COLOUR = '#69C8DF';
const LEAVE_COLOUR = '#b3b3b3';
const MISSED_COLOUR = '#F08080';
const CLIENT_COLOUR = '#E6D522';
const DONE_COLOUR = '#5CB85C';

const NO_DATA = { name: '無資料', colour: SCHEDULED_COLOUR };

// The shift store recognises states by the names "週期排班", "單次排班" and "已簽退".
const BY_STATUS: ReadonlyMap<string, { name: string; colour: string }> = new Map([
  [S.WeeklyScheduling, { name: '週期排班', colour: SCHEDULED_COLOUR }],
  [S.SingleScheduling, { name: '單次排班', colour: SCHEDULED_COLOUR }],
  [S.TakeLeave, { name: '請假(有代理人)', colour: LEAVE_COLOUR }],
  [S.NoAgent, { name: '請假(無代理人)', colour: LEAVE_COLOUR }],
  [S.NoShift, { name: '未到班', colour: MISSED_COLOUR }],
  [S.ClockIn, { name: '已簽到', colour: '#1D7187' }],
  [S.ClockOut, { name: '已簽退', colour: DONE_COLOUR }],
  [S.CustomerLeave, { name: '案主請假', colour: CLIENT_COLOUR }],
  [S.CustomerAbsence, { name: '服務未遇', colour: CLIENT_COLOUR }],
  [S.InReview, { name: '請假申請中', colour: LEAVE_COLOUR }],
  [S.NoAssign, { name: '未指派(單次)', colour: LEAVE_COLOUR }],
  [S.ForgetSign, { name: '忘簽退', colour: MISSED_COLOUR }],
  [S.Refuse, { name: '服務未遇(新制)', colour: CLIENT_COLOUR }],
  [S.OverTime, { name: '時數超過', colour: DONE_COLOUR }],
  [S.NotEnoughTime, { name: '時數不足', colour: MISSED_COLOUR }],
  [S.NotEnoughScheduleTime, { name: '排時不足', colour: MISSED_COLOUR }],
]);

// States are compared as text: the number 6 is not "06".
const entryOf = (status: unknown) => (typeof status === 'string' ? BY_STATUS.get(status) : undefined) ?? NO_DATA;

export function getShiftStatusName(status: unknown): string {
  return entryOf(status).name;
}

export function getShiftStatusBackgroundColor(status: unknown): string {
  return entryOf(status).colour;
}

/** Colour of the second time on the work record: red when the first time is later. */
export function getServiceTimeBackgroundColor<T extends number | string | Date>(first: T, second: T): string {
  return first > second ? MISSED_COLOUR : 'black';
}

// Scheduled, on leave, not come, client on leave or unassigned: nothing was served.
const WITHOUT_SERVICE: readonly string[] = [
  S.WeeklyScheduling,
  S.SingleScheduling,
  S.TakeLeave,
  S.NoAgent,
  S.NoShift,
  S.CustomerLeave,
  S.InReview,
  S.NoAssign,
];

/** Whether the record's state allows recorded service values; a record without a state does. */
export function checkShiftStatus(shiftRecord: { status?: unknown } | null | undefined): boolean {
  const status = shiftRecord?.status;
  return !(typeof status === 'string' && WITHOUT_SERVICE.includes(status));
}
