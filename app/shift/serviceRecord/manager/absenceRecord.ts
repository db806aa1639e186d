/**
 * The record of a visit where the client was not at home: the cheapest planned item, counted
 * once over the minutes the organisation pays for an absence. Dear items, exempt items and
 * items whose quota is spent count 0 (a spent quota turns the count into own expense); the
 * shared-use household items BA15-2 and BA16-2 give way to another planned item.
 */
import { ServiceItemConstants } from '@/constants/ServiceItemConstants';
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { appStore } from '@/store';
import { addMinutes, arrivalOf, minutesBetween, plannedStart, plannedStop, rowTimes } from './rowTimes';
import { codeOfSeq, OWN_EXPENSE, SUPPORT, wholeCount } from './serviceCodeRules';
import type {
  CatalogueItem,
  CatalogueOption,
  ServiceCase,
  ServiceItems,
  ServiceShift,
  ServiceShiftRecord,
  ShiftPlannedRow,
} from './serviceRecordTypes';
import { localDayAt } from '@/utils/localDate';
import type { StoredServiceRecord } from './storedRecord';

/**
 * Compared with a strict greater-than, so an item costing exactly 500 still counts 1.
 */
const DEAR_COST = 500;
const SHARED_USE = ['BA15-2', 'BA16-2'];
const HOUSEHOLD_PREFIXES = ['BA15', 'BA16'];

type Item = CatalogueItem & { amount?: number };

/**
 * One catalogue option joined with one planned row of the same seq. `count` starts at 0 and is set
 * only on the copy that gets chosen.
 */
interface Candidate extends CatalogueOption {
  times?: number | null;
  serviceCode: string;
  cost?: number;
  amount?: number;
  allowance?: string | null;
  isCombine?: boolean | null;
  groupId?: number | null;
  applyBA13a?: boolean | null;
  count: number;
}

export interface AbsenceInput {
  caseData: Pick<ServiceCase, 'approveItems'>;
  shift: ServiceShift;
  day: string;
  dearestFirst: boolean;
  shiftRecord: ServiceShiftRecord | null | undefined;
  stored: StoredServiceRecord | null;
  serviceRecordCount: Record<string, number>;
  now: Date;
}

/**
 * Approved items come first and carry their approved `amount`. Planned items without an approval
 * follow with `amount` undefined, which later switches the quota check off for them.
 */
function itemsOf(input: AbsenceInput): Item[] {
  const items: Item[] = [];
  for (const approval of input.caseData.approveItems ?? []) {
    const item = ServiceItemDatabaseManager.getServiceItemById(approval.itemId);
    if (item) items.push({ ...item, amount: approval.amount });
  }
  for (const row of input.shift.serviceItems107 ?? []) {
    // A planned row whose seq belongs to an item already listed adds nothing, so an approved item
    // is not listed again without its amount.
    if (items.some((item) => item.serviceOption.some((option) => option.seq === row.seq))) continue;
    const item = ServiceItemDatabaseManager.getServiceItemByServiceCodes(codeOfSeq(row.seq));
    if (item && item.serviceCode !== ServiceItemConstants.AA03) items.push(item);
  }
  // A stable order by cost; items without a cost come last.
  const costOf = (item: Item) => (typeof item.cost === 'number' ? item.cost : undefined);
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => {
      const ca = costOf(a.item);
      const cb = costOf(b.item);
      // Items with no numeric cost go last in both sort directions; two of them keep their list
      // order through the index.
      if (ca === undefined || cb === undefined) return (ca === undefined ? 1 : 0) - (cb === undefined ? 1 : 0) || a.index - b.index;
      return (input.dearestFirst ? cb - ca : ca - cb) || a.index - b.index;
    })
    .map(({ item }) => item);
}

/**
 * Keeps the cost order of `itemsOf`, so the first candidate is the cheapest planned item, or the
 * dearest with `dearestFirst`. Approved options that are not planned for the visit drop out.
 */
function candidatesOf(input: AbsenceInput): Candidate[] {
  const candidates: Candidate[] = [];
  const planned: readonly ShiftPlannedRow[] = input.shift.serviceItems107 ?? [];
  for (const item of itemsOf(input)) {
    for (const option of item.serviceOption) {
      for (const row of planned) {
        if (row.seq !== option.seq) continue;
        candidates.push({
          ...structuredClone(option),
          times: row.times,
          serviceCode: item.serviceCode,
          cost: item.cost,
          amount: item.amount,
          allowance: row.allowance,
          isCombine: row.isCombine,
          groupId: row.groupId,
          applyBA13a: row.applyBA13a,
          count: 0,
        });
      }
    }
  }
  return candidates;
}

