/**
 * Every key-value key of the app, in one list: fixed keys, the sync watermark pattern and the
 * company-setting pattern. Code reads and writes keys only through these names; the texts
 * that the constants tables already spell are taken from there, so each is written once.
 */
import { ApiConstants } from '@/constants/ApiConstants';
import { BaseConstants } from '@/constants/BaseConstants';
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { LoginConstants } from '@/constants/LoginConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';
import { VitalSignConstants } from '@/constants/VitalSignConstants';

const ASYNC = BaseConstants.ASYNC_STORAGE;
const VITAL = VitalSignConstants.ITEM;

export const StorageKeys = Object.freeze({
  // Profile and sign-in. Encoded values: see ENCODED_KEYS.
  EMPLOYEE_PROPERTY: ASYNC.employeeProperty,
  EMPLOYEE_PROFILE: ASYNC.employeeProfile,
  /** Plain JSON of the employee property's `customByApp`. */
  CUSTOMIZE_SETTING: 'CUSTOMIZE_SETTING',
  ACCOUNT_IN_USE: 'accountInUse',
  /** Remembered account and password; plain when written by versions up to ENCRYPTION_VERSION. */
  ACCOUNT: LoginConstants.ACCOUNT_KEY,
  PASSWORD: LoginConstants.PASSWORD_KEY,
  /** "true" or "false"; missing counts as "true". */
  SAVE_ACCOUNT_PASSWORD: LoginConstants.SAVE_ACCOUNT_PASSWORD_KEY,
  /** The app version that last saved the sign-in settings. */
  APP_VERSION: 'APP_VERSION',
  APP_CUSTOMIZE_VERSION: CustomSettingConstants.APP_CUSTOMIZE_VERSION_NAME,
  DEVICE_TOKEN: ASYNC.deviceToken,
  /** A known text, encoded: it stops decoding when the pass phrase of the local encoding is lost. */
  LOCAL_ENCODING_CHECK: 'LOCAL_ENCODING_CHECK',

  // Settings and markers.
  EMPLOYEE_OPEN_CLOCKIN_RINGTONE: ShiftConstants.EMPLOYEE_OPEN_CLOCKIN_RINGTONE,
  EMPLOYEE_OPEN_RINGTONE: ShiftConstants.EMPLOYEE_OPEN_RINGTONE,
  EMPLOYEE_DIFF_START_TIME: ShiftConstants.EMPLOYEE_DIFF_START_TIME,
  EMPLOYEE_DIFF_END_TIME: ShiftConstants.EMPLOYEE_DIFF_END_TIME,
  USER_DENY_LOCATION_PERMISSION: ASYNC.userDenyLocationPermission,
  SUB_ITEM_TIME_REQUIRED: ASYNC.subItemTimeRequired,
  SUB_ITEM_WARN_TIME: ASYNC.subItemWarnTime,
  /** "YYYY-MM-DD HH:mm" of the last successful problem report. */
  UPLOAD_DATE: 'UPLOAD_DATE',
  /** The privacy policy's version date is itself the key; the same text is sent as the agreed version. */
  PRIVACY_POLICY_VERSION: '2024-11-20',
  TODAYSHOWVITALSIGNALERT: 'TODAYSHOWVITALSIGNALERT',
  NO_SHOW_SKOLVY_ADVERTISEMENT_MODAL_UNTIL: 'NO_SHOW_SKOLVY_ADVERTISEMENT_MODAL_UNTIL',
  SKOLVY_ACCOUNT: ASYNC.SkolvyAccount,
  /** JSON list of the workers whose queued service records were dropped after too many refusals, until their next sync. */
  DROPPED_OFFLINE_SERVICE_RECORDS: 'DROPPED_OFFLINE_SERVICE_RECORDS',
} as const);

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Keys whose value is always written through `encode` (the remembered login may be plain from old versions). */
export const ENCODED_KEYS = Object.freeze([
  StorageKeys.EMPLOYEE_PROPERTY,
  StorageKeys.EMPLOYEE_PROFILE,
  StorageKeys.ACCOUNT_IN_USE,
  StorageKeys.ACCOUNT,
  StorageKeys.PASSWORD,
  StorageKeys.LOCAL_ENCODING_CHECK,
] as const);

export type EncodedKey = (typeof ENCODED_KEYS)[number];

/** Kinds of the sync watermarks: per worker, except the client vital signs, per customer. */
export const WatermarkKinds = Object.freeze({
  shift: ASYNC.shift,
  shiftRecord: ASYNC.shiftRecord,
  case: ASYNC.case,
  serviceItem: ASYNC.serviceItem,
  plan: ASYNC.plan,
  statCodeG: ASYNC.statCodeG,
  messageAll: ASYNC.typeMessageAll,
  advertisement: ApiConstants.ACTION.message.advertisement,
  formTOCC: ASYNC.syncFormTOCC,
  vaccineRecord: ASYNC.syncVaccineRecord,
  employeeVitalSign: ASYNC.syncEmployeeVitalSign,
  employeeFootprint: ASYNC.syncEmployeeFootprint,
  vitalSignAll: ASYNC.vitalSignAll,
  temperature: VITAL.temperature.type,
  heartbeat: VITAL.heartbeat.type,
  bloodPressure: VITAL.bloodPressure.type,
  glucose: VITAL.glucose.type,
  weight: VITAL.weight.type,
  breath: VITAL.breath.type,
  spo2: VITAL.spo2.type,
} as const);

export type WatermarkKind = (typeof WatermarkKinds)[keyof typeof WatermarkKinds];
export type WatermarkKey = `MODIFYTIME_${WatermarkKind}_${string}`;

/** The watermark key of one kind for one worker (or customer). */
export function modifyTimeKey(kind: WatermarkKind, id: string): WatermarkKey {
  return `MODIFYTIME_${kind}_${id}`;
}

/** What every watermark key of a kind contains, whoever it belongs to. */
export function modifyTimeKeyPattern(kind: WatermarkKind): `MODIFYTIME_${WatermarkKind}_` {
  return `MODIFYTIME_${kind}_`;
}

/** Company settings copied from the sign-in answer, and the company settings read at start-up. */
export type WebCustomDataName = 'shiftLateBufferTime' | 'shiftLeakBufferTime' | 'supportEmployeeManagerShift' | 'companySetting';
export type WebCustomDataKey = `saveWebCustomData_${WebCustomDataName}`;

export function webCustomDataKey(name: WebCustomDataName): WebCustomDataKey {
  return `saveWebCustomData_${name}`;
}

export type KeyValueKey = StorageKey | WatermarkKey | WebCustomDataKey;
