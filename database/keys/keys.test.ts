import { configureApp, resetAppConfig } from '@/constants/AppConfig';
import { installNodePlatform } from '@/platform/install.node';
import type { KeyValueStore } from '@/platform/keyValue/types';
import { installPlatform, platform } from '@/platform/registry';
import { preparePassPhrase } from '@/utils/encoding';
import {
  CredentialEntries,
  readCredentialSecret,
  readEncoded,
  readWatermark,
  removeCredential,
  removeWatermark,
  removeWatermarksOfKind,
  StorageKeys,
  WatermarkKinds,
  webCustomDataKey,
  writeCredentialSecret,
  writeEncoded,
  writeText,
  writeWatermark,
} from '.';

const failing = (): Promise<never> => Promise.reject(new Error('storage full'));
const failingKeyValue: KeyValueStore = {
  getItem: failing,
  setItem: failing,
  removeItem: failing,
  multiGet: failing,
  multiSet: failing,
  multiRemove: failing,
  getAllKeys: failing,
};

beforeEach(() => {
  installNodePlatform();
  resetAppConfig();
});

describe('key texts', () => {
  // Values already on phones sit under these texts; a renamed key would strand them.
  it.each([
    [StorageKeys.EMPLOYEE_PROPERTY, 'EMPLOYEE_PROPERTY'],
    [StorageKeys.EMPLOYEE_PROFILE, 'EMPLOYEE_PROFILE'],
    [StorageKeys.CUSTOMIZE_SETTING, 'CUSTOMIZE_SETTING'],
    [StorageKeys.ACCOUNT_IN_USE, 'accountInUse'],
    [StorageKeys.ACCOUNT, 'account'],
    [StorageKeys.PASSWORD, 'password'],
    [StorageKeys.SAVE_ACCOUNT_PASSWORD, 'saveaccountpassword'],
    [StorageKeys.APP_VERSION, 'APP_VERSION'],
    [StorageKeys.APP_CUSTOMIZE_VERSION, 'APP_CUSTOMIZE_VERSION'],
    [StorageKeys.DEVICE_TOKEN, 'DEVICE_TOKEN'],
    [StorageKeys.LOCAL_ENCODING_CHECK, 'LOCAL_ENCODING_CHECK'],
    [StorageKeys.EMPLOYEE_OPEN_CLOCKIN_RINGTONE, 'EMPLOYEE_OPEN_CLOCKIN_RINGTONE'],
    [StorageKeys.EMPLOYEE_OPEN_RINGTONE, 'EMPLOYEE_OPEN_RINGTONE'],
    [StorageKeys.EMPLOYEE_DIFF_START_TIME, 'EMPLOYEE_DIFF_START_TIME'],
    [StorageKeys.EMPLOYEE_DIFF_END_TIME, 'EMPLOYEE_DIFF_END_TIME'],
    [StorageKeys.USER_DENY_LOCATION_PERMISSION, 'USER_DENY_LOCATION_PERMISSION'],
    [StorageKeys.SUB_ITEM_TIME_REQUIRED, 'SubItemTimeRequired'],
    [StorageKeys.SUB_ITEM_WARN_TIME, 'SubItemWarnTime'],
    [StorageKeys.UPLOAD_DATE, 'UPLOAD_DATE'],
    [StorageKeys.PRIVACY_POLICY_VERSION, '2024-11-20'],
    [StorageKeys.TODAYSHOWVITALSIGNALERT, 'TODAYSHOWVITALSIGNALERT'],
    [StorageKeys.NO_SHOW_SKOLVY_ADVERTISEMENT_MODAL_UNTIL, 'NO_SHOW_SKOLVY_ADVERTISEMENT_MODAL_UNTIL'],
    [StorageKeys.SKOLVY_ACCOUNT, 'SKOLVY_ACCOUNT'],
    [StorageKeys.DROPPED_OFFLINE_SERVICE_RECORDS, 'DROPPED_OFFLINE_SERVICE_RECORDS'],
    [webCustomDataKey('shiftLeakBufferTime'), 'saveWebCustomData_shiftLeakBufferTime'],
    [webCustomDataKey('companySetting'), 'saveWebCustomData_companySetting'],
  ])('%s is stored under %j', (key, text) => {
    expect(key).toBe(text);
  });

  it('gives every fixed key its own text', () => {
    const texts = Object.values(StorageKeys);
    expect(new Set(texts).size).toBe(texts.length);
  });

  it.each([
    [WatermarkKinds.shift, 'MODIFYTIME_shift_e1'],
    [WatermarkKinds.shiftRecord, 'MODIFYTIME_shiftRecord_e1'],
    [WatermarkKinds.case, 'MODIFYTIME_case_e1'],
    [WatermarkKinds.serviceItem, 'MODIFYTIME_serviceItem_e1'],
    [WatermarkKinds.plan, 'MODIFYTIME_plan_e1'],
    [WatermarkKinds.statCodeG, 'MODIFYTIME_statCodeG_e1'],
    [WatermarkKinds.messageAll, 'MODIFYTIME_messageALL_e1'],
    [WatermarkKinds.advertisement, 'MODIFYTIME_advertisement_e1'],
    [WatermarkKinds.formTOCC, 'MODIFYTIME_SYNCFORMTOCC_e1'],
    [WatermarkKinds.vaccineRecord, 'MODIFYTIME_SYNCVACCINERECORD_e1'],
    [WatermarkKinds.employeeVitalSign, 'MODIFYTIME_SYNCEMPLOYEEVITALSIGN_e1'],
    [WatermarkKinds.employeeFootprint, 'MODIFYTIME_SYNCEMPLOYEEFOOTPRINT_e1'],
    [WatermarkKinds.vitalSignAll, 'MODIFYTIME_vitalSignAll_e1'],
    [WatermarkKinds.bloodPressure, 'MODIFYTIME_BLOODPRESSURE_e1'],
    [WatermarkKinds.spo2, 'MODIFYTIME_SPO2_e1'],
  ])('the %s watermark of id e1 is %j', async (kind, key) => {
    await writeWatermark(kind, 'e1', '1700000000000');
    expect(await platform('keyValue').getAllKeys()).toEqual([key]);
  });
});

