/**
 * The request bodies of shift editing: the shift body of a create or update (with its item
 * rows), the delete and delete-once bodies, and the plan of calls a save makes. Dates stay Date
 * values here; the request writes them in their JSON form, UTC with milliseconds, so a local
 * 00:00 in Taiwan goes out as 16:00 of the day before.
 */
import { ClockInClockOutConstants } from '@/constants/ClockInClockOutConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';
import { localDayAt } from '@/utils/localDate';
import { stripServiceCodeSuffix } from '@/utils/rules/serviceCodes';
import { choiceCode } from './codeText';
import type { CatalogueItemView } from './editorReads';
import { EditShiftTexts } from './editShiftTexts';
import type { EditAction, EditedCase, EditedShift, SelectedServiceItem, ShiftInfo, TypedNumber } from './editShiftTypes';
import { firstStart } from './timeline';

const { EDIT_SHIFT_ACTION, SHIFTTYPE_SINGLE, SHIFTTYPE_WEEK, SHIFT_OVERTIME_TYPE, SHIFT_ENDLIFE_TYPE } = ShiftConstants;

export type Body = Record<string, unknown>;

/** The seq and code under which a BA13 row that applies BA13a is sent, and its part's. */
const BA13_WITH_BA13A = { seq: 'BA13(BA13a)-1', parentCode: 'BA13(BA13a)' } as const;
const BA13A_PART = { seq: 'BA13a-1', parentCode: 'BA13a' } as const;
/** The row a save puts first when AA03 goes with a professional item. */
export const AA03_SEQ = 'AA03-1';
const AA03_ROW = { seq: AA03_SEQ, times: 1, allowance: ClockInClockOutConstants.SUPPORT_TYPE } as const;
const DELETE_ONCE_ACTION = '11';
const ONE_MINUTE_MS = 60_000;

/** One entry of `serviceItems`. */
export interface ShiftItemEntry {
  seq: string;
  times: TypedNumber;
  allowance: string;
  parentCode: string;
  hourStart?: number;
  minStart?: number;
  hourStop?: number;
  minStop?: number;
  isNextDayStart: boolean;
  isNextDayStop: boolean;
  isCombine: boolean;
  groupId: number | null;
  applyBA13a?: boolean;
}

export interface RowWalk {
  serviceItems: ShiftItemEntry[];
  /** The texts of rows shorter than their item's fixed length, in list order. */
  fixedLengthTexts: string[];
  /** A top-level row's seq holds a code that allows AA03 (only counted with a professional item chosen). */
  aa03Basis: boolean;
  /** A row's count or length is "" or zero. */
  zeroCount: boolean;
}

const sameLocalDay = (a: Date | undefined, b: Date) =>
  !!a && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const isMissing = (value: unknown) => value === null || value === undefined;
const isZero = (value: TypedNumber) => value === '' || Number(value) === 0;
const lengthMinutes = (value: TypedNumber | null | undefined) => (value === '' || isMissing(value) ? 0 : Number(value));

const AA03_CODES = ClockInClockOutConstants.SERVICEITEMAACODENEEDBACODE.map((code) => code.toUpperCase());
const allowsAA03 = (seq: string) => AA03_CODES.some((code) => seq.toUpperCase().includes(code));

function partnerEntry(
  part: SelectedServiceItem,
  shiftDay: Date,
  groupId: number,
  seq = part.seq,
  parentCode = part.serviceCode,
): ShiftItemEntry {
  return {
    seq,
    times: part.count,
    allowance: part.allowance,
    parentCode,
    hourStart: part.hourStart,
    hourStop: part.hourStop,
    minStart: part.minStart,
    minStop: part.minStop,
    isNextDayStart: !sameLocalDay(part.serviceStartDate, shiftDay),
    isNextDayStop: !sameLocalDay(part.serviceEndDate, shiftDay),
    isCombine: true,
    groupId,
  };
}

