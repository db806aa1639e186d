/**
 * What a month's visits show of each visit: the card's texts and colours, and the entries of
 * its service-record dialog. The monthly shift records of the main tab and a case's visits in
 * the case tab draw them alike. No screen: the lists and their tests call these.
 */
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { getEffectiveClockIn, getEffectiveClockOut } from '@/database/clockInCheck';
import { formatTimeToHourAndMinute, shiftClockText } from '@/utils/dateText';
import { formatLocalDate, formatLocalTime, localDayAt, toLocalDate } from '@/utils/localDate';
import { plainOf } from '@/utils/plainOf';
import { stripServiceCodeSuffix } from '@/utils/rules/serviceCodes';
import { getServiceTimeBackgroundColor, getShiftStatusBackgroundColor, getShiftStatusName } from '@/utils/rules/shiftStatus';
import { hasServiceItemTime, minutesBetween, plannedSpan } from '@/app/shift/serviceRecord/manager/rowTimes';

const HOME_CARE = 1;
const SUBSIDY = '1';

type Instant = Date | string | number;

/** One row of a visit's service record, as the store keeps it. */
export interface RecordedItem {
  seq: string;
  count: number;
  allowance: string;
  hourStart?: number | null;
  minStart?: number | null;
  hourStop?: number | null;
  minStop?: number | null;
  isNextDayStart?: boolean | null;
  isNextDayStop?: boolean | null;
}

export interface VisitRecord {
  serviceItems: readonly RecordedItem[];
  memo: string;
}

/** A visit as the month's query gives it. */
export interface VisitEntry {
  shift: { hourStart?: number | null; minStart?: number | null; hourStop?: number | null; minStop?: number | null };
  shiftRecord: {
    _id?: string | null;
    shiftDate?: Instant | null;
    status?: string | null;
    clockIn?: Instant | null;
    offlineClockIn?: Instant | null;
    clockOut?: Instant | null;
    offlineClockOut?: Instant | null;
  };
  caseData: object;
  serviceRecord: VisitRecord;
}

export interface VisitCard {
  key: string;
  day: string;
  clientName: string;
  scheduled: string;
  punched: string;
  plannedLength: string;
  /** "" when the visit has no length of its own (a punch missing, or none of a minute). */
  actualLength: string;
  actualColour: string;
  stateName: string;
  stateColour: string;
  serviceRecord: VisitRecord;
}

/**
 * A visit as the month's query gives it, copied out of the stores: the list keeps showing the
 * month as it was read while the stores change under it (a row replaced by the server's, the
 * re-download's wipe), where a stored row would be gone.
 */
export function detachedVisit<Record extends VisitEntry['shiftRecord']>(entry: {
  shift: VisitEntry['shift'];
  shiftRecord: Record;
  caseData: object;
  serviceRecord: { serviceItems: readonly unknown[]; memo: string };
}): VisitEntry & { shiftRecord: Record } {
  return {
    shift: plainOf(entry.shift),
    shiftRecord: plainOf(entry.shiftRecord),
    caseData: entry.caseData,
    serviceRecord: {
      serviceItems: entry.serviceRecord.serviceItems.map((row) => plainOf(row) as RecordedItem),
      memo: entry.serviceRecord.memo,
    },
  };
}

const present = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** "08:05 ~ 10:00"; "22:00 ~ 1:30" for a stop at 25:30; 23:00 ~ 24:00 stays. */
export function formatShiftTime(hourStart: number, minStart: number, hourStop: number, minStop: number): string {
  return `${shiftClockText(hourStart, minStart)} ~ ${shiftClockText(hourStop, minStop)}`;
}

