/**
 * The shift reminders are kept nowhere: whenever shifts, punches or the reminder settings change,
 * every scheduled reminder is cancelled and the whole set is computed again from the local stores.
 */
import { ShiftDataBaseManager, type ShiftDayMap } from '@/database/shift';
import {
  cancelAllTriggerNotifications,
  cancelTriggerNotification,
  checkBatteryOptimization,
  onCreateTriggerNotification,
  reminderNotificationId,
} from '@/notification';
import { signedInWorker } from '@/store';
import { endReminderTime, planShiftReminders, reminderWindow, startReminderTime, type ReminderShift } from './reminderPlan';
import { readReminderSettings, type ReminderSettings } from './reminderSettings';

const workerId = (): string => signedInWorker().workerId;

async function settledOrNull<T>(work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch {
    return null;
  }
}

/**
 * Cancels all reminders and schedules the new set. Callers start it without waiting; it never
 * rejects. A reminder already past counts among the 45 but is not handed to the phone, which
 * would fire it at once.
 */
export async function clearAndSetAllShiftNotification(): Promise<void> {
  await settledOrNull(checkBatteryOptimization);
  await settledOrNull(cancelAllTriggerNotifications);

  const settings: ReminderSettings | null = await settledOrNull(readReminderSettings);
  if (!settings || (!settings.start.on && !settings.end.on)) return;

  const { from, to } = reminderWindow(new Date());
  const days: ShiftDayMap | null = await settledOrNull(() => ShiftDataBaseManager.getShiftDataByRange(workerId(), from, to));
  if (!days) return;

  for (const reminder of planShiftReminders(days, settings)) {
    if (reminder.time.getTime() <= Date.now()) continue;
    await settledOrNull(() => onCreateTriggerNotification(reminder.id, reminder.time, reminder.body));
  }
}

/** Cancels one shift's start and end reminders of a day, with the ids the rebuild gives them. */
async function cancelShiftDay(shift: ReminderShift, day: Date | string | number): Promise<void> {
  if (!shift._id) return;
  const settings = await settledOrNull(readReminderSettings);
  if (!settings) return;
  cancelTriggerNotification(reminderNotificationId(startReminderTime(shift, day, settings.start), shift._id));
  cancelTriggerNotification(reminderNotificationId(endReminderTime(shift, day, settings.end), shift._id));
}

/**
 * Without a shift and a day (logout, an outdated rule version): cancels every reminder, not
 * waiting for the cancel. With both: only that shift's reminders of that day. Resolves once the
 * cancels are issued; never rejects.
 */
export async function removeShiftAllNotification(shift?: ReminderShift | null, day?: Date | string | number | null): Promise<void> {
  if (shift && day != null) {
    await cancelShiftDay(shift, day);
    return;
  }
  void settledOrNull(cancelAllTriggerNotifications);
}
