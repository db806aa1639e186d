/** Shapes of the case store: what the server sends, what is stored, what callers get. */

/** A field of a server row as it arrives; only the fields the store reads are named. */
export type ServerValue = unknown;

export interface BundledRatio {
  pays?: number;
  allowance: number;
  quota: number;
}

export interface ApproveItem {
  itemId: string;
  amount: number;
  itemType: string;
}

export interface QuotaCode {
  serviceCode: string;
  limit: number;
  deduct?: number;
  amount: number;
  selfExpect: number;
  selfAmount: number;
  expect: number;
}

/** One G or S quota plan of a case; its period is two "YYYY-MM" month texts. */
export interface StatCodeG {
  _id: string;
  valid: boolean;
  modifyTime: Date | string;
  createTime: Date | string;
  companyId: string;
  caseId: string;
  planStartDate: string;
  planEndDate: string;
  grant: number;
  statCodeGQuotaCodes: QuotaCode[];
}

export interface Customer {
  _id: string;
  name: string;
  mobile: string;
  birthDate: string;
  gender?: string;
}

export interface Contact {
  name?: string;
  mobile?: string;
}

export interface Supervisor {
  name?: string;
  mobile?: string;
  personalId?: string;
  officePhone?: string;
}

/**
 * A case as a plain copy: the stored row with date-times as ISO texts. In the decoded copy the
 * personal fields are plain text and the three `original…` ratios are added.
 */
export interface CaseCopy {
  _id: string;
  valid: boolean;
  modifyTime: string;
  customerId: Customer;
  feeCategory: string;
  bodySituation: string[];
  contractVersion: string;
  longTermCareLevel?: string;
  latitude: number;
  longitude: number;
  approvedRatio: number;
  restBed: boolean;
  status: string;
  planIntroduction?: string;
  approveItems: ApproveItem[];
  bundledRatio: BundledRatio;
  bundledRatioG: BundledRatio;
  bundledRatioS: BundledRatio;
  caseType: string;
  closedDate?: string;
  approvedHour?: number;
  startDate?: string;
  disability?: string;
  planMemo?: string;
  overdueFee?: number;
  endDate?: string;
  serviceAddress_road?: string;
  serviceAddress_city?: string;
  serviceAddress_region?: string;
  serviceAddress_village?: string;
  serviceAddress_others?: string;
  contactId?: Contact;
  supervisorId?: Supervisor;
  subSupervisorId?: Supervisor;
  livingSituation?: string;
  serviceTimeRequired?: string;
  pendingDate?: string;
  isAA11a: boolean;
  isAA11b: boolean;
  vaccines: Record<string, unknown>[];
  customCode: string;
  isAA11aRemind: boolean;
  codeGPlan: StatCodeG[];
  codeSPlan: StatCodeG[];
  planStartDate?: string;
  [field: string]: unknown;
}

export interface DecodedCase extends CaseCopy {
  originalBundledRatio: BundledRatio;
  originalBundledRatioG: BundledRatio;
  originalBundledRatioS: BundledRatio;
}

/** The answer of the quota-usage request of one case. */
export interface QuotaUsage {
  caseId?: string;
  statG?: Record<string, ServerValue>;
  statS?: Record<string, ServerValue>;
}
