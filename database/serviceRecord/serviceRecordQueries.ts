/**
 * Reads of the service-record file for the service-record rules, the clock-in page and the
 * shift stores; valid records only. Failures reach the caller.
 */
import type { Live, Plain, Results } from '@/database/engine';
import { ServiceRecordType } from './ServiceRecordSchema';
import { ServiceRecordStore } from './ServiceRecordStore';
import { signedInWorker } from '@/store';

type Instant = Date | string | number;
type ServiceRecord = typeof ServiceRecordType;
export type ServiceRecordCopy = Plain<ServiceRecord>;
export type ServiceItemCopy = ServiceRecordCopy['serviceItems'][number];
export type StoredServiceItem = Live<ServiceRecord>['serviceItems'][number];

const isMissing = (value: unknown) => value === undefined || value === null || value === '';

function validOfShiftDay(shiftId: string, shiftDate: Instant): Results<ServiceRecord> {
  return ServiceRecordStore.objects(ServiceRecordType).where({ shiftId, shiftDate, valid: true });
}

/** A copy of the first valid record of the shift on the day; no value when there is none. */
export function getServiceRecordByShiftId(shiftId: string, shiftDate: Instant): ServiceRecordCopy | undefined {
  if (isMissing(shiftId) || isMissing(shiftDate)) return undefined;
  return validOfShiftDay(shiftId, shiftDate).firstPlain() ?? undefined;
}

/** Copies of every valid record of the shift on the day, in store order. */
export function getAllServiceRecordByShiftId(shiftId: string, shiftDate: Instant): ServiceRecordCopy[] {
  if (isMissing(shiftId) || isMissing(shiftDate)) return [];
  return validOfShiftDay(shiftId, shiftDate).plain();
}

const bySeq = (a: StoredServiceItem, b: StoredServiceItem) => (a.seq < b.seq ? -1 : a.seq > b.seq ? 1 : 0);

/**
 * Items and memo of the first valid record of the shift record; the shift and day are only
 * required to be given. Items are the stored ones, sorted by seq unless `keepOrder`.
 */
export function getServiceRecord(
  shiftId: string,
  shiftDate: Instant,
  shiftRecordId: string,
  keepOrder = false,
): { serviceItems: readonly StoredServiceItem[]; memo: string } {
  if (isMissing(shiftId) || isMissing(shiftDate) || isMissing(shiftRecordId)) return { serviceItems: [], memo: '' };
  const record = ServiceRecordStore.objects(ServiceRecordType).where({ shiftRecordId, valid: true }).first();
  if (!record) return { serviceItems: [], memo: '' };
  const serviceItems = keepOrder ? record.serviceItems : [...record.serviceItems].sort(bySeq);
  return { serviceItems, memo: record.memo };
}

/**
 * Copies of the valid records of any of the shift records, in store order: one indexed read
 * for a whole range of occurrences, where `getServiceRecord` reads one.
 */
export function getValidServiceRecordsOfShiftRecords(shiftRecordIds: readonly string[]): ServiceRecordCopy[] {
  if (shiftRecordIds.length === 0) return [];
  // `valid` is tested on the copies: in SQL it would cost a parse of each row's text.
  return ServiceRecordStore.objects(ServiceRecordType)
    .where((q) => q.in('shiftRecordId', shiftRecordIds))
    .plain()
    .filter((record) => record.valid === true);
}

function monthOf(date: Instant): { first: Date; last: Date } {
  const day = new Date(date);
  return {
    first: new Date(day.getFullYear(), day.getMonth(), 1),
    last: new Date(day.getFullYear(), day.getMonth() + 1, 0, 23, 59, 59, 999),
  };
}

/**
 * Copies of the items of the worker's valid records of the case in the calendar month of
 * `date`, as one list, record by record; no value when an argument is missing or no record matches.
 */
export function fetchSupportServiceRecordCount(date: Instant, caseId: string): ServiceItemCopy[] | undefined {
  if (isMissing(date) || isMissing(caseId)) return undefined;
  const { first, last } = monthOf(date);
  const records = ServiceRecordStore.objects(ServiceRecordType)
    .where((q) =>
      q.and(
        q.eq('employeeId', signedInWorker().workerId),
        q.eq('caseId', caseId),
        q.isTrue('valid'),
        q.gte('shiftDate', first),
        q.lte('shiftDate', last),
      ),
    )
    .plain();
  if (records.length === 0) return undefined;
  return records.flatMap((record) => record.serviceItems);
}
