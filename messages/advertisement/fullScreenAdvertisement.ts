/**
 * When the full-screen advertisement shows and how it is snoozed. The host (the shift page, at
 * its start-up prompts) asks `modalAdvertisementToShow` and shows the window with what it
 * gives; the window's snooze buttons write the day until which it stays hidden.
 */
import { EmployeeDataRecordDBManager } from '@/database/employeeRecord';
import { readText, writeText } from '@/database/keys';
import { MessageDatabaseManager } from '@/database/message';
import { isSnoozed, snoozeUntil, type Advertisement } from './advertisementRules';

const SNOOZE_KEY = EmployeeDataRecordDBManager.NO_SHOW_SKOLVY_ADVERTISEMENT_MODAL_UNTIL;

/**
 * The worker's full-screen advertisement (the valid "modal" one of lowest priority) when it is
 * not snoozed now; null when there is none, when it is snoozed, or when the snooze day cannot
 * be read (it then stays hidden for this start rather than show against the worker's wish).
 */
export async function modalAdvertisementToShow(employeeId: string, now: Date = new Date()): Promise<Advertisement | null> {
  const stored = MessageDatabaseManager.getModalAdvertismentData(employeeId);
  if (!stored) return null;
  const advertisement = stored.toJSON();
  let until: string | null;
  try {
    until = await readText(SNOOZE_KEY);
  } catch {
    return null;
  }
  return isSnoozed(until, now) ? null : advertisement;
}

/** Hides the window for N days from today's start: stores that day; a failed write is passed over. */
export async function setNoShowAlert(days: number, now: Date = new Date()): Promise<void> {
  await writeText(SNOOZE_KEY, snoozeUntil(now, days)).catch(() => undefined);
}
