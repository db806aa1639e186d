import { deepFrozen } from './readOnly';

/** Rule numbers of the main page. */
const MAIN_PAGE_RULES = {
  MonthSummary: 1,
  ServiceDetail: 2,
  CompleteTimeDisplayUnit: 3,
} as const;

/** Rule numbers of the shift page (13 is unused). */
const SHIFT_PAGE_RULES = {
  ShowServiceItemOnBasicInfo: 1,
  AutoSendServiceRecordWhenClockOut: 2,
  ShowSupportServiceItem: 3,
  ShowOwnExpensesServiceItem: 4,
  /** Switch and value: minutes around the planned start within which arrival is allowed. */
  CheckClockInClockTime: 5,
  CheckClockOutClockTime: 26,
  ClockOutWarning: 6,
  ForgetSign: 7,
  CustomerBreak: 8,
  ServiceCountWarning: 9,
  CheckClockInRange: 10,
  QRCodePunch: 11,
  UnSyncOfflineShift: 12,
  /** Switch and value: default lead minutes of the end reminder. */
  ClockoutNotification: 14,
  AbenceSendDefaultCountServiceRecord: 15,
  ServiceRecordDefaultZero: 16,
  DefaultServiceRecordWhenClockOut: 17,
  EnableTemporaryServiceItems: 18,
  /** Switch and value: default lead minutes of the start reminder. */
  ClockinNotification: 19,
  ClockinConfrimMap: 20,
  ClockinChangeLocation: 21,
  AllowAutoTransferOwnExpense: 22,
  AllowUseEpidemicPreventionApp: 23,
  NotAllowEditServicePage: 24,
  ServicePageLimitation: 25,
  DenyClockInWhilePreviousShiftNotClockOut: 27,
  DenyClockOutBeforeWorkOffTime: 28,
  DenyClockInAfterWorkStartTime: 29,
  AllowCaseReSign: 30,
  AllowEmployeeSignOut: 31,
  AllowCaseReSignDay: 32,
  UseThisMonthLatestCarePlan: 33,
  ShowAbsenceButton: 34,
  AllowEmployeeSignDay: 35,
} as const;

/** Rule numbers of the case page. */
const CASE_PAGE_RULES = {
  ShowShowServicePlan: 1,
  ShowCaseOwnExpensesServiceItem: 2,
  ShowSupportList: 3,
  ShowOwnExpensesServiceList: 4,
  ShowContactNameAndMobile: 5,
  ShowCompanyMobile: 6,
  CaseMonthSummary: 7,
  ServiceRecordDetail: 8,
  ShowCasePhoneNumber: 9,
  VitalSignBreath: 10,
  HideCaseBirthDate: 11,
  HideCaseListStatus: 12,
  ShowCaseCustomCode: 13,
  HideBodySituation: 14,
  /** Value: number of months. */
  ShowCaseWithinNMonths: 15,
  HiddenCaseNameAndBirthDate: 16,
} as const;

/**
 * Company-rule numbers. `APP_CUSTOMIZE` is one flat record of the three page names and
 * every rule's seq; seqs repeat across pages (each page counts from 1), rule keys do not.
 */
export const CustomSettingConstants = deepFrozen({
  /** Stored as "2" by the login screen; start-up signs out when the key is missing or lower. */
  APP_CUSTOMIZE_VERSION: 2,
  APP_CUSTOMIZE_VERSION_NAME: 'APP_CUSTOMIZE_VERSION',
  APP_CUSTOMIZE: {
    /** Page names, also the rule lists' field names in the state store. */
    MAIN_PAGE: 'main_page',
    SHIFT_PAGE: 'my_shift_page',
    CASE_PAGE: 'my_case_page',
    ...MAIN_PAGE_RULES,
    ...SHIFT_PAGE_RULES,
    ...CASE_PAGE_RULES,
  },
} as const);

/** The rule numbers of each page, by page name. */
export const CustomizeRuleSeqByPage = deepFrozen({
  main_page: MAIN_PAGE_RULES,
  my_shift_page: SHIFT_PAGE_RULES,
  my_case_page: CASE_PAGE_RULES,
} as const);

export type CustomizePageName = keyof typeof CustomizeRuleSeqByPage;
