/*
 * Turns compact visit plans into shift rows, either as a weekly series covering a whole month or
 * as a visit on one date. Both kinds share one builder for the common fields, which also lays the
 * planned items out on the clock; each then adds its own id, dates and type. The plans name
 * workers by index and cases by key, so the workers passed in must be in the order the plans
 * expect. Stamps follow the plans' positions, with the weekly series first and single visits
 * numbered after it.
 */
import { seededId } from '@/simulator/ids';
import type { ShiftRow, ShiftServiceItemRow } from '@/simulator/rows';
import { daysInMonth, monthText, taipeiTime } from './calendar';
import { caseId } from './cases';
import type { SeedClock, WorkerSeed } from './types';

export type Clock = [hour: number, minute: number];
/** Option seq, count, and the minutes the item takes in the visit. */
export type PlannedItem = [seq: string, times: number, minutes: number];

export interface PlanBase {
  key: string;
  /** Index into the seeded workers. */
  worker: number;
  caseKey: string;
  /**
   * Items are laid out from `start` without looking at `stop`, so their minutes have to fit
   * between the two; any remainder stays unplanned.
   */
  start: Clock;
  stop: Clock;
  items: PlannedItem[];
}

export interface WeeklyPlan extends PlanBase {
  /**
   * Written as text into `shiftWeek`, which is how a weekly row tells its day, as it has no
   * `shiftDate`.
   */
  weekday: number;
}

interface SinglePlan extends PlanBase {
  /** Day of the month, or the current day, so that the demo always has a visit today. */
  day: number | 'today';
  /**
   * Absent means true. With false the row is still seeded, only marked as not valid, as for `s3`.
   */
  valid?: boolean;
}

/** A single visit on a given Taipei day, which may lie in another month than the seed's. */
export interface DatedPlan extends PlanBase {
  year: number;
  month: number;
  day: number;
}

/**
 * Keys must stay unique here because the row id is made from the month and the key. The table's
 * length also sets where the stamps of single visits begin, so adding a series moves them all by a
 * minute.
 */
const WEEKLY: WeeklyPlan[] = [
  {
    key: 'w1',
    worker: 0,
    caseKey: 'case:1',
    weekday: 1,
    start: [9, 0],
    stop: [11, 0],
    items: [
      ['BA07-1', 1, 40],
      ['BA15-1', 2, 60],
    ],
  },
  {
    key: 'w2',
    worker: 0,
    caseKey: 'case:1',
    weekday: 4,
    start: [9, 0],
    stop: [11, 0],
    items: [
      ['BA07-1', 1, 40],
      ['BA15-1', 2, 60],
    ],
  },
  {
    key: 'w3',
    worker: 0,
    caseKey: 'case:2',
    weekday: 2,
    start: [14, 0],
    stop: [16, 0],
    items: [
      ['BA01-1', 1, 30],
      ['BA13-1', 2, 60],
    ],
  },
  {
    key: 'w4',
    worker: 0,
    caseKey: 'case:3',
    weekday: 3,
    start: [10, 0],
    stop: [12, 0],
    items: [
      ['BA20-1', 2, 60],
      ['BA15-1', 2, 60],
    ],
  },
  {
    key: 'w5',
    worker: 0,
    caseKey: 'case:4',
    weekday: 5,
    start: [8, 30],
    stop: [10, 30],
    items: [
      ['BA01-1', 1, 30],
      ['BA05-1', 1, 60],
    ],
  },
  {
    key: 'w6',
    worker: 1,
    caseKey: 'case:5',
    weekday: 1,
    start: [13, 0],
    stop: [15, 0],
    items: [
      ['BA02-1', 2, 60],
      ['BA15-1', 2, 60],
    ],
  },
  {
    key: 'w7',
    worker: 1,
    caseKey: 'case:5',
    weekday: 3,
    start: [13, 0],
    stop: [15, 0],
    items: [
      ['BA02-1', 2, 60],
      ['BA15-1', 2, 60],
    ],
  },
  {
    key: 'w8',
    worker: 1,
    caseKey: 'case:5',
    weekday: 5,
    start: [13, 0],
    stop: [15, 0],
    items: [
      ['BA02-1', 2, 60],
      ['BA15-1', 2, 60],
    ],
  },
  {
    key: 'w9',
    worker: 1,
    caseKey: 'case:6',
    weekday: 2,
    start: [9, 0],
    stop: [10, 30],
    items: [
      ['BA01-1', 1, 30],
      ['BA03-1', 1, 10],
      ['BA17d1-1', 1, 10],
    ],
  },
  {
    key: 'w10',
    worker: 1,
    caseKey: 'case:6',
    weekday: 4,
    start: [9, 0],
    stop: [10, 30],
    items: [
      ['BA01-1', 1, 30],
      ['BA03-1', 1, 10],
      ['BA17d1-1', 1, 10],
    ],
  },
  { key: 'w11', worker: 1, caseKey: 'case:4', weekday: 6, start: [10, 0], stop: [12, 0], items: [['BA13-1', 4, 120]] },
];

