/**
 * The rules of the add-item dialog: which items it offers in which order, what a typed count
 * may change under the payment-code rules, and how the confirmed choice is merged into the
 * page's rows (new items after the existing ones, subsidy first).
 */
import { ClockInClockOutConstants } from '@/constants/ClockInClockOutConstants';
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { appStore } from '@/store';
import { checkAddBGSServiceItem } from '@/utils/rules/serviceFamilies';
import { checkCServiceItemPermission, isAA11ServiceItems, isCServiceItmes } from '@/utils/rules/serviceCodes';
import { serviceRecordTexts as T } from '@/app/shift/serviceRecord/manager/serviceRecordTexts';
import type { CatalogueItem, CatalogueOption, ServiceCase, ShiftPlannedRow } from '@/app/shift/serviceRecord/manager/serviceRecordTypes';
import type { PageItem } from '@/app/shift/serviceRecord/layout/serviceItemLayout';
import { aa11Notice, isAA03Seq } from '@/app/shift/serviceRecord/page/pageRules';

const SUPPORT = ClockInClockOutConstants.SUPPORT_TYPE;
const OWN_EXPENSE = ClockInClockOutConstants.OWNEXPENSE_TYPE;
const BA13A = 'BA13a';

/** A catalogue option as the dialog offers it. */
export type OfferedOption = CatalogueOption & { serviceCode: string; amount?: number; unit?: number; placeholder?: true };

/** An approved option: every option of an approved home-care item, with the approved amount. */
export type ApprovedOptions = Record<string, OfferedOption>;

/** A working selection: seq to row, in the order the entries were put in. */
export type Selection = Map<string, PageItem>;

const bySeq = (a: { seq: string }, b: { seq: string }) => a.seq.localeCompare(b.seq);

/** Planned for the list's allowance first, then (subsidy list) approved ones; each group by seq. */
export function sort<T extends { seq: string }>(
  options: T[],
  planned: Readonly<Record<string, Pick<ShiftPlannedRow, 'allowance'>>>,
  approved: Readonly<Record<string, unknown>>,
  allowance: string,
): T[] {
  const isPlanned = (option: T) => {
    const row = planned[option.seq];
    return row !== undefined && (row.allowance === undefined || row.allowance === null || row.allowance === allowance);
  };
  return options.sort((a, b) => {
    const plannedA = isPlanned(a);
    const plannedB = isPlanned(b);
    if (plannedA !== plannedB) return plannedA ? -1 : 1;
    if (!plannedA && allowance === SUPPORT) {
      const approvedA = a.seq in approved;
      const approvedB = b.seq in approved;
      if (approvedA !== approvedB) return approvedA ? -1 : 1;
    }
    return bySeq(a, b);
  });
}

/** The shift's planned rows by seq (the last row of a seq planned twice). */
export function plannedBySeq(shift: { serviceItems107?: readonly ShiftPlannedRow[] | null }): Record<string, ShiftPlannedRow> {
  const bySeqMap: Record<string, ShiftPlannedRow> = {};
  for (const row of shift.serviceItems107 ?? []) if (row.seq) bySeqMap[row.seq] = row;
  return bySeqMap;
}

const NO_CARE_PLAN: OfferedOption = {
  seq: '',
  serviceCode: '',
  shortDesc: '無照顧計畫',
  itemRely: '',
  itemExclude: '',
  method: '',
  placeholder: true,
};

/** Every option of the case's approved home-care items, then those of the planned items, or the placeholder. */
export function subsidyOffer(approved: ApprovedOptions, planned: Record<string, ShiftPlannedRow>): OfferedOption[] {
  const offer: OfferedOption[] = Object.values(approved).map((option) => ({ ...option }));
  for (const seq of Object.keys(planned)) {
    if (offer.some((option) => option.seq === seq)) continue;
    const item = ServiceItemDatabaseManager.getServiceItem(seq)?.toJSON();
    if (item) for (const option of item.serviceOption) offer.push({ ...option, serviceCode: item.serviceCode });
  }
  if (offer.length === 0) return [NO_CARE_PLAN];
  return sort(offer, planned, approved, SUPPORT);
}

/** Every home-care item of the catalogue by code, their options in catalogue order, BA13a left out. */
export function ownExpenseOffer(): OfferedOption[] {
  return ServiceItemDatabaseManager.getAllServiceItem()
    .sort((a, b) => a.serviceCode.localeCompare(b.serviceCode))
    .flatMap((item) =>
      item.serviceOption.filter((option) => !option.seq.includes(BA13A)).map((option) => ({ ...option, serviceCode: item.serviceCode })),
    );
}

export interface EditContext {
  allowance: string;
  subsidy: Selection;
  ownExpense: Selection;
  /** The shift's planned rows and the visit's stored rows, for what stays with an empty count. */
  planned: readonly { seq?: string | null; allowance?: string | null }[];
  stored: readonly { seq?: string | null; allowance?: string | null }[];
  caseData: Pick<ServiceCase, 'isAA11aRemind' | 'isAA11b' | 'serviceTimeRequired'>;
  approved: ApprovedOptions;
}

/** A refusal of an edit: the alert's text. */
export type EditRefusal = { refused: string };