function mainEntry(row: SelectedServiceItem, shiftDay: Date, groupId: number): ShiftItemEntry {
  const joined = row.isCombine === true || row.applyBA13a === true;
  return {
    seq: row.applyBA13a ? BA13_WITH_BA13A.seq : row.seq,
    times: row.count,
    allowance: row.allowance,
    parentCode: row.applyBA13a ? BA13_WITH_BA13A.parentCode : row.serviceCode,
    hourStart: row.hourStart,
    minStart: row.minStart,
    hourStop: row.isCombine ? row.originHourStop : row.hourStop,
    minStop: row.isCombine ? row.originMinStop : row.minStop,
    isNextDayStart: !sameLocalDay(row.serviceStartDate, shiftDay),
    isNextDayStop: !sameLocalDay(row.isCombine ? row.originServiceEndDate : row.serviceEndDate, shiftDay),
    isCombine: joined,
    groupId: joined ? groupId : null,
    applyBA13a: row.applyBA13a === true,
  };
}

/**
 * `collectShiftServiceItemRows`: one pass over the laid-out top-level rows that finds the
 * fixed-length failures, the AA03 basis and zero counts, and builds `serviceItems`. Group
 * numbers start at 0 and go up by one after each combined or BA13a row.
 */
export function collectShiftServiceItemRows(
  rows: readonly SelectedServiceItem[],
  shiftDay: Date,
  specialItemCode: string | null | undefined,
  getServiceItem: (seq: string) => Pick<CatalogueItemView, 'fixedTimeFlag' | 'timeRequired'> | null,
): RowWalk {
  const walk: RowWalk = { serviceItems: [], fixedLengthTexts: [], aa03Basis: false, zeroCount: false };
  let groupId = 0;
  for (const row of rows) {
    const item = getServiceItem(row.seq);
    if (item?.fixedTimeFlag === true && lengthMinutes(row.customTimeRequired) < (item.timeRequired ?? 0)) {
      const { fixedLength, fixedLengthMinutes } = EditShiftTexts.SAVE;
      walk.fixedLengthTexts.push(`${stripServiceCodeSuffix(row.seq)}${fixedLength}${item.timeRequired ?? 0}${fixedLengthMinutes}`);
    }
    if (specialItemCode && allowsAA03(row.seq)) walk.aa03Basis = true;
    if (isMissing(row.count) || isMissing(row.customTimeRequired)) continue;
    if (isZero(row.count) || isZero(row.customTimeRequired as TypedNumber)) walk.zeroCount = true;

    walk.serviceItems.push(mainEntry(row, shiftDay, groupId));
    if (row.applyBA13a) {
      const part = row.combineItem;
      if (part)
        walk.serviceItems.push({ ...partnerEntry(part, shiftDay, groupId, BA13A_PART.seq, BA13A_PART.parentCode), applyBA13a: true });
      groupId += 1;
    } else if (row.isCombine) {
      for (const part of [row.combineItem, row.combineItem2]) if (part) walk.serviceItems.push(partnerEntry(part, shiftDay, groupId));
      groupId += 1;
    }
  }
  return walk;
}

/** What a save is made of besides the form. */
export interface SaveContext {
  shiftInfo: ShiftInfo;
  rows: readonly SelectedServiceItem[];
  shift: EditedShift | null | undefined;
  caseData: EditedCase | null | undefined;
  selectedDate: Date;
  editAction: EditAction;
  employeeId: string;
  appVer: string;
  /** Today's weekday stands in when a weekly form and shift give none. */
  now: Date;
}

/** The single kind: the form's (else the shift's) kind is single, or only one day of a series is edited. */
function savesSingleKind({ shiftInfo, shift, editAction }: Pick<SaveContext, 'shiftInfo' | 'shift' | 'editAction'>): boolean {
  return (shiftInfo.shiftType ?? shift?.shiftType) === SHIFTTYPE_SINGLE || editAction === EDIT_SHIFT_ACTION.EDIT_WEEK_CURRENT;
}

/** The shift's day: the form's `shiftDate`, else the selected day. */
export const shiftDayOf = ({ shiftInfo, selectedDate }: Pick<SaveContext, 'shiftInfo' | 'selectedDate'>): Date =>
  shiftInfo.shiftDate ?? selectedDate;

/** The start of the shift: the form's start, else the selected day at the edited shift's start. */
export const shiftStartOf = ({ shiftInfo, shift, selectedDate }: Pick<SaveContext, 'shiftInfo' | 'shift' | 'selectedDate'>): Date =>
  firstStart(shiftInfo, shift, selectedDate);