/**
 * Fixed days stay at 28 or below so that they exist in every month; the latest here is 20.
 */
export const SINGLE: SinglePlan[] = [
  { key: 's1', worker: 0, caseKey: 'case:2', day: 6, start: [13, 30], stop: [16, 0], items: [['BA14-1', 1, 120]] },
  { key: 's2', worker: 0, caseKey: 'case:3', day: 20, start: [15, 0], stop: [16, 0], items: [['BA16-1', 2, 60]] },
  { key: 's3', worker: 0, caseKey: 'case:1', day: 15, start: [13, 0], stop: [14, 0], items: [['BA15-1', 2, 60]], valid: false },
  {
    key: 's4',
    worker: 0,
    caseKey: 'case:4',
    day: 'today',
    start: [14, 0],
    stop: [16, 0],
    items: [
      ['BA20-1', 2, 60],
      ['BA15-1', 2, 60],
    ],
  },
  {
    key: 's5',
    worker: 1,
    caseKey: 'case:6',
    day: 9,
    start: [18, 0],
    stop: [19, 30],
    items: [
      ['BA01-1', 1, 30],
      ['BA24-1', 1, 30],
      ['AA08-1', 1, 0],
    ],
  },
  { key: 's6', worker: 1, caseKey: 'case:5', day: 'today', start: [9, 0], stop: [10, 0], items: [['BA02-1', 2, 60]] },
];

/** The planned items laid one after another from the start of the visit. */
function plannedItems(plan: PlanBase): ShiftServiceItemRow[] {
  // Counts minutes from midnight. For `w5`, 8:30 is 510; its first item takes 30 minutes and ends
  // at 540 (9:00), and the next takes 60 and ends at 600 (10:00), half an hour before the visit
  // stops.
  let at = plan.start[0] * 60 + plan.start[1];
  return plan.items.map(([seq, times, minutes], index) => {
    const from = at;
    // `minutes` is the item's total and isn't multiplied by `times`: `['BA15-1', 2, 60]` takes 60
    // minutes. An item of 0 minutes starts and stops at the same time. Hours aren't wrapped and
    // the next-day flags below stay false, so items must end before midnight.
    at += minutes;
    return {
      seq,
      times,
      allowance: '1',
      hourStart: Math.floor(from / 60),
      minStart: from % 60,
      hourStop: Math.floor(at / 60),
      minStop: at % 60,
      isNextDayStart: false,
      isNextDayStop: false,
      isCombine: false,
      groupId: index + 1,
      applyBA13a: false,
    };
  });
}

/**
 * Fills the fields that weekly and single visits have in common; the callers add `_id`, the dates,
 * `shiftType` and `valid`. `plan.worker` must be a valid index into `workers`, otherwise reading
 * the profile throws.
 */
