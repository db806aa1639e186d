import { useCallback, useState } from 'react';

import { saveAccountInUse } from '@/api/base';
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { readEncoded, readText, StorageKeys, writeText, type KeyValueKey } from '@/database/keys';
import { customSetting, customSettingValue } from '@/utils/rules/customSetting';
import { decode } from '@/utils/encoding';

const { SHIFT_PAGE, ClockinNotification, ClockoutNotification } = CustomSettingConstants.APP_CUSTOMIZE;

export interface MenuProfile {
  photo: string;
  name: string;
  account: string;
  company: string;
  clockinSwitch: boolean;
  switch: boolean;
  showClockInRingtone: boolean;
  showRingtone: boolean;
  diffStartTime: string;
  diffEndTime: string;
  /** The company's lead minutes, "" when the page has no such rule. */
  startOrgTime: string;
  endOrgTime: string;
  uploadDate: string | undefined;
  privatePolicyHasClicked: boolean;
}

const INITIAL: MenuProfile = {
  photo: '',
  name: '',
  account: '',
  company: '',
  clockinSwitch: true,
  switch: true,
  showClockInRingtone: false,
  showRingtone: false,
  diffStartTime: '',
  diffEndTime: '',
  startOrgTime: '',
  endOrgTime: '',
  uploadDate: undefined,
  privatePolicyHasClicked: false,
};

const parsed = (text: string | null) => JSON.parse(text ?? 'null') as Record<string, unknown> | null;
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A switch key: missing reads as on and is written so; otherwise on only for "true". */
async function readSwitch(key: KeyValueKey): Promise<boolean | undefined> {
  const value = await readText(key);
  if (value === null) {
    await writeText(key, 'true');
    return undefined;
  }
  return value === 'true';
}

/** The account in use; without one, the remembered login's account, stored as the account in use. */
async function readAccount(): Promise<string> {
  try {
    const inUse = await readEncoded(StorageKeys.ACCOUNT_IN_USE);
    if (inUse) return inUse;
  } catch {
    // unreadable: the remembered account stands in
  }
  const remembered = (await readText(StorageKeys.ACCOUNT)) ?? '';
  await saveAccountInUse(remembered);
  return remembered === '' ? '' : decode(remembered);
}

const ruleMinutes = (seq: number): string => {
  const value = customSettingValue(SHIFT_PAGE, seq);
  return value === false ? '' : String(value);
};

/**
 * What the side menu shows of the signed-in worker and their reminder settings. `reload` reads
 * every key side by side, each landing when it arrives; a failed read leaves its value.
 */
export function useMenuProfile() {
  const [profile, setProfile] = useState<MenuProfile>(INITIAL);
  const set = useCallback((part: Partial<MenuProfile>) => setProfile((current) => ({ ...current, ...part })), []);

  const reload = useCallback(() => {
    const land = <T>(read: Promise<T>, apply: (value: T) => Partial<MenuProfile> | undefined) => {
      read.then(
        (value) => {
          const part = apply(value);
          if (part) set(part);
        },
        () => undefined,
      );
    };
    land(readEncoded(StorageKeys.EMPLOYEE_PROFILE), (text) => ({ photo: textOf(parsed(text)?.photo) }));
    land(readEncoded(StorageKeys.EMPLOYEE_PROPERTY), (text) => {
      const property = parsed(text);
      return { name: textOf(property?.name), company: textOf(property?.companyDisplayname) };
    });
    land(readSwitch(StorageKeys.EMPLOYEE_OPEN_RINGTONE), (on) => (on === undefined ? undefined : { switch: on }));
    land(readAccount(), (account) => ({ account }));
    land(readSwitch(StorageKeys.EMPLOYEE_OPEN_CLOCKIN_RINGTONE), (on) => (on === undefined ? undefined : { clockinSwitch: on }));
    land(readText(StorageKeys.UPLOAD_DATE), (date) => ({ uploadDate: date ?? undefined }));
    readText(StorageKeys.PRIVACY_POLICY_VERSION).then(
      (value) => set({ privatePolicyHasClicked: value === 'true' }),
      () => set({ privatePolicyHasClicked: false }),
    );
    land(readText(StorageKeys.EMPLOYEE_DIFF_START_TIME), (minutes) => ({ diffStartTime: minutes ?? '' }));
    land(readText(StorageKeys.EMPLOYEE_DIFF_END_TIME), (minutes) => ({ diffEndTime: minutes ?? '' }));
    try {
      set({
        showRingtone: customSetting(SHIFT_PAGE, ClockoutNotification),
        showClockInRingtone: customSetting(SHIFT_PAGE, ClockinNotification),
        startOrgTime: ruleMinutes(ClockinNotification),
        endOrgTime: ruleMinutes(ClockoutNotification),
      });
    } catch {
      // the rules as they were
    }
  }, [set]);

  return { profile, set, reload };
}
