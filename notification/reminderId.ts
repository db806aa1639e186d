const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Id of a shift reminder: its local trigger time as "MMDDHHmm", "_" and the shift id. */
export function reminderNotificationId(time: Date, shiftId: string): string {
  const stamp = [time.getMonth() + 1, time.getDate(), time.getHours(), time.getMinutes()].map(twoDigits).join('');
  return `${stamp}_${shiftId}`;
}
