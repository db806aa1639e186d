/**
 * Arrival and leave of a visit, the forgotten leave of the day's previous shift, and the
 * automatic service records the page asks for around the leave.
 */
import { ClockInRequest } from '@/api/ClockInRequest';
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { ShiftConstants } from '@/constants/ShiftConstants';
import type { DecodedCase } from '@/database/case';
import { ShiftDataBaseManager } from '@/database/shift';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { customSetting } from '@/utils/rules/customSetting';
import { plainOf } from '@/utils/plainOf';
import { OfflineRecordManager } from '@/manager/offline';
import type { ServiceRecordServices, ServiceRecordShift } from './serviceRecordBridge';
import { dayStart, dayText, dayValue, offlinePunchTime, punchDay, requireToday, type DayValue } from './punchDay';
import { onlineFirst, visitPunch } from './punchRoad';
import { forServiceRecords, pageRecordOf, type CaseRef, type Coordinate, type PageRecord, type PunchedRecord } from './punchTypes';

const RULES = CustomSettingConstants.APP_CUSTOMIZE;
const { ClockIn } = ShiftConstants.SHIFT_STATUS;
const rule = (seq: number) => customSetting(RULES.SHIFT_PAGE, seq);
const queue = () => OfflineRecordManager.getInstance();

/** The arrival; only on the day of the shift. */
export async function clockIn(
  shift: ServiceRecordShift,
  shiftDate: DayValue | null | undefined,
  date: DayValue,
  longitude: Coordinate,
  latitude: Coordinate,
  caseData: CaseRef,
  mocked?: boolean,
): Promise<PunchedRecord> {
  const day = punchDay(shiftDate, date);
  const at = offlinePunchTime();
  requireToday(day);
  const visit = plainOf(shift);
  return visitPunch<PunchedRecord>(
    () => new ClockInRequest().clockIn(visit._id, dayText(day), longitude, latitude, mocked),
    async () => {
      const written = await queue().clockIn(visit, caseData, latitude, longitude, '', dayStart(day), at, mocked);
      return ShiftRecordDataBaseManager.getShiftRecordByShift(visit._id, dayStart(day))?.toJSON() ?? written;
    },
  );
}

/** The leave; the page tests the day itself (with the stop hour). */
export function clockoutAction(
  shift: ServiceRecordShift,
  shiftDate: DayValue | null | undefined,
  date: DayValue,
  longitude: Coordinate,
  latitude: Coordinate,
  caseData: CaseRef,
  shiftRecord: PageRecord,
  mocked?: boolean,
): Promise<PunchedRecord> {
  const day = punchDay(shiftDate, date);
  const at = offlinePunchTime();
  const visit = plainOf(shift);
  return visitPunch<PunchedRecord>(
    () => new ClockInRequest().clockOut(visit._id, dayText(day), longitude, latitude, mocked),
    () => queue().clockOut(visit, caseData, latitude, longitude, '', dayStart(day), pageRecordOf(shiftRecord), at, mocked),
  );
}

/**
 * Marks the leave of the day's previous shift as forgotten when it is still clocked in. The
 * arrival that calls it is already done, so it never rejects: false when nothing was marked.
 */
export async function forgetSign(
  previousShiftId: string,
  shiftDate: DayValue | null | undefined,
  date: DayValue,
  caseData: CaseRef,
): Promise<boolean> {
  const day = punchDay(shiftDate, date);
  if (!rule(RULES.ForgetSign) || previousShiftId === '') return false;
  const record = ShiftRecordDataBaseManager.getShiftRecordByShift(previousShiftId, dayStart(day));
  if (!record || record.status !== ClockIn) return false;
  const previous = ShiftDataBaseManager.getShiftByShiftId(previousShiftId);
  return onlineFirst({
    flush: false,
    rebuild: false,
    online: async () => {
      await new ClockInRequest().forgetSign(previousShiftId, dayText(day));
      return true;
    },
    offline: async () => {
      if (!previous) return false;
      await queue().forget(previous.toJSON(), record.toJSON(), dayStart(day), caseData);
      return true;
    },
  }).catch(() => false);
}

type Sender = Pick<ServiceRecordServices, 'autoSendServiceRecord'>;

/** The automatic record before the leave (rule 2); the leave goes on whatever comes of it. */
export async function sendServiceRecordWhenClockOut(
  shift: ServiceRecordShift,
  shiftDate: DayValue | null | undefined,
  date: DayValue,
  caseData: DecodedCase,
  memo: string,
  serviceRecordManager: Sender,
  shiftRecord: PageRecord,
): Promise<void> {
  if (!rule(RULES.AutoSendServiceRecordWhenClockOut)) return;
  const day = dayValue(punchDay(shiftDate, date));
  await serviceRecordManager
    .autoSendServiceRecord(caseData, shift, day, true, memo, forServiceRecords(shiftRecord), false, false)
    .catch(() => undefined);
}

/** The record of a visit that has none at leave, with counts by rule 17; its failure is passed on ("SI004" stops the leave). */
export function sendServiceRecordWhenNoRecord(
  caseData: DecodedCase,
  shift: ServiceRecordShift,
  shiftDate: DayValue | null | undefined,
  date: DayValue,
  serviceRecordManager: Sender,
  shiftRecord: PageRecord,
): Promise<void> {
  const withCounts = rule(RULES.DefaultServiceRecordWhenClockOut);
  const day = dayValue(punchDay(shiftDate, date));
  return serviceRecordManager.autoSendServiceRecord(caseData, shift, day, withCounts, '', forServiceRecords(shiftRecord), false, false);
}

/** The record of a visit whose leave was marked forgotten. */
export function sendServiceRecordWhenForgetSign(
  shift: ServiceRecordShift,
  shiftDate: DayValue | null | undefined,
  date: DayValue,
  caseData: DecodedCase,
  memo: string,
  serviceRecordManager: Sender,
  shiftRecord: PageRecord,
): Promise<void> {
  const day = dayValue(punchDay(shiftDate, date));
  return serviceRecordManager.autoSendServiceRecord(caseData, shift, day, true, memo, forServiceRecords(shiftRecord), false, false);
}