const worker = () => appStore.getState().employeeState.employeeProperty;

function lackingTraining(caseData: EditContext['caseData']): string {
  const disability = caseData.isAA11aRemind === true && worker().withAA11a === false;
  const dementia = caseData.isAA11b === true && worker().withAA11b === false;
  return disability && dementia ? T.aa11Both : disability ? T.aa11Disability : dementia ? T.aa11Dementia : '';
}

const keptWithEmptyCount = (context: EditContext, seq: string, allowance: string) =>
  [...context.planned, ...context.stored].some((row) => row.seq === seq && row.allowance === allowance);

function caseMinutes(caseData: EditContext['caseData']): Record<string, unknown> {
  const given = caseData.serviceTimeRequired;
  if (!given) return {};
  if (typeof given === 'object') return given;
  try {
    const parsed: unknown = JSON.parse(given);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const present = (value: unknown): value is number => typeof value === 'number';

/** A new row of the catalogue item holding the seq, for the list's allowance. */
function newRow(
  item: CatalogueItem,
  seq: string,
  count: string,
  allowance: string,
  context: Pick<EditContext, 'caseData' | 'approved'>,
): PageItem {
  const option = item.serviceOption.find((candidate) => candidate.seq === seq);
  const approved = context.approved[seq];
  const fromCase = caseMinutes(context.caseData)[seq];
  const fromCompany = appStore.getState().employeeState.serviceItemRequireTime[seq];
  return {
    ...structuredClone(item),
    seq,
    allowance,
    times: 0,
    count,
    amount: approved?.amount ?? 0,
    ...(approved ? {} : { notInclude: true }),
    shortDesc: option?.shortDesc,
    seqTimeRequired: option?.timeRequired,
    customTimeRequired: present(fromCase) ? fromCase : present(fromCompany) ? fromCompany : option?.timeRequired,
  } as PageItem;
}

/** Counts are whole numbers above 0; anything else changes nothing. */
const WHOLE_COUNT = /^\d+$/;

/**
 * One edit of a count field. Gives the refusal to show, or nothing (the selections are then
 * changed in place when the edit counts).
 */
export function editCount(context: EditContext, seq: string, text: string, serviceCode: string): EditRefusal | undefined {
  if (isCServiceItmes(serviceCode) && !checkCServiceItemPermission(worker().role)) return { refused: T.cCodeRolesOnly };
  const chosen = Object.fromEntries([...context.subsidy.keys(), ...context.ownExpense.keys(), seq].map((key) => [key, true]));
  if (!checkAddBGSServiceItem(serviceCode, chosen)) return { refused: T.mixedFamilies };
  if (isAA11ServiceItems(serviceCode)) {
    const training = lackingTraining(context.caseData);
    if (training) return { refused: aa11Notice(training) };
  }
  if (isAA03Seq(seq)) return undefined;
  const selection = context.allowance === SUPPORT ? context.subsidy : context.ownExpense;
  const held = selection.get(seq);
  if (text === '') {
    if (!held) return undefined;
    if (keptWithEmptyCount(context, seq, context.allowance)) held.count = '';
    else selection.delete(seq);
    return undefined;
  }
  if (!WHOLE_COUNT.test(text) || Number.parseInt(text, 10) <= 0) return undefined;
  if (held) {
    held.count = text;
    return undefined;
  }
  const item = ServiceItemDatabaseManager.getServiceItem(seq)?.toJSON();
  if (item) selection.set(seq, newRow(item, seq, text, context.allowance, context));
  return undefined;
}

/** What a count field shows: the own-expense count in that list; in the subsidy list, the subsidy count first. */
export function shownCount(allowance: string, seq: string, subsidy: Selection, ownExpense: Selection): string | undefined {
  const own = ownExpense.get(seq)?.count;
  if (allowance !== SUPPORT) return own === undefined ? undefined : String(own);
  const count = subsidy.get(seq)?.count ?? own;
  return count === undefined ? undefined : String(count);
}

/**
 * The page's rows after a confirm: the rows no confirmed entry names are taken out, the named
 * ones take the entry's count, and new entries follow the existing rows.
 */
export function confirmedRows(
  rows: readonly PageItem[],
  context: Pick<EditContext, 'subsidy' | 'ownExpense' | 'planned' | 'stored'>,
): PageItem[] {
  const confirmed: PageItem[] = [];
  for (const entry of [...context.subsidy.values(), ...context.ownExpense.values()]) {
    if (entry.count !== '') confirmed.push(entry);
    else if (keptWithEmptyCount(context as EditContext, entry.seq, entry.allowance)) confirmed.push({ ...entry, count: 0 });
  }
  const same = (row: PageItem, entry: PageItem) => row.seq === entry.seq && row.allowance === entry.allowance;
  const list = rows.filter((row) => confirmed.some((entry) => same(row, entry)));
  for (const entry of confirmed) {
    const existing = list.find((row) => same(row, entry));
    if (existing) {
      existing.count = entry.count;
      continue;
    }
    const added = { ...entry };
    if (!added.customTimeRequired) added.customTimeRequired = added.timeRequired ?? 0;
    list.push(added);
  }
  return list;
}

export { OWN_EXPENSE, SUPPORT };
