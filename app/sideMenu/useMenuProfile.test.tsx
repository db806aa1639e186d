import { act, renderHook } from '@testing-library/react-native';

import { readText, StorageKeys, writeEncoded, writeText } from '@/database/keys';
import { installNodePlatform } from '@/platform/install.node';
import { appStore, setShiftPageCustomizeSetting, type CustomizeRule } from '@/store';
import { encode, preparePassPhrase } from '@/utils/encoding';
import { useMenuProfile } from './useMenuProfile';

const CLOCK_IN = 19;
const CLOCK_OUT = 14;

async function readProfile() {
  const hook = renderHook(() => useMenuProfile());
  await act(async () => {
    hook.result.current.reload();
  });
  return hook;
}

beforeEach(async () => {
  installNodePlatform();
  await preparePassPhrase();
});
afterEach(() => appStore.dispatch(setShiftPageCustomizeSetting([])));

describe('what the side menu reads at each opening', () => {
  it('on a fresh phone stores both reminder switches as on, and an empty account in use when no login is remembered', async () => {
    const { result } = await readProfile();
    expect(result.current.profile).toMatchObject({
      clockinSwitch: true,
      switch: true,
      account: '',
      diffStartTime: '',
      uploadDate: undefined,
    });
    expect(await readText(StorageKeys.EMPLOYEE_OPEN_CLOCKIN_RINGTONE)).toBe('true');
    expect(await readText(StorageKeys.EMPLOYEE_OPEN_RINGTONE)).toBe('true');
    expect(await readText(StorageKeys.ACCOUNT_IN_USE)).toBe('');
  });

  it('shows the stored worker, switches and lead times, and takes the remembered login as the account in use', async () => {
    await writeEncoded(StorageKeys.EMPLOYEE_PROPERTY, JSON.stringify({ _id: 'e1', name: '林雅婷', companyDisplayname: '和暖居家' }));
    await writeEncoded(StorageKeys.EMPLOYEE_PROFILE, JSON.stringify({ photo: 'e1.jpg' }));
    const remembered = encode('worker01');
    await writeText(StorageKeys.ACCOUNT, remembered);
    await writeText(StorageKeys.EMPLOYEE_OPEN_RINGTONE, 'false');
    await writeText(StorageKeys.EMPLOYEE_DIFF_END_TIME, '05');

    const { result } = await readProfile();
    expect(result.current.profile).toMatchObject({
      name: '林雅婷',
      company: '和暖居家',
      photo: 'e1.jpg',
      account: 'worker01',
      switch: false,
      clockinSwitch: true,
      diffEndTime: '05',
    });
    // Stored as the remembered login holds it, encoded.
    expect(await readText(StorageKeys.ACCOUNT_IN_USE)).toBe(remembered);
  });

  it('keeps the shown worker when the stored one can no longer be read', async () => {
    await writeEncoded(StorageKeys.EMPLOYEE_PROPERTY, JSON.stringify({ name: '林雅婷', companyDisplayname: '和暖居家' }));
    const { result } = await readProfile();
    await writeText(StorageKeys.EMPLOYEE_PROPERTY, 'not encoded here');
    await act(async () => {
      result.current.reload();
    });
    expect(result.current.profile).toMatchObject({ name: '林雅婷', company: '和暖居家' });
  });

  it.each<[string, CustomizeRule[], object]>([
    [
      'only the clock-out row when only its rule is on',
      [
        { seq: CLOCK_IN, enable: false, value: 30 },
        { seq: CLOCK_OUT, enable: true, value: 10 },
      ],
      { showClockInRingtone: false, showRingtone: true, startOrgTime: '30', endOrgTime: '10' },
    ],
    ['0 minutes for a rule without value', [{ seq: CLOCK_IN, enable: true }], { showClockInRingtone: true, startOrgTime: '0' }],
    ['no company minutes for a missing rule', [{ seq: CLOCK_IN, enable: true, value: 30 }], { showRingtone: false, endOrgTime: '' }],
  ])('shows %s', async (_label, rules, expected) => {
    appStore.dispatch(setShiftPageCustomizeSetting(rules));
    const { result } = await readProfile();
    expect(result.current.profile).toMatchObject(expected);
  });

  it('shows a rule switched on later from the next reading', async () => {
    appStore.dispatch(setShiftPageCustomizeSetting([{ seq: CLOCK_IN, enable: false }]));
    const { result } = await readProfile();
    expect(result.current.profile.showClockInRingtone).toBe(false);
    appStore.dispatch(setShiftPageCustomizeSetting([{ seq: CLOCK_IN, enable: true, value: 15 }]));
    await act(async () => {
      result.current.reload();
    });
    expect(result.current.profile).toMatchObject({ showClockInRingtone: true, startOrgTime: '15' });
  });
});