/** BA15-2 and BA16-2 give way to a planned item of another kind, else to their own-use option. */
function replacementOf(chosen: Candidate, candidates: readonly Candidate[]): Candidate | undefined {
  const family = chosen.seq.slice(0, 4);
  const other = candidates.find((candidate) => !HOUSEHOLD_PREFIXES.some((prefix) => candidate.seq.startsWith(prefix)));
  if (other) return other;
  const ownUse = candidates.filter((candidate) => candidate.seq.includes(`${family}-1`));
  // A single own-use candidate is taken whatever its suffix; among several, only the exact `-1-1`
  // seq will do, and without it the shared-use item stays chosen.
  if (ownUse.length === 1) return ownUse[0];
  return ownUse.find((candidate) => candidate.seq === `${family}-1-1`);
}

function chooseCandidate(candidates: readonly Candidate[]): Candidate | undefined {
  const first = candidates[0];
  if (!first) return undefined;
  // Works on a copy, so the entries in `candidates` keep their count of 0. A cost of 600 gives 0
  // and 195 gives 1; an absent cost parses to NaN, which is not above the limit, and gives 1.
  let chosen: Candidate = { ...first, count: Number.parseFloat(String(first.cost)) > DEAR_COST ? 0 : 1 };
  if (SHARED_USE.some((code) => chosen.seq.includes(code))) {
    const replacement = replacementOf(chosen, candidates);
    // The replacement counts 1 without a look at its cost, so an item of 600 is paid here although
    // it would count 0 as the first choice.
    if (replacement) chosen = { ...replacement, count: 1 };
  }
  const exempt: readonly string[] = (appStore.getState().employeeState.employeeProperty.absenceExceptItems as string[] | undefined) ?? [];
  // Checked last, so that it also holds for an item that came in as a replacement.
  if (exempt.includes(chosen.seq)) chosen.count = 0;
  return chosen;
}

/** The paid minutes of an absence: the planned length, until now, or the organisation's minutes. */
function paidMinutes(input: AbsenceInput, start: Date): number {
  const setting = appStore.getState().employeeState.employeeProperty.absencePayMinutes;
  if (typeof setting !== 'number') return 0;
  // A negative setting pays the length of the whole planned visit, not that of the chosen item.
  if (setting < 0) return minutesBetween(plannedStart(input.day, input.shift), plannedStop(input.day, input.shift));
  if (setting === 0) return minutesBetween(start, input.now);
  return setting;
}

export function buildAbsenceRows(input: AbsenceInput): ServiceItems[] {
  const candidates = candidatesOf(input);
  const chosen = chooseCandidate(candidates);
  if (!chosen) return [];
  const absenceCount = chosen.count;
  // The subsidy count this visit has already stored is added back below, so sending the visit
  // again does not charge the quota twice.
  const recorded = input.stored?.serviceItems.find(
    (row) => row.allowance === SUPPORT && row.seq === chosen.seq && wholeCount(row.count) > 0,
  );
  const used = input.serviceRecordCount[chosen.serviceCode] ?? 0;
  // With 4 approved, 4 used, 1 for this absence and nothing stored, 4 - 4 - 1 + 0 = -1 and the
  // quota is spent. With 3 used the result is 0, which still fits.
  const overQuota = chosen.amount !== undefined && chosen.amount - used - absenceCount + wholeCount(recorded?.count) < 0;
  if (overQuota) chosen.count = 0;

  const start = arrivalOf(input.day, input.shift, input.shiftRecord);
  const stop = addMinutes(start, paidMinutes(input, start));
  const times = rowTimes(start, stop, localDayAt(input.day));
  const group = {
    isCombine: chosen.isCombine ?? false,
    groupId: chosen.isCombine ? (chosen.groupId ?? null) : null,
    applyBA13a: chosen.applyBA13a === true ? true : null,
  };
  // `absenceCount` holds the count from before it was set to 0, so a dear or exempt item gives no
  // own-expense row either. The rows made here carry no `times`.
  if (overQuota) {
    if (absenceCount <= 0) return [];
    return candidates
      .filter((candidate) => candidate.seq === chosen.seq && candidate.allowance === SUPPORT)
      .map(() => ({ seq: chosen.seq, allowance: OWN_EXPENSE, count: absenceCount, ...group, memo: '', ...times }));
  }
  if (chosen.count <= 0) return [];
  return [
    {
      seq: chosen.seq,
      allowance: chosen.allowance ?? SUPPORT,
      times: String(chosen.times ?? 0),
      count: chosen.count,
      ...group,
      memo: '',
      ...times,
    },
  ];
}
