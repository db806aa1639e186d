/**
 * The service-record page's own rules: when the record may still be changed, what the
 * checks before a send find, and how money is written.
 */
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { ServiceItemConstants } from '@/constants/ServiceItemConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';
import { getEffectiveClockIn } from '@/database/clockInCheck';
import { appStore } from '@/store';
import { customSettingValue } from '@/utils/rules/customSetting';
import { formatLocalDate, localDayAt } from '@/utils/localDate';
import { encodecServiceItemSeq, isAA11ServiceItems, isCServiceItmes, stripServiceCodeSuffix } from '@/utils/rules/serviceCodes';
import { wholeCount } from '@/app/shift/serviceRecord/manager/serviceCodeRules';
import { serviceRecordTexts as T } from '@/app/shift/serviceRecord/manager/serviceRecordTexts';
import type { RevivalEntry, ServiceCase, ServiceShiftRecord } from '@/app/shift/serviceRecord/manager/serviceRecordTypes';
import { REVIVAL_FIELDS } from '@/app/shift/serviceRecord/manager/serviceRecordTypes';
import { rowNumber } from '@/app/shift/serviceRecord/manager/timedRows';
import type { PageItem } from '@/app/shift/serviceRecord/layout/serviceItemLayout';

const S = ShiftConstants.SHIFT_STATUS;
const EDITABLE_STATES: readonly string[] = [S.ForgetSign, S.ClockIn, S.ClockOut];
const DAY_MS = 24 * 3600_000;
const { SHIFT_PAGE, ServicePageLimitation } = CustomSettingConstants.APP_CUSTOMIZE;

/**
 * Whether the worker may still change the visit's record: the visit was clocked in (or out,
 * or forgotten), and either it is its day and nothing with counts is stored yet, or the
 * organisation's days for changes since the visit's day have not passed.
 */
export function checkEditable(
  shiftRecord: ServiceShiftRecord | null | undefined,
  recordExists: boolean,
  editDays: number,
  now: Date = new Date(),
): boolean {
  if (!shiftRecord || !EDITABLE_STATES.includes(shiftRecord.status ?? '')) return false;
  const shiftDate = shiftRecord.shiftDate ? new Date(shiftRecord.shiftDate) : null;
  if (!shiftDate || Number.isNaN(shiftDate.getTime())) return false;
  if (formatLocalDate(shiftDate) === formatLocalDate(now) && !recordExists) return true;
  return editDays >= 0 && Math.trunc((now.getTime() - shiftDate.getTime()) / DAY_MS) <= editDays;
}

/** The organisation locks the counts with "2" and opens the minutes with "0". */
export function pageLimitation(): { countsLocked: boolean; minutesOpen: boolean } {
  const value = customSettingValue(SHIFT_PAGE, ServicePageLimitation);
  return { countsLocked: String(value) === '2', minutesOpen: value === '0' };
}

/** Whether the header's "新增" may open the add-item dialog. */
export function canAddServiceItem(
  enableAddButton: boolean | undefined,
  shift: { shiftDate?: Date | string | number | null },
  selectedDate: Date | string,
  shiftRecord: ServiceShiftRecord | null | undefined,
  now: Date = new Date(),
): boolean {
  const day = localDayAt(shift.shiftDate ?? selectedDate);
  return (
    enableAddButton === true &&
    formatLocalDate(day) === formatLocalDate(now) &&
    !pageLimitation().countsLocked &&
    getEffectiveClockIn(shiftRecord ?? undefined) !== null
  );
}

const isFilled = (value: unknown) => typeof value === 'string' && value !== '';

/** C-code rows with a count whose five progress answers are not all given: "<seq> \n" each. */
export function missingProgressAnswers(rows: readonly PageItem[], entries: Record<string, RevivalEntry>): string {
  let text = '';
  rows.forEach((row, index) => {
    if (wholeCount(row.count) <= 0 || !isCServiceItmes(row.serviceCode)) return;
    const entry = entries[encodecServiceItemSeq(row.seq, rowNumber(rows, index))];
    if (!entry || REVIVAL_FIELDS.some((field) => !isFilled(entry[field]))) text += `${row.seq} \n`;
  });
  return text;
}

const countValue = (count: unknown) =>
  typeof count === 'number' ? count : typeof count === 'string' && count !== '' ? wholeCount(count) : 0;

/** The training the worker lacks for the case's AA11 items, when a row with a count needs it; "" otherwise. */
export function lackingAA11Training(rows: readonly PageItem[], caseData: Pick<ServiceCase, 'isAA11aRemind' | 'isAA11b'>): string {
  const worker = appStore.getState().employeeState.employeeProperty;
  const disability = caseData.isAA11aRemind === true && worker.withAA11a === false;
  const dementia = caseData.isAA11b === true && worker.withAA11b === false;
  if (!disability && !dementia) return '';
  const row = rows.find((candidate) => isAA11ServiceItems(candidate.serviceCode) && countValue(candidate.count) !== 0);
  if (!row) return '';
  return disability && dementia ? T.aa11Both : disability ? T.aa11Disability : T.aa11Dementia;
}

/** The AA11 notice: the lacking training between the fixed texts. */
export const aa11Notice = (training: string) => `${T.aa11TrainingPrefix}${training}${T.aa11TrainingSuffix}`;

/** Fixed-time items whose laid-out span is shorter than one service must last; "" when none. */
export function tooShortFixedTimeItems(rows: readonly PageItem[]): string {
  let text = '';
  for (const row of rows) {
    if (wholeCount(row.count) <= 0 || !row.fixedTimeFlag || !row.startDate || !row.endDate) continue;
    const minutes = (row.endDate.getTime() - row.startDate.getTime()) / 60_000;
    const required = row.timeRequired ?? 0;
    if (minutes < required) text += `${stripServiceCodeSuffix(row.seq)}${T.fixedTimeMiddle}${required}${T.fixedTimeMinutes}`;
  }
  return text;
}

/** "$ 12,345", with two decimals only when there is a fraction. */
export function moneyText(value: number): string {
  const fraction = !Number.isInteger(value);
  return `$ ${value.toLocaleString('en-US', { minimumFractionDigits: fraction ? 2 : 0, maximumFractionDigits: fraction ? 2 : 0 })}`;
}

export const isAA03Seq = (seq: string | undefined) => typeof seq === 'string' && seq.includes(ServiceItemConstants.AA03);
