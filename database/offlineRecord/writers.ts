/**
 * The queue writers of the punch manager's offline branch. Each finds or makes the row of its
 * worker, shift and day at once, then writes its fields right after the caller's current step
 * (see afterCurrentStep), reading the row as it stands then, and sets the failure count back
 * to 0; the failed flag stays. They never throw: failures are logged, and each writer hands
 * back a `QueuedWrite` whose `landed` tells, once the write has run, whether the row holds it.
 */
import { getServiceRecordByShiftId } from '@/database/serviceRecord/serviceRecordQueries';
import { UpdateMode } from '@/database/engine';
import { afterCurrentStep } from './afterCurrentStep';
import { isoText, nonZeroPositionText, positionText } from '@/utils/valueText';
import { keepFlagOr, keepOr, snapshotRecord } from './carriedValues';
import { clientTag } from './clientTag';
import { type DayInput, occurrenceDay } from './occurrenceDay';
import { getOfflineData, type QueueRowRecord } from './occurrenceRow';
import { logOfflineRecordFailure } from './offlineRecordLog';
import { type OfflineRecordInput, OfflineRecordType, type ServiceRecordItems } from './OfflineRecordSchema';
import { OfflineRecordStore } from './OfflineRecordStore';
import type { OfflineShift, OfflineShiftRecord } from './writerInputs';

type Fields = (row: QueueRowRecord, day: Date) => OfflineRecordInput;

/** What a writer hands back: callers that must not claim a punch the queue lost wait for `landed`. */
export interface QueuedWrite {
  /** True once the row holds the write; false when it could not be made or written (logged). Never rejects. */
  readonly landed: Promise<boolean>;
}

const NOT_LANDED: QueuedWrite = { landed: Promise.resolve(false) };

/** A single shift's own day when it has one, else the given day. */
const dayOf = (shift: OfflineShift, shiftDate: DayInput): DayInput =>
  shift.shiftDate !== undefined && shift.shiftDate !== null && shift.shiftDate !== '' ? shift.shiftDate : shiftDate;

/**
 * Finds or makes the row now and applies `fields` after the caller's current step.
 * `ownDay`: a single shift's own day wins over the given one.
 */
function queueWrite(
  writer: string,
  employeeId: string,
  shift: OfflineShift,
  shiftDate: DayInput,
  ownDay: boolean,
  fields: Fields,
): QueuedWrite {
  let base: QueueRowRecord | null;
  let day: Date;
  try {
    day = occurrenceDay(ownDay ? dayOf(shift, shiftDate) : shiftDate);
    base = getOfflineData(employeeId, shift, day);
  } catch (error) {
    logOfflineRecordFailure('getOfflineData', { employeeId, shiftId: shift?._id }, error);
    return NOT_LANDED;
  }
  if (!base) return NOT_LANDED;
  const fetched = base;
  let settle: (landed: boolean) => void = () => undefined;
  const landed = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  afterCurrentStep(() => {
    let written: unknown = fetched;
    try {
      OfflineRecordStore.write(() => {
        const row = (OfflineRecordStore.objectForPrimaryKey(OfflineRecordType, fetched.id)?.toJSON() ?? fetched) as QueueRowRecord;
        const next = { ...row, ...fields(row, day), uploadCount: 0 };
        written = next;
        OfflineRecordStore.create(OfflineRecordType, next, UpdateMode.Modified);
      });
      settle(true);
    } catch (error) {
      logOfflineRecordFailure(writer, written, error);
      settle(false);
    }
  });
  return { landed };
}

/** Arrival and leave times the row lacks, from the record; positions only when non-zero. */
function carriedPunch(row: QueueRowRecord, record: OfflineShiftRecord): OfflineRecordInput {
  return {
    clockIn: keepOr(row.clockIn, isoText(record.clockIn)),
    clockOut: keepOr(row.clockOut, isoText(record.clockOut)),
    clockInLatitude: keepOr(row.clockInLatitude, nonZeroPositionText(record.clockInLatitude)),
    clockInLongitude: keepOr(row.clockInLongitude, nonZeroPositionText(record.clockInLongitude)),
    clockOutLatitude: keepOr(row.clockOutLatitude, nonZeroPositionText(record.clockOutLatitude)),
    clockOutLongitude: keepOr(row.clockOutLongitude, nonZeroPositionText(record.clockOutLongitude)),
  };
}

export function insertOfflineClockIn(
  employeeId: string,
  shift: OfflineShift,
  clockIn: string,
  latitude: string | null | undefined,
  longitude: string | null | undefined,
  memoSuffix: string | null | undefined,
  shiftDate: DayInput,
  clockInMocked?: boolean | null,
): QueuedWrite {
  return queueWrite('insertOfflineClockIn', employeeId, shift, shiftDate, false, () => ({
    clockIn,
    clockInLatitude: positionText(latitude),
    clockInLongitude: positionText(longitude),
    clockInMemo: clientTag(memoSuffix),
    clockInMocked: clockInMocked ?? null,
  }));
}

