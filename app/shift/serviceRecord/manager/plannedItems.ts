/**
 * The rows of a visit for the service-record page: the visit's stored record when there is
 * one, else the shift's planned items, each overlaid on its catalogue item with the client's
 * approved amount. An AA03 row (the one item outside home care) always comes first.
 */
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { ServiceItemConstants } from '@/constants/ServiceItemConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';
import { customSetting } from '@/utils/rules/customSetting';
import { hasServiceItemTime, minutesPerCount, plannedSpan } from './rowTimes';
import { SUPPORT, wholeCount } from './serviceCodeRules';
import type { CatalogueItem, PlannedServiceItem, RevivalEntry, ServiceCase, ServiceShift, ShiftPlannedRow } from './serviceRecordTypes';
import { REVIVAL_FIELDS } from './serviceRecordTypes';
import { approvedAmounts, catalogueItemOfSeq, storedRecordOf, type StoredRow, type StoredServiceRecord } from './storedRecord';

const { SHIFT_PAGE, ServiceRecordDefaultZero } = CustomSettingConstants.APP_CUSTOMIZE;

/**
 * A null record tells the caller that the list came from the plan. The approved amounts are keyed
 * by service code.
 */
export interface PlannedList {
  list: PlannedServiceItem[];
  record: StoredServiceRecord | null;
  approved: Record<string, number>;
}

interface Context {
  day: Date | string;
  shift: ServiceShift;
  approved: Record<string, number>;
  /**
   * Governs both sources: the progress fields of stored rows and the case's settings for planned
   * rows.
   */
  revivalFlag: boolean;
  /** The organisation's progress texts of C codes, by code, when the case carries them. */
  settings: Map<string, RevivalEntry> | null;
}

/** The AA03 entry takes the option text and the code of the shift's first C item. */
function joinAA03(entry: PlannedServiceItem, shift: ServiceShift): void {
  // Just the first C item is looked at; further ones have no effect on the entry.
  const firstC = shift.serviceItemsC?.[0];
  if (entry.serviceCode !== ServiceItemConstants.AA03 || !firstC?.seq) return;
  const cItem = catalogueItemOfSeq(firstC.seq);
  const found = cItem?.serviceOption.find((option) => option.seq === firstC.seq);
  // Without a matching option on both sides the entry keeps its own code, name and texts.
  if (!cItem || !found || entry.serviceOption.length === 0) return;
  // The first option alone takes the C item's text, so a row planned as AA03-2 still shows its own
  // description.
  entry.serviceOption = entry.serviceOption.map((option, index) =>
    index === 0 ? { ...option, shortDesc: found.shortDesc } : { ...option },
  );
  // From here on the entry's code is, for example, "AA03 -CA07 " and no longer equals AA03. Later
  // checks for AA03 must therefore look at the catalogue item.
  entry.serviceCode = `${ServiceItemConstants.AA03} -${cItem.serviceCode} `;
  entry.serviceName = `${entry.serviceName}${cItem.serviceCode}`;
}

function applySubsidyAmount(entry: PlannedServiceItem, governing: string | null | undefined, context: Context): void {
  // The governing allowance is the page's for a stored row and the row's own for a planned one.
  // Under another allowance the amount stays unset.
  if (governing !== SUPPORT) return;
  const amount = context.approved[entry.serviceCode];
  // Compared with undefined so that an approval of 0 still counts as approved and is not marked
  // notInclude.
  if (amount !== undefined) {
    entry.amount = amount;
    return;
  }
  entry.amount = 0;
  entry.notInclude = true;
  // Reached for unapproved items alone, so an AA03 that has its own approval is not joined.
  joinAA03(entry, context.shift);
}

function applyOwnOption(entry: PlannedServiceItem): void {
  // Runs after the join, so an AA03-1 row picks up the C item's text here. When no option matches,
  // both fields stay as they were.
  const own = entry.serviceOption.find((option) => option.seq === entry.seq);
  if (!own) return;
  entry.shortDesc = own.shortDesc;
  entry.seqTimeRequired = own.timeRequired;
}

function customTime(day: Date | string, row: ShiftPlannedRow, count: number): number {
  // A row without its full start and end gives 0 minutes. Otherwise the span is divided by the
  // count: 50 minutes over 3 give about 16.7, and a count of 0 gives the whole span.
  if (!hasServiceItemTime(row)) return 0;
  return minutesPerCount(plannedSpan(day, row).minutes, count);
}

function startEntry(item: CatalogueItem, seq: string): PlannedServiceItem {
  // A deep clone, because the join and the page write to the entry and its options, and the
  // catalogue item must not change with them.
  return { ...structuredClone(item), seq, count: 0 } as PlannedServiceItem;
}

