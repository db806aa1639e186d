/**
 * The time line of the shift editor's item rows: rows follow one another from the shift's
 * start with the worker's gap between them, items given together share one span (a combined
 * row), a BA13 row shows its BA13a part beside it, and rows that a neighbour may be joined to
 * carry a link mark. The end of the last row becomes the shift's end.
 *
 * The layout keeps nothing between calls and changes nothing it is given: it answers with
 * copies, so the editor replaces its list with the result.
 */
import { localDayAt, formatLocalTime } from '@/utils/localDate';
import { addMinutes } from '@/app/shift/serviceRecord/manager/rowTimes';
import type { EditedShift, SelectedServiceItem, ShiftInfo } from './editShiftTypes';

/** The seq of a BA13a part; it is laid out only inside its BA13 row. */
export const BA13A_SEQ = 'BA13a-1';

/** A count or a length as minutes: text by its decimal value, "" and anything unreadable as 0. */
function minutesOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Minutes an item takes: its length of one time by its count. */
export function itemLength(item: Pick<SelectedServiceItem, 'customTimeRequired' | 'count'>): number {
  return minutesOf(item.customTimeRequired) * minutesOf(item.count);
}

/** A list with codes in it; a missing list counts as empty. */
const listsCodes = (codes: readonly string[] | null | undefined): codes is readonly string[] => Array.isArray(codes) && codes.length > 0;

/** The fields of one instant of a row: the date-time, its clock text, hour, minute and request date. */
const INSTANT_FIELDS = {
  start: ['startTime', 'startTimeString', 'hourStart', 'minStart', 'serviceStartDate'],
  end: ['endTime', 'endTimeString', 'hourStop', 'minStop', 'serviceEndDate'],
  origin: ['originEndTime', 'originEndTimeString', 'originHourStop', 'originMinStop', 'originServiceEndDate'],
} as const;

function setInstant(item: SelectedServiceItem, which: keyof typeof INSTANT_FIELDS, at: Date): void {
  const [time, text, hour, minute, date] = INSTANT_FIELDS[which];
  Object.assign(item, { [time]: at, [text]: formatLocalTime(at), [hour]: at.getHours(), [minute]: at.getMinutes(), [date]: at });
}

const withStart = (item: SelectedServiceItem, start: Date) => setInstant(item, 'start', start);
const withEnd = (item: SelectedServiceItem, end: Date) => setInstant(item, 'end', end);
const withOrigin = (row: SelectedServiceItem, end: Date) => setInstant(row, 'origin', end);

function withSpan(item: SelectedServiceItem, start: Date, end: Date): void {
  withStart(item, start);
  withEnd(item, end);
}

/** A copy of the row and of the items it holds, without an earlier layout's marks. */
function copyRow(row: SelectedServiceItem): SelectedServiceItem {
  const copy: SelectedServiceItem = { ...row };
  if (row.combineItem) copy.combineItem = { ...row.combineItem };
  if (row.combineItem2) copy.combineItem2 = { ...row.combineItem2 };
  for (const field of INSTANT_FIELDS.origin) delete copy[field];
  return copy;
}

/**
 * Lays out a combined row from its start and answers its row end. The row's span is that of
 * the second item when that item names partners, else that of the first item; the `origin…`
 * fields give the first item's own end unless it names partners itself.
 */
function layCombined(row: SelectedServiceItem, start: Date): Date {
  const second = row.combineItem;
  const third = row.combineItem2;
  const ownEnd = addMinutes(start, itemLength(row));
  const rowEnd = second && listsCodes(second.serviceCombine) ? addMinutes(start, itemLength(second)) : ownEnd;
  withEnd(row, rowEnd);
  withOrigin(row, listsCodes(row.serviceCombine) ? rowEnd : ownEnd);
  if (second) {
    const namesNone = Array.isArray(second.serviceCombine) && second.serviceCombine.length === 0;
    withSpan(second, namesNone ? addMinutes(rowEnd, -itemLength(second)) : start, rowEnd);
  }
  if (third) withSpan(third, addMinutes(rowEnd, -itemLength(third)), rowEnd);
  return rowEnd;
}

