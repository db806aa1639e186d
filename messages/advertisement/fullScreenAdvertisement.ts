/**
 * When the full-screen advertisement may show and how it is snoozed. The host (the shift page,
 * at its start-up prompts) takes the worker's stored "modal" advertisement and shows it when
 * `modalAdvertisementDue` says so; the window's snooze buttons write the day until which it
 * stays hidden.
 */
import { EmployeeDataRecordDBManager } from '@/database/employeeRecord';
import { readText, writeText } from '@/database/keys';
import { isSnoozed, snoozeUntil } from './advertisementRules';

const SNOOZE_KEY = EmployeeDataRecordDBManager.NO_SHOW_SKOLVY_ADVERTISEMENT_MODAL_UNTIL;

/**
 * Whether the full-screen advertisement may show now: false while it is snoozed, and when the
 * snooze day cannot be read (it then stays hidden for this start rather than show against the
 * worker's wish).
 */
export async function modalAdvertisementDue(now: Date = new Date()): Promise<boolean> {
  try {
    return !isSnoozed(await readText(SNOOZE_KEY), now);
  } catch {
    return false;
  }
}

/** Hides the window for N days from today's start: stores that day; a failed write is passed over. */
export async function setNoShowAlert(days: number, now: Date = new Date()): Promise<void> {
  await writeText(SNOOZE_KEY, snoozeUntil(now, days)).catch(() => undefined);
}
