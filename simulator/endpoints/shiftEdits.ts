/**
 * How the platform takes a shift edit: the checks of a body (rights, case, kind, days, times,
 * items), the shift row it makes, and the cut of a weekly series at a day (an edit or a
 * deletion "from this day on" leaves the days before as they were).
 */
import { freshId } from '@/simulator/ids';
import { refused, type Answer } from '@/simulator/protocol/envelope';
import { textField, type Fields } from '@/simulator/protocol/fields';
import type { ShiftRow, ShiftServiceItemRow } from '@/simulator/rows';
import type { Account, SimulatorState } from '@/simulator/state';
import { checkCServiceItemPermission, isCServiceItmes } from '@/utils/rules/serviceCodes';
import { DAY_MS, runsOn, taipeiDayStart } from './shiftDays';
import { servableCases } from './workerScope';

export const SHIFT_EDIT_REFUSALS = {
  /** The worker's profile does not allow shift management. */
  noRight: '此帳號無排班管理權限',
  /** The app shows a text holding "此服務人員無法服務C碼" in its own words. */
  cCode: '此服務人員無法服務C碼項目',
  noSuchShift: '查無此班表',
  noSuchCase: '查無此個案',
  notInGroup: '無法為此個案排班',
  times: '班表時間不完整',
  stopBeforeStart: '結束時間需晚於開始時間',
  period: '服務期間不正確',
  items: '服務項目不完整',
  duplicate: '此時段已有相同排班',
  notOnDay: '班表當日無排班',
} as const;

const R = SHIFT_EDIT_REFUSALS;
export const missing = (field: string): Answer => refused([{ code: 'SH400', message: `缺少${field}` }]);
export const shiftRefusal = (message: string, code = 'SH400'): Answer => refused([{ code, message }]);

/** Only workers whose profile allows it create, change, delete and hand over shifts. */
export function lacksShiftRight(account: Account): Answer | undefined {
  return account.profile.supportEmployeeManagerShift === true ? undefined : shiftRefusal(R.noRight, 'SH403');
}

/** The worker's valid shift named by `shiftId`; a deleted one counts as unknown. */
export function ownValidShift(state: SimulatorState, account: Account, fields: Fields): ShiftRow | undefined {
  const shift = state.shifts.get(textField(fields, 'shiftId'));
  return shift?.valid === true && shift.employeeId._id === account.profile._id ? shift : undefined;
}

/**
 * An edit is stamped after every row the worker may already have downloaded, so the next
 * download from the watermark brings it even while the simulator's clock stands still.
 */
export function editStamp(state: SimulatorState): string {
  const latest = Math.max(0, ...[...state.shifts.values()].map((shift) => Date.parse(shift.modifyTime)));
  return new Date(Math.max(state.now().getTime(), latest + 1)).toISOString();
}

