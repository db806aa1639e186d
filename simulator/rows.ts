/**
 * Rows as the platform server sends them. Date-times are ISO 8601 texts in UTC; ids are server
 * ids (see ids.ts). Only the fields the simulator fills are listed; the app ignores the rest.
 */

export type IsoDateTime = string;

/** One company rule of a page: its number on the page, its switch and its value. */
export interface CompanyRule {
  seq: number;
  enable: boolean;
  value: number | string;
}

/** The signed-in worker as the sign-in answer gives it (`data.user`). */
export interface EmployeeProfileRow {
  _id: string;
  accountId: string;
  companyId: string;
  companyDisplayname: string;
  companyMobile: string;
  name: string;
  /** Role numbers; 256 is a home-care worker. */
  role: number[];
  /** Entry 0 is unused; entries 1, 2, 3 hold the rules of the main, shift and case pages. */
  customByApp: { page?: string; rules: CompanyRule[] }[];
  /** 1 normal, 2 a change is suggested, 3 a change is forced. */
  passwordState: 1 | 2 | 3;
  isFirstLogin: boolean;
  shiftLateBufferTime: number;
  shiftLeakBufferTime: number;
  supportEmployeeManagerShift: boolean;
  /** The epidemic questionnaire is in use; false when absent. */
  supportToccForm?: boolean;
  switchAccountForHomeServiceApp: boolean;
  supportVitalSignsRecord: boolean;
  /** The worker records her own temperature: the shift page reminds her daily; false when absent. */
  supportEmployeeVitalSignsRecord?: boolean;
  useAdOnApp: boolean;
  /** Seconds between the advertisement carousel's own page turns; 0 or absent, none. */
  timeIntervalOfAdOnApp?: number;
  mobile?: string;
  serviceItemTraining: string[];
  withAA11a: boolean;
  withAA11b: boolean;
  /** Features of the organisation's portal switched on for the worker, such as "myDataCalendar". */
  featureSetting?: { feature: string; enable: boolean }[];
}

/** One leave type an organisation offers, as its leave-setting list gives it. */
export interface LeaveSettingRow {
  _id: string;
  /** The leave code, such as "20". */
  type: string;
  leaveName: string;
}

export interface OrganisationRow {
  _id: string;
  name: string;
  displayName: string;
  mobile: string;
  leaveSettings: LeaveSettingRow[];
}

/** A planned service item of a shift, with its own times. */
export interface ShiftServiceItemRow {
  seq: string;
  times: number;
  /** "1" subsidy, "2" own expense. */
  allowance: '1' | '2';
  hourStart: number;
  hourStop: number;
  minStart: number;
  minStop: number;
  isNextDayStart: boolean;
  isNextDayStop: boolean;
  isCombine: boolean;
  groupId: number;
  applyBA13a: boolean;
}

export interface ShiftRow {
  _id: string;
  caseId: string;
  employeeId: { _id: string; nameId: { name: string } };
  /** Weekday digit "0" (Sunday) to "6" of a weekly shift; "" for a single one. */
  shiftWeek: string;
  hourStart: number;
  hourStop: number;
  minStart: number;
  minStop: number;
  /** The day (00:00 Taipei) of a single shift. */
  shiftDate?: IsoDateTime;
  shiftMonth: string;
  /** "1" weekly, "2" single. */
  shiftType: '1' | '2';
  serviceStartDate: IsoDateTime;
  serviceEndDate: IsoDateTime;
  allowance: string;
  companyId: string;
  shiftPeriod: string;
  valid: boolean;
  isPast: boolean;
  createTime: IsoDateTime;
  modifyTime: IsoDateTime;
  serviceItems107: ShiftServiceItemRow[];
  serviceItemsC: { seq: string; times: number; parentId: string }[];
  serviceItems: { seq: string; times: number; allowance: string }[];
  overtime: string;
  shiftReason: string;
  endLife: boolean;
  isBathCar: boolean;
  isServiceTimeSeparate: boolean;
}

export interface BundledRatioRow {
  pays: number;
  allowance: number;
  quota: number;
}

export interface CaseRow {
  _id: string;
  valid: boolean;
  modifyTime: IsoDateTime;
  customerId: {
    _id: string;
    name: string;
    mobile: string;
    birthDate: string;
    /** "0" female, "1" male. */
    gender: '0' | '1';
  };
  /** "1", "2" or "3" (第一類 to 第三類). */
  feeCategory: '1' | '2' | '3';
  bodySituation: string[];
  contractVersion: string;
  longTermCareLevel: string;
  latitude: number;
  longitude: number;
  /** Subsidised share; the client pays 1 − ratio. */
  approvedRatio: number;
  restBed: boolean;
  status: string;
  planIntroduction: string;
  approveItems: { itemId: string; amount: number; itemType: string }[];
  bundledRatio: BundledRatioRow;
  bundledRatioG: BundledRatioRow;
  bundledRatioS: BundledRatioRow;
  caseType: string;
  startDate: IsoDateTime;
  planStartDate: IsoDateTime;
  planMemo: string;
  serviceAddress_city: string;
  serviceAddress_region: string;
  serviceAddress_village: string;
  serviceAddress_road: string;
  serviceAddress_others: string;
  contactId: { name: string; mobile: string };
  supervisorId: { name: string; mobile: string; personalId: string; officePhone: string };
  livingSituation: string;
  serviceTimeRequired: Record<string, number>;
  isAA11a: boolean;
  isAA11b: boolean;
  isAA11aRemind: boolean;
  vaccines: { _id: string; brand: string; injectionDate: IsoDateTime; memo: string; refuse: boolean }[];
  customCode: string;
}

export interface ServiceOptionRow {
  seq: string;
  timeRequired: number;
  shortDesc: string;
  itemRely: string;
  itemExclude: string;
  method: string;
  itemTime: number;
}

export interface ServiceItemRow {
  _id: string;
  valid: boolean;
  modifyTime: IsoDateTime;
  companyId: string;
  serviceCode: string;
  serviceName: string;
  /** 1 is home care. */
  serviceCategory: number;
  servicerCert: string;
  cost: number;
  timeRequired: number;
  customDefault: boolean;
  dayoff: boolean;
  isCustom: boolean;
  fixedTimeFlag: boolean;
  unit: number;
  serviceOption: ServiceOptionRow[];
  serviceVersion: number[];
  serviceExclude: string;
  isDefault: boolean;
  trainingRequired: boolean;
  serviceCombine: string[];
}