const dayAfter = (day: Date, days: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

/** How many calendar days after the start's day the end falls (0 on the same day). */
export function daysAfterStart(start: Date, end: Date): number {
  let days = 0;
  while (end.getTime() >= dayAfter(start, days + 1).getTime()) days += 1;
  return days;
}

/** The end lies less than one whole minute after the start. */
export const endsTooSoon = (start: Date, end: Date) => end.getTime() - start.getTime() < ONE_MINUTE_MS;

/** The local day at 00:00 one calendar month later, kept within the month (31 January gives 28 or 29 February). */
function oneMonthLater(day: Date): Date {
  const lastOfNext = new Date(day.getFullYear(), day.getMonth() + 2, 0).getDate();
  return new Date(day.getFullYear(), day.getMonth() + 1, Math.min(day.getDate(), lastOfNext));
}

const endOfDay = (day: Date | string) => {
  const start = localDayAt(day);
  return new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59, 999);
};

const instant = (value: Date | string | null | undefined) => (isMissing(value) ? undefined : new Date(value as Date | string));

function timeFields(context: SaveContext) {
  const { shiftInfo, shift } = context;
  const start = shiftStartOf(context);
  const { startTime, endTime } = shiftInfo;
  return {
    hourStart: startTime ? startTime.getHours() : (shift?.hourStart ?? ''),
    hourStop: endTime ? endTime.getHours() + (daysAfterStart(start, endTime) > 0 ? 24 : 0) : (shift?.hourStop ?? ''),
    minStart: startTime ? startTime.getMinutes() : (shift?.minStart ?? ''),
    minStop: endTime ? endTime.getMinutes() : (shift?.minStop ?? ''),
  };
}

function choiceFields({ shiftInfo, shift }: SaveContext) {
  const storedEndLife = shift?.endLife;
  return {
    overtime: !isMissing(shiftInfo.overtime)
      ? String(shiftInfo.overtime)
      : !isMissing(shift?.overtime)
        ? String(shift?.overtime)
        : String(SHIFT_OVERTIME_TYPE.NORMAL.code),
    shiftReason: !isMissing(shiftInfo.shiftReason) ? String(shiftInfo.shiftReason) : shift ? (shift.shiftReason ?? '') : '',
    endLife: !isMissing(shiftInfo.endLife)
      ? shiftInfo.endLife
      : !isMissing(storedEndLife)
        ? storedEndLife
        : SHIFT_ENDLIFE_TYPE.NOENDLIFE.code,
  };
}

/** The overtime code and reason the body will carry; a holiday shift needs a reason. */
export function holidayWithoutReason(context: Pick<SaveContext, 'shiftInfo' | 'shift'>): boolean {
  const { overtime, shiftReason } = choiceFields(context as SaveContext);
  return choiceCode(overtime) === SHIFT_OVERTIME_TYPE.HOLIDAY.code && shiftReason === '';
}

function kindFields(context: SaveContext): Body {
  const { shiftInfo, shift, now } = context;
  if (savesSingleKind(context)) {
    const day = shiftDayOf(context);
    const start = localDayAt(day);
    return {
      shiftDate: day,
      shiftType: SHIFTTYPE_SINGLE,
      shiftWeek: String(day.getDay()),
      shiftPeriod: '01',
      serviceStartDate: start,
      serviceEndDate: oneMonthLater(start),
    };
  }
  const first = shiftInfo.serviceStartDate ?? instant(shift?.serviceStartDate) ?? now;
  const last = shiftInfo.serviceEndDate ?? instant(shift?.serviceEndDate) ?? now;
  return {
    shiftType: shiftInfo.shiftType ?? shift?.shiftType ?? SHIFTTYPE_WEEK,
    shiftWeek: shiftInfo.shiftWeek ?? shift?.shiftWeek ?? String(now.getDay()),
    shiftPeriod: '01',
    serviceStartDate: localDayAt(first),
    serviceEndDate: endOfDay(last),
  };
}

/**
 * The shift body of a create or update, fields in the order the server reads them. With an
 * AA03 partner (a professional item chosen and a row that allows AA03) it declares the
 * professional item and puts the AA03 row first.
 */
