import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import type { CompanyRule } from '@/simulator/rows';

const R = CustomSettingConstants.APP_CUSTOMIZE;

const on = (seq: number, value: number = 0): CompanyRule => ({ seq, enable: true, value });
const off = (seq: number, value: number = 0): CompanyRule => ({ seq, enable: false, value });

/** How the demo organisation set up the main page: month figures and service detail, minutes as the unit. */
const MAIN_PAGE: CompanyRule[] = [on(R.MonthSummary), on(R.ServiceDetail), off(R.CompleteTimeDisplayUnit)];

/** A careful but not strict organisation: time and distance checks, reminders, signatures. */
const SHIFT_PAGE: CompanyRule[] = [
  on(R.ShowServiceItemOnBasicInfo),
  off(R.AutoSendServiceRecordWhenClockOut),
  on(R.ShowSupportServiceItem),
  on(R.ShowOwnExpensesServiceItem),
  on(R.CheckClockInClockTime, 30),
  on(R.ClockOutWarning),
  on(R.ForgetSign),
  on(R.CustomerBreak),
  off(R.ServiceCountWarning),
  on(R.CheckClockInRange, 300),
  off(R.QRCodePunch),
  off(R.UnSyncOfflineShift),
  on(R.ClockoutNotification, 10),
  off(R.AbenceSendDefaultCountServiceRecord),
  off(R.ServiceRecordDefaultZero),
  on(R.DefaultServiceRecordWhenClockOut),
  off(R.EnableTemporaryServiceItems),
  on(R.ClockinNotification, 30),
  on(R.ClockinConfrimMap),
  off(R.ClockinChangeLocation),
  on(R.AllowAutoTransferOwnExpense),
  on(R.AllowUseEpidemicPreventionApp),
  off(R.NotAllowEditServicePage),
  on(R.ServicePageLimitation, 3),
  on(R.CheckClockOutClockTime, 30),
  on(R.DenyClockInWhilePreviousShiftNotClockOut),
  off(R.DenyClockOutBeforeWorkOffTime),
  off(R.DenyClockInAfterWorkStartTime),
  on(R.AllowCaseReSign),
  on(R.AllowEmployeeSignOut),
  on(R.AllowCaseReSignDay, 3),
  on(R.UseThisMonthLatestCarePlan),
  on(R.ShowAbsenceButton),
  on(R.AllowEmployeeSignDay, 3),
];

/** Contacts and plans shown, birth dates kept, cases of the last three months. */
const CASE_PAGE: CompanyRule[] = [
  on(R.ShowShowServicePlan),
  on(R.ShowCaseOwnExpensesServiceItem),
  on(R.ShowSupportList),
  on(R.ShowOwnExpensesServiceList),
  on(R.ShowContactNameAndMobile),
  on(R.ShowCompanyMobile),
  on(R.CaseMonthSummary),
  on(R.ServiceRecordDetail),
  on(R.ShowCasePhoneNumber),
  off(R.VitalSignBreath),
  off(R.HideCaseBirthDate),
  off(R.HideCaseListStatus),
  on(R.ShowCaseCustomCode),
  off(R.HideBodySituation),
  on(R.ShowCaseWithinNMonths, 3),
  off(R.HiddenCaseNameAndBirthDate),
];

/** `customByApp` of the demo workers: entry 0 is the web portal's, 1 to 3 the app's three pages. */
export function demoCustomByApp(): { page: string; rules: CompanyRule[] }[] {
  return [
    { page: 'portal', rules: [] },
    { page: R.MAIN_PAGE, rules: structuredClone(MAIN_PAGE) },
    { page: R.SHIFT_PAGE, rules: structuredClone(SHIFT_PAGE) },
    { page: R.CASE_PAGE, rules: structuredClone(CASE_PAGE) },
  ];
}
