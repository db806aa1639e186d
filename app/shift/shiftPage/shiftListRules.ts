/**
 * The rules of one day's shift cards: their order, their time text, which controls a card
 * offers, the edit menu, and what the clock-in page is opened with.
 */
import { ShiftConstants } from '@/constants/ShiftConstants';
import { CasePlanDatabaseManager, latestPlanRuleApplies } from '@/database/casePlan';
import type { ShiftDayEntry } from '@/database/shift';
import { plainOf } from '@/utils/plainOf';
import { shiftClockText } from '@/utils/dateText';
import { formatLocalDate } from '@/utils/localDate';

type Timed = { shift: { hourStart?: number | null; minStart?: number | null; hourStop?: number | null; minStop?: number | null } };

const minuteOf = (hour: number | null | undefined, minute: number | null | undefined) => (hour ?? 0) * 60 + (minute ?? 0);

/** A new list, earliest start first, then earliest stop; past-midnight hours (25 = 1 am) sort as they stand. */
export function sortShiftByTime<T extends Timed>(list: readonly T[]): T[] {
  // Array sort is stable, so cards equal in both keep the caller's order.
  return [...list].sort(
    (a, b) =>
      minuteOf(a.shift.hourStart, a.shift.minStart) - minuteOf(b.shift.hourStart, b.shift.minStart) ||
      minuteOf(a.shift.hourStop, a.shift.minStop) - minuteOf(b.shift.hourStop, b.shift.minStop),
  );
}

/** "08:05 - 12:00"; "22:00 - 1:30" for a shift ending at 25:30; 24 stays "24". */
export function formatShiftTime(hourStart: number, minStart: number, hourStop: number, minStop: number): string {
  return `${shiftClockText(hourStart, minStart)} - ${shiftClockText(hourStop, minStop)}`;
}

const { WeeklyScheduling, SingleScheduling } = ShiftConstants.SHIFT_STATUS;

/** A card still only scheduled: nothing has been punched, asked or recorded on that day. */
export const isScheduled = (status: string | null | undefined): boolean => status === WeeklyScheduling || status === SingleScheduling;

/** Managers edit scheduled cards of today and later days. */
export function showsEditIcon(manager: boolean, selectedDate: Date, status: string, today: Date = new Date()): boolean {
  return manager && formatLocalDate(selectedDate) >= formatLocalDate(today) && isScheduled(status);
}

const A = ShiftConstants.EDIT_SHIFT_ACTION;

interface MenuEntry {
  text: string;
  action?: number;
}

const WEEKLY_MENU: readonly MenuEntry[] = [
  { text: '取消' },
  { text: '編輯本次排班', action: A.EDIT_WEEK_CURRENT },
  { text: '編輯週期排班', action: A.EDIT_WEEK },
  { text: '刪除本次排班', action: A.DELETE_WEEK_CURRENT },
  { text: '刪除週期排班', action: A.DELETE_WEEK },
];

const SINGLE_MENU: readonly MenuEntry[] = [
  { text: '取消' },
  { text: '編輯單次排班', action: A.EDIT_SINGLE },
  { text: '刪除單次排班', action: A.DELETE_SINGLE },
];

export const isDeleteAction = (action: number): boolean =>
  action === A.DELETE_SINGLE || action === A.DELETE_WEEK || action === A.DELETE_WEEK_CURRENT;

/** The card's menu: the editor's entries and the deletions, which the shift page carries out itself. */
const menuOf = (shiftType: unknown): readonly MenuEntry[] => (shiftType === ShiftConstants.SHIFTTYPE_WEEK ? WEEKLY_MENU : SINGLE_MENU);

/** The sheet's texts, "取消" last. */
export const actionSheetOptions = (shiftType: unknown): string[] => [...menuOf(shiftType)].reverse().map((entry) => entry.text);

/** The action of the sheet's entry at `index` (as shown); none for "取消". */
export function actionOfSheetIndex(shiftType: unknown, index: number): number | undefined {
  const menu = menuOf(shiftType);
  return menu[menu.length - 1 - index]?.action;
}

export interface ClockInOpening {
  shift: ShiftDayEntry['shift'];
  shiftRecord: ShiftDayEntry['shiftRecord'];
  case: ShiftDayEntry['case'];
  selectedDate: Date;
  previousShiftId: string;
  supportEmployeeManagerShift: boolean;
  lastOfTheDay: boolean;
  /** The page's address: reloading it opens the same visit. */
  shiftId: string;
  shiftDate: string;
}

/** A detached copy of the case with the day's care plan's approvals, quotas and memo. */
function caseWithDayPlan(caseData: ShiftDayEntry['case'], selectedDate: Date): ShiftDayEntry['case'] {
  // Dates become ISO texts: the clock-in page must not share the store's cached case.
  const copy: ShiftDayEntry['case'] = JSON.parse(JSON.stringify(caseData));
  if (latestPlanRuleApplies(caseData, selectedDate)) return copy;
  const plan = plainOf(CasePlanDatabaseManager.getCasePlansListByDate(caseData, selectedDate)) as {
    approveItems?: unknown;
    bundledRatio?: unknown;
    planMemo?: unknown;
  };
  const detached = (value: unknown, kept: unknown) => (value === undefined ? kept : JSON.parse(JSON.stringify(value)));
  copy.approveItems = detached(plan.approveItems, copy.approveItems);
  copy.bundledRatio = detached(plan.bundledRatio, copy.bundledRatio);
  if (typeof plan.planMemo === 'string' && plan.planMemo !== '') copy.planMemo = plan.planMemo;
  return copy;
}

/** What "檢視" opens the clock-in page with, from the card's place among the day's sorted cards. */
export function clockInOpening(
  entry: ShiftDayEntry,
  sorted: readonly ShiftDayEntry[],
  selectedDate: Date,
  supportEmployeeManagerShift: boolean,
): ClockInOpening {
  const place = sorted.findIndex((card) => card.shift._id === entry.shift._id);
  return {
    shift: entry.shift,
    shiftRecord: entry.shiftRecord,
    case: caseWithDayPlan(entry.case, selectedDate),
    selectedDate,
    previousShiftId: place > 0 ? String(sorted[place - 1].shift._id) : '',
    supportEmployeeManagerShift,
    lastOfTheDay: place === sorted.length - 1,
    shiftId: String(entry.shift._id),
    shiftDate: formatLocalDate(selectedDate),
  };
}
