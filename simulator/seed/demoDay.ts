/**
 * The demo that `npm start` serves: the demo organisation with its day arranged around the
 * moment the simulator starts, so that a newcomer can go through a whole visit at once. Each
 * worker has a visit whose arrival window is open at the start (and whose leave window opens
 * with it), one later the same day and one the next day; the visits of the past week that
 * ended before the start are done (arrival, leave and service record), and a visit already
 * under way at the start was called off by the client, so it stands in no one's way. The two
 * months before hold their visits done too, and the cases their care plans (caseHistory.ts,
 * carePlans.ts), for the case tab.
 *
 * The tests keep the fixed fixture of `demoSeed` and drive its clock; this one follows the
 * wall clock of the start.
 */
import { twinShifts } from '@/simulator/advertisements/demoWorker';
import { seededId } from '@/simulator/ids';
import type { CaseRow, ShiftRow } from '@/simulator/rows';
import type { ServiceRecordRow, ShiftRecordRow } from '@/simulator/syncRows';
import { move } from '@/simulator/endpoints/punchStates';
import { runsOn } from '@/simulator/endpoints/shiftDays';
import { scheduledDayRecord } from '@/simulator/endpoints/shiftRecordRows';
import { previousMonth, seedClock, taipeiDayOf, taipeiTime } from './calendar';
import { demoCarePlans } from './carePlans';
import { demoCaseHistory } from './caseHistory';
import { sentServiceRecord } from './sentServiceRecord';
import { demoSeed } from './index';
import { SINGLE, singleShift, singleShifts, weeklyShifts, type DatedPlan, type PlannedItem } from './shifts';
import type { Seed, WorkerSeed } from './types';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** How far back the visits have records. */
export const PAST_DAYS = 7;
/** The open visit is this long, so its leave window (30 minutes around its stop) opens with the arrival. */
export const OPEN_VISIT_MINUTES = 30;
/** The later visit starts this long after the open one. */
const LATER_VISIT_AFTER = 150;
/** The later visits end by 23:55. */
const LAST_STOP = 23 * 60 + 55;
/**
 * The open visit ends by 23:59, within its day: a start after 23:29 keeps it at 23:29, whose
 * arrival window (30 minutes either side of the planned start) still takes the start's minute.
 */
const OPEN_LAST_STOP = 23 * 60 + 59;

type When = { at: 'open' } | { at: 'later' } | { at: 'tomorrow'; start: [number, number] };

interface DayVisit {
  key: string;
  worker: number;
  caseKey: string;
  when: When;
  items: PlannedItem[];
}

/** The first worker shows the shift editing, the second the epidemic questionnaire (see organisation.ts). */
const DAY_VISITS: DayVisit[] = [
  { key: 'd1', worker: 0, caseKey: 'case:4', when: { at: 'open' }, items: [['BA20-1', 1, 30]] },
  {
    key: 'd2',
    worker: 0,
    caseKey: 'case:3',
    when: { at: 'later' },
    items: [
      ['BA15-1', 1, 30],
      ['BA16-1', 1, 30],
    ],
  },
  {
    key: 'd3',
    worker: 0,
    caseKey: 'case:1',
    when: { at: 'tomorrow', start: [9, 30] },
    items: [
      ['BA07-1', 1, 40],
      ['BA15-1', 2, 60],
    ],
  },
  { key: 'd4', worker: 1, caseKey: 'case:5', when: { at: 'open' }, items: [['BA02-1', 1, 30]] },
  {
    key: 'd5',
    worker: 1,
    caseKey: 'case:6',
    when: { at: 'later' },
    items: [
      ['BA01-1', 1, 30],
      ['BA03-1', 1, 10],
      ['BA17d1-1', 1, 10],
    ],
  },
  {
    key: 'd6',
    worker: 1,
    caseKey: 'case:5',
    when: { at: 'tomorrow', start: [10, 0] },
    items: [
      ['BA02-1', 2, 60],
      ['BA15-1', 2, 60],
    ],
  },
];

/** Minutes after 00:00 Taipei of an instant. */
const taipeiMinuteOf = (instant: Date) => Math.floor((instant.getTime() + 8 * 60 * MINUTE) / MINUTE) % (24 * 60);

/** The minute the open visits start: the start rounded down to five minutes, 23:29 at the latest. */
export function openVisitMinute(start: Date): number {
  const minute = taipeiMinuteOf(start) - (taipeiMinuteOf(start) % 5);
  return Math.min(minute, OPEN_LAST_STOP - OPEN_VISIT_MINUTES);
}

const clockOf = (minute: number): [number, number] => [Math.floor(minute / 60), minute % 60];
const lengthOf = (items: PlannedItem[]) => items.reduce((sum, [, , minutes]) => sum + minutes, 0);

/** The visits placed around the start; a later visit that would end after 23:55 is left out. */
function dayVisitPlans(start: Date): DatedPlan[] {
  const today = taipeiDayOf(start);
  const tomorrow = taipeiDayOf(new Date(start.getTime() + DAY));
  const open = openVisitMinute(start);
  return DAY_VISITS.flatMap(({ when, items, ...visit }): DatedPlan[] => {
    const from = when.at === 'open' ? open : when.at === 'later' ? open + LATER_VISIT_AFTER : when.start[0] * 60 + when.start[1];
    const length = when.at === 'open' ? OPEN_VISIT_MINUTES : lengthOf(items);
    if (when.at !== 'open' && from + length > LAST_STOP) return [];
    const day = when.at === 'tomorrow' ? tomorrow : today;
    return [{ ...visit, items, start: clockOf(from), stop: clockOf(from + length), year: day.year, month: day.month, day: day.day }];
  });
}

