/** The shift reminders: computed again from the local stores and the worker's settings whenever shifts, punches or settings change. */
export { clearAndSetAllShiftNotification, removeShiftAllNotification } from './shiftReminders';
