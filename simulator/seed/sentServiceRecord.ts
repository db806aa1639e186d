import type { ShiftRow } from '@/simulator/rows';
import type { ServiceRecordRow } from '@/simulator/syncRows';

export interface SentRecord {
  _id: string;
  shift: ShiftRow;
  /** The visit's shift record. */
  shiftRecordId: string;
  /** 00:00 Taipei of the visit's day. */
  shiftDate: string;
  serviceItems: Record<string, unknown>[];
  memo: string;
  /** When the worker sent it, and when it last changed. */
  fillinDate: string;
  modifyTime: string;
}

/** The service record a visit's worker sent, as the platform keeps it. */
export function sentServiceRecord({
  _id,
  shift,
  shiftRecordId,
  shiftDate,
  serviceItems,
  memo,
  fillinDate,
  modifyTime,
}: SentRecord): ServiceRecordRow {
  const workerId = shift.employeeId._id;
  return {
    _id,
    valid: true,
    companyId: shift.companyId,
    employeeId: workerId,
    caseId: shift.caseId,
    modifier: workerId,
    creator: workerId,
    fillinDate,
    shiftRecordId,
    shiftId: shift._id,
    shiftDate,
    serviceItems,
    memo,
    banAA: false,
    refuseService: false,
    modifyTime,
  };
}
