/**
 * How many minutes of service are still missing at leave: the minutes the recorded (or else
 * the planned) items need, against the minutes since the arrival; with rule 6, also the
 * planned length less the company's buffer.
 */
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { getEffectiveClockIn, type PunchTimes } from '@/database/clockInCheck';
import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { ServiceRecordDatabaseManager } from '@/database/serviceRecord';
import { combinedItemCounts } from '@/database/shift';
import { appStore, signedInWorker } from '@/store';
import { customSetting } from '@/utils/rules/customSetting';
import type { ServiceRecordShift } from './serviceRecordBridge';
import type { PageRecord } from './punchTypes';
import { dayStart, punchDay, type DayValue } from './punchDay';

const MINUTE = 60_000;
const { SHIFT_PAGE, ClockOutWarning } = CustomSettingConstants.APP_CUSTOMIZE;

export interface ServiceShortfall {
  isInsufficent: boolean;
  insufficentMinutes: number;
}

const ENOUGH: ServiceShortfall = { isInsufficent: false, insufficentMinutes: 0 };

type Clock = { hourStart?: number | null; minStart?: number | null; hourStop?: number | null; minStop?: number | null };

/** Stop less start in minutes, both taken as times of the one day. */
const spanMinutes = (item: Clock) => (item.hourStop ?? 0) * 60 + (item.minStop ?? 0) - ((item.hourStart ?? 0) * 60 + (item.minStart ?? 0));

const warnMinutes = (seq: string): number => Number(appStore.getState().employeeState.serviceItemWarnTime[seq]) || 0;

interface RecordedItem extends Clock {
  seq?: string | null;
  count?: number | string | null;
  isCombine?: boolean | null;
}

/** The recorded items given (count not 0) outside the A family, each at least its warning minutes. */
function requiredByRecord(items: readonly RecordedItem[]): number {
  let minutes = 0;
  for (const item of items) {
    const seq = item.seq ?? '';
    if (seq.startsWith('A') || Number(item.count) === 0) continue;
    if (item.isCombine === true && !combinedItemCounts(seq)) continue;
    minutes += Math.max(warnMinutes(seq), spanMinutes(item));
  }
  return minutes;
}

interface PlannedItem {
  seq?: string | null;
  times?: number | null;
  isCombine?: boolean | null;
}

/** The planned items: fixed-time items by their catalogue minutes, the others by warning minutes (at least 1) per time. */
function requiredByPlan(items: readonly PlannedItem[]): number {
  let minutes = 0;
  for (const item of items) {
    const seq = item.seq ?? '';
    const times = Number(item.times) || 0;
    const warn = warnMinutes(seq);
    const entry = ServiceItemDatabaseManager.getServiceItem(seq);
    if (entry?.fixedTimeFlag === true) {
      if (item.isCombine !== true || entry.serviceCombine.length > 0) minutes += Math.max(warn, entry.timeRequired ?? 0) * times;
    } else if (item.isCombine !== true) {
      minutes += (warn > 1 ? warn : 1) * times;
    }
  }
  return minutes;
}

export function ckeckClockOutServiceTime(
  shift: ServiceRecordShift,
  shiftDate: DayValue | null | undefined,
  date: DayValue,
  shiftRecord: PageRecord,
): ServiceShortfall {
  const clockIn = getEffectiveClockIn<Date | string>(shiftRecord as PunchTimes<Date | string> | null | undefined);
  // Without an arrival there is nothing to measure.
  if (clockIn == null) return ENOUGH;
  const record = ServiceRecordDatabaseManager.getServiceRecordByShiftId(shift._id, dayStart(punchDay(shiftDate, date)));
  const required = record ? requiredByRecord(record.serviceItems) : requiredByPlan(shift.serviceItems107 ?? []);
  const worked = Math.floor((Date.now() - new Date(clockIn).getTime()) / MINUTE);
  if (worked < required) return { isInsufficent: true, insufficentMinutes: required - worked };

  const buffer = signedInWorker().profile.shiftLeakBufferTime;
  if (customSetting(SHIFT_PAGE, ClockOutWarning) && typeof buffer === 'number') {
    const planned = spanMinutes(shift);
    if (worked + buffer < planned) return { isInsufficent: true, insufficentMinutes: planned - buffer - worked };
  }
  return ENOUGH;
}