export function insertOfflineClockOut(
  employeeId: string,
  shift: OfflineShift,
  clockOut: string,
  latitude: string | null | undefined,
  longitude: string | null | undefined,
  memoSuffix: string | null | undefined,
  shiftDate: DayInput,
  shiftRecord: OfflineShiftRecord | null | undefined,
  clockOutMocked?: boolean | null,
): QueuedWrite {
  const record = snapshotRecord(shiftRecord);
  return queueWrite('insertOfflineClockOut', employeeId, shift, shiftDate, true, (row, day) => {
    const serviceRecord = getServiceRecordByShiftId(shift._id, day);
    return {
      clockIn: keepOr(row.clockIn, isoText(record.clockIn)),
      clockInLatitude: keepOr(row.clockInLatitude, positionText(record.clockInLatitude)),
      clockInLongitude: keepOr(row.clockInLongitude, positionText(record.clockInLongitude)),
      clockOut,
      clockOutLatitude: positionText(latitude),
      clockOutLongitude: positionText(longitude),
      clockOutMocked: clockOutMocked ?? null,
      clockOutMemo: clientTag(memoSuffix),
      clockInMocked: keepFlagOr(row.clockInMocked, record.clockInMocked),
      ...(serviceRecord ? { serviceRecordItems: serviceRecord.serviceItems as readonly ServiceRecordItems[] } : {}),
    };
  });
}

export function insertOfflineServiceRecord(
  employeeId: string,
  shift: OfflineShift,
  serviceRecordItems: readonly ServiceRecordItems[],
  memo: string,
  shiftDate: DayInput,
  shiftRecord: OfflineShiftRecord | null | undefined,
): QueuedWrite {
  const record = snapshotRecord(shiftRecord);
  return queueWrite('insertOfflineServiceRecord', employeeId, shift, shiftDate, true, (row) => ({
    ...carriedPunch(row, record),
    serviceRecordItems: [...(serviceRecordItems ?? [])],
    memo,
    clockInMocked: keepFlagOr(row.clockInMocked, record.clockInMocked),
    clockOutMocked: keepFlagOr(row.clockOutMocked, record.clockOutMocked),
  }));
}

export function offlineAbsence(
  employeeId: string,
  shift: OfflineShift,
  shiftDate: DayInput,
  clockIn: string,
  clockOut: string,
): QueuedWrite {
  return queueWrite('offlineAbsence', employeeId, shift, shiftDate, true, () => ({ absence: true, clockIn, clockOut }));
}

export function offlineRefuse(
  employeeId: string,
  shift: OfflineShift,
  shiftDate: DayInput,
  clockIn: string,
  clockOut: string,
): QueuedWrite {
  return queueWrite('offlineRefuse', employeeId, shift, shiftDate, true, () => ({ rejectService: true, clockIn, clockOut }));
}

export function offlineForget(
  employeeId: string,
  shift: OfflineShift,
  shiftDate: DayInput,
  shiftRecord: OfflineShiftRecord | null | undefined,
): QueuedWrite {
  const record = snapshotRecord(shiftRecord);
  return queueWrite('offlineForget', employeeId, shift, shiftDate, true, () => {
    const fields: OfflineRecordInput = { forget: true };
    const clockIn = isoText(record.clockIn);
    const latitude = nonZeroPositionText(record.clockInLatitude);
    const longitude = nonZeroPositionText(record.clockInLongitude);
    // Without a value in the record, the row's own stays.
    return {
      ...fields,
      ...(clockIn ? { clockIn } : {}),
      ...(latitude ? { clockInLatitude: latitude } : {}),
      ...(longitude ? { clockInLongitude: longitude } : {}),
    };
  });
}

export function offlineLeave(
  employeeId: string,
  shift: OfflineShift,
  shiftDate: DayInput,
  leaveType?: string | null,
  leaveMemo?: string | null,
  leaveTypeId?: string | null,
): QueuedWrite {
  return queueWrite('offlineLeave', employeeId, shift, shiftDate, true, () => ({
    leave: true,
    leaveMemo: leaveMemo ?? '',
    ...(leaveType ? { leaveType } : {}),
    ...(leaveTypeId ? { leaveTypeId } : {}),
  }));
}

export function offlineCancel(employeeId: string, shift: OfflineShift, shiftDate: DayInput): QueuedWrite {
  return queueWrite('offlineCancel', employeeId, shift, shiftDate, true, () => ({ cancel: true }));
}

export function offlineQRCode(
  employeeId: string,
  shift: OfflineShift,
  shiftDate: DayInput,
  qrIn: string,
  qrSource: string,
  shiftRecord: OfflineShiftRecord | null | undefined,
): QueuedWrite {
  const record = snapshotRecord(shiftRecord);
  return queueWrite('offlineQRCode', employeeId, shift, shiftDate, true, (row) => ({
    ...carriedPunch(row, record),
    qrSource,
    qrIn,
  }));
}
