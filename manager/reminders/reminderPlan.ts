/**
 * The set of shift reminders computed from the day map: a start reminder before each scheduled
 * shift, an end reminder before each clocked-in one, earliest first, cut to what the phone keeps.
 */
import { MessagesConstants } from '@/constants/MessagesConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';
import type { PlainShift, ShiftDayMap } from '@/database/shift';
import { reminderNotificationId } from '@/notification';
import { localDayAt } from '@/utils/localDate';
import type { ReminderKind, ReminderSettings } from './reminderSettings';

const { CLOCKIN_NOTIFICATION, MAX_NOTIFICATIONS, MAX_NOTIFICATIONS_DAYS } = MessagesConstants.NOTIFICATION_SETTING;
const { WeeklyScheduling, SingleScheduling, ClockIn } = ShiftConstants.SHIFT_STATUS;
const STARTING = new Set<string>([WeeklyScheduling, SingleScheduling]);
const COMMA = '，';
const MINUTE = 60_000;

export interface ShiftReminder {
  id: string;
  time: Date;
  body: string;
}

export type ReminderShift = Pick<PlainShift, '_id' | 'hourStart' | 'minStart' | 'hourStop' | 'minStop'>;

/** Today 00:00 to 00:00 seven days later; the day map includes both ends. */
export function reminderWindow(now: Date): { from: Date; to: Date } {
  const from = localDayAt(now);
  const to = new Date(from.getFullYear(), from.getMonth(), from.getDate() + MAX_NOTIFICATIONS_DAYS);
  return { from, to };
}

/** Start or stop time on the day less the lead; hours of 24 and more fall on the next day. */
function reminderTime(day: Date | string | number, hours: number, minutes: number, kind: ReminderKind): Date {
  return new Date(localDayAt(day, hours, minutes).getTime() - kind.leadMinutes * MINUTE);
}

export const startReminderTime = (shift: ReminderShift, day: Date | string | number, kind: ReminderKind) =>
  reminderTime(day, shift.hourStart, shift.minStart, kind);

export const endReminderTime = (shift: ReminderShift, day: Date | string | number, kind: ReminderKind) =>
  reminderTime(day, shift.hourStop, shift.minStop, kind);

const body = (texts: { MESSAGE: string; AFTER_MESSAGE: string }, kind: ReminderKind) =>
  `${texts.MESSAGE}${COMMA}${kind.leadText}${texts.AFTER_MESSAGE}`;

/**
 * Every reminder of the map, earliest first, the first 45 only. Reminders already past keep
 * their places among the 45. A lead that is not a number gives no time, so no reminder.
 */
export function planShiftReminders(days: ShiftDayMap, settings: ReminderSettings): ShiftReminder[] {
  const { start, end } = settings;
  const reminders: ShiftReminder[] = [];
  const add = (time: Date, shiftId: string, text: string) => {
    if (!Number.isNaN(time.getTime())) reminders.push({ id: reminderNotificationId(time, shiftId), time, body: text });
  };

  for (const [day, entries] of Object.entries(days)) {
    for (const { shift, shiftRecord } of entries) {
      const status = shiftRecord.status ?? '';
      if (start.on && STARTING.has(status)) {
        add(startReminderTime(shift, day, start), shift._id, body(CLOCKIN_NOTIFICATION.ON_WORK, start));
      }
      if (end.on && status === ClockIn) {
        add(endReminderTime(shift, day, end), shift._id, body(CLOCKIN_NOTIFICATION.OFFWORK, end));
      }
    }
  }
  return reminders.sort((a, b) => a.time.getTime() - b.time.getTime()).slice(0, MAX_NOTIFICATIONS);
}
