/**
 * The offline punches: each writes the queue row and, at once, the local shift record the
 * shift page shows, and returns that record.
 */
import { ShiftConstants } from '../constants/ShiftConstants';
import { OfflineRecordDatabaseManager as Queue, type OfflineShift, type OfflineShiftRecord, type ServiceRecordItems } from '../database/offlineRecord';
import { ServiceRecordDatabaseManager } from '../database/serviceRecord';
import { ShiftRecordDataBaseManager, type OfflineShiftRecordInput } from '../database/shiftRecord';
import { uuidv4 } from '../platform/random/uuid';
import { localDayAt } from '../utils/localDate';
import { isoText, positionText } from '../utils/valueText';

const STATUS = ShiftConstants.SHIFT_STATUS;
/**
 * Callers spread this into a new array for each field, so the photo lists of a record never share
 * one array with each other or with this constant.
 */
const EMPTY_SLOTS = ['', '', ''];

type Day = Date | string | number;
/**
 * A position for which positionText gives '' counts as missing, and the writers then leave the
 * coordinate key out. Converting it regardless would store a false place, since Number(null) and
 * Number('') are both 0.
 */
type Position = string | number | null | undefined;
type CaseData = { _id?: string | null } | null | undefined;
type PageRecord = OfflineShiftRecord & Record<string, unknown>;

/** Who writes: the signed-in worker and organisation. */
export interface Writer {
  employeeId: string;
  companyId: string;
}


/** What every local record of an offline punch carries. */
function base(writer: Writer, shift: OfflineShift, caseData: CaseData, day: Date, status: string) {
  // The case id comes from caseData first, then from the shift; a null in both ends as undefined.
  // Only null and undefined fall through, so an empty string in caseData would be kept.
  return {
    shiftId: shift._id,
    shiftDate: day,
    employeeId: writer.employeeId,
    caseId: caseData?._id ?? shift.caseId ?? undefined,
    companyId: writer.companyId,
    valid: true,
    status,
  };
}

/**
 * Hands back the very object it was given, so the caller gets the record as it was passed to the
 * store, not one read back from it. Only leave passes certificates.
 */
function saved(record: OfflineShiftRecordInput, certificates?: readonly string[]): OfflineShiftRecordInput {
  ShiftRecordDataBaseManager.saveOfflineShiftRecord(record, certificates);
  return record;
}

/**
 * Starts the visit's local record from nothing: unlike clockOut, it takes no earlier shift record
 * and carries nothing over. The punch time is stored as offlineClockIn, leaving clockIn unset.
 */
export function clockIn(
  writer: Writer,
  shift: OfflineShift,
  caseData: CaseData,
  latitude: Position,
  longitude: Position,
  memoSuffix: string,
  day: Day,
  offlineClockIn: Date,
  clockInMocked?: boolean | null,
): OfflineShiftRecordInput {
  const start = localDayAt(day);
  // The queue call comes before the local save in each writer; if it throws, the local record is
  // not written, so the page does not show a punch that failed to queue.
  Queue.insertOfflineClockIn(writer.employeeId, shift, isoText(offlineClockIn), positionText(latitude), positionText(longitude), memoSuffix, start, clockInMocked);
  return saved({
    ...base(writer, shift, caseData, start, STATUS.ClockIn),
    offlineClockIn,
    modifyTime: offlineClockIn,
    offlinePhotos: [...EMPTY_SLOTS],
    offlineDeletedPhotos: [...EMPTY_SLOTS],
    clockInMocked: clockInMocked ?? undefined,
    ...(positionText(latitude) !== '' ? { clockInLatitude: Number(latitude) } : {}),
    ...(positionText(longitude) !== '' ? { clockInLongitude: Number(longitude) } : {}),
  } as OfflineShiftRecordInput);
}

/**
 * Builds on the record the page holds, so what clockIn stored stays with the visit. Without such a
 * record the punch is still queued and saved, with both clock-in times undefined.
 */