/** Lays out a row that is not combined; a BA13a row's part shares its span. */
function laySingle(row: SelectedServiceItem, start: Date): Date {
  const end = addMinutes(start, itemLength(row));
  withEnd(row, end);
  if (row.applyBA13a) {
    row.originEndTimeString = row.endTimeString;
    if (row.combineItem) withSpan(row.combineItem, start, end);
  }
  return end;
}

/**
 * A row is marked when a neighbour lists its service code: the row above first (and never
 * over an earlier mark), then the row below (unless the listing row's last inside item already
 * has that code). BA13a rows list nothing.
 */
function setLinkMarks(rows: SelectedServiceItem[]): void {
  rows.forEach((row, i) => {
    if (row.applyBA13a) return;
    const second = row.combineItem;
    const codes = row.isCombine && second && listsCodes(second.serviceCombine) ? second.serviceCombine : row.serviceCombine;
    if (!Array.isArray(codes)) return;
    const lastInside = row.combineItem2 ?? row.combineItem;
    for (const code of codes) {
      const above = rows[i - 1];
      if (above && above.serviceCode === code && code !== row.serviceCode && !above.combineIcon) {
        above.combineIcon = true;
        above.combineIndex = i;
      }
      const below = rows[i + 1];
      if (below && below.serviceCode === code && (!lastInside || lastInside.serviceCode !== code)) {
        below.combineIcon = true;
        below.combineIndex = i;
      }
    }
  });
}

/** The first start: the form's start time, else the selected day at the stored shift's start. */
export function firstStart(
  shiftInfo: Pick<ShiftInfo, 'startTime'>,
  shift: Pick<EditedShift, 'hourStart' | 'minStart'> | null | undefined,
  selectedDate: Date | string,
): Date {
  if (shiftInfo.startTime) return new Date(shiftInfo.startTime);
  return localDayAt(selectedDate, shift?.hourStart ?? 0, shift?.minStart ?? 0);
}

export interface TimelineContext {
  /** Minutes between consecutive rows (the worker's `serviceTimeSeparateOffset`, 0 when missing). */
  gap: number;
}

/**
 * `handleSelectedServiceItem`: the rows laid out in their order (less the first "BA13a-1" row)
 * and a copy of the form whose `endTime` is the end of the last row (unchanged for no rows).
 */
export function handleSelectedServiceItem<Info extends Pick<ShiftInfo, 'startTime' | 'endTime'>>(
  rows: readonly SelectedServiceItem[],
  shiftInfo: Info,
  shift: Pick<EditedShift, 'hourStart' | 'minStart'> | null | undefined,
  selectedDate: Date | string,
  { gap }: TimelineContext,
): { sortSelectedServiceItem: SelectedServiceItem[]; shiftInfo: Info } {
  const info = { ...shiftInfo };
  const laidOut = rows.map(copyRow);
  const ba13a = laidOut.findIndex((row) => row.seq === BA13A_SEQ);
  if (ba13a >= 0) laidOut.splice(ba13a, 1);

  let cursor = firstStart(shiftInfo, shift, selectedDate);
  laidOut.forEach((row, index) => {
    row.customTimeRequired ??= row.timeRequired;
    if (index > 0) cursor = addMinutes(cursor, gap);
    row.index = index;
    row.combineIcon = false;
    row.combineIndex = -1;
    withStart(row, cursor);
    cursor = row.isCombine ? layCombined(row, cursor) : laySingle(row, cursor);
    if (index === laidOut.length - 1) info.endTime = cursor;
  });
  setLinkMarks(laidOut);
  return { sortSelectedServiceItem: laidOut, shiftInfo: info };
}
