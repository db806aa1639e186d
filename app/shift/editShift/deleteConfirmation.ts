/**
 * The question before a shift is deleted, asked alike by the editor and the shift page:
 * "確定要刪除[2026-03-12 ~ 2026-12-31] 陳阿嬤 個案的排班". A weekly series deleted from the
 * selected day on names the days up to its end; a single shift or one day names that day.
 */
import { ShiftConstants } from '@/constants/ShiftConstants';
import { formatLocalDate } from '@/utils/localDate';
import { EditShiftTexts } from './editShiftTexts';

const { DELETE } = EditShiftTexts;

export interface DeletedShift {
  shiftType?: string | null;
  serviceEndDate?: Date | string | null;
}

export function deleteConfirmationText(shift: DeletedShift, clientName: string, selectedDate: Date, once: boolean): string {
  const day = formatLocalDate(selectedDate);
  const series = !once && shift.shiftType !== ShiftConstants.SHIFTTYPE_SINGLE && shift.serviceEndDate;
  const range = series ? `${day}${DELETE.range}${formatLocalDate(new Date(shift.serviceEndDate as Date | string))}` : day;
  return `${DELETE.before}${range}${DELETE.middle}${clientName}${DELETE.after}`;
}
