import { seededId } from '@/simulator/ids';
import type { ShiftRow, ShiftServiceItemRow } from '@/simulator/rows';
import { daysInMonth, monthText, taipeiTime } from './calendar';
import { caseId } from './cases';
import type { SeedClock, WorkerSeed } from './types';

type Clock = [hour: number, minute: number];
/** Option seq, count, and the minutes the item takes in the visit. */
type PlannedItem = [seq: string, times: number, minutes: number];

interface PlanBase {
  key: string;
  /** Index into the seeded workers. */
  worker: number;
  caseKey: string;
  start: Clock;
  stop: Clock;
  items: PlannedItem[];
}

export interface WeeklyPlan extends PlanBase {
  weekday: number;
}

interface SinglePlan extends PlanBase {
  /** Day of the month, or the current day, so that the demo always has a visit today. */
  day: number | 'today';
  valid?: boolean;
}

/** The weekly visits of the demo workers, the same every month. */
export const WEEKLY: WeeklyPlan[] = [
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

const SINGLE: SinglePlan[] = [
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
export function plannedItems(plan: PlanBase): ShiftServiceItemRow[] {
  let at = plan.start[0] * 60 + plan.start[1];
  return plan.items.map(([seq, times, minutes], index) => {
    const from = at;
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

/** The fields of a shift row that come from its plan; `stamped` is its creation and last change. */
function baseRow(plan: PlanBase, workers: WorkerSeed[], stamped: string) {
  const worker = workers[plan.worker].profile;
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
    createTime: stamped,
    modifyTime: stamped,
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

/** A weekly plan's series over one month, on the plan's weekday. */
export function weeklySeries(plan: WeeklyPlan, workers: WorkerSeed[], year: number, month: number, stamped: string): ShiftRow {
  return {
    _id: seededId(`shift:${monthText(year, month)}:${plan.key}`),
    ...baseRow(plan, workers, stamped),
    shiftWeek: String(plan.weekday),
    shiftMonth: '',
    shiftType: '1',
    serviceStartDate: taipeiTime(year, month, 1).toISOString(),
    serviceEndDate: taipeiTime(year, month, daysInMonth(year, month)).toISOString(),
    valid: true,
  };
}

export function demoShifts(workers: WorkerSeed[], clock: SeedClock, today: number): ShiftRow[] {
  const { year, month } = clock;
  const month_ = monthText(year, month);

  const weekly = WEEKLY.map((plan, n) => weeklySeries(plan, workers, year, month, clock.stamp(200 + n)));

  const single = SINGLE.map((plan, n): ShiftRow => {
    const day = plan.day === 'today' ? today : plan.day;
    const date = taipeiTime(year, month, day).toISOString();
    return {
      _id: seededId(`shift:${month_}-${String(day).padStart(2, '0')}:${plan.key}`),
      ...baseRow(plan, workers, clock.stamp(200 + WEEKLY.length + n)),
      shiftWeek: '',
      shiftDate: date,
      shiftMonth: month_,
      shiftType: '2',
      serviceStartDate: date,
      serviceEndDate: date,
      valid: plan.valid ?? true,
    };
  });

  return [...weekly, ...single];
}
