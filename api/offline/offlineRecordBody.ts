/** The body of one `shift/punch/offline` call, built from a queue row and the day's local shift record. */
import { ShiftConstants } from '@/constants/ShiftConstants';
import type { PlainOfflineRecord } from '@/database/offlineRecord';
import type { PlainShiftRecord } from '@/database/shiftRecord';
import { formatLocalDate } from '@/utils/localDate';
import { positionText } from '@/utils/valueText';

const STATUS = ShiftConstants.SHIFT_STATUS;

type Body = Record<string, unknown>;

const text = (value: string | null | undefined): string => value ?? '';
const planned = (value: number | null | undefined): number | null => value ?? null;
const list = <T>(value: readonly T[] | null | undefined): T[] => [...(value ?? [])];

const CLOCK_IN = ['clockIn', 'clockInLatitude', 'clockInLongitude', 'clockInMocked'] as const;
const CLOCK_OUT = ['clockOut', 'clockOutLatitude', 'clockOutLongitude', 'clockOutMocked'] as const;

/** What the local record adds by its status: a flag and the punch groups to fill. */
const BY_STATUS: Record<string, { flag?: string; groups: (readonly string[])[] }> = {
  [STATUS.ClockIn]: { groups: [CLOCK_IN] },
  [STATUS.ClockOut]: { groups: [CLOCK_IN, CLOCK_OUT] },
  [STATUS.CustomerLeave]: { flag: 'cancel', groups: [] },
  [STATUS.InReview]: { flag: 'leave', groups: [] },
  [STATUS.NoAgent]: { flag: 'leave', groups: [] },
  [STATUS.CustomerAbsence]: { flag: 'absence', groups: [CLOCK_IN, CLOCK_OUT] },
  [STATUS.Refuse]: { flag: 'rejectService', groups: [CLOCK_IN, CLOCK_OUT] },
  [STATUS.ForgetSign]: { flag: 'forget', groups: [CLOCK_IN, CLOCK_OUT] },
};

/** The row's own fields, in the server's order. Planned times a shift never had go as null. */
export function rowBody(row: PlainOfflineRecord): Body {
  const body: Body = {
    shiftId: row.shiftId,
    employeeId: row.employeeId,
    caseId: row.caseId,
    hourStart: planned(row.hourStart),
    minStart: planned(row.minStart),
    hourStop: planned(row.hourStop),
    minStop: planned(row.minStop),
    shiftDate: row.shiftDate == null ? '' : formatLocalDate(new Date(row.shiftDate)),
    serviceItems: list(row.serviceItems),
    serviceItemsC: list(row.serviceItemsC),
    clockIn: text(row.clockIn),
    clockInLatitude: positionText(row.clockInLatitude),
    clockInLongitude: positionText(row.clockInLongitude),
    clockInMemo: row.clockInMemo,
    clockOut: text(row.clockOut),
    clockOutLatitude: positionText(row.clockOutLatitude),
    clockOutLongitude: positionText(row.clockOutLongitude),
    clockOutMemo: row.clockOutMemo,
    absence: row.absence ?? false,
    rejectService: row.rejectService ?? false,
    cancel: row.cancel ?? false,
    forget: row.forget ?? false,
    leave: row.leave ?? false,
    leaveType: text(row.leaveType),
    clockInMocked: row.clockInMocked ?? null,
    clockOutMocked: row.clockOutMocked ?? null,
    leaveMemo: text(row.leaveMemo),
    serviceRecordItems: list(row.serviceRecordItems),
    memo: text(row.memo),
  };
  if (row.qrIn && row.qrSource) Object.assign(body, { qrIn: row.qrIn, qrSource: row.qrSource });
  return body;
}

/** Completes the body from the local record: its status flag, and punch fields the body has no value for. */
export function completeFromRecord(body: Body, record: PlainShiftRecord | null | undefined): Body {
  const rule = record?.status == null ? undefined : BY_STATUS[record.status];
  if (!record || !rule) return body;
  const done: Body = { ...body };
  if (rule.flag) done[rule.flag] = true;
  const fields = record as unknown as Record<string, unknown>;
  for (const name of rule.groups.flat()) {
    if (done[name] == null && fields[name] != null) done[name] = fields[name];
  }
  return done;
}