function fromStoredRow(row: StoredRow, item: CatalogueItem, allowance: string, context: Context): PlannedServiceItem {
  const entry = startEntry(item, row.seq);
  entry.allowance = row.allowance;
  if (row.times !== undefined && row.times !== null) entry.times = row.times;
  entry.count = row.count;
  // Matched on the page's allowance, not the row's: an own-expense row seen from the subsidy page
  // is not an item of today, even if it was planned as own expense.
  entry.todayItem = (context.shift.serviceItems107 ?? []).some((planned) => planned.seq === row.seq && planned.allowance === allowance);
  applySubsidyAmount(entry, allowance, context);
  if (context.revivalFlag) for (const field of REVIVAL_FIELDS) entry[field] = row[field];
  // The ticked options go into a new array, so ticking on the page does not alter the stored
  // record.
  Object.assign(entry, {
    isCombine: row.isCombine,
    groupId: row.groupId,
    hourStart: row.hourStart,
    hourStop: row.hourStop,
    minStart: row.minStart,
    minStop: row.minStop,
    isNextDayStart: row.isNextDayStart,
    isNextDayStop: row.isNextDayStop,
    applyBA13a: row.applyBA13a,
    codeGOption: [...(row.codeGOption ?? [])],
    memo: row.memo ?? '',
  });
  applyOwnOption(entry);
  entry.customTimeRequired = customTime(context.day, row, wholeCount(row.count));
  return entry;
}

function fromPlannedRow(row: ShiftPlannedRow, item: CatalogueItem, context: Context): PlannedServiceItem {
  const entry = startEntry(item, row.seq ?? '');
  entry.allowance = row.allowance ?? '';
  const times = row.times ?? 0;
  entry.times = times;
  entry.todayItem = true;
  // The setting resets the count alone; times keeps the planned number.
  entry.count = customSetting(SHIFT_PAGE, ServiceRecordDefaultZero) ? 0 : times;
  applySubsidyAmount(entry, row.allowance, context);
  const settings = context.settings?.get(entry.serviceCode);
  if (settings) for (const field of REVIVAL_FIELDS) entry[field] = settings[field];
  Object.assign(entry, {
    isCombine: row.isCombine ?? undefined,
    groupId: row.groupId,
    hourStart: row.hourStart ?? undefined,
    hourStop: row.hourStop ?? undefined,
    minStart: row.minStart ?? undefined,
    minStop: row.minStop ?? undefined,
    isNextDayStart: row.isNextDayStart ?? undefined,
    isNextDayStop: row.isNextDayStop ?? undefined,
    applyBA13a: row.applyBA13a,
    memo: '',
  });
  applyOwnOption(entry);
  // Uses times instead of the count, which may have been set to 0: 3 times in 50 minutes stay at
  // about 16.7 minutes each, not 50.
  entry.customTimeRequired = customTime(context.day, row, times);
  return entry;
}

/** AA03 leads; every other entry keeps its order. */
function place(list: PlannedServiceItem[], entry: PlannedServiceItem, item: CatalogueItem): void {
  // Tests the catalogue item because the join has already changed the entry's code. Should there
  // be several AA03 rows, the last one read ends up first.
  if (item.serviceCode === ServiceItemConstants.AA03) list.unshift(entry);
  else list.push(entry);
}

/** Only home-care items make rows, and AA03. */
const makesRow = (item: CatalogueItem) =>
  item.serviceCategory === ShiftConstants.SERVICE_CATEGORY.HC || item.serviceCode === ServiceItemConstants.AA03;

export function buildPlannedList(
  caseData: ServiceCase,
  allowance: string,
  shift: ServiceShift,
  day: Date | string,
  revivalFlag: boolean,
): PlannedList {
  const record = storedRecordOf(shift._id, day);
  // Null when the flag is off or the case carries no settings; if a code occurs twice, its last
  // entry counts.
  const settings =
    revivalFlag && caseData.cCodeSettings ? new Map(caseData.cCodeSettings.map((entry) => [entry.serviceCode, entry])) : null;
  const approved = approvedAmounts(caseData.approveItems);
  const context: Context = { day, shift, approved, revivalFlag, settings };
  const list: PlannedServiceItem[] = [];
  // The mere existence of a record decides: one without rows gives an empty list and does not fall
  // back to the plan.
  if (record) {
    for (const row of record.serviceItems) {
      const item = catalogueItemOfSeq(row.seq);
      // Rows whose code is not in the catalogue are left out silently, here and in the planned
      // branch.
      if (item && makesRow(item)) place(list, fromStoredRow(row, item, allowance, context), item);
    }
  } else {
    for (const row of shift.serviceItems107 ?? []) {
      const item = catalogueItemOfSeq(row.seq);
      if (item && makesRow(item)) place(list, fromPlannedRow(row, item, context), item);
    }
  }
  return { list, record, approved };
}
