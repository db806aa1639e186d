/**
 * The tabs of a case's detail page, in their fixed order: the basic information always, the
 * service records, the monthly fees and the care plan each by a company rule of the case
 * page, and the vital signs unless the worker's profile turns them off.
 */
import { CaseConstants } from '@/constants/CaseConstants';
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import type { EmployeeProperty } from '@/store';

export type CaseTabKey = 'basicInfoPage' | 'caseShiftRecordPage' | 'caseMonthlyFeeSubsidyPage' | 'caseServiceItemPage' | 'vitalSignPage';

export interface CaseTab {
  key: CaseTabKey;
  title: string;
}

const R = CustomSettingConstants.APP_CUSTOMIZE;
const TITLES = CaseConstants.CASE_TAB_NAME;

/** Whether a rule of the case page is on. */
type CaseRule = (seq: number) => boolean;

/** A profile without the flag (or with null) keeps the vital signs; any other false value hides them. */
const showsVitalSigns = (flag: unknown) => flag === undefined || flag === null || Boolean(flag);

export function caseDetailTabs(ruleOn: CaseRule, employeeProperty: EmployeeProperty | null | undefined): CaseTab[] {
  const table: [CaseTab, boolean][] = [
    [{ key: 'basicInfoPage', title: TITLES.BASE_INFO }, true],
    [{ key: 'caseShiftRecordPage', title: TITLES.CASE_SHIFT_RECORD }, ruleOn(R.CaseMonthSummary)],
    [{ key: 'caseMonthlyFeeSubsidyPage', title: TITLES.MONTHLY_FEE_SUBSIDY }, ruleOn(R.ServiceRecordDetail)],
    [{ key: 'caseServiceItemPage', title: TITLES.CASE_SERVICE_ITEM }, ruleOn(R.ShowShowServicePlan)],
    [{ key: 'vitalSignPage', title: TITLES.VITAL_SIGN }, showsVitalSigns(employeeProperty?.supportVitalSignsRecord)],
  ];
  return table.filter(([, shown]) => shown).map(([tab]) => tab);
}

/** The worker's `unPlan` as the care-plan tab takes it: "0" when the profile has none. */
export const unPlanOf = (employeeProperty: EmployeeProperty | null | undefined): unknown =>
  employeeProperty?.unPlan === undefined || employeeProperty.unPlan === null ? '0' : employeeProperty.unPlan;
