/**
 * What decides the shift reminders: the worker's two switches and lead times from the key-value
 * store, each within the company rule that allows that kind of reminder and gives its default lead.
 */
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { readTexts, StorageKeys } from '@/database/keys';
import { customSetting, customSettingValue } from '@/utils/rules/customSetting';

const { SHIFT_PAGE, ClockinNotification, ClockoutNotification } = CustomSettingConstants.APP_CUSTOMIZE;
const SWITCH_ON = 'true';

export interface ReminderKind {
  on: boolean;
  /** The lead as read, for the body. */
  leadText: string;
  /** NaN when the lead does not read as a number. */
  leadMinutes: number;
}

export interface ReminderSettings {
  start: ReminderKind;
  end: ReminderKind;
}

function kind(switchText: string | null, storedLead: string | null, ruleSeq: number): ReminderKind {
  const ruleValue = customSettingValue(SHIFT_PAGE, ruleSeq);
  const leadText = storedLead ?? String(ruleValue === false ? 0 : ruleValue);
  return {
    on: switchText === SWITCH_ON && customSetting(SHIFT_PAGE, ruleSeq),
    leadText,
    leadMinutes: Number(leadText),
  };
}

const KEYS = [
  StorageKeys.EMPLOYEE_OPEN_CLOCKIN_RINGTONE,
  StorageKeys.EMPLOYEE_OPEN_RINGTONE,
  StorageKeys.EMPLOYEE_DIFF_START_TIME,
  StorageKeys.EMPLOYEE_DIFF_END_TIME,
] as const;

/** Reads the four keys together; a failed read rejects. */
export async function readReminderSettings(): Promise<ReminderSettings> {
  const values = new Map(await readTexts(KEYS));
  const value = (key: (typeof KEYS)[number]) => values.get(key) ?? null;
  return {
    start: kind(value(StorageKeys.EMPLOYEE_OPEN_CLOCKIN_RINGTONE), value(StorageKeys.EMPLOYEE_DIFF_START_TIME), ClockinNotification),
    end: kind(value(StorageKeys.EMPLOYEE_OPEN_RINGTONE), value(StorageKeys.EMPLOYEE_DIFF_END_TIME), ClockoutNotification),
  };
}
