/**
 * The client absent, or refusing the service: a punch that closes the visit, then the
 * automatic service record of it. The punch stays done when the record fails; the failure is
 * passed on for the page to show.
 */
import { ClockInRequest } from '@/api/ClockInRequest';
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import type { DecodedCase } from '@/database/case';
import { getEffectiveClockIn, type PunchTimes } from '@/database/clockInCheck';
import { signedInWorker } from '@/store';
import { customSetting } from '@/utils/rules/customSetting';
import { localDayAt, toLocalDate } from '@/utils/localDate';
import { plainOf } from '@/utils/plainOf';
import { getCaseRefuseClockOutTimeByServiceItems } from '@/utils/rules/refuseClockOut';
import { OfflineRecordManager } from '@/manager/offline';
import type { ServiceRecordServices, ServiceRecordShift } from './serviceRecordBridge';
import { dayStart, dayText, dayValue, punchDay, requireToday, type DayValue } from './punchDay';
import { visitPunch } from './punchRoad';
import { forServiceRecords, type Coordinate, type PageRecord, type PunchedRecord } from './punchTypes';

const { SHIFT_PAGE, AbenceSendDefaultCountServiceRecord } = CustomSettingConstants.APP_CUSTOMIZE;
const MINUTE = 60_000;
/** Refusal minutes of a worker whose profile names none. */
const DEFAULT_REFUSAL_MINUTES = 30;

/**
 * The caller's over-quota or own-expense warning: it shows what it has to show, then runs the
 * continuation (after its button, or after 500 ms when there is nothing to show).
 */
export type InsufficientOrOwnExpenseWarning = (withMessage: boolean, next: () => void, shift?: ServiceRecordShift) => void;

const clockInOf = (shiftRecord: PageRecord): Date | null => {
  const time = getEffectiveClockIn<Date | string>(shiftRecord as PunchTimes<Date | string> | null | undefined);
  return time == null ? null : toLocalDate(time);
};

/** The clock-out an offline absence records: the planned stop, now, or the paid minutes after the arrival. */
function absenceClockOut(shift: ServiceRecordShift, date: DayValue, clockIn: Date | null): Date {
  const paid = signedInWorker().profile.absencePayMinutes;
  if (customSetting(SHIFT_PAGE, AbenceSendDefaultCountServiceRecord) || (typeof paid === 'number' && paid < 0)) {
    return localDayAt(date, shift.hourStop, shift.minStop);
  }
  const now = new Date();
  if (paid === 0) return now;
  return new Date((clockIn ?? now).getTime() + (typeof paid === 'number' ? paid : 0) * MINUTE);
}

/** The clock-out an offline refusal records, by the minutes of the shift's planned item family. */
function refusalClockOut(shift: ServiceRecordShift, date: DayValue, clockIn: Date | null): Date {
  const profile = signedInWorker().profile;
  const minutes = (value: number | undefined) => value ?? DEFAULT_REFUSAL_MINUTES;
  return getCaseRefuseClockOutTimeByServiceItems(
    date,
    shift,
    clockIn ?? new Date(),
    minutes(profile.caseRefuseServiceTime),
    minutes(profile.caseRefuseServiceTimeC),
    minutes(profile.caseRefuseServiceTimeG),
    minutes(profile.caseRefuseServiceTimeS),
    profile.refuseUseAppServiceTime ?? false,
  );
}

interface Position {
  longitude: Coordinate;
  latitude: Coordinate;
  mocked?: boolean;
}

/** The punch that closes today's visit, online first; offline it records the clock-out the company's minutes give. */
function closeVisit(
  kind: 'absence' | 'refuse',
  shiftId: string,
  day: DayValue,
  date: DayValue,
  { longitude, latitude, mocked }: Position,
  caseData: DecodedCase,
  shift: ServiceRecordShift,
  shiftRecord: PageRecord,
): Promise<PunchedRecord> {
  requireToday(day);
  const visit = plainOf(shift);
  const clockOutOf = kind === 'absence' ? absenceClockOut : refusalClockOut;
  return visitPunch<PunchedRecord>(
    () => new ClockInRequest()[kind](shiftId, dayText(day), longitude, latitude, mocked),
    () => {
      const clockIn = clockInOf(shiftRecord);
      return OfflineRecordManager.getInstance()[kind](visit, dayStart(day), caseData, clockIn, clockOutOf(visit, date, clockIn));
    },
  );
}

/** The continuation runs once, whatever the caller's warning does with it. */
function afterWarning(warn: InsufficientOrOwnExpenseWarning, send: () => Promise<void>, shift?: ServiceRecordShift): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let started = false;
    const next = () => {
      if (started) return;
      started = true;
      send().then(resolve, reject);
    };
    try {
      if (shift) warn(false, next, shift);
      else warn(false, next);
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

export async function absence(
  shiftId: string,
  shiftDate: DayValue | null | undefined,
  date: DayValue,
  longitude: Coordinate,
  latitude: Coordinate,
  caseData: DecodedCase,
  shift: ServiceRecordShift,
  serviceRecordManager: Pick<ServiceRecordServices, 'autoSendServiceRecord' | 'sendCheapestCostServiceItem'>,
  shiftRecord: PageRecord,
  showInsufficientOrOwnExpenseWarning: InsufficientOrOwnExpenseWarning,
  memo: string,
  mocked?: boolean,
): Promise<PunchedRecord> {
  const day = punchDay(shiftDate, date);
  const record = await closeVisit('absence', shiftId, day, date, { longitude, latitude, mocked }, caseData, shift, shiftRecord);
  if (customSetting(SHIFT_PAGE, AbenceSendDefaultCountServiceRecord)) {
    await afterWarning(showInsufficientOrOwnExpenseWarning, () =>
      serviceRecordManager.autoSendServiceRecord(caseData, shift, dayValue(day), true, memo, forServiceRecords(shiftRecord), true, false),
    );
  } else {
    await afterWarning(
      showInsufficientOrOwnExpenseWarning,
      () =>
        serviceRecordManager.sendCheapestCostServiceItem(caseData, shift, dayText(day), false, forServiceRecords(shiftRecord), true, memo),
      shift,
    );
  }
  return record;
}

export async function refuse(
  shiftId: string,
  shiftDate: DayValue | null | undefined,
  date: DayValue,
  longitude: Coordinate,
  latitude: Coordinate,
  caseData: DecodedCase,
  shift: ServiceRecordShift,
  serviceRecordManager: Pick<ServiceRecordServices, 'sendRefuseServiceItem'>,
  shiftRecord: PageRecord,
  memo: string,
  mocked?: boolean,
): Promise<PunchedRecord> {
  const day = punchDay(shiftDate, date);
  const record = await closeVisit('refuse', shiftId, day, date, { longitude, latitude, mocked }, caseData, shift, shiftRecord);
  await serviceRecordManager.sendRefuseServiceItem(caseData, shift, dayText(day), forServiceRecords(shiftRecord), memo);
  return record;
}
