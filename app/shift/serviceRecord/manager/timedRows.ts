/**
 * The page's rows turned into the rows of the record: clock times from the laid-out spans,
 * progress texts and GA09 ticks by entry key, and each confirmed over-quota subsidy row split
 * into a subsidy part and an own-expense part that follows it.
 */
import { ServiceItemConstants } from '@/constants/ServiceItemConstants';
import { localDayAt } from '@/utils/localDate';
import { encodecServiceItemSeq } from '@/utils/rules/serviceCodes';
import { addMinutes, rowTimes } from './rowTimes';
import { OWN_EXPENSE, SUPPORT, wholeCount } from './serviceCodeRules';
import type { CountValue, PlannedServiceItem, RevivalEntry, ServiceItems, ServiceShift } from './serviceRecordTypes';
import { REVIVAL_FIELDS } from './serviceRecordTypes';
import type { StoredServiceRecord } from './storedRecord';

export type SendRow = Pick<
  PlannedServiceItem,
  | 'seq'
  | 'allowance'
  | 'count'
  | 'times'
  | 'startDate'
  | 'endDate'
  | 'originEndDate'
  | 'customTimeRequired'
  | 'isCombine'
  | 'groupId'
  | 'applyBA13a'
  | 'memo'
>;

export interface TimedRowsInput {
  shift: ServiceShift;
  day: Date | string;
  exceedItemsObj: Record<string, number>;
  rows: readonly SendRow[];
  revivalFlag: boolean;
  revivalByKey: Record<string, RevivalEntry>;
  gOptionsByKey: Record<string, readonly string[]>;
}

/** A row's number: its position from 1, or from 0 when the list starts with the AA03 row. */
export function rowNumber(rows: readonly { seq?: string }[], index: number): number {
  return rows[0]?.seq?.includes(ServiceItemConstants.AA03) ? index : index + 1;
}

const entryKey = (rows: readonly { seq?: string }[], index: number) => encodecServiceItemSeq(rows[index].seq ?? '', rowNumber(rows, index));

const isPresentTimes = (times: CountValue | undefined) =>
  times !== undefined && times !== null && times !== 0 && times !== '0' && times !== '';

function plannedTimes(input: TimedRowsInput, row: SendRow, index: number): CountValue {
  if (isPresentTimes(row.times)) return row.times as CountValue;
  const planned = input.shift.serviceItems107?.[index];
  if (planned && planned.seq === row.seq && planned.allowance === row.allowance) return planned.times ?? 0;
  return 0;
}

const groupFields = (row: SendRow) => ({
  isCombine: row.isCombine ?? false,
  groupId: row.isCombine ? (row.groupId ?? null) : null,
  applyBA13a: row.applyBA13a ?? null,
});

function spanTimes(start: Date | undefined, stop: Date | undefined, day: Date) {
  return start && stop ? rowTimes(start, stop, day) : {};
}

/** The excess of a seq spread over its subsidy rows from the last, so the first rows stay subsidised. */
function excessByRow(input: TimedRowsInput): Map<number, number> {
  const byRow = new Map<number, number>();
  for (const [seq, total] of Object.entries(input.exceedItemsObj)) {
    let left = wholeCount(total);
    for (let index = input.rows.length - 1; index >= 0; index -= 1) {
      const row = input.rows[index];
      if (row.seq !== seq || row.allowance !== SUPPORT || row.count === '') continue;
      const part = Math.min(left, Math.max(wholeCount(row.count), 0));
      // A row the excess does not reach is sent whole, without an empty own-expense part.
      if (part > 0) byRow.set(index, part);
      left -= part;
    }
  }
  return byRow;
}

export function buildTimedRows(input: TimedRowsInput): ServiceItems[] {
  const day = localDayAt(input.day);
  const excess = excessByRow(input);
  const built: ServiceItems[] = [];
  input.rows.forEach((row, index) => {
    const times = plannedTimes(input, row, index);
    const countGiven = row.count !== undefined && row.count !== null;
    if (row.count === '' || (!countGiven && times === 0)) return;
    const count: CountValue = row.count ?? 0;
    const key = entryKey(input.rows, index);
    const revival = input.revivalFlag ? input.revivalByKey[key] : undefined;
    const revivalTexts: RevivalEntry = {};
    if (revival) for (const field of REVIVAL_FIELDS) revivalTexts[field] = revival[field];
    const gOptions = input.gOptionsByKey[key];
    const hasGOptions = Array.isArray(gOptions) && gOptions.length > 0;
    const memo = row.memo ?? '';
    const moved = excess.get(index);
    if (moved === undefined || row.allowance !== SUPPORT) {
      const stop = row.originEndDate ?? row.endDate;
      built.push({
        seq: row.seq,
        times,
        count,
        allowance: row.allowance,
        ...spanTimes(row.startDate, stop, day),
        ...revivalTexts,
        ...groupFields(row),
        codeGOption: hasGOptions ? [...gOptions] : [],
        memo,
      });
      return;
    }
    const perCount = row.customTimeRequired ?? 0;
    const kept = wholeCount(count) - moved;
    const subsidyStop = row.startDate ? addMinutes(row.startDate, kept * perCount) : undefined;
    const ownStop = subsidyStop ? addMinutes(subsidyStop, moved * perCount) : undefined;
    built.push({
      seq: row.seq,
      times,
      count: kept,
      allowance: SUPPORT,
      ...spanTimes(row.startDate, subsidyStop, day),
      ...revivalTexts,
      ...groupFields(row),
      codeGOption: hasGOptions && kept !== 0 ? [...gOptions] : [],
      memo,
    });
    built.push({
      seq: row.seq,
      times: 0,
      count: moved,
      allowance: OWN_EXPENSE,
      ...spanTimes(subsidyStop, ownStop, day),
      ...groupFields(row),
      ...(hasGOptions ? { codeGOption: [...gOptions] } : {}),
      memo,
    });
  });
  return built;
}

type Keyed = { seq?: string | null; allowance?: string | null };
const matches = (a: Keyed, b: Keyed) => a.seq === b.seq && a.allowance === b.allowance;

/**
 * The record replaces every row on the server, so what the page does not send stays: the
 * stored rows it does not name, unchanged, and the planned items it does not name, with count 0.
 */
export function completeRows(
  rows: readonly ServiceItems[],
  ownExpenseRows: readonly ServiceItems[],
  stored: StoredServiceRecord | null,
  shift: ServiceShift | null,
): ServiceItems[] {
  const list: ServiceItems[] = [...rows, ...ownExpenseRows];
  for (const row of stored?.serviceItems ?? []) {
    if (!list.some((sent) => matches(sent, row))) list.push(row as ServiceItems);
  }
  for (const planned of shift?.serviceItems107 ?? []) {
    if (list.some((sent) => matches(sent, planned))) continue;
    list.push({ ...(planned as ServiceItems), count: 0 });
  }
  return list;
}