export function clockOut(
  writer: Writer,
  shift: OfflineShift,
  caseData: CaseData,
  latitude: Position,
  longitude: Position,
  memoSuffix: string,
  day: Day,
  shiftRecord: PageRecord | null | undefined,
  offlineClockOut: Date,
  clockOutMocked?: boolean | null,
): OfflineShiftRecordInput {
  const start = localDayAt(day);
  Queue.insertOfflineClockOut(writer.employeeId, shift, isoText(offlineClockOut), positionText(latitude), positionText(longitude), memoSuffix, start, shiftRecord, clockOutMocked);
  // The order of the spreads matters: base follows the old record so that its ClockOut status
  // replaces the earlier one. A missing position adds no key, so a clock-out coordinate already on
  // the old record stays, while clockOutMocked is overwritten even when it is undefined.
  return saved({
    ...(shiftRecord ?? {}),
    ...base(writer, shift, caseData, start, STATUS.ClockOut),
    clockIn: shiftRecord?.clockIn ?? undefined,
    offlineClockIn: shiftRecord?.offlineClockIn ?? undefined,
    offlineClockOut,
    modifyTime: offlineClockOut,
    clockOutMocked: clockOutMocked ?? undefined,
    ...(positionText(latitude) !== '' ? { clockOutLatitude: Number(latitude) } : {}),
    ...(positionText(longitude) !== '' ? { clockOutLongitude: Number(longitude) } : {}),
  } as OfflineShiftRecordInput);
}

/**
 * Shared body of absence and refuse. The flag picks the queue call, the status and the marker
 * field together, so the three cannot disagree. Both times go to the queue as text and to the
 * local record as dates, in clockIn and clockOut rather than the offline fields.
 */
function absenceOrRefusal(writer: Writer, shift: OfflineShift, day: Day, caseData: CaseData, at: [Date, Date], refusal: boolean) {
  const start = localDayAt(day);
  const [inAt, outAt] = at;
  if (refusal) Queue.offlineRefuse(writer.employeeId, shift, start, isoText(inAt), isoText(outAt));
  else Queue.offlineAbsence(writer.employeeId, shift, start, isoText(inAt), isoText(outAt));
  return saved({
    ...base(writer, shift, caseData, start, refusal ? STATUS.Refuse : STATUS.CustomerAbsence),
    modifyTime: new Date(),
    clockIn: inAt,
    clockOut: outAt,
    ...(refusal ? { rejectService: true } : { absence: true }),
  } as OfflineShiftRecordInput);
}

export const absence = (writer: Writer, shift: OfflineShift, day: Day, caseData: CaseData, inAt: Date, outAt: Date) =>
  absenceOrRefusal(writer, shift, day, caseData, [inAt, outAt], false);

export const refuse = (writer: Writer, shift: OfflineShift, day: Day, caseData: CaseData, inAt: Date, outAt: Date) =>
  absenceOrRefusal(writer, shift, day, caseData, [inAt, outAt], true);

/**
 * Needs an existing shift record, which is spread first so its other fields survive; base then
 * replaces the status with ForgetSign. No clock-out time is taken or set here.
 */
export function forget(writer: Writer, shift: OfflineShift, shiftRecord: PageRecord, day: Day, caseData: CaseData): OfflineShiftRecordInput {
  const start = localDayAt(day);
  Queue.offlineForget(writer.employeeId, shift, start, shiftRecord);
  return saved({
    ...shiftRecord,
    ...base(writer, shift, caseData, start, STATUS.ForgetSign),
    modifyTime: new Date(),
    clockIn: shiftRecord.clockIn,
    clockInLatitude: shiftRecord.clockInLatitude,
    clockInLongitude: shiftRecord.clockInLongitude,
    clockInMocked: shiftRecord.clockInMocked,
    forget: true,
  } as OfflineShiftRecordInput);
}

/**
 * Takes no shift record, so the object it saves holds just the base fields, the modify time and
 * the cancel flag.
 */
export function cancel(writer: Writer, shift: OfflineShift, day: Day, caseData: CaseData): OfflineShiftRecordInput {
  const start = localDayAt(day);
  Queue.offlineCancel(writer.employeeId, shift, start);
  return saved({ ...base(writer, shift, caseData, start, STATUS.CustomerLeave), modifyTime: new Date(), cancel: true } as OfflineShiftRecordInput);
}

