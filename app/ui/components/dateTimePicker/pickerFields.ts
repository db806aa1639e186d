export type PickerMode = 'date' | 'time' | 'datetime';
export type PickerField = 'year' | 'month' | 'day' | 'hour' | 'minute';

export interface PickerLimits {
  minimumDate?: Date;
  maximumDate?: Date;
}

export interface PickerItem {
  value: number;
  label: string;
}

export const FIELDS_OF_MODE: Readonly<Record<PickerMode, readonly PickerField[]>> = {
  date: ['year', 'month', 'day'],
  time: ['hour', 'minute'],
  datetime: ['year', 'month', 'day', 'hour', 'minute'],
};

// Years offered on either side of the picked one when no limit bounds them.
const OPEN_YEARS = 10;

const twoDigits = (n: number) => String(n).padStart(2, '0');
const daysInMonth = (year: number, monthIndex: number) => new Date(year, monthIndex + 1, 0).getDate();
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

export function fieldValue(date: Date, field: PickerField): number {
  switch (field) {
    case 'year':
      return date.getFullYear();
    case 'month':
      return date.getMonth() + 1;
    case 'day':
      return date.getDate();
    case 'hour':
      return date.getHours();
    case 'minute':
      return date.getMinutes();
  }
}

/** The choices of one column for the picked date, labelled in Traditional Chinese. */
export function itemsOf(field: PickerField, picked: Date, limits: PickerLimits): PickerItem[] {
  switch (field) {
    case 'year': {
      const year = picked.getFullYear();
      const from = Math.min(year, limits.minimumDate?.getFullYear() ?? year - OPEN_YEARS);
      const to = Math.max(year, limits.maximumDate?.getFullYear() ?? year + OPEN_YEARS);
      return range(from, to).map((value) => ({ value, label: `${value}年` }));
    }
    case 'month':
      return range(1, 12).map((value) => ({ value, label: `${value}月` }));
    case 'day':
      return range(1, daysInMonth(picked.getFullYear(), picked.getMonth())).map((value) => ({ value, label: `${value}日` }));
    case 'hour':
      return range(0, 23).map((value) => ({ value, label: `${twoDigits(value)}時` }));
    case 'minute':
      return range(0, 59).map((value) => ({ value, label: `${twoDigits(value)}分` }));
  }
}

/**
 * The picked date with one field changed. A day that the new month lacks becomes its last day
 * (31 January to February gives the 28th or 29th), and the result stays within the limits.
 */
export function withField(date: Date, field: PickerField, value: number, limits: PickerLimits): Date {
  let year = date.getFullYear();
  let monthIndex = date.getMonth();
  let day = date.getDate();
  let hour = date.getHours();
  let minute = date.getMinutes();
  if (field === 'year') year = value;
  else if (field === 'month') monthIndex = value - 1;
  else if (field === 'day') day = value;
  else if (field === 'hour') hour = value;
  else minute = value;
  day = Math.min(day, daysInMonth(year, monthIndex));
  const next = new Date(year, monthIndex, day, hour, minute, date.getSeconds(), date.getMilliseconds());
  if (limits.minimumDate && next.getTime() < limits.minimumDate.getTime()) return new Date(limits.minimumDate);
  if (limits.maximumDate && next.getTime() > limits.maximumDate.getTime()) return new Date(limits.maximumDate);
  return next;
}
