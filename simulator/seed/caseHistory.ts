/**
 * The demo workers' visits of the two months before the current one, as the platform keeps
 * them after the work was done: each weekly plan's series of that month, a clocked-out record
 * of every visit with the service record the worker sent, and for the visits to 王秀英 last
 * month the photo and the client's signature uploaded with them. The case tab's records,
 * monthly fees and case list read them.
 */
import { STORED_FILES_FOLDER } from '@/simulator/endpoints/punchFiles';
import { dayRecordRow } from '@/simulator/endpoints/shiftRecordRows';
import { demoPicture, rgbPng } from '@/simulator/files/demoDocuments';
import { seededId } from '@/simulator/ids';
import type { ShiftRow } from '@/simulator/rows';
import type { StoredFile } from '@/simulator/state';
import type { ShiftRecordRow } from '@/simulator/syncRows';
import { daysInMonth, monthText, previousMonth, taipeiTime, weekdayOf } from './calendar';
import { plannedItems, WEEKLY, weeklySeries, type WeeklyPlan } from './shifts';
import type { SeedClock, WorkerSeed } from './types';

export interface CaseHistory {
  shifts: ShiftRow[];
  shiftRecords: ShiftRecordRow[];
  serviceRecords: ({ _id: string } & Record<string, unknown>)[];
  storedFiles: Record<string, StoredFile>;
}

type Month = { year: number; month: number };

/** The months of the history, the earlier first. */
const HISTORY_MONTHS = 2;
/** The client whose visits last month carry a photo and a signature. */
const PICTURED_CASE = 'case:1';
/** A visit the client called off (the client's leave) in each history month: plan and nth visit of the month. */
const CALLED_OFF = { plan: 'w3', visit: 1 } as const;

const MEMOS: Record<string, string> = {
  'case:1': '案主精神良好，已協助沐浴並整理浴室。',
  'case:4': '已量血壓 132/84，備餐少油少糖。',
};

function historyMonths(clock: SeedClock): Month[] {
  const months: Month[] = [];
  let at: Month = { year: clock.year, month: clock.month };
  for (let n = 0; n < HISTORY_MONTHS; n += 1) {
    at = previousMonth(at.year, at.month);
    months.unshift(at);
  }
  return months;
}

/** The days of the month on the plan's weekday. */
function visitDays({ year, month }: Month, plan: WeeklyPlan): number[] {
  const days: number[] = [];
  for (let day = 1; day <= daysInMonth(year, month); day += 1) if (weekdayOf(year, month, day) === plan.weekday) days.push(day);
  return days;
}

/** A signature: dark strokes of a name written on white. */
function signaturePicture(width = 300, height = 120): Buffer {
  const ink = (x: number, y: number) => {
    const wave = height / 2 + Math.sin(x / 14) * (height / 5) + Math.sin(x / 5) * 6;
    const loop = Math.abs(Math.hypot(x - width * 0.3, y - height / 2) - 22) < 2;
    return (Math.abs(y - wave) < 2.2 && x > 20 && x < width - 20) || loop;
  };
  return rgbPng(width, height, (x, y) => (ink(x, y) ? [25, 35, 90] : [255, 255, 255]));
}

/**
 * What the worker recorded: the planned items, every other visit to a home with shared-use
 * housework as such, and on the second visit of each plan in the month a shopping errand the
 * client paid for.
 */
function recordedItems(plan: WeeklyPlan, visit: number): Record<string, unknown>[] {
  const items: Record<string, unknown>[] = plannedItems(plan).map(
    ({ seq, times, allowance, hourStart, minStart, hourStop, minStop, isNextDayStart, isNextDayStop }) => ({
      seq: seq === 'BA15-1' && visit % 2 === 1 ? 'BA15-2' : seq,
      count: times,
      allowance,
      hourStart,
      minStart,
      hourStop,
      minStop,
      isNextDayStart,
      isNextDayStop,
    }),
  );
  if (visit === 1) items.push({ seq: 'BA16-1', count: 1, allowance: '2' });
  return items;
}

const plus = (instant: Date, minutes: number) => new Date(instant.getTime() + minutes * 60_000).toISOString();

export function demoCaseHistory(workers: WorkerSeed[], clock: SeedClock): CaseHistory {
  const history: CaseHistory = { shifts: [], shiftRecords: [], serviceRecords: [], storedFiles: {} };
  const photo = demoPicture();
  const signature = signaturePicture();
  const months = historyMonths(clock);
  months.forEach((at, monthIndex) => {
    const month = monthText(at.year, at.month);
    const before = previousMonth(at.year, at.month);
    // Scheduled before the month began, so every visit of it counts.
    const stamp = (n: number) => taipeiTime(before.year, before.month, 20, 9, n).toISOString();
    const pictured = monthIndex === months.length - 1;
    WEEKLY.forEach((plan, n) => {
      const shift = weeklySeries(plan, workers, at.year, at.month, stamp(n));
      history.shifts.push(shift);
      const workerId = shift.employeeId._id;
      visitDays(at, plan).forEach((day, visit) => {
        const id = seededId(`shiftRecord:${month}:${plan.key}:${day}`);
        const shiftDate = taipeiTime(at.year, at.month, day).toISOString();
        const start = taipeiTime(at.year, at.month, day, plan.start[0], plan.start[1]);
        const stop = taipeiTime(at.year, at.month, day, plan.stop[0], plan.stop[1]);
        const done = plus(stop, 30);
        const calledOff = plan.key === CALLED_OFF.plan && visit === CALLED_OFF.visit;
        const record: ShiftRecordRow = {
          ...dayRecordRow(id, done, shift, shiftDate, workerId),
          delete: false,
          createTime: plus(start, -60 * 24),
          status: calledOff ? '08' : '07',
          clockIn: calledOff ? null : plus(start, -3 + (day % 5)),
          clockOut: calledOff ? null : plus(stop, 1 + (day % 4)),
          cancel: calledOff,
          leaveMemo: calledOff ? '案主回診' : '',
        };
        if (pictured && plan.caseKey === PICTURED_CASE && !calledOff) {
          const photoName = `${STORED_FILES_FOLDER}/${seededId(`photo:${month}:${plan.key}:${day}`)}.png`;
          const signName = `${STORED_FILES_FOLDER}/${seededId(`sign:${month}:${plan.key}:${day}`)}.png`;
          history.storedFiles[photoName] = { bytes: photo, contentType: 'image/png' };
          history.storedFiles[signName] = { bytes: signature, contentType: 'image/png' };
          record.punchFiles = [{ fileName: `/${photoName}`, originalFileName: 'photo.png', fileType: 'image/png' }];
          record.employeeSignPic = { fileName: signName };
        }
        history.shiftRecords.push(record);
        if (calledOff) return;
        history.serviceRecords.push({
          _id: seededId(`serviceRecord:${month}:${plan.key}:${day}`),
          valid: true,
          companyId: shift.companyId,
          employeeId: workerId,
          caseId: shift.caseId,
          modifier: workerId,
          creator: workerId,
          fillinDate: done,
          modifyTime: done,
          shiftRecordId: id,
          shiftId: shift._id,
          shiftDate,
          serviceItems: recordedItems(plan, visit),
          memo: visit === 0 ? (MEMOS[plan.caseKey] ?? '') : '',
          banAA: false,
          refuseService: false,
        });
      });
    });
  });
  return history;
}
