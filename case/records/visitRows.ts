/**
 * What a card of the case's visits and its detail dialog show, apart from any screen: the
 * scheduled and punched times, the planned length, the service items of the visit's record
 * and the sources of its pictures.
 */
import { getEffectiveClockIn, getEffectiveClockOut } from '@/database/clockInCheck';
import { serverFileAddress } from '@/utils/serverAddress';
import { formatLocalTime } from '@/utils/localDate';
import { stripServiceCodeSuffix } from '@/utils/rules/serviceCodes';
import { descriptorOf } from '@/app/shift/clockIn/dialogs/photoSlots';
import { hasServiceItemTime, minutesBetween, plannedSpan, plannedStart, plannedStop } from '@/app/shift/serviceRecord/manager/rowTimes';
import type { ShiftPlannedRow } from '@/app/shift/serviceRecord/manager/serviceRecordTypes';

type Instant = Date | string | number;

export interface VisitShift {
  hourStart?: number | null;
  minStart?: number | null;
  hourStop?: number | null;
  minStop?: number | null;
}

export interface VisitRecord {
  _id?: string;
  shiftDate?: Instant | null;
  status?: string | null;
  clockIn?: Instant | null;
  offlineClockIn?: Instant | null;
  clockOut?: Instant | null;
  offlineClockOut?: Instant | null;
  offlinePhotos?: readonly string[] | null;
  punchFiles?: readonly { fileName?: string | null }[] | null;
  employeeSignPic?: string | null;
  offlineEmployeeSignPic?: string | null;
}

/** A row of a visit's service record. */
export interface VisitItem {
  seq?: string | null;
  count?: number | string | null;
  allowance?: string | number | null;
  hourStart?: number | null;
  minStart?: number | null;
  hourStop?: number | null;
  minStop?: number | null;
  isNextDayStart?: boolean | null;
  isNextDayStop?: boolean | null;
}

/** What the dialog reads of a catalogue entry. */
export interface CatalogueEntry {
  serviceCategory?: number | null;
  serviceOption?: readonly { seq?: string | null; shortDesc?: string | null }[] | null;
}

const HOME_CARE = 1;
const twoDigits = (n: number) => String(n).padStart(2, '0');
const isSet = (value: unknown) => value !== undefined && value !== null;

/** An hour past midnight of the next day (above 24) without a leading zero; 24 itself stays 24. */
function hourText(hour: number): string {
  if (hour > 24) return String(hour - 24);
  return twoDigits(hour);
}

/** The scheduled time: "08:00 ~ 12:30", "22:00 ~ 2:05". */
export function formatShiftTime(hourStart: number, minStart: number, hourStop: number, minStop: number): string {
  return `${hourText(hourStart)}:${twoDigits(minStart)} ~ ${hourText(hourStop)}:${twoDigits(minStop)}`;
}

/** Whether the entry has what its card needs: the day and the four scheduled times. */
export function hasCard(shift: VisitShift, record: VisitRecord): boolean {
  return Boolean(record.shiftDate) && [shift.hourStart, shift.minStart, shift.hourStop, shift.minStop].every(isSet);
}

/** Whole minutes from the planned start to the planned stop on the visit's day. */
export function plannedMinutes(day: Instant, shift: VisitShift): number {
  const asShift = shift as Parameters<typeof plannedStart>[1];
  return minutesBetween(plannedStart(new Date(day), asShift), plannedStop(new Date(day), asShift));
}

const punchText = (time: Instant | null) => (time === null || time === '' ? '' : formatLocalTime(new Date(time)));

/** "08:02 ~ 10:01": the punches that count, each side empty while it is missing. */
export function punchTimesText(record: VisitRecord): string {
  return `${punchText(getEffectiveClockIn(record))} ~ ${punchText(getEffectiveClockOut(record))}`;
}

export type ItemTag = 'subsidy' | 'ownExpense';

/** One service item of the dialog, as drawn. */
export interface ItemLine {
  /** The item's place in the record counted from 1, left-out items included. */
  number: number;
  code: string;
  option: string;
  count: string;
  /** Start, stop and minutes per count of an item with its times; absent for an untimed one. */
  times?: { span: string; perCount: string };
  /** A timed item carries "補" or "自"; an untimed one "自" or nothing. */
  tag: ItemTag | null;
}

const countOf = (count: VisitItem['count']) => Number(count ?? 0);

/**
 * The home-care items of the record in its own order, each numbered by its place in the
 * record; items without a catalogue entry, of another category or counted 0 are left out.
 */
export function itemLines(items: readonly VisitItem[], lookUp: (seq: string) => CatalogueEntry | null): ItemLine[] {
  const lines: ItemLine[] = [];
  items.forEach((item, index) => {
    const seq = item.seq ?? '';
    const entry = lookUp(seq);
    if (!entry || entry.serviceCategory !== HOME_CARE || countOf(item.count) === 0) return;
    const option = entry.serviceOption?.find((candidate) => candidate.seq === seq)?.shortDesc ?? '';
    const line: ItemLine = { number: index + 1, code: stripServiceCodeSuffix(seq), option, count: `${item.count ?? ''}次`, tag: null };
    if (hasServiceItemTime(item as ShiftPlannedRow)) {
      const { start, stop, minutes } = plannedSpan(new Date(), item as ShiftPlannedRow);
      line.times = { span: `${formatLocalTime(start)} ~ ${formatLocalTime(stop)}`, perCount: `${minutes / countOf(item.count)}分` };
      // A timed item's tag reads the allowance as given, the number 1 included.
      line.tag = String(item.allowance) === '1' ? 'subsidy' : 'ownExpense';
    } else {
      line.tag = item.allowance === '1' ? null : 'ownExpense';
    }
    lines.push(line);
  });
  return lines;
}

/**
 * The visit's pictures in their order: the photos waiting on the phone, the uploaded photos,
 * the client's signature on the server, then the one waiting on the phone. A server file is
 * shown only from the server's own origin: a name that would lead elsewhere gives null, a
 * picture the page shows as unavailable.
 */
export function visitPictures(record: VisitRecord, serverUrl: string): (string | null)[] {
  const pictures: (string | null)[] = [];
  for (const slot of record.offlinePhotos ?? []) {
    const uri = slot === '' ? undefined : descriptorOf(slot)?.uri;
    if (uri) pictures.push(uri);
  }
  for (const file of record.punchFiles ?? []) {
    if (file.fileName) pictures.push(serverFileAddress(serverUrl, file.fileName));
  }
  if (record.employeeSignPic) pictures.push(serverFileAddress(serverUrl, `/${record.employeeSignPic}`));
  if (record.offlineEmployeeSignPic) pictures.push(record.offlineEmployeeSignPic);
  return pictures;
}