/**
 * The leave type decides the status: with one the record becomes NoAgent, without one InReview. An
 * empty string counts as no type for the local record, though the queue row receives the value as
 * given.
 */
export function leave(
  writer: Writer,
  shift: OfflineShift,
  day: Day,
  caseData: CaseData,
  leaveType: string | null | undefined,
  offlineLeaveCertificats: readonly string[],
  leaveMemo: string,
  leaveTypeId?: string | null,
): OfflineShiftRecordInput {
  const start = localDayAt(day);
  Queue.offlineLeave(writer.employeeId, shift, start, leaveType, leaveMemo, leaveTypeId);
  const certificates = offlineLeaveCertificats ?? [];
  // One filled slot is enough, and then the whole list is kept with its blanks, so positions hold:
  // ['', 'a', ''] is stored as three slots. For [] or ['', '', ''] both certificate fields are
  // left out.
  const withCertificates = certificates.some((slot) => slot !== '');
  // This is the one writer here that makes an _id itself; the others carry over the old record's
  // or set none. The certificate list also goes to the store separately, even when every slot is
  // blank.
  return saved(
    {
      _id: uuidv4(),
      ...base(writer, shift, caseData, start, leaveType ? STATUS.NoAgent : STATUS.InReview),
      modifyTime: new Date(),
      leave: true,
      leaveMemo,
      ...(leaveType ? { leaveType } : {}),
      ...(withCertificates ? { offlineLeaveCertificats: [...certificates], isOfflineLeaveCertificats: true } : {}),
    } as OfflineShiftRecordInput,
    certificates,
  );
}

/**
 * A scan does not move the visit to another status. As base always writes a status over the spread
 * record, the current one is passed back in, with '' when the record has none.
 */
export function qrCode(
  writer: Writer,
  shift: OfflineShift,
  day: Day,
  caseData: CaseData,
  qrIn: Date,
  qrSource: string,
  shiftRecord: PageRecord,
): OfflineShiftRecordInput {
  const start = localDayAt(day);
  Queue.offlineQRCode(writer.employeeId, shift, start, isoText(qrIn), qrSource, shiftRecord);
  const now = new Date();
  return saved({
    ...shiftRecord,
    ...base(writer, shift, caseData, start, String(shiftRecord.status ?? '')),
    modifyTime: now,
    qrIn: now,
    qrSource,
    qrResult: ShiftConstants.QRCODE_STATUS.NORMAL,
  } as OfflineShiftRecordInput);
}

/** A service record written offline: queued with the punch row and kept as a local service record. */
export function serviceRecord(
  writer: Writer,
  serviceItems: readonly ServiceRecordItems[],
  memo: string,
  caseId: string,
  shiftRecord: PageRecord | null | undefined,
  shift: OfflineShift,
  date: Day,
): Record<string, unknown> {
  const start = localDayAt(date);
  // The local record saved below matters for the upload too: the service-record pass drops a queue
  // row when no valid local record with the same _id exists for that shift and day.
  Queue.insertOfflineServiceRecord(writer.employeeId, shift, serviceItems, memo, start, shiftRecord);
  const now = new Date();
  // shiftRecordId is '' when there is no shift record or its _id is not a string, so the field
  // always holds text. The items are copied into a new array, so adding to or removing from the
  // caller's list later does not alter this record.
  const record = {
    shiftId: shift._id,
    shiftDate: start,
    employeeId: writer.employeeId,
    caseId,
    fillinDate: now,
    modifyTime: now,
    companyId: writer.companyId,
    valid: true,
    memo,
    modifier: '',
    creator: '',
    serviceItems: [...serviceItems],
    shiftRecordId: typeof shiftRecord?._id === 'string' ? shiftRecord._id : '',
  };
  ServiceRecordDatabaseManager.saveOfflineServiceRecord(record as Parameters<typeof ServiceRecordDatabaseManager.saveOfflineServiceRecord>[0]);
  return record;
}