const isWhole = (value: unknown, from: number, to: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= from && value <= to;
const isInstant = (value: unknown) => (typeof value === 'string' || typeof value === 'number') && !Number.isNaN(new Date(value).getTime());

/** A count as the app sends it: a number, or the digits typed. */
function countOf(value: unknown): number | undefined {
  const count = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : undefined;
}

/** The service code of an option seq: the seq without its "-n" option number. */
const codeOfSeq = (seq: string) => seq.replace(/-[^-]*$/, '');

interface BodyItem {
  seq?: unknown;
  times?: unknown;
  allowance?: unknown;
  [field: string]: unknown;
}

const listOf = (fields: Fields, name: string): BodyItem[] =>
  Array.isArray(fields[name])
    ? (fields[name] as unknown[]).filter((entry): entry is BodyItem => typeof entry === 'object' && entry !== null)
    : [];

/**
 * Every item has a seq, an allowance and a whole count; C codes only for the professional roles.
 * The professional item declared with AA03 is the professional's, which a home-care worker goes
 * along with: it needs no role of its own.
 */
function itemsProblem(account: Account, fields: Fields): Answer | undefined {
  const items = listOf(fields, 'serviceItems');
  const professional = listOf(fields, 'serviceItemsC');
  const complete = (entry: BodyItem) => typeof entry.seq === 'string' && entry.seq !== '' && countOf(entry.times) !== undefined;
  if (!items.every((entry) => complete(entry) && (entry.allowance === '1' || entry.allowance === '2')) || !professional.every(complete)) {
    return shiftRefusal(R.items);
  }
  const cCode = items.some((entry) => isCServiceItmes(codeOfSeq(entry.seq as string)));
  if (cCode && !checkCServiceItemPermission(account.profile.role)) return shiftRefusal(R.cCode, 'SH403');
  return undefined;
}

/** A start hour of the day, a stop up to 47 (the next day, never later), the stop after the start. */
function timesProblem(fields: Fields): Answer | undefined {
  const { hourStart, minStart, hourStop, minStop } = fields;
  if (!isWhole(hourStart, 0, 23) || !isWhole(hourStop, 0, 47) || !isWhole(minStart, 0, 59) || !isWhole(minStop, 0, 59)) {
    return shiftRefusal(R.times);
  }
  if (hourStop * 60 + minStop <= hourStart * 60 + minStart) return shiftRefusal(R.stopBeforeStart);
  return undefined;
}

/** The whole body is checked before anything is stored: the case, the kind, the days, the times and the items. */
export function checkEdit(state: SimulatorState, account: Account, fields: Fields): Answer | undefined {
  const caseId = textField(fields, 'caseId');
  if (!state.cases.has(caseId)) return shiftRefusal(R.noSuchCase, 'SH404');
  if (!servableCases(state, account).some((row) => row._id === caseId)) return shiftRefusal(R.notInGroup, 'SH403');
  const shiftType = textField(fields, 'shiftType');
  if (shiftType !== '1' && shiftType !== '2') return missing('shiftType');
  if (shiftType === '2' && !isInstant(fields.shiftDate)) return missing('shiftDate');
  if (shiftType === '1') {
    if (!/^[0-6]$/.test(textField(fields, 'shiftWeek'))) return missing('shiftWeek');
    if (!isInstant(fields.serviceStartDate)) return missing('serviceStartDate');
    const end = fields.serviceEndDate;
    if (end !== undefined && end !== '' && (!isInstant(end) || Date.parse(end as string) < Date.parse(fields.serviceStartDate as string))) {
      return shiftRefusal(R.period);
    }
  }
  return timesProblem(fields) ?? itemsProblem(account, fields);
}

const TIME_FIELDS = [
  'hourStart',
  'minStart',
  'hourStop',
  'minStop',
  'isNextDayStart',
  'isNextDayStop',
  'isCombine',
  'groupId',
  'applyBA13a',
];

/** The planned items as the platform keeps them: counts as numbers, each row's own times where it has them. */
function plannedItems(fields: Fields): ShiftServiceItemRow[] {
  return listOf(fields, 'serviceItems').map((entry) => {
    const kept: Record<string, unknown> = { seq: entry.seq, times: countOf(entry.times), allowance: entry.allowance };
    for (const field of TIME_FIELDS) if (entry[field] !== undefined && entry[field] !== null) kept[field] = entry[field];
    return kept as unknown as ShiftServiceItemRow;
  });
}

/** The shift fields an edit sets. A weekly shift has no day of its own. */
export function editedFields(fields: Fields) {
  const items = plannedItems(fields);
  const weekly = textField(fields, 'shiftType') === '1';
  const shiftDate = taipeiDayStart(fields.shiftDate);
  return {
    caseId: textField(fields, 'caseId'),
    hourStart: fields.hourStart as number,
    hourStop: fields.hourStop as number,
    minStart: fields.minStart as number,
    minStop: fields.minStop as number,
    overtime: textField(fields, 'overtime') || '1',
    shiftReason: textField(fields, 'shiftReason'),
    endLife: fields.endLife === true || fields.endLife === 1,
    shiftType: weekly ? ('1' as const) : ('2' as const),
    shiftWeek: textField(fields, 'shiftWeek'),
    shiftPeriod: textField(fields, 'shiftPeriod') || '01',
    serviceStartDate: taipeiDayStart(fields.serviceStartDate) ?? '',
    serviceEndDate: taipeiDayStart(fields.serviceEndDate) ?? shiftDate ?? '',
    ...(!weekly && shiftDate ? { shiftDate } : { shiftDate: undefined }),
    serviceItems107: items,
    serviceItems: items.map(({ seq, times, allowance }) => ({ seq, times, allowance })),
    serviceItemsC: listOf(fields, 'serviceItemsC').map((entry) => ({
      seq: entry.seq as string,
      times: countOf(entry.times) as number,
      parentId: typeof entry.parentSeq === 'string' ? entry.parentSeq : '',
    })),
  };
}

type Edited = ReturnType<typeof editedFields>;

/** The first day's planned start; a shift planned for a time already past is marked for the past. */
function firstStartOf(edited: Edited): number {
  const first = Date.parse(edited.shiftDate ?? edited.serviceStartDate);
  if (edited.shiftType === '2') return first + (edited.hourStart * 60 + edited.minStart) * 60_000;
  const weekday = Number(edited.shiftWeek);
  let day = first;
  while (new Date(day + 8 * 3600_000).getUTCDay() !== weekday) day += DAY_MS;
  return day + (edited.hourStart * 60 + edited.minStart) * 60_000;
}

export function newShiftRow(account: Account, edited: Edited, stamp: string): ShiftRow {
  const { _id, name, companyId } = account.profile;
  const row: ShiftRow = {
    _id: freshId(),
    employeeId: { _id, nameId: { name } },
    ...edited,
    shiftMonth: '',
    allowance: '1',
    companyId,
    valid: true,
    isPast: firstStartOf(edited) < Date.parse(stamp),
    createTime: stamp,
    modifyTime: stamp,
    isBathCar: false,
    isServiceTimeSeparate: false,
  };
  if (row.shiftDate === undefined) delete row.shiftDate;
  return row;
}

/** Another valid shift of the worker for the same case, kind, day or weekday and times. */
export function duplicateOf(state: SimulatorState, account: Account, edited: Edited, except: string[] = []): ShiftRow | undefined {
  return [...state.shifts.values()].find((other) => {
    if (!other.valid || other.employeeId._id !== account.profile._id || except.includes(other._id)) return false;
    const sameTimes =
      other.caseId === edited.caseId &&
      other.shiftType === edited.shiftType &&
      other.hourStart === edited.hourStart &&
      other.minStart === edited.minStart &&
      other.hourStop === edited.hourStop &&
      other.minStop === edited.minStop;
    if (!sameTimes) return false;
    if (edited.shiftType === '2') return taipeiDayStart(other.shiftDate) === edited.shiftDate;
    return (
      other.shiftWeek === edited.shiftWeek &&
      other.serviceStartDate <= edited.serviceEndDate &&
      edited.serviceStartDate <= other.serviceEndDate
    );
  });
}

/** The day before a Taipei day (both 00:00 Taipei as UTC ISO texts). */
const dayBefore = (day: string) => new Date(Date.parse(day) - DAY_MS).toISOString();

/**
 * Ends a weekly series on the day before `day` when `day` lies after its first day; answers
 * false (nothing cut) when the series starts on or after `day`.
 */
export function cutSeriesBefore(shift: ShiftRow, day: string, stamp: string): boolean {
  const first = taipeiDayStart(shift.serviceStartDate);
  if (!first || day <= first) return false;
  Object.assign(shift, { serviceEndDate: dayBefore(day), modifyTime: stamp });
  return true;
}

export { runsOn, taipeiDayStart };
