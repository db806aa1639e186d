/** What the punch manager takes from the clock-in page and hands back to it. */
import type { Coordinate } from '@/api/clockIn/punchHeaders';
import { plainOf } from '@/utils/plainOf';
import type { ServiceRecordShiftRecord } from './serviceRecordBridge';

export type { Coordinate };

/** The day's shift record after a punch: the server's answer, or the record the phone keeps offline. */
export type PunchedRecord = Record<string, unknown>;

/** A case as the punch needs it: the leaves are given a bare `{ _id }`. */
export type CaseRef = { _id?: string | null } | null | undefined;

/** The day's record as the page holds it: what a punch handed back, a stored row or its copy; absent before the first punch. */
export type PageRecord = ServiceRecordShiftRecord | PunchedRecord;

/** The page's record as a plain copy, or null before the day's first punch. */
export const pageRecordOf = (record: PageRecord): PunchedRecord | null => (record ? (plainOf(record) as unknown as PunchedRecord) : null);

/** The page's record handed on to the service-record manager, which reads its punch times. */
export const forServiceRecords = (record: PageRecord): ServiceRecordShiftRecord => record as ServiceRecordShiftRecord;
