/**
 * The time layout of the service-record page: every row gets a span, one after another from the
 * visit's start with the organisation's gap between them; items given together (a combined
 * group) lie inside the span of their group. The same pass numbers the rows, keeps the
 * progress answers of C codes and the GA09 ticks under each row's key, and makes the cards.
 *
 * Answers follow their row: when a row's number changes (a drag, an item taken out) its
 * entries move to its new key, and stored or default texts only fill what an entry lacks,
 * so nothing the worker typed is overwritten or lost.
 */
import { getEffectiveClockIn } from '@/database/clockInCheck';
import { localDayAt } from '@/utils/localDate';
import { encodecServiceItemSeq } from '@/utils/rules/serviceCodes';
import { rowNumber } from '@/app/shift/serviceRecord/manager/timedRows';
import { addMinutes, isValidInstant } from '@/app/shift/serviceRecord/manager/rowTimes';
import type {
  PlannedServiceItem,
  RevivalEntry,
  ServiceShift,
  ServiceShiftRecord,
} from '@/app/shift/serviceRecord/manager/serviceRecordTypes';
import { REVIVAL_FIELDS } from '@/app/shift/serviceRecord/manager/serviceRecordTypes';

/** A row of the page, with the identity that carries its entries across passes. */
export type PageItem = PlannedServiceItem & { rowId?: string };

export interface LayoutContext {
  shift: Pick<ServiceShift, 'hourStart' | 'minStart'>;
  selectedDate: Date | string;
  shiftRecord: ServiceShiftRecord | null | undefined;
  /** Minutes between consecutive rows. */
  gap: number;
  /** The organisation's default progress texts of C codes, by seq. */
  defaults: readonly ({ seq: string } & RevivalEntry)[];
}

export interface LayoutEntries {
  recordForCServiceItems: Record<string, RevivalEntry>;
  recordForGA09: Record<string, string[]>;
  /** Each row's key after the previous pass, by row identity. */
  keys: Record<string, string>;
}

export interface LayoutResult extends LayoutEntries {
  rows: PageItem[];
  cards: PageItem[];
}

let nextRowId = 1;
const ensureRowId = (row: PageItem) => {
  row.rowId ??= `row${nextRowId++}`;
  return row;
};

const twoDigits = (n: number) => String(n).padStart(2, '0');
const clockText = (instant: Date) => `${twoDigits(instant.getHours())}:${twoDigits(instant.getMinutes())}`;

const numeric = (value: unknown) => {
  const parsed = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(parsed) ? parsed : 0;
};
const lengthOf = (row: PageItem) => (row.customTimeRequired ?? 0) * numeric(row.count);
const isCombining = (row: PageItem) => Array.isArray(row.serviceCombine) && row.serviceCombine.length > 0;

function visitStart(context: LayoutContext): Date {
  const clockIn = getEffectiveClockIn(context.shiftRecord ?? undefined);
  if (isValidInstant(clockIn)) return new Date(clockIn);
  return localDayAt(context.selectedDate, context.shift.hourStart ?? 0, context.shift.minStart ?? 0);
}

/** Groups of two or more rows; a group's members are placed right after its first row. */
function groupedOrder(rows: PageItem[]): { rows: PageItem[]; groupSize: Map<PageItem, number> } {
  const byGroup = new Map<number | null | undefined, PageItem[]>();
  for (const row of rows) {
    if (!row.isCombine) continue;
    const members = byGroup.get(row.groupId) ?? [];
    members.push(row);
    byGroup.set(row.groupId, members);
  }
  const ordered: PageItem[] = [];
  const groupSize = new Map<PageItem, number>();
  for (const row of rows) {
    const group = row.isCombine ? (byGroup.get(row.groupId) as PageItem[]) : [row];
    if (group.length < 2) ordered.push(row);
    else if (group[0] === row) {
      ordered.push(...group);
      groupSize.set(row, group.length);
    }
  }
  return { rows: ordered, groupSize };
}

