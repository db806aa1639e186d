/**
 * The day-by-day schedule of a date range: for every day, each shift taking place on it with
 * its punch record of that day, its case and the status the day shows. It spans the shift,
 * shift-record, case, service-record and service-item stores, which are handed in as sources.
 *
 * A month is a few hundred entries, so the records are read for the whole range at once (one
 * indexed read of shift records, one of service records) and matched to the days in memory.
 */
import { formatLocalDate, localDayAt } from '@/utils/localDate';
import type { DecodedCase } from '@/database/case/caseTypes';
import { copyPlain } from '@/database/engine';
import type { ServiceRecordCopy } from '@/database/serviceRecord/serviceRecordQueries';
import { candidateDays, dayWindow } from '@/database/shift/dayWindow';
import { dayStatus, type StatusContext } from '@/database/shift/dayStatus';
import { isOutsideCaseService, isShownOn } from '@/database/shift/dayVisibility';
import type { PlainShift } from '@/database/shift/ShiftSchema';
import { checkServiceItemsWarnTime } from '@/database/shift/warnTime';
import type { PlainShiftRecord } from '@/database/shiftRecord/ShiftRecordSchema';

export interface ShiftDayEntry {
  shift: PlainShift;
  /** The day's record, or only its derived status when the day has none. */
  shiftRecord: PlainShiftRecord | { status: string };
  /** Shared with every other caller of the case store; nobody may change it. */
  case: DecodedCase;
  mShiftStatus: string;
}

/** Keyed by "YYYY-MM-DD" in the order of first use; a day without shifts has no key. */
export type ShiftDayMap = Record<string, ShiftDayEntry[]>;

export interface DayExpansionSources {
  /** Copies of the worker's shifts whose service period meets [from, to], earliest start first. */
  shiftsMeetingRange(employeeId: string, from: Date, to: Date): PlainShift[];
  /** The decoded case copy (the shared cached object), or null. */
  getCaseByCaseId(caseId: string): DecodedCase | null;
  /** The valid records of the shifts with from ≤ day ≤ to, any worker, oldest `modifyTime` first. */
  getValidShiftRecordsOfShifts(shiftIds: readonly string[], from: Date, to: Date): readonly PlainShiftRecord[];
  /** The valid service records of the shift records, in store order. */
  getValidServiceRecordsOfShiftRecords(shiftRecordIds: readonly string[]): readonly ServiceRecordCopy[];
  /** Whether a combined item's warning minutes count (its catalogue item lists combine partners). */
  combinedItemCounts(seq: string): boolean;
}

export interface DayExpansionSettings {
  /** The company's leak buffer in minutes; NaN when it has none. */
  leakBufferMinutes: number;
  /** The warning minutes per service-item seq. */
  warnTime: Readonly<Record<string, number>>;
}

function memoised(lookup: (seq: string) => boolean): (seq: string) => boolean {
  const known = new Map<string, boolean>();
  return (seq) => {
    let answer = known.get(seq);
    if (answer === undefined) known.set(seq, (answer = lookup(seq)));
    return answer;
  };
}

const occurrenceKey = (shiftId: string, day: Date | string) => `${shiftId}\n${new Date(day).getTime()}`;

/** Each occurrence's record: the first (oldest) of its shift and day. */
function recordsByOccurrence(records: readonly PlainShiftRecord[]): Map<string, PlainShiftRecord> {
  const byOccurrence = new Map<string, PlainShiftRecord>();
  for (const record of records) {
    if (!record.shiftId || !record.shiftDate) continue;
    const key = occurrenceKey(record.shiftId, record.shiftDate);
    if (!byOccurrence.has(key)) byOccurrence.set(key, record);
  }
  return byOccurrence;
}

/** The items of each shift record's first valid service record, read only once a day needs one. */
function serviceItemsLookup(sources: DayExpansionSources, records: Iterable<PlainShiftRecord>) {
  let byRecord: Map<string, ServiceRecordCopy['serviceItems']> | undefined;
  return (shiftRecordId: string): ServiceRecordCopy['serviceItems'] => {
    if (!byRecord) {
      byRecord = new Map();
      for (const service of sources.getValidServiceRecordsOfShiftRecords([...records].map((record) => record._id))) {
        if (!byRecord.has(service.shiftRecordId)) byRecord.set(service.shiftRecordId, service.serviceItems);
      }
    }
    return byRecord.get(shiftRecordId) ?? [];
  };
}

/** Builds the map synchronously, so it is one consistent picture of the stores. */
export function buildDayMap(
  sources: DayExpansionSources,
  employeeId: string,
  from: Date,
  to: Date,
  settings: DayExpansionSettings,
): ShiftDayMap {
  const combinedCounts = memoised(sources.combinedItemCounts);
  const today = localDayAt(new Date()).getTime();
  const map: ShiftDayMap = {};

  const shown: { shift: PlainShift; caseData: DecodedCase }[] = [];
  for (const shift of sources.shiftsMeetingRange(employeeId, from, to)) {
    const caseData = sources.getCaseByCaseId(shift.caseId || '');
    if (caseData && caseData.valid === true) shown.push({ shift, caseData });
  }
  if (shown.length === 0) return map;
  // Every candidate day lies in [00:00 of from, 00:00 of to].
  const records = recordsByOccurrence(
    sources.getValidShiftRecordsOfShifts(
      shown.map(({ shift }) => shift._id),
      localDayAt(from),
      localDayAt(to),
    ),
  );
  const serviceItemsOf = serviceItemsLookup(sources, records.values());
  const context: StatusContext = {
    today,
    leakBufferMinutes: settings.leakBufferMinutes,
    isShorterThanWarnTime: (dayRecord, workedMs) =>
      checkServiceItemsWarnTime(serviceItemsOf(dayRecord._id), workedMs, combinedCounts, settings.warnTime),
  };

  for (const { shift, caseData } of shown) {
    for (const day of candidateDays(shift, dayWindow(shift, from, to))) {
      const start = localDayAt(day, shift.hourStart, shift.minStart);
      if (isOutsideCaseService(start, caseData)) continue;
      const record = records.get(occurrenceKey(shift._id, day)) ?? null;
      if (!isShownOn(shift, start, record !== null)) continue;

      const status = dayStatus(shift, day, record, context);
      if (status === null) continue;

      const key = formatLocalDate(day);
      (map[key] ??= []).push({
        // Each entry owns its copy of the shift, as the caller owns the map.
        shift: copyPlain(shift),
        // A plain copy read for this call, and an occurrence's record serves only its own day.
        shiftRecord: record ?? { status },
        case: caseData,
        mShiftStatus: status,
      });
    }
  }
  return map;
}
