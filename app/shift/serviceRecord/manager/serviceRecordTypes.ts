/**
 * The shapes the service-record rules work on: the service-record row they build and send,
 * the entries the service-record page and the clock-in page hold, and the inputs they read.
 */
import type { ApproveItem, QuotaCode } from '@/database/case';
import type { OfflineShift } from '@/database/offlineRecord';
import type { Plain } from '@/database/engine';
import type { ServiceItemType } from '@/database/serviceItem';

/** Counts and planned times are whole numbers; the keypad hands them over as text. */
export type CountValue = number | string;

/** One item of a service record, in the order the server stores its fields. */
export type ServiceItems = {
  seq: string;
  times?: CountValue;
  count: CountValue;
  allowance: string;
  hourStart?: number;
  minStart?: number;
  hourStop?: number;
  minStop?: number;
  isNextDayStart?: boolean;
  isNextDayStop?: boolean;
  revivalSummary?: string | null;
  revivalContent?: string | null;
  revivalTarget?: string | null;
  revivalGoal?: string | null;
  revivalAccomplish?: string | null;
  isCombine?: boolean;
  groupId?: number | null;
  applyBA13a?: boolean | null;
  codeGOption?: string[];
  memo?: string;
};

/** The five progress texts of a C-code (professional) row. */
export const REVIVAL_FIELDS = ['revivalSummary', 'revivalContent', 'revivalTarget', 'revivalGoal', 'revivalAccomplish'] as const;
export type RevivalField = (typeof REVIVAL_FIELDS)[number];
export type RevivalEntry = Partial<Record<RevivalField, string | null>>;

/** The blank row: rows built from nothing start from a copy of it. */
export const defaultServiceItem: Readonly<ServiceItems> = Object.freeze({
  seq: '',
  times: '0',
  count: '0',
  allowance: '2',
  isCombine: false,
  groupId: null,
  applyBA13a: null,
  memo: '',
});

export type CatalogueItem = Plain<typeof ServiceItemType>;
export type CatalogueOption = CatalogueItem['serviceOption'][number];

/** A catalogue item with the client's approved amount of its code. */
export type ApprovedCatalogueItem = CatalogueItem & { amount?: number; notInclude?: boolean };

/** Fields the quota and cost rules read from any entry of the manager's lists. */
export interface QuotaEntryFields {
  seq: string;
  serviceCode: string;
  unit?: number;
  cost?: number;
  amount?: number;
  notInclude?: boolean;
  times?: CountValue;
  count?: CountValue;
  /** The planned subsidy count (today's options only). */
  supportCount?: number;
  /** The planned own-expense count (today's options only). */
  expenseCount?: number;
  customTimeRequired?: number;
  startDate?: Date;
  endDate?: Date;
  isCombine?: boolean;
  groupId?: number | null;
  applyBA13a?: boolean | null;
}

/** A row of the service-record page: the catalogue item overlaid with the row and working fields. */
export interface PlannedServiceItem extends Omit<CatalogueItem, 'serviceOption'>, QuotaEntryFields, Omit<ServiceItems, 'count' | 'times'> {
  serviceOption: CatalogueOption[];
  unit: number;
  count: CountValue;
  times?: CountValue;
  amount?: number;
  notInclude?: boolean;
  todayItem?: boolean;
  shortDesc?: string;
  /** Minutes of the row's own option. */
  seqTimeRequired?: number;
  /** Minutes per count; may be fractional. */
  customTimeRequired?: number;
  // Written by the page's time layout.
  startDate?: Date;
  endDate?: Date;
  originEndDate?: Date;
  startTimeString?: string;
  endTimeString?: string;
  originEndTimeString?: string;
  combineItems?: PlannedServiceItem[];
  mainCombineIndex?: number;
  originIndex?: number;
  sortedIndex?: number;
}

/** One planned row of the shift as the clock-in page offers it. */
export interface TodayServiceOption extends CatalogueOption, QuotaEntryFields {
  times?: number;
  todayItem: true;
  unit: number;
  serviceCode: string;
  amount: number;
  notInclude: boolean;
  cost?: number;
  startTimeString?: string;
  endTimeString?: string;
}

export type ServiceOptionEntry = PlannedServiceItem | TodayServiceOption;

/** An own-expense row the money quota adds to the next send. */
export interface OwnExpenseRow {
  seq: string;
  count: number;
  allowance: string;
}

/** The shift as the rules read it (the stored row or a copy), as the offline queue reads it too. */
export type ServiceShift = OfflineShift;

/** A planned item of a shift (`serviceItems107`). */
export type ShiftPlannedRow = NonNullable<OfflineShift['serviceItems107']>[number];

/** The visit's punch record as the rules read it. */
export interface ServiceShiftRecord {
  _id?: string;
  status?: string | null;
  shiftDate?: Date | string | null;
  clockIn?: Date | string | null;
  offlineClockIn?: Date | string | null;
  unSync?: boolean | null;
}

/** The client case as the clock-in page holds it, with the day's care plan. */
export interface ServiceCase {
  _id: string;
  feeCategory?: string;
  approveItems?: readonly ApproveItem[];
  bundledRatio?: { quota?: number | string } | null;
  overdueFee?: number | null;
  serviceTimeRequired?: string | Record<string, unknown> | null;
  isAA11aRemind?: boolean;
  isAA11b?: boolean;
  cCodeSettings?: readonly ({ serviceCode: string } & RevivalEntry)[];
}

export type { QuotaCode };

/** The over-quota result: the text to confirm and the counts to move to own expense by seq. */
export interface ExceedResult {
  exceedItems: string;
  exceedItemsObj: Record<string, number>;
}
