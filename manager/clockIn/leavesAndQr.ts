/**
 * The worker's leave and the client's leave (no day test, no flush: they may be asked ahead),
 * and the QR code scanned at the home (after a flush, without a reminder rebuild).
 */
import { ClockInRequest } from '@/api/ClockInRequest';
import type { ImageRecord } from '@/api/clockIn/attachmentForms';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { plainOf } from '@/utils/plainOf';
import { OfflineRecordManager } from '@/manager/offline';
import type { ServiceRecordShift } from './serviceRecordBridge';
import { dayStart, dayText, punchDay, taipeiTimeText, type DayValue } from './punchDay';
import { leavePunch, onlineFirst } from './punchRoad';
import { pageRecordOf, type CaseRef, type PageRecord, type PunchedRecord } from './punchTypes';

const queue = () => OfflineRecordManager.getInstance();
const filled = (slot: string | null | undefined): slot is string => typeof slot === 'string' && slot !== '';

/**
 * After an accepted leave, its certificates go up at once; when that fails they wait on the
 * record for the attachment uploader, and the leave is done all the same.
 */
async function withCertificates(request: ClockInRequest, record: PunchedRecord, slots: readonly string[]): Promise<PunchedRecord> {
  if (!slots.some(filled)) return record;
  const id = String(record._id ?? '');
  try {
    const files = slots.filter(filled).map((slot) => JSON.parse(slot) as ImageRecord);
    return await request.updateLeaveCertificate(id, files);
  } catch {
    ShiftRecordDataBaseManager.saveOfflineLeaveCertificatsRecords(id, slots);
    return { ...record, offlineLeaveCertificats: [...slots], isOfflineLeaveCertificats: true };
  }
}

export function employeeTakeLeave(
  shiftId: string,
  shiftDate: DayValue | null | undefined,
  date: DayValue,
  shift: ServiceRecordShift,
  caseData: CaseRef,
  leaveMemo: string,
  leaveType: string | null | undefined,
  offlineLeaveCertificats: readonly string[] | null | undefined,
  leaveTypeId?: string | null,
): Promise<PunchedRecord> {
  const day = punchDay(shiftDate, date);
  const slots = offlineLeaveCertificats ?? [];
  const visit = plainOf(shift);
  return leavePunch<PunchedRecord>(
    async () => {
      const request = new ClockInRequest();
      const record = await request.employeeTakeLeave(shiftId, dayText(day), leaveMemo, leaveType ?? undefined, leaveTypeId ?? '');
      return withCertificates(request, record, slots);
    },
    () => queue().leave(visit, dayStart(day), caseData, leaveType, slots, leaveMemo, leaveTypeId),
  );
}

/** The memo is not kept offline: the queued client's leave goes up without it. */
export function customerTakeLeave(
  shiftId: string,
  shiftDate: DayValue | null | undefined,
  date: DayValue,
  shift: ServiceRecordShift,
  caseData: CaseRef,
  leaveMemo: string,
): Promise<PunchedRecord> {
  const day = punchDay(shiftDate, date);
  const visit = plainOf(shift);
  return leavePunch<PunchedRecord>(
    () => new ClockInRequest().customerTakeLeave(shiftId, dayText(day), leaveMemo),
    () => queue().cancel(visit, dayStart(day), caseData),
  );
}

/** Offline the page shows the scan as normal at once; the server judges the code when the queue goes up. */
export function uploadQRCode(
  shift: ServiceRecordShift,
  date: DayValue,
  qrSource: string,
  shiftRecord: PageRecord,
  caseData: CaseRef,
): Promise<PunchedRecord> {
  const visit = plainOf(shift);
  const day = punchDay(visit.shiftDate, date);
  const shiftDateText = `${dayText(day)}T00:00:00.000+0800`;
  const qrIn = taipeiTimeText(new Date());
  const page = pageRecordOf(shiftRecord) ?? {};
  return onlineFirst<PunchedRecord>({
    flush: true,
    rebuild: false,
    online: () => {
      // Read after the flush: an offline punch just uploaded may have brought the server's record.
      const stored = ShiftRecordDataBaseManager.getShiftRecordByShift(visit._id, dayStart(day))?.toJSON() ?? null;
      return new ClockInRequest().uploadQRCode(visit._id, shiftDateText, qrSource, qrIn, page, stored);
    },
    offline: () => queue().qrCode(visit, dayStart(day), caseData, qrIn, qrSource, page),
  });
}
