/**
 * The editor's one-choice lists: what each kind offers, which row is the current choice, and
 * which rows a search text keeps.
 */
import { ShiftConstants } from '@/constants/ShiftConstants';
import { getWeekDay } from '@/utils/dateText';
import { choiceCode } from './codeText';
import type { EditedShift, GroupCaseRow, ShiftInfo, SpecialItemCandidate } from './editShiftTypes';

export const SELECTOR_ACTION = {
  SHIFT_TYPE: 0,
  WEEK: 1,
  END_LIFE: 2,
  SPECIAL_ITEM: 3,
  CASE: 4,
} as const;
export type SelectorAction = (typeof SELECTOR_ACTION)[keyof typeof SELECTOR_ACTION];

export const SELECTOR_TITLES: Readonly<Record<SelectorAction, string>> = Object.freeze({
  [SELECTOR_ACTION.SHIFT_TYPE]: '加班類型',
  [SELECTOR_ACTION.WEEK]: '週期類型',
  [SELECTOR_ACTION.END_LIFE]: '臨終服務',
  [SELECTOR_ACTION.SPECIAL_ITEM]: '配合專業服務(申報AA03)',
  [SELECTOR_ACTION.CASE]: '請選擇個案',
});

/** A row of the first four kinds; the case kind offers the server's case rows. */
export interface ChoiceRow {
  code: number | string;
  name: string;
  action: SelectorAction;
}

export type SelectorRow = ChoiceRow | GroupCaseRow;

const WEEKDAYS = ['0', '1', '2', '3', '4', '5', '6'];

/** The rows a kind offers, in their order. */
export function selectorRows(
  action: SelectorAction,
  lists: { cServiceItemOptions: readonly SpecialItemCandidate[]; caseList: readonly GroupCaseRow[] },
): SelectorRow[] {
  switch (action) {
    case SELECTOR_ACTION.SHIFT_TYPE:
      return Object.values(ShiftConstants.SHIFT_OVERTIME_TYPE).map(({ code, name }) => ({ code, name, action }));
    case SELECTOR_ACTION.WEEK:
      return WEEKDAYS.map((code) => ({ code, name: getWeekDay(Number(code)), action }));
    case SELECTOR_ACTION.END_LIFE:
      return Object.values(ShiftConstants.SHIFT_ENDLIFE_TYPE).map(({ code, name }) => ({ code, name, action }));
    case SELECTOR_ACTION.SPECIAL_ITEM:
      return lists.cServiceItemOptions.map(({ code, name }) => ({ code, name, action }));
    default:
      return [...lists.caseList];
  }
}

const isSet = (value: unknown) => value !== null && value !== undefined;
const sameCode = (a: unknown, b: unknown) => {
  const left = choiceCode(a);
  return left !== undefined && left === choiceCode(b);
};

/** Whether the row is the form's current choice (else the stored shift's) of its kind. */
export function isCurrentChoice(
  action: SelectorAction,
  row: SelectorRow,
  shiftInfo: Pick<ShiftInfo, 'overtime' | 'shiftWeek' | 'endLife' | 'specialItem' | 'caseData'>,
  shift: Pick<EditedShift, 'overtime' | 'shiftWeek' | 'endLife' | 'serviceItemsC'> | null | undefined,
): boolean {
  const { code } = row as Partial<ChoiceRow>;
  switch (action) {
    case SELECTOR_ACTION.SHIFT_TYPE:
      return sameCode(code, isSet(shiftInfo.overtime) ? shiftInfo.overtime : shift?.overtime);
    case SELECTOR_ACTION.WEEK:
      return sameCode(code, isSet(shiftInfo.shiftWeek) ? shiftInfo.shiftWeek : shift?.shiftWeek);
    case SELECTOR_ACTION.END_LIFE:
      return sameCode(code, isSet(shiftInfo.endLife) ? shiftInfo.endLife : shift?.endLife);
    case SELECTOR_ACTION.SPECIAL_ITEM: {
      if (isSet(shiftInfo.specialItem.value)) return row.name === shiftInfo.specialItem.value;
      const stored = shift?.serviceItemsC?.[0]?.seq;
      return isSet(stored) && code === stored;
    }
    default:
      return isSet(shiftInfo.caseData.name) && row.name === shiftInfo.caseData.name;
  }
}

/** A row is drawn while its name holds the search text (case-sensitive). */
export const matchesSearch = (row: SelectorRow, search: string): boolean => String(row.name ?? '').includes(search);

/** The list key of a row: its code, else its id. */
export const selectorRowKey = (row: SelectorRow): string => String((row as Partial<ChoiceRow>).code ?? (row as GroupCaseRow)._id);