describe('watermarks', () => {
  it('reads "0" when the key is missing or the store fails, and drops a failed write', async () => {
    expect(await readWatermark('shift', 'e1')).toBe('0');
    await writeWatermark('shift', 'e1', '1700000000000');
    expect(await readWatermark('shift', 'e1')).toBe('1700000000000');

    installPlatform({ keyValue: failingKeyValue });
    expect(await readWatermark('shift', 'e1')).toBe('0');
    await expect(writeWatermark('shift', 'e1', '1')).resolves.toBeUndefined();
  });

  it("removes one worker's watermark, or a kind's watermarks of every worker", async () => {
    for (const id of ['e1', 'e2']) {
      for (const kind of ['shift', 'case', 'shiftRecord'] as const) await writeWatermark(kind, id, '5');
    }
    await writeText(StorageKeys.DEVICE_TOKEN, 'tok');

    await removeWatermark('shift', 'e1');
    await removeWatermarksOfKind('case');

    expect((await platform('keyValue').getAllKeys()).sort()).toEqual([
      'DEVICE_TOKEN',
      'MODIFYTIME_shiftRecord_e1',
      'MODIFYTIME_shiftRecord_e2',
      'MODIFYTIME_shift_e2',
    ]);
  });
});

describe('encoded keys', () => {
  beforeAll(() => preparePassPhrase());

  it('never stores the plain text, and reads it back decoded', async () => {
    await writeEncoded(StorageKeys.EMPLOYEE_PROPERTY, '{"_id":"e1","name":"陳美玲"}');
    const stored = await platform('keyValue').getItem(StorageKeys.EMPLOYEE_PROPERTY);
    expect(stored).not.toContain('陳美玲');
    expect(await readEncoded(StorageKeys.EMPLOYEE_PROPERTY)).toBe('{"_id":"e1","name":"陳美玲"}');
    expect(await readEncoded(StorageKeys.ACCOUNT_IN_USE)).toBeNull();
  });

  it('rejects a value that was stored in the clear', async () => {
    await writeText(StorageKeys.ACCOUNT, 'worker01');
    await expect(readEncoded(StorageKeys.ACCOUNT)).rejects.toThrow(/decode/);
  });
});

describe('credential entries', () => {
  it('keeps one session cookie per worker under the platform address followed by the worker id', async () => {
    configureApp({ platformServerUrl: 'https://platform.example/' });
    await writeCredentialSecret(CredentialEntries.platformSession('e1'), 'sid=1; HttpOnly; Path=/');
    await writeCredentialSecret(CredentialEntries.platformSession('e2'), 'sid=2');

    expect(await platform('credentials').getInternetCredentials('https://platform.examplee1')).toEqual({
      server: 'https://platform.examplee1',
      username: 'KEYCHAIN_NALVO_USER',
      password: 'sid=1; HttpOnly; Path=/',
    });
    await removeCredential(CredentialEntries.platformSession('e1'));
    expect(await readCredentialSecret(CredentialEntries.platformSession('e1'))).toBeNull();
    expect(await readCredentialSecret(CredentialEntries.platformSession('e2'))).toBe('sid=2');
  });

  it('keeps the e-learning token under the e-learning prefix, which ends in "/"', async () => {
    configureApp({ elearningServerUrl: 'https://learn.example' });
    await writeCredentialSecret(CredentialEntries.elearningToken('e1'), '{"token":"t"}');
    expect(await platform('credentials').getInternetCredentials('https://learn.example/e1')).toMatchObject({
      username: 'KEYCHAIN_NALVO_KEYCHAIN_SKOLVY_USERUSER',
      password: '{"token":"t"}',
    });
    // The session entry of the same worker is a different entry.
    expect(await readCredentialSecret(CredentialEntries.platformSession('e1'))).toBeNull();
  });
});
