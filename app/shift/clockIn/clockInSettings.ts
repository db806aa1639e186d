/**
 * What the clock-in page reads of the worker's profile and the company's rules, once, when the
 * page is built: an open visit keeps the rules it started with even if a sync changes them.
 */
import { CustomSettingConstants } from '../../../constants/CustomSettingConstants';
import type { EmployeeProperty } from '../../../store/types';
import { customSetting } from '../../../utils/customSetting';

const RULES = CustomSettingConstants.APP_CUSTOMIZE;
const shiftRule = (seq: number) => customSetting(RULES.SHIFT_PAGE, seq);

/** How strictly a leave asks for a form: 0 not at all, 1 a notice, 2 a block. */
export type FormRequirement = number;

export interface ClockInSettings {
  /** Service records count against a money quota rather than per-item counts. */
  unPlan: boolean;
  needShiftToccWhenClockOut: FormRequirement;
  needEmployeeToccWhenClockOutLastShift: FormRequirement;
  needEmployeeTemperatureWhenClockOutLastShift: FormRequirement;
  /** A photo or the client's signature is needed to leave (non-zero). */
  uploadPhotoWhenClockOut: number;
  /** Automatic records, no service tab, no own-expense items, and a photo to leave: memo instead of signature/photo. */
  customClockInPage: boolean;
  supportToccForm: boolean;
  supportVitalSign: boolean;
  supportEmployeeVitalSignsRecord: boolean;
  /** Days after the shift day in which the memo may still be edited; -1 the shift day only. */
  editServiceRecordMemoOnClockinPage: number;
  uploadPhotoDays: number;
  locationRequiredForPunch: boolean;
  supportAppEmployeeLeaveHC: boolean;
  allowEmployeeSignOut: boolean;
  /** The "服務" tab is part of the page. */
  showServiceTab: boolean;
}

const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' ? value : value == null ? fallback : Number(value) || 0);
const flagOr = (value: unknown, fallback: boolean): boolean => (value == null ? fallback : Boolean(value));

export function readClockInSettings(profile: EmployeeProperty): ClockInSettings {
  const uploadPhotoWhenClockOut = numberOr(profile.uploadPhotoWhenClockOut, 0);
  const customClockInPage =
    shiftRule(RULES.AutoSendServiceRecordWhenClockOut) &&
    !shiftRule(RULES.ShowSupportServiceItem) &&
    !shiftRule(RULES.ShowOwnExpensesServiceItem) &&
    Boolean(uploadPhotoWhenClockOut);
  const supportVitalSign = flagOr(profile.supportVitalSignsRecord, true);
  return {
    unPlan: profile.unPlan === '1',
    needShiftToccWhenClockOut: numberOr(profile.needShiftToccWhenClockOut, 0),
    needEmployeeToccWhenClockOutLastShift: numberOr(profile.needEmployeeToccWhenClockOutLastShift, 0),
    needEmployeeTemperatureWhenClockOutLastShift: numberOr(profile.needEmployeeTemperatureWhenClockOutLastShift, 0),
    uploadPhotoWhenClockOut,
    customClockInPage,
    supportToccForm: flagOr(profile.supportToccForm, false),
    supportVitalSign,
    supportEmployeeVitalSignsRecord: supportVitalSign && flagOr(profile.supportEmployeeVitalSignsRecord, true),
    editServiceRecordMemoOnClockinPage: numberOr(profile.editServiceRecordMemoOnClockinPage, customClockInPage ? 1 : -1),
    uploadPhotoDays: numberOr(profile.uploadPhotoDays, 0),
    locationRequiredForPunch: flagOr(profile.locationRequiredForPunch, false),
    supportAppEmployeeLeaveHC: flagOr(profile.supportAppEmployeeLeaveHC, true),
    allowEmployeeSignOut: shiftRule(RULES.AllowEmployeeSignOut),
    showServiceTab: shiftRule(RULES.ShowSupportServiceItem),
  };
}