export function shiftBody(context: SaveContext, walk: RowWalk): Body {
  const { shiftInfo, shift, caseData, employeeId, appVer } = context;
  const special = shiftInfo.specialItem.code;
  const withAA03 = !!special && walk.aa03Basis;
  return {
    employeeId,
    caseId: shiftInfo.caseData.id ?? caseData?._id ?? '',
    ...timeFields(context),
    ...choiceFields(context),
    appVer,
    ...(withAA03 ? { serviceItemsAA03: special, serviceItemsC: [{ seq: special, times: '1', parentSeq: AA03_ROW.seq }] } : {}),
    serviceItems: withAA03 ? [{ ...AA03_ROW }, ...walk.serviceItems] : walk.serviceItems,
    ...kindFields(context),
    ...(shift ? { shiftId: shift._id } : {}),
  };
}

/** The delete body of the selected day; `action` "11" first for a delete of that day only. */
export function deleteBody(
  shift: EditedShift,
  selectedDate: Date,
  appVer: string,
  { once = false, weekly }: { once?: boolean; weekly: boolean },
): Body {
  return {
    ...(once ? { action: DELETE_ONCE_ACTION } : {}),
    shiftDate: selectedDate,
    shiftId: shift._id,
    appVer,
    ...(weekly ? { shiftType: SHIFTTYPE_WEEK, serviceStartDate: instant(shift.serviceStartDate) } : { shiftType: SHIFTTYPE_SINGLE }),
  };
}

/** The calls of one edit, run one after the other, and the downloads that follow them. */
export interface ShiftEditPlan {
  calls: { action: 'create' | 'update' | 'delete' | 'deleteOnce'; body: Body }[];
  /** The shift download alone, or the shifts and shift records side by side. */
  downloads: 'shifts' | 'shiftsAndRecords';
  /** A failed download tells the worker to press the sync button. */
  syncHint: boolean;
}

const seriesStart = (shift: EditedShift) => localDayAt(instant(shift.serviceStartDate) ?? new Date(0));

/**
 * The calls of a save: a new shift is created; one day of a series is created as a single
 * shift and then taken off the series; any other edit is an update, and a single shift whose
 * day was picked anew is then deleted for the list's day, unless that is the day it now has.
 */
export function planShiftSave(context: SaveContext, body: Body): ShiftEditPlan {
  const { shift, shiftInfo, selectedDate, editAction, appVer } = context;
  if (!shift) return { calls: [{ action: 'create', body }], downloads: 'shifts', syncHint: true };
  const weeklyShift = shift.shiftType !== SHIFTTYPE_SINGLE;
  if (editAction === EDIT_SHIFT_ACTION.EDIT_WEEK_CURRENT) {
    const once: Body = { ...body, action: DELETE_ONCE_ACTION, passlog: true };
    if (weeklyShift)
      Object.assign(once, { oldServiceStartDate: seriesStart(shift), serviceStartDate: selectedDate, shiftDate: selectedDate });
    return {
      calls: [
        { action: 'create', body },
        { action: 'deleteOnce', body: once },
      ],
      downloads: 'shiftsAndRecords',
      syncHint: true,
    };
  }
  const weeklySave = !savesSingleKind(context);
  const update = weeklySave
    ? { ...body, oldServiceStartDate: seriesStart(shift), serviceStartDate: selectedDate, shiftDate: selectedDate }
    : body;
  const calls: ShiftEditPlan['calls'] = [{ action: 'update', body: update }];
  const picked = shiftInfo.shiftDate;
  if (picked && !sameLocalDay(picked, selectedDate)) {
    calls.push({ action: 'delete', body: deleteBody(shift, selectedDate, appVer, { weekly: weeklySave }) });
  }
  return { calls, downloads: 'shifts', syncHint: true };
}

/** The page's delete of the edited shift: the selected day on, or only that day. */
export function planShiftDelete(shift: EditedShift, selectedDate: Date, appVer: string, once: boolean): ShiftEditPlan {
  const weekly = shift.shiftType !== SHIFTTYPE_SINGLE;
  return {
    calls: [{ action: once ? 'deleteOnce' : 'delete', body: deleteBody(shift, selectedDate, appVer, { once, weekly }) }],
    downloads: once ? 'shiftsAndRecords' : 'shifts',
    syncHint: once,
  };
}
