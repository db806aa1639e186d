/**
 * The offline punches: each writes the queue row and then the local shift record the shift
 * page shows, and resolves with that record. A punch is shown only once the queue holds it:
 * when the queue row or the local record cannot be written, the writer rejects with
 * "離線資料儲存失敗" and the local record shows nothing new.
 */
import { ShiftConstants } from '@/constants/ShiftConstants';
import {
  OfflineRecordDatabaseManager as Queue,
  type OfflineShift,
  type OfflineShiftRecord,
  type QueuedWrite,
  type ServiceRecordItems,
} from '@/database/offlineRecord';
import { storesSaved } from '@/database/engine';
import { ServiceRecordDatabaseManager } from '@/database/serviceRecord';
import { ShiftRecordDataBaseManager, type OfflineShiftRecordInput } from '@/database/shiftRecord';
import { uuidv4 } from '@/platform/random/uuid';
import { localDayAt } from '@/utils/localDate';
import { plainOf } from '@/utils/plainOf';
import { isoText, positionText } from '@/utils/valueText';

const STATUS = ShiftConstants.SHIFT_STATUS;
const EMPTY_SLOTS = ['', '', ''];

type Day = Date | string | number;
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

/** What an offline punch rejects with when the phone could not keep it. */
const OFFLINE_SAVE_FAILED = '離線資料儲存失敗';

/**
 * The local record, written once the queue row has landed; rejects when either write failed.
 * Resolves, and so reports the punch done, only once both are saved where they outlive the app
 * (the web build saves its store files a moment after each commit).
 */
async function kept(
  write: QueuedWrite,
  record: OfflineShiftRecordInput,
  certificates?: readonly string[],
): Promise<OfflineShiftRecordInput> {
  if (!(await write.landed)) throw OFFLINE_SAVE_FAILED;
  if (!ShiftRecordDataBaseManager.saveOfflineShiftRecord(record, certificates)) throw OFFLINE_SAVE_FAILED;
  // A refused save keeps the punch in the page; the worker has been told the browser keeps nothing.
  await storesSaved();
  return record;
}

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
): Promise<OfflineShiftRecordInput> {
  const start = localDayAt(day);
  const write = Queue.insertOfflineClockIn(
    writer.employeeId,
    shift,
    isoText(offlineClockIn),
    positionText(latitude),
    positionText(longitude),
    memoSuffix,
    start,
    clockInMocked,
  );
  return kept(write, {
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
): Promise<OfflineShiftRecordInput> {
  const start = localDayAt(day);
  const page = plainOf(shiftRecord);
  const write = Queue.insertOfflineClockOut(
    writer.employeeId,
    shift,
    isoText(offlineClockOut),
    positionText(latitude),
    positionText(longitude),
    memoSuffix,
    start,
    page,
    clockOutMocked,
  );
  return kept(write, {
    ...(page ?? {}),
    ...base(writer, shift, caseData, start, STATUS.ClockOut),
    clockIn: page?.clockIn ?? undefined,
    offlineClockIn: page?.offlineClockIn ?? undefined,
    offlineClockOut,
    modifyTime: offlineClockOut,
    clockOutMocked: clockOutMocked ?? undefined,
    ...(positionText(latitude) !== '' ? { clockOutLatitude: Number(latitude) } : {}),
    ...(positionText(longitude) !== '' ? { clockOutLongitude: Number(longitude) } : {}),
  } as OfflineShiftRecordInput);
}

function absenceOrRefusal(
  writer: Writer,
  shift: OfflineShift,
  day: Day,
  caseData: CaseData,
  at: [Date | null, Date],
  refusal: boolean,
): Promise<OfflineShiftRecordInput> {
  const start = localDayAt(day);
  const [inAt, outAt] = at;
  const write = refusal
    ? Queue.offlineRefuse(writer.employeeId, shift, start, isoText(inAt), isoText(outAt))
    : Queue.offlineAbsence(writer.employeeId, shift, start, isoText(inAt), isoText(outAt));
  return kept(write, {
    ...base(writer, shift, caseData, start, refusal ? STATUS.Refuse : STATUS.CustomerAbsence),
    modifyTime: new Date(),
    clockIn: inAt,
    clockOut: outAt,
    ...(refusal ? { rejectService: true } : { absence: true }),
  } as OfflineShiftRecordInput);
}

export const absence = (writer: Writer, shift: OfflineShift, day: Day, caseData: CaseData, inAt: Date | null, outAt: Date) =>
  absenceOrRefusal(writer, shift, day, caseData, [inAt, outAt], false);

export const refuse = (writer: Writer, shift: OfflineShift, day: Day, caseData: CaseData, inAt: Date | null, outAt: Date) =>
  absenceOrRefusal(writer, shift, day, caseData, [inAt, outAt], true);

export function forget(
  writer: Writer,
  shift: OfflineShift,
  shiftRecord: PageRecord,
  day: Day,
  caseData: CaseData,
): Promise<OfflineShiftRecordInput> {
  const start = localDayAt(day);
  const record = plainOf(shiftRecord);
  const write = Queue.offlineForget(writer.employeeId, shift, start, record);
  return kept(write, {
    ...record,
    ...base(writer, shift, caseData, start, STATUS.ForgetSign),
    modifyTime: new Date(),
    clockIn: record.clockIn,
    clockInLatitude: record.clockInLatitude,
    clockInLongitude: record.clockInLongitude,
    clockInMocked: record.clockInMocked,
    forget: true,
  } as OfflineShiftRecordInput);
}

export function cancel(writer: Writer, shift: OfflineShift, day: Day, caseData: CaseData): Promise<OfflineShiftRecordInput> {
  const start = localDayAt(day);
  const write = Queue.offlineCancel(writer.employeeId, shift, start);
  return kept(write, {
    ...base(writer, shift, caseData, start, STATUS.CustomerLeave),
    modifyTime: new Date(),
    cancel: true,
  } as OfflineShiftRecordInput);
}

export function leave(
  writer: Writer,
  shift: OfflineShift,
  day: Day,
  caseData: CaseData,
  leaveType: string | null | undefined,
  offlineLeaveCertificats: readonly string[],
  leaveMemo: string,
  leaveTypeId?: string | null,
): Promise<OfflineShiftRecordInput> {
  const start = localDayAt(day);
  const write = Queue.offlineLeave(writer.employeeId, shift, start, leaveType, leaveMemo, leaveTypeId);
  const certificates = offlineLeaveCertificats ?? [];
  const withCertificates = certificates.some((slot) => slot !== '');
  return kept(
    write,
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

export function qrCode(
  writer: Writer,
  shift: OfflineShift,
  day: Day,
  caseData: CaseData,
  qrIn: Date | string,
  qrSource: string,
  shiftRecord: PageRecord,
): Promise<OfflineShiftRecordInput> {
  const start = localDayAt(day);
  const record = plainOf(shiftRecord);
  // The queue keeps the scan time in the caller's own text form, offset and all.
  const write = Queue.offlineQRCode(writer.employeeId, shift, start, typeof qrIn === 'string' ? qrIn : isoText(qrIn), qrSource, record);
  const now = new Date();
  return kept(write, {
    ...record,
    ...base(writer, shift, caseData, start, String(record.status ?? '')),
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
  Queue.insertOfflineServiceRecord(writer.employeeId, shift, serviceItems, memo, start, plainOf(shiftRecord));
  const now = new Date();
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
  ServiceRecordDatabaseManager.saveOfflineServiceRecord(
    record as Parameters<typeof ServiceRecordDatabaseManager.saveOfflineServiceRecord>[0],
  );
  return record;
}