const setSpan = (row: PageItem, start: Date, end: Date) => {
  row.startDate = start;
  row.endDate = end;
};

/** Members of a combining main row: combining ones follow each other, the others end with the group. */
function layMembersOfCombiningMain(members: PageItem[], cursorStart: Date): Date {
  let cursor = cursorStart;
  members.forEach((member, turn) => {
    if (isCombining(member)) {
      setSpan(member, cursor, addMinutes(cursor, lengthOf(member)));
      cursor = member.endDate as Date;
      return;
    }
    const next = members[turn + 1];
    if (next) {
      setSpan(next, addMinutes(cursor, -lengthOf(next)), cursor);
      setSpan(member, addMinutes(next.startDate as Date, -lengthOf(member)), next.startDate as Date);
    } else {
      setSpan(member, addMinutes(cursor, -lengthOf(member)), cursor);
    }
  });
  return cursor;
}

/** Members of a main row that is not combining: combining ones run from the group's start. */
function layMembersOfPlainMain(main: PageItem, members: PageItem[], start: Date, groupEnd: Date): void {
  members.forEach((member, turn) => {
    const previous = members[turn - 1];
    const next = members[turn + 1];
    if (!isCombining(member)) {
      if (turn === 0) {
        setSpan(member, main.originEndDate as Date, addMinutes(main.originEndDate as Date, lengthOf(member)));
        return;
      }
      if (next) {
        setSpan(next, addMinutes(groupEnd, -lengthOf(next)), groupEnd);
        setSpan(member, addMinutes(next.startDate as Date, -lengthOf(member)), next.startDate as Date);
      }
      if (previous && isCombining(previous)) setSpan(member, addMinutes(groupEnd, -lengthOf(member)), groupEnd);
      return;
    }
    if (next && isCombining(next)) {
      setSpan(member, start, addMinutes(start, lengthOf(member)));
      setSpan(next, member.endDate as Date, addMinutes(member.endDate as Date, lengthOf(next)));
      return;
    }
    if (!previous || !isCombining(previous)) setSpan(member, start, addMinutes(start, lengthOf(member)));
    // A combining member after a combining one keeps the span given at the previous turn.
  });
}

/** Lays out one group from `start`; gives its follow-on time. */
function layGroup(main: PageItem, members: PageItem[], start: Date): Date {
  const ownEnd = addMinutes(start, lengthOf(main));
  main.startDate = start;
  main.originEndDate = ownEnd;
  if (isCombining(main)) {
    main.endDate = ownEnd;
    return layMembersOfCombiningMain(members, ownEnd);
  }
  const combining = members.filter(isCombining);
  if (combining.length === 0) {
    // Nothing to combine with: the rows follow one another.
    main.endDate = ownEnd;
    let cursor = ownEnd;
    for (const member of members) {
      setSpan(member, cursor, addMinutes(cursor, lengthOf(member)));
      cursor = member.endDate as Date;
    }
    return cursor;
  }
  const groupEnd = addMinutes(start, lengthOf(combining[0]) + (combining.length === 2 ? lengthOf(combining[1]) : 0));
  main.endDate = groupEnd;
  layMembersOfPlainMain(main, members, start, groupEnd);
  return groupEnd;
}

function writeClockTexts(row: PageItem): void {
  if (row.startDate) row.startTimeString = clockText(row.startDate);
  if (row.endDate) row.endTimeString = clockText(row.endDate);
  if (row.originEndDate) row.originEndTimeString = clockText(row.originEndDate);
}

function layTimes(rows: PageItem[], groupSize: Map<PageItem, number>, context: LayoutContext): void {
  let followOn: Date | null = null;
  for (let position = 0; position < rows.length;) {
    const row = rows[position];
    const start: Date = followOn === null ? visitStart(context) : addMinutes(followOn, context.gap);
    const size = groupSize.get(row);
    if (!size) {
      setSpan(row, start, addMinutes(start, lengthOf(row)));
      followOn = row.endDate as Date;
      position += 1;
      continue;
    }
    const members = rows.slice(position + 1, position + size).map((member) => ({ ...member }));
    followOn = layGroup(row, members, start);
    members.forEach((member, index) => {
      member.mainCombineIndex = position;
      member.originIndex = position + index + 1;
      writeClockTexts(member);
      rows[position + index + 1] = member;
    });
    row.combineItems = members.map((member) => ({ ...member }));
    position += size;
  }
  rows.forEach(writeClockTexts);
}

