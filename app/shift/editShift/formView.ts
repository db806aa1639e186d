/**
 * What the editor page shows of its form: each field's text with its fallback to the edited
 * shift, and which fields can be pressed. The page draws these as they are.
 */
import { BaseConstants } from '@/constants/BaseConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';
import { formatLocalDate, formatLocalTime, localDayAt } from '@/utils/localDate';
import { choiceCode, CODE_KIND, replaceCodeToValue } from './codeText';
import type { EditorReads } from './editorReads';
import type { EditorState } from './editorState';
import { EditShiftTexts } from './editShiftTexts';
import type { EditAction, EditedShift } from './editShiftTypes';

const { EDIT_SHIFT_ACTION, SHIFTTYPE_SINGLE, SHIFT_OVERTIME_TYPE } = ShiftConstants;

/** `getPageTitle`: the header's title for a new shift or an edit action. */
export function getPageTitle(shift: EditedShift | null | undefined, editAction: EditAction): string {
  const { TITLE } = EditShiftTexts;
  if (!shift) return TITLE.create;
  if (editAction === EDIT_SHIFT_ACTION.EDIT_WEEK) return TITLE.editWeek;
  if (editAction === EDIT_SHIFT_ACTION.EDIT_WEEK_CURRENT) return TITLE.editWeekCurrent;
  if (editAction === EDIT_SHIFT_ACTION.EDIT_SINGLE) return TITLE.editSingle;
  return TITLE.edit;
}

/** The header's right button: save a changed form, else delete. */
export const headerButtonText = (hasEditData: boolean): string => (hasEditData ? BaseConstants.TEXT.save : BaseConstants.TEXT.delete);

const isSet = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;
const shortDay = (day: Date) => formatLocalDate(day).slice(2).replace(/-/g, '/');

export interface FormView {
  title: string;
  headerButton: string;
  /** One "日期" row (a single shift or one day of a series), else the "區間" and "週期" rows. */
  singleDay: boolean;
  /** "YYYY-MM-DD" of the single day. */
  dayText: string;
  /** "YY/MM/DD" of the series' first and last days. */
  firstDayText: string;
  lastDayText: string;
  weekdayText: string;
  /** The kind button's text ("單" or "週"); only a new shift may switch its kind, and picks its series' first day. */
  kindText: string;
  kindPressable: boolean;
  startText: string;
  endText: string;
  caseName: string;
  /** A case is picked only for a new shift (a page opened without a case). */
  casePressable: boolean;
  overtimeText: string;
  endLifeText: string;
  /** The reason field shows for a holiday shift. */
  showsReason: boolean;
  reasonText: string;
  specialItemText: string;
}

/** The display of the form, `now` standing in where neither the form nor the shift has a value. */
export function formView(state: EditorState, reads: Pick<EditorReads, 'getServiceItem'>, now: Date = new Date()): FormView {
  const { shiftInfo: info, shift, caseData, selectedDate, editAction } = state;
  const singleDay =
    (info.shiftType ?? shift?.shiftType ?? SHIFTTYPE_SINGLE) === SHIFTTYPE_SINGLE || editAction === EDIT_SHIFT_ACTION.EDIT_WEEK_CURRENT;
  const overtime = isSet(info.overtime) ? info.overtime : shift?.overtime;
  const endLife = isSet(info.endLife) ? info.endLife : shift?.endLife;
  const storedSpecial = shift?.serviceItemsC?.[0]?.seq;
  const storedItem = storedSpecial ? reads.getServiceItem(storedSpecial) : null;
  return {
    title: getPageTitle(shift, editAction),
    headerButton: headerButtonText(state.hasEditData),
    singleDay,
    dayText: formatLocalDate(info.shiftDate ?? selectedDate ?? now),
    firstDayText: shortDay(info.serviceStartDate ?? (shift ? selectedDate : now)),
    lastDayText: shortDay(info.serviceEndDate ?? (shift?.serviceEndDate ? new Date(shift.serviceEndDate) : now)),
    weekdayText: replaceCodeToValue(CODE_KIND.WEEK, info.shiftWeek ?? shift?.shiftWeek ?? String(now.getDay())),
    kindText: singleDay ? '單' : '週',
    kindPressable: !shift,
    startText: formatLocalTime(info.startTime ?? localDayAt(selectedDate, shift?.hourStart ?? 0, shift?.minStart ?? 0)),
    endText: formatLocalTime(info.endTime ?? localDayAt(selectedDate, shift?.hourStop ?? 0, shift?.minStop ?? 0)),
    caseName: info.caseData.name ?? caseData?.customerId?.name ?? '',
    casePressable: !caseData?.customerId,
    overtimeText: isSet(overtime) ? replaceCodeToValue(CODE_KIND.OVERTIME, overtime) : '',
    endLifeText: isSet(endLife) ? replaceCodeToValue(CODE_KIND.END_LIFE, endLife) : '',
    showsReason: choiceCode(overtime) === SHIFT_OVERTIME_TYPE.HOLIDAY.code,
    reasonText: info.shiftReason ?? shift?.shiftReason ?? '',
    specialItemText:
      info.specialItem.value ?? (storedSpecial ? (storedItem ? `${storedItem.serviceCode} ${storedItem.serviceName ?? ''}` : '') : ''),
  };
}
