/**
 * The worker's flags and the company rules the clock-in page works by, read once when the page
 * is built: a worker in the middle of a visit keeps the rules the visit started under, even
 * when a sync brings new ones.
 */
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import type { EmployeeProperty } from '@/store/types';
import { customSetting, customSettingValue } from '@/utils/rules/customSetting';

const RULES = CustomSettingConstants.APP_CUSTOMIZE;
const UNPLAN_MONEY_QUOTA = '1';

/** 0 no test, 1 a notice the worker may pass, 2 a block. */
export type FormRequirement = number;

export interface ClockInRules {
  /** Rule 2: an automatic record with a memo at leave. */
  autoSendServiceRecordWhenClockOut: boolean;
  /** Rule 3: the service tab. */
  showSupportServiceItem: boolean;
  /** Rule 7: forgotten leaves are marked and recorded. */
  forgetSign: boolean;
  /** Rule 8: the worker chooses between their own and the client's leave. */
  customerBreak: boolean;
  /** Rule 10's value in metres; 0 when the distance test is off (no rule, 0, -1, or no number). */
  clockInRange: number;
  /** Rule 11: the QR code of the home is scanned after arrival and leave. */
  qrCodePunch: boolean;
  /** Rule 20: punches are confirmed on the map page. */
  confirmOnMap: boolean;
  /** Rule 27: no arrival while the day's previous shift is still clocked in. */
  denyClockInWhilePreviousShiftOpen: boolean;
}

export interface ClockInSettings {
  rules: ClockInRules;
  /** Money-quota mode of the service records. */
  unPlan: boolean;
  needShiftToccWhenClockOut: FormRequirement;
  needEmployeeToccWhenClockOutLastShift: FormRequirement;
  needEmployeeTemperatureWhenClockOutLastShift: FormRequirement;
  /** Truthy: a photo or a client signature is required to leave. */
  uploadPhotoWhenClockOut: unknown;
  /** Rule 2 on, rules 3 and 4 off, and a photo or signature required. */
  customClockInPage: boolean;
  supportToccForm: boolean;
  supportVitalSign: boolean;
  supportEmployeeVitalSignsRecord: boolean;
  /** Days after the shift day during which the memo may still be edited (see `memoWindowHolds`). */
  editServiceRecordMemoOnClockinPage: number;
  uploadPhotoDays: number;
  locationRequiredForPunch: boolean;
  supportAppEmployeeLeaveHC: boolean;
  /** Rule 31: the worker signs out after leaving. */
  allowEmployeeSignOut: boolean;
}

const set = (value: unknown) => value !== undefined && value !== null;
const flag = (value: unknown, absent: boolean) => (set(value) ? value === true : absent);
const numberOr = (value: unknown, absent: number) => {
  const read = Number(value);
  return set(value) && Number.isFinite(read) ? read : absent;
};

/** Rule 10 by value alone (its switch is not consulted); a value that reads as no distance turns the test off. */
function rangeOf(value: number | string | false): number {
  if (value === false) return 0;
  const metres = parseInt(String(value), 10);
  return Number.isFinite(metres) && metres !== 0 && metres !== -1 ? metres : 0;
}

export function readClockInSettings(profile: EmployeeProperty): ClockInSettings {
  const rule = (seq: number) => customSetting(RULES.SHIFT_PAGE, seq);
  const rules: ClockInRules = {
    autoSendServiceRecordWhenClockOut: rule(RULES.AutoSendServiceRecordWhenClockOut),
    showSupportServiceItem: rule(RULES.ShowSupportServiceItem),
    forgetSign: rule(RULES.ForgetSign),
    customerBreak: rule(RULES.CustomerBreak),
    clockInRange: rangeOf(customSettingValue(RULES.SHIFT_PAGE, RULES.CheckClockInRange)),
    qrCodePunch: rule(RULES.QRCodePunch),
    confirmOnMap: rule(RULES.ClockinConfrimMap),
    denyClockInWhilePreviousShiftOpen: rule(RULES.DenyClockInWhilePreviousShiftNotClockOut),
  };
  const uploadPhotoWhenClockOut = set(profile.uploadPhotoWhenClockOut) ? profile.uploadPhotoWhenClockOut : 0;
  const customClockInPage =
    rules.autoSendServiceRecordWhenClockOut &&
    !rules.showSupportServiceItem &&
    !rule(RULES.ShowOwnExpensesServiceItem) &&
    !!uploadPhotoWhenClockOut;
  const supportVitalSign = flag(profile.supportVitalSignsRecord, true);
  return {
    rules,
    unPlan: profile.unPlan === UNPLAN_MONEY_QUOTA,
    needShiftToccWhenClockOut: numberOr(profile.needShiftToccWhenClockOut, 0),
    needEmployeeToccWhenClockOutLastShift: numberOr(profile.needEmployeeToccWhenClockOutLastShift, 0),
    needEmployeeTemperatureWhenClockOutLastShift: numberOr(profile.needEmployeeTemperatureWhenClockOutLastShift, 0),
    uploadPhotoWhenClockOut,
    customClockInPage,
    supportToccForm: flag(profile.supportToccForm, false),
    supportVitalSign,
    supportEmployeeVitalSignsRecord: supportVitalSign && flag(profile.supportEmployeeVitalSignsRecord, true),
    editServiceRecordMemoOnClockinPage: numberOr(profile.editServiceRecordMemoOnClockinPage, customClockInPage ? 1 : -1),
    uploadPhotoDays: numberOr(profile.uploadPhotoDays, 0),
    locationRequiredForPunch: flag(profile.locationRequiredForPunch, false),
    supportAppEmployeeLeaveHC: flag(profile.supportAppEmployeeLeaveHC, true),
    allowEmployeeSignOut: rule(RULES.AllowEmployeeSignOut),
  };
}
