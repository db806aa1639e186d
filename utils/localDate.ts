/** Dates in the phone's local time zone. */
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "YYYY-MM-DD" text is a local calendar day (Date alone would read it as UTC midnight). */
export function toLocalDate(date: Date | string | number): Date {
  if (typeof date === 'string') {
    const day = DATE_ONLY.exec(date);
    if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  return new Date(date);
}

/** The local day at the given clock time; hours of 24 and more fall on the following days. */
export function localDayAt(day: Date | string | number, hours = 0, minutes = 0): Date {
  const date = toLocalDate(day);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the local day. */
export function formatLocalDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** "HH:mm" of the local time. */
export function formatLocalTime(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** "YYYY-MM-DD HH:mm" of the local time. */
export function formatLocalDateTime(date: Date): string {
  return `${formatLocalDate(date)} ${formatLocalTime(date)}`;
}
