/**
 * An edited shift's stored items as the editor's rows and count maps: each stored row gets its
 * length of one time from its own span, its names from the catalogue, and rows stored as one
 * combined group (same `groupId`) fold back into one row holding its partners.
 */
import { ClockInClockOutConstants } from '@/constants/ClockInClockOutConstants';
import { minutesPerCount, plannedSpan } from '@/app/shift/serviceRecord/manager/rowTimes';
import type { CatalogueItemView, EditorReads } from './editorReads';
import { AA03_SEQ } from './shiftBody';
import type { CountMap, EditedShift, SelectedServiceItem, StoredShiftItem } from './editShiftTypes';

export interface LoadedShiftItems {
  /** Top-level rows in stored order, combined groups folded; not laid out yet. */
  rows: SelectedServiceItem[];
  subsidyList: CountMap;
  ownExpenseList: CountMap;
  /** The stored rows by seq (a later one of the same seq wins); the item picker orders by it. */
  shift107Items: Record<string, StoredShiftItem>;
  /** A stored row applies BA13a. */
  applyBA13a: boolean;
}

/** A row's code, description, length of one time and partners from the catalogue item of its seq; empty without one. */
export function namesOf(item: CatalogueItemView | null, seq: string) {
  if (!item) return { serviceCode: '', shortDesc: '', timeRequired: 0, serviceCombine: undefined };
  const option = item.serviceOption.find((candidate) => candidate.seq === seq);
  return {
    serviceCode: item.serviceCode,
    shortDesc: option?.shortDesc ?? '',
    timeRequired: option?.timeRequired ?? 0,
    serviceCombine: item.serviceCombine ?? undefined,
  };
}

/**
 * Folds stored groups: a combined row takes the row two places after it as its third item and
 * the row right after it as its second, each when combined in the same group. Taken rows leave
 * the top level; group numbers are not kept, since a save numbers its groups afresh.
 */
function foldCombinedRows(rows: readonly SelectedServiceItem[]): SelectedServiceItem[] {
  const taken = new Set<number>();
  const folded: SelectedServiceItem[] = [];
  rows.forEach((row, i) => {
    if (taken.has(i)) return;
    if (!row.isCombine) {
      folded.push(row);
      return;
    }
    const holder: SelectedServiceItem = { ...row };
    const partner = (at: number) => {
      const candidate = rows[at];
      if (!candidate || taken.has(at) || !candidate.isCombine || candidate.groupId !== row.groupId) return undefined;
      taken.add(at);
      const { groupId: _dropped, ...rest } = candidate;
      return rest;
    };
    const third = partner(i + 2);
    const second = partner(i + 1);
    if (third) holder.combineItem2 = third;
    if (second) holder.combineItem = second;
    delete holder.groupId;
    folded.push(holder);
  });
  return folded;
}

/** Reads the shift's `serviceItems107` for the selected day. */
export function loadShiftItems(
  shift: EditedShift,
  selectedDate: Date | string,
  reads: Pick<EditorReads, 'getServiceItem'>,
): LoadedShiftItems {
  const loaded: LoadedShiftItems = { rows: [], subsidyList: {}, ownExpenseList: {}, shift107Items: {}, applyBA13a: false };
  const working: SelectedServiceItem[] = [];
  // With a declared professional item the stored "AA03-1" row is that declaration, which each save
  // makes anew from the item picked: as an item row it would go out twice, or block the save as a
  // row of no length.
  const declaresAA03 = (shift.serviceItemsC ?? []).length > 0;
  for (const stored of shift.serviceItems107 ?? []) {
    const seq = stored.seq ?? '';
    if (declaresAA03 && seq === AA03_SEQ) continue;
    const times = stored.times ?? 0;
    const allowance = stored.allowance ?? '';
    const { minutes } = plannedSpan(selectedDate, {
      hourStart: stored.hourStart ?? 0,
      minStart: stored.minStart ?? 0,
      hourStop: stored.hourStop ?? 0,
      minStop: stored.minStop ?? 0,
      isNextDayStart: stored.isNextDayStart === true,
      isNextDayStop: stored.isNextDayStop === true,
    });
    const names = namesOf(reads.getServiceItem(seq), seq);
    loaded.shift107Items[seq] = stored;
    const entry = {
      seq,
      count: times,
      allowance,
      shortDesc: names.shortDesc,
      serviceCode: names.serviceCode,
      timeRequired: names.timeRequired,
    };
    const counts = allowance === ClockInClockOutConstants.SUPPORT_TYPE ? loaded.subsidyList : loaded.ownExpenseList;
    counts[seq] = entry;
    const applyBA13a = stored.applyBA13a === true;
    working.push({
      ...entry,
      customTimeRequired: minutesPerCount(minutes, times),
      isCombine: stored.isCombine === true,
      serviceCombine: names.serviceCombine,
      groupId: stored.groupId ?? null,
      applyBA13a,
    });
    if (applyBA13a) loaded.applyBA13a = true;
  }
  loaded.rows = foldCombinedRows(working);
  return loaded;
}