function baseRow(plan: PlanBase, workers: WorkerSeed[], clock: SeedClock, n: number) {
  const worker = workers[plan.worker].profile;
  // Both item lists of the row come from this one result, the shorter one keeping only `seq`,
  // `times` and `allowance`, so they always agree.
  const items = plannedItems(plan);
  return {
    caseId: caseId(plan.caseKey),
    employeeId: { _id: worker._id, nameId: { name: worker.name } },
    hourStart: plan.start[0],
    minStart: plan.start[1],
    hourStop: plan.stop[0],
    minStop: plan.stop[1],
    allowance: '1',
    companyId: worker.companyId,
    shiftPeriod: '01',
    isPast: false,
    createTime: clock.stamp(200 + n),
    modifyTime: clock.stamp(200 + n),
    serviceItems107: items,
    serviceItemsC: [],
    serviceItems: items.map(({ seq, times, allowance }) => ({ seq, times, allowance })),
    overtime: '1',
    shiftReason: '',
    endLife: false,
    isBathCar: false,
    isServiceTimeSeparate: false,
  };
}

/** The weekly series of the seed's month, running from its first day to its last. */
export function weeklyShifts(workers: WorkerSeed[], clock: SeedClock): ShiftRow[] {
  const { year, month } = clock;
  const month_ = monthText(year, month);
  // `toISOString` writes UTC, eight hours behind Taipei, so the text can show the previous
  // calendar day.
  const first = taipeiTime(year, month, 1).toISOString();
  const last = taipeiTime(year, month, daysInMonth(year, month)).toISOString();
  // Gives one row per plan, not one per date: the weekday and the start and end dates together
  // describe the series. The month is part of the id's input, so the same plan gets a separate id
  // input for each month.
  return WEEKLY.map((plan, n): ShiftRow => ({
    _id: seededId(`shift:${month_}:${plan.key}`),
    ...baseRow(plan, workers, clock, n),
    shiftWeek: String(plan.weekday),
    shiftMonth: '',
    shiftType: '1',
    serviceStartDate: first,
    serviceEndDate: last,
    valid: true,
  }));
}

/** A single visit on its day; `n` orders its stamp among the seed's rows. */
export function singleShift(plan: DatedPlan, workers: WorkerSeed[], clock: SeedClock, n: number, valid = true): ShiftRow {
  // The date comes from the plan, not from `clock`, which supplies only the stamps here. That lets
  // a visit lie in another month than the seed's.
  const date = taipeiTime(plan.year, plan.month, plan.day).toISOString();
  return {
    _id: seededId(`shift:${monthText(plan.year, plan.month)}-${String(plan.day).padStart(2, '0')}:${plan.key}`),
    ...baseRow(plan, workers, clock, WEEKLY.length + n),
    shiftWeek: '',
    shiftDate: date,
    shiftMonth: monthText(plan.year, plan.month),
    shiftType: '2',
    serviceStartDate: date,
    serviceEndDate: date,
    valid,
  };
}

/** The single visits of the seed's month on their fixed days; the visits placed on `today` only when `today` is given. */
export function singleShifts(workers: WorkerSeed[], clock: SeedClock, today: number | undefined): ShiftRow[] {
  const { year, month } = clock;
  // `n` stays the index in `SINGLE` even when visits are skipped, so leaving out today's visits
  // doesn't change the others' stamps: `s5` has index 4 and gets `stamp(200 + 11 + 4)` either way.
  return SINGLE.flatMap((plan, n) => {
    // Must come before the next line, whose cast relies on `today` being defined for these visits.
    if (plan.day === 'today' && today === undefined) return [];
    const day = plan.day === 'today' ? (today as number) : plan.day;
    // The plan's own `year`, `month` and `day` are set after the spread so that the resolved
    // number replaces `'today'`. `??` keeps an explicit false, which `||` would turn into true.
    return [singleShift({ ...plan, year, month, day }, workers, clock, n, plan.valid ?? true)];
  });
}

export function demoShifts(workers: WorkerSeed[], clock: SeedClock, today: number): ShiftRow[] {
  // `today` is required here, so both visits placed on the current day are included: 11 weekly
  // rows followed by 6 single ones.
  return [...weeklyShifts(workers, clock), ...singleShifts(workers, clock, today)];
}
