/**
 * The day-by-day schedule of a date range: for every day, each shift taking place on it with
 * its punch record of that day, its case and the status the day shows.
 */
import { appStore } from '../../store';
import { formatLocalDate, localDayAt } from '../../utils/localDate';
import { CaseDataBaseManager, type DecodedCase } from '../case/CaseDataBaseManager';
import { ServiceRecordDatabaseManager } from '../serviceRecord/ServiceRecordDatabaseManager';
import { ShiftRecordDataBaseManager } from '../shiftRecord/ShiftRecordDataBaseManager';
import type { PlainShiftRecord } from '../shiftRecord/ShiftRecordSchema';
import { candidateDays, dayWindow } from './dayWindow';
import { dayStatus, type StatusContext } from './dayStatus';
import { isOutsideCaseService, isShownOn } from './dayVisibility';
import { shiftsMeetingRange } from './shiftQueries';
import type { PlainShift } from './ShiftSchema';
import { checkServiceItemsWarnTime, combinedItemCounts } from './warnTime';

export interface ShiftDayEntry {
  shift: PlainShift;
  /** The day's record, or only its derived status when the day has none. */
  shiftRecord: PlainShiftRecord | { status: string };
  /** Shared with every other caller of the case store; nobody may change it. */
  case: DecodedCase;
  mShiftStatus: string;
}

/** Keyed by "YYYY-MM-DD" in the order of first use; a day without shifts has no key. */
export type ShiftDayMap = Record<string, ShiftDayEntry[]>;

function memoised(lookup: (seq: string) => boolean): (seq: string) => boolean {
  const known = new Map<string, boolean>();
  return (seq) => {
    let answer = known.get(seq);
    if (answer === undefined) known.set(seq, (answer = lookup(seq)));
    return answer;
  };
}

/** Builds the map synchronously, so it is one consistent picture of the stores. */
export function buildDayMap(employeeId: string, from: Date, to: Date, leakBufferMinutes: number): ShiftDayMap {
  const warnTime = appStore.getState().employeeState.serviceItemWarnTime;
  const combinedCounts = memoised(combinedItemCounts);
  const today = localDayAt(new Date()).getTime();
  const map: ShiftDayMap = {};

  for (const shift of shiftsMeetingRange(employeeId, from, to)) {
    const caseData = CaseDataBaseManager.getCaseByCaseId(shift.caseId || '');
    if (!caseData || caseData.valid !== true) continue;
    // Each entry gets its own copy of the shift; the text is made once per shift.
    let shiftText: string | undefined;

    for (const day of candidateDays(shift, dayWindow(shift, from, to))) {
      const start = localDayAt(day, shift.hourStart, shift.minStart);
      if (isOutsideCaseService(start, caseData)) continue;
      const record = ShiftRecordDataBaseManager.getShiftRecordByShift(shift._id, day)?.toJSON() ?? null;
      if (!isShownOn(shift, start, record !== null)) continue;

      const key = formatLocalDate(day);
      const context: StatusContext = {
        today,
        leakBufferMinutes,
        isShorterThanWarnTime: (dayRecord, workedMs) =>
          checkServiceItemsWarnTime(
            ServiceRecordDatabaseManager.getServiceRecord(shift._id, key, dayRecord._id).serviceItems,
            workedMs,
            combinedCounts,
            warnTime,
          ),
      };
      const status = dayStatus(shift, day, record, context);
      if (status === null) continue;

      shiftText ??= JSON.stringify(shift);
      (map[key] ??= []).push({
        shift: JSON.parse(shiftText) as PlainShift,
        shiftRecord: record ?? { status },
        case: caseData,
        mShiftStatus: status,
      });
    }
  }
  return map;
}
