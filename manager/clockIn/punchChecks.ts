/**
 * The tests the clock-in page runs before a punch. They never throw: a failed test shows its
 * own alert and answers false.
 */
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';
import { UiText } from '@/constants/UiText';
import { ServiceRecordDatabaseManager } from '@/database/serviceRecord';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { platform } from '@/platform/registry';
import { customSetting, customSettingValue } from '@/utils/rules/customSetting';
import { localDayAt } from '@/utils/localDate';
import { stripServiceCodeSuffix } from '@/utils/rules/serviceCodes';
import type { ServiceRecordServices, ServiceRecordShift } from './serviceRecordBridge';
import { dayStart, punchDay, type DayValue } from './punchDay';
import { PunchTexts } from './punchTexts';
import { arrivalRefusal, departureRefusal } from './punchWindows';

const RULES = CustomSettingConstants.APP_CUSTOMIZE;
const { SHIFT_PAGE } = RULES;
const { ClockIn, ForgetSign } = ShiftConstants.SHIFT_STATUS;
const NO_LOCATION_FAMILIES = ['BA13', 'BA14', 'BA16'];

const rule = (seq: number) => customSetting(SHIFT_PAGE, seq);

/** A rule's value as a number of minutes; 0 when it does not read as one. */
function ruleMinutes(seq: number): number {
  const value = Number(customSettingValue(SHIFT_PAGE, seq));
  return Number.isFinite(value) ? value : 0;
}

function showError(message: string): false {
  platform('alert').alert(UiText.TITLE.error, message, [{ text: UiText.BUTTON.close }]);
  return false;
}

const statusOn = (shiftId: string, day: DayValue) => ShiftRecordDataBaseManager.getShiftRecordByShift(shiftId, dayStart(day))?.status;

/** Whether the arrival may go on: the window around the planned start, the quotas, the previous shift. */
export function checkClockInTime(
  shift: ServiceRecordShift,
  date: DayValue,
  previousShiftId: string,
  serviceRecordManager: Pick<ServiceRecordServices, 'getOverCountServiceItemNames'>,
): boolean {
  if (rule(RULES.CheckClockInClockTime)) {
    const start = localDayAt(date, shift.hourStart, shift.minStart);
    const refusal = arrivalRefusal(new Date(), start, {
      minutes: ruleMinutes(RULES.CheckClockInClockTime),
      shownMinutes: String(customSettingValue(SHIFT_PAGE, RULES.CheckClockInClockTime)),
      notAfterStart: rule(RULES.DenyClockInAfterWorkStartTime),
    });
    if (refusal) return showError(refusal);
  }
  if (!rule(RULES.AllowAutoTransferOwnExpense)) {
    const { result } = serviceRecordManager.getOverCountServiceItemNames([...(shift.serviceItems107 ?? [])]);
    if (result.length > 0) {
      const lines = result.map((line) => `${stripServiceCodeSuffix(line)}\n`).join('');
      platform('alert').alert(PunchTexts.quotaTitle, `${lines}${PunchTexts.quotaAdvice}`, [{ text: PunchTexts.quotaButton }]);
      return false;
    }
  }
  if (rule(RULES.DenyClockInWhilePreviousShiftNotClockOut) && previousShiftId !== '') {
    if (statusOn(previousShiftId, punchDay(shift.shiftDate, date)) === ClockIn) return showError(PunchTexts.previousShiftOpen);
  }
  return true;
}

/** Whether leaving may go on, by the window the company sets around the planned stop. */
export function checkClockOutTime(shift: ServiceRecordShift, date: DayValue): boolean {
  const stop = localDayAt(date, shift.hourStop, shift.minStop);
  const refusal = departureRefusal(new Date(), stop, {
    notBeforeStop: rule(RULES.DenyClockOutBeforeWorkOffTime),
    window: rule(RULES.CheckClockOutClockTime),
    minutes: ruleMinutes(RULES.CheckClockOutClockTime),
  });
  return refusal ? showError(refusal) : true;
}

/** The shift's record of the day says the leave of it was never punched. */
export function forgetSignWarning(shift: ServiceRecordShift, date: DayValue): boolean {
  return statusOn(shift._id, punchDay(shift.shiftDate, date)) === ForgetSign;
}

/** A service record of the shift exists for the day. */
export function checkServiceRecord(shift: ServiceRecordShift, shiftDate: DayValue | null | undefined, date: DayValue): boolean {
  return ServiceRecordDatabaseManager.getServiceRecordByShiftId(shift._id, dayStart(punchDay(shiftDate, date))) != null;
}

/** Items of these families are not given at the client's home: the page skips the distance test. */
export function checkShiftServiceItemHasNoLocationItem(shift: ServiceRecordShift): boolean {
  const items = shift.serviceItems107 ?? [];
  return items.some((item) => typeof item.seq === 'string' && NO_LOCATION_FAMILIES.some((family) => item.seq!.startsWith(family)));
}