function instantOf(value: Instant | null): Date | null {
  if (value === null) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

const clientNameOf = (caseData: object): string => {
  const name = (caseData as { customerId?: { name?: unknown } | null }).customerId?.name;
  return typeof name === 'string' ? name : '';
};

/** The card of a visit; null when its day or planned times are incomplete, so that it takes no room. */
export function visitCard(entry: VisitEntry, position: number): VisitCard | null {
  const { shift, shiftRecord } = entry;
  const { hourStart, minStart, hourStop, minStop } = shift;
  if (!present(shiftRecord.shiftDate) || !present(hourStart) || !present(minStart) || !present(hourStop) || !present(minStop)) return null;
  const day = toLocalDate(shiftRecord.shiftDate);
  if (Number.isNaN(day.getTime())) return null;
  const planned = minutesBetween(localDayAt(day, hourStart, minStart), localDayAt(day, hourStop, minStop));
  const clockIn = instantOf(getEffectiveClockIn(shiftRecord));
  const clockOut = instantOf(getEffectiveClockOut(shiftRecord));
  const actual = clockIn && clockOut ? minutesBetween(clockIn, clockOut) : 0;
  return {
    key: shiftRecord._id || String(position),
    day: formatLocalDate(day),
    clientName: clientNameOf(entry.caseData),
    scheduled: formatShiftTime(hourStart, minStart, hourStop, minStop),
    punched: `${clockIn ? formatLocalTime(clockIn) : ''} ~ ${clockOut ? formatLocalTime(clockOut) : ''}`,
    plannedLength: formatTimeToHourAndMinute(planned),
    actualLength: actual !== 0 ? formatTimeToHourAndMinute(actual) : '',
    actualColour: getServiceTimeBackgroundColor(planned, actual),
    stateName: getShiftStatusName(shiftRecord.status),
    stateColour: getShiftStatusBackgroundColor(shiftRecord.status),
    serviceRecord: entry.serviceRecord,
  };
}

interface EntryBase {
  /** The row's place in the record, counting the rows left out too. */
  position: number;
  code: string;
  shortDesc: string;
  count: number;
  subsidy: boolean;
}

/** A row with its times: start, stop and the minutes each count took. */
export interface TimedEntry extends EntryBase {
  kind: 'timed';
  start: string;
  stop: string;
  minutesPerCount: string;
}

export type RecordDialogEntry = TimedEntry | (EntryBase & { kind: 'plain' });

/** The catalogue entry of a seq, as the dialog reads it. */
export type CatalogueLookup = (
  seq: string,
) => { serviceCategory?: number | null; serviceOption: readonly { seq: string; shortDesc: string }[] } | null;

/**
 * The dialog's entries of a visit's record, in the record's order: home-care rows with a count,
 * the others left out. null when the visit has no record or an empty one ("無服務項目紀錄").
 */
export function recordDialogEntries(
  record: VisitRecord | null | undefined,
  lookUp: CatalogueLookup = (seq) => ServiceItemDatabaseManager.getServiceItem(seq),
  today: Date = new Date(),
): RecordDialogEntry[] | null {
  if (!record || record.serviceItems.length === 0) return null;
  return record.serviceItems.flatMap((row, index): RecordDialogEntry[] => {
    const item = lookUp(row.seq);
    if (!item || item.serviceCategory !== HOME_CARE || row.count === 0) return [];
    const base: EntryBase = {
      position: index + 1,
      code: stripServiceCodeSuffix(row.seq),
      shortDesc: item.serviceOption.find((option) => option.seq === row.seq)?.shortDesc ?? '',
      count: row.count,
      subsidy: row.allowance === SUBSIDY,
    };
    if (!hasServiceItemTime(row)) return [{ ...base, kind: 'plain' }];
    const span = plannedSpan(today, row);
    return [
      {
        ...base,
        kind: 'timed',
        start: formatLocalTime(span.start),
        stop: formatLocalTime(span.stop),
        // The plain quotient in its shortest form, not rounded: 50 minutes over 3 give 16.666666666666668.
        minutesPerCount: String(span.minutes / row.count),
      },
    ];
  });
}