const isLacking = (value: unknown) => value === undefined || value === null;
/** An answer the entry does not hold yet; null is the worker's withdrawn choice and stays. */
const isUnanswered = (value: unknown) => value === undefined;

function keepEntries(rows: PageItem[], previous: LayoutEntries, context: LayoutContext): LayoutEntries {
  const recordForCServiceItems: Record<string, RevivalEntry> = { ...previous.recordForCServiceItems };
  const recordForGA09: Record<string, string[]> = { ...previous.recordForGA09 };
  const keys: Record<string, string> = {};
  const moved = rows.map((row, index) => {
    const key = encodecServiceItemSeq(row.seq, rowNumber(rows, index));
    const before = row.rowId ? previous.keys[row.rowId] : undefined;
    keys[row.rowId as string] = key;
    return { row, key, before };
  });
  // A row whose number changed takes its entries along; read all before writing any.
  const carried = moved.map(({ before }) => ({
    c: before ? previous.recordForCServiceItems[before] : undefined,
    g: before ? previous.recordForGA09[before] : undefined,
  }));
  const current = new Set(moved.map(({ key }) => key));
  moved.forEach(({ key, before }, index) => {
    if (!before || before === key) return;
    // What moved away must not greet a row that lands on the old number later.
    if (!current.has(before)) {
      delete recordForCServiceItems[before];
      delete recordForGA09[before];
    }
    if (carried[index].c) recordForCServiceItems[key] = carried[index].c as RevivalEntry;
    else delete recordForCServiceItems[key];
    if (carried[index].g) recordForGA09[key] = carried[index].g as string[];
    else delete recordForGA09[key];
  });
  for (const { row, key } of moved) {
    const entry: RevivalEntry = { ...(recordForCServiceItems[key] ?? {}) };
    const defaults = context.defaults.find((item) => item.seq === row.seq);
    for (const field of REVIVAL_FIELDS) {
      if (!isUnanswered(entry[field])) continue;
      if (!isLacking(row[field])) entry[field] = row[field];
      else if (defaults && !isLacking(defaults[field])) entry[field] = defaults[field];
    }
    recordForCServiceItems[key] = entry;
    if (!recordForGA09[key] && Array.isArray(row.codeGOption)) recordForGA09[key] = [...row.codeGOption];
  }
  return { recordForCServiceItems, recordForGA09, keys };
}

/** The pass over the page's rows after every change; `previous` holds the entries of the last pass. */
export function formatSelectedServiceItem(given: readonly PageItem[], context: LayoutContext, previous: LayoutEntries): LayoutResult {
  for (const row of given) {
    ensureRowId(row);
    // Group fields are written afresh by every pass.
    delete row.originEndDate;
    delete row.originEndTimeString;
    delete row.combineItems;
    delete row.mainCombineIndex;
    delete row.originIndex;
    if (row.customTimeRequired === undefined || row.customTimeRequired === null) {
      row.customTimeRequired = typeof row.seqTimeRequired === 'number' && Number.isFinite(row.seqTimeRequired) ? row.seqTimeRequired : 0;
    }
  }
  const { rows, groupSize } = groupedOrder([...given]);
  layTimes(rows, groupSize, context);
  const entries = keepEntries(rows, previous, context);
  const cards: PageItem[] = [];
  rows.forEach((row, position) => {
    if (row.mainCombineIndex !== undefined) return;
    cards.push({ ...row, sortedIndex: position });
  });
  return { rows, cards, ...entries };
}

export const emptyEntries = (): LayoutEntries => ({ recordForCServiceItems: {}, recordForGA09: {}, keys: {} });