interface VisitOnDay {
  shift: ShiftRow;
  /** 00:00 Taipei of the day. */
  day: string;
  start: Date;
  stop: Date;
}

/** The visits of the past week and of the day of the start that began before it, oldest first. */
function visitsBefore(shifts: ShiftRow[], start: Date): VisitOnDay[] {
  const visits: VisitOnDay[] = [];
  for (let back = PAST_DAYS; back >= 0; back -= 1) {
    const { year, month, day } = taipeiDayOf(new Date(start.getTime() - back * DAY));
    const midnight = taipeiTime(year, month, day).toISOString();
    for (const shift of shifts) {
      if (!shift.valid || !runsOn(shift, midnight)) continue;
      const visit = {
        shift,
        day: midnight,
        start: taipeiTime(year, month, day, shift.hourStart, shift.minStart),
        stop: taipeiTime(year, month, day, shift.hourStop, shift.minStop),
      };
      if (visit.start <= start) visits.push(visit);
    }
  }
  return visits.sort((a, b) => a.start.getTime() - b.start.getTime());
}

/** A position a few metres from the client's door, as a phone reports it. */
const nearHome = (home: CaseRow, n: number) => ({
  latitude: home.latitude + ((n % 5) - 2) * 0.00005,
  longitude: home.longitude + ((n % 3) - 1) * 0.00005,
  mocked: false,
});

interface VisitRecords {
  shiftRecords: ShiftRecordRow[];
  serviceRecords: ServiceRecordRow[];
}

/**
 * The records of the visits before the start: a visit that ended (and was left) before it is
 * done, with its planned items as its service record; one under way is the client's leave.
 * Every record is stamped just before the start, after anything an earlier run of the demo
 * may have had the phone download, so the next download from the phone's watermark brings it.
 */
function recordsBefore(shifts: ShiftRow[], cases: CaseRow[], start: Date): VisitRecords {
  const caseById = new Map(cases.map((row) => [row._id, row]));
  const visits = visitsBefore(shifts, start);
  const stamp = (n: number) => new Date(start.getTime() - (visits.length - n)).toISOString();
  const shiftRecords: ShiftRecordRow[] = [];
  const serviceRecords: ServiceRecordRow[] = [];
  visits.forEach(({ shift, day, start: planned, stop }, n) => {
    const workerId = shift.employeeId._id;
    const name = `visit-record:${shift._id}:${day}`;
    const record = scheduledDayRecord(shift, day, workerId, seededId(name), stamp(n));
    const arrival = new Date(planned.getTime() + (((n * 7) % 6) - 3) * MINUTE);
    const leave = new Date(stop.getTime() + ((n % 3) + 1) * MINUTE);
    if (leave >= start) {
      move(record, 'clientLeave', { at: new Date(planned.getTime() - 90 * MINUTE).toISOString(), leaveMemo: '案主今日回診，改期服務' });
      shiftRecords.push(record);
      return;
    }
    const home = caseById.get(shift.caseId)!;
    move(record, 'arrival', { at: arrival.toISOString(), position: nearHome(home, n) });
    move(record, 'clockOut', { at: leave.toISOString(), position: nearHome(home, n + 1) });
    shiftRecords.push(record);
    serviceRecords.push(
      sentServiceRecord({
        _id: seededId(`service-record:${shift._id}:${day}`),
        shift,
        shiftRecordId: record._id,
        shiftDate: day,
        serviceItems: shift.serviceItems107.map((item) => ({ ...item, count: item.times, codeGOption: [], memo: '' })),
        memo: '',
        fillinDate: leave.toISOString(),
        modifyTime: stamp(n),
      }),
    );
  });
  return { shiftRecords, serviceRecords };
}

/** The demo organisation for `npm start`, with the day arranged around `start` (see above). */
export function demoDaySeed(start: Date): Seed {
  const base = demoSeed(start);
  const { year, month, day } = taipeiDayOf(start);
  const clock = seedClock(year, month);
  const workers: WorkerSeed[] = base.workers;
  // Early in a month the past week reaches into the month before, whose weekly series run too.
  const before = previousMonth(year, month);
  const earlierSeries = day <= PAST_DAYS ? weeklyShifts(workers, seedClock(before.year, before.month)) : [];
  // Made with the month's plans (a visit shows only from its creation on), changed just before the
  // start, so a phone that downloaded an earlier run's visits gets their new times.
  const dayVisits = dayVisitPlans(start).map((plan, n) => ({
    ...singleShift(plan, workers, clock, SINGLE.length + n),
    modifyTime: new Date(start.getTime() - 1000 + n).toISOString(),
  }));
  const scheduled = [...earlierSeries, ...weeklyShifts(workers, clock), ...singleShifts(workers, clock, undefined)];
  // The third worker, who is shown the advertisements, has the second one's day as her own.
  const withTwins = (shifts: ShiftRow[]) => [...shifts, ...twinShifts(shifts, workers[1], workers[2])];
  const records = recordsBefore(withTwins(scheduled), base.cases, start);
  // The two months before, done, as the case tab shows them; the past week keeps its own records.
  const history = demoCaseHistory(workers, clock, base.cases, records);
  const seriesIds = new Set(scheduled.map((shift) => shift._id));
  return {
    ...base,
    // Early in a month the series of the month before are among the scheduled ones already.
    shifts: [...withTwins([...scheduled, ...dayVisits]), ...history.shifts.filter((shift) => !seriesIds.has(shift._id))],
    shiftRecords: [...records.shiftRecords, ...history.shiftRecords],
    serviceRecords: [...records.serviceRecords, ...history.serviceRecords],
    storedFiles: history.storedFiles,
    plans: demoCarePlans(base.cases, clock),
  };
}
