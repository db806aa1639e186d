/**
 * The editor's candidate lists: the subsidy options of the case's approved items, the
 * own-expense options of the whole home-care catalogue, and the professional (C-code) options
 * that may be declared with AA03. A length of one time comes from the case when it names one.
 */
import { ShiftConstants } from '@/constants/ShiftConstants';
import type { CatalogueItemView, EditorReads } from './editorReads';
import type { EditedCase, GroupCaseRow, ServiceOptionCandidate, SpecialItemCandidate } from './editShiftTypes';

export interface EditorCandidates {
  /** Subsidy candidates by seq. */
  caseApproveItems: Record<string, ServiceOptionCandidate>;
  /** Own-expense candidates. */
  allServiceItemOptions: ServiceOptionCandidate[];
  /** AA03 professional candidates (`CServiceItemOptinos`). */
  cServiceItemOptions: SpecialItemCandidate[];
}

type Lengths = Readonly<Record<string, number>>;
type Approvals = readonly { itemId: string; amount: number }[] | null | undefined;

const BA13A = 'BA13a';

/** An object of option seqs to minutes from its JSON text; {} for none or unreadable text. */
function parseLengths(text: unknown): Record<string, number> {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, number>) : {};
  } catch {
    return {};
  }
}

const optionOf = (item: CatalogueItemView, option: CatalogueItemView['serviceOption'][number], timeRequired: number) => ({
  seq: option.seq,
  shortDesc: option.shortDesc ?? '',
  timeRequired,
  serviceCode: item.serviceCode,
  trainingRequired: item.trainingRequired ?? undefined,
  serviceCombine: item.serviceCombine ?? undefined,
});

/** The options of the approved home-care items, each with its approved amount; a later seq replaces an earlier one. */
function subsidyCandidates(
  approvals: Approvals,
  reads: Pick<EditorReads, 'getServiceItemById'>,
  lengthOf: (seq: string, own: number) => number,
): Record<string, ServiceOptionCandidate> {
  const bySeq: Record<string, ServiceOptionCandidate> = {};
  for (const approval of approvals ?? []) {
    const item = reads.getServiceItemById(approval.itemId);
    if (!item || item.serviceCategory !== ShiftConstants.SERVICE_CATEGORY.HC) continue;
    for (const option of item.serviceOption) {
      bySeq[option.seq] = {
        ...optionOf(item, option, lengthOf(option.seq, option.timeRequired ?? 0)),
        amount: approval.amount,
        unit: item.unit ?? undefined,
      };
    }
  }
  return bySeq;
}

/** Own-expense and AA03 candidates from the whole catalogue, items by code in locale order; BA13a options left out. */
function catalogueCandidates(reads: Pick<EditorReads, 'getAllServiceItem'>, lengths: Lengths) {
  const items = [...reads.getAllServiceItem()].sort((a, b) => a.serviceCode.localeCompare(b.serviceCode));
  const allServiceItemOptions: ServiceOptionCandidate[] = [];
  const cServiceItemOptions: SpecialItemCandidate[] = [];
  for (const item of items) {
    for (const option of item.serviceOption) {
      if (option.seq.includes(BA13A)) continue;
      allServiceItemOptions.push(optionOf(item, option, lengths[option.seq] ?? option.timeRequired ?? 0));
      if (/^c/i.test(item.serviceCode))
        cServiceItemOptions.push({ code: option.seq, name: `${item.serviceCode} ${option.shortDesc ?? ''}` });
    }
  }
  return { allServiceItemOptions, cServiceItemOptions };
}

/**
 * The lists when the editor opens: subsidy options only for an edited shift's case, from its
 * day's care plan (or its own approvals under company rule 33), with the case's lengths.
 */
export function initialCandidates(caseData: EditedCase | null | undefined, selectedDate: Date, reads: EditorReads): EditorCandidates {
  const lengths = parseLengths(caseData?.serviceTimeRequired);
  const caseApproveItems = caseData
    ? subsidyCandidates(
        reads.latestPlanRule(caseData, selectedDate) ? caseData.approveItems : reads.planApprovals(caseData, selectedDate),
        reads,
        (seq, own) => lengths[seq] ?? own,
      )
    : {};
  return { caseApproveItems, ...catalogueCandidates(reads, lengths) };
}

/**
 * The lists for a case picked in the selector: subsidy options from the picked row's own
 * approvals, a length being the stored case's, else the company's, else the row's, else the
 * option's own; the catalogue lists with the stored case's lengths.
 */
export function candidatesForPickedCase(row: GroupCaseRow, reads: EditorReads): EditorCandidates {
  const local = parseLengths(reads.getCaseByCaseId(row._id)?.serviceTimeRequired);
  const company = reads.serviceItemRequireTime();
  const ofRow = parseLengths(row.serviceTimeRequired);
  const caseApproveItems = subsidyCandidates(row.approveItems, reads, (seq, own) => local[seq] ?? company[seq] ?? ofRow[seq] ?? own);
  return { caseApproveItems, ...catalogueCandidates(reads, local) };
}
