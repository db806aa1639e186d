import { formatLocalTime } from '@/utils/localDate';
import { getDayAndWeekDay } from '@/utils/dateText';

/** "YYYY-MM-DD (一)" and "HH:mm" of the time given, or of the phone's clock, in the phone's time zone. */
export function getFormattedDateTimeStr(time?: Date): { dateStr: string; timeStr: string } {
  const shown = time ?? new Date();
  return { dateStr: getDayAndWeekDay(shown), timeStr: formatLocalTime(shown) };
}
