/**
 * The demo workers' visits of the two months before the current one, as the platform keeps
 * them after the work was done: the weekly series of each of those months, a clocked-out
 * record of every visit with the service record the worker sent (one visit a month called
 * off by the client instead), and on last month's visits to 王秀英 the photo and the client's
 * signature uploaded with them. The case tab's records, monthly fees and case list read them.
 */
import { move } from '@/simulator/endpoints/punchStates';
import { STORED_FILES_FOLDER } from '@/simulator/endpoints/punchFiles';
import { scheduledDayRecord } from '@/simulator/endpoints/shiftRecordRows';
import { seededId } from '@/simulator/ids';
import type { CaseRow, ShiftRow } from '@/simulator/rows';
import type { StoredFile } from '@/simulator/state';
import type { ServiceRecordRow, ShiftRecordRow } from '@/simulator/syncRows';
import { encodePng } from '@/platform/signaturePad/png';
import { daysInMonth, monthText, previousMonth, seedClock, taipeiDayOf, taipeiTime, weekdayOf } from './calendar';
import { caseId } from './cases';
import { sentServiceRecord } from './sentServiceRecord';
import { serviceItemId } from './serviceItems';
import { weeklyShifts } from './shifts';
import type { SeedClock, WorkerSeed } from './types';

export interface CaseHistory {
  shifts: ShiftRow[];
  shiftRecords: ShiftRecordRow[];
  serviceRecords: ServiceRecordRow[];
  storedFiles: Record<string, StoredFile>;
}

type Month = { year: number; month: number };

/** The months of the history, the earlier first. */
const HISTORY_MONTHS = 2;
const MINUTE = 60_000;
/** The client whose visits last month carry a photo and a signature. */
const PICTURED_CASE = 'case:1';
/** The client who called the second visit of each month off. */
const CALLED_OFF_CASE = 'case:2';

/** The note the worker left on the first visit of the month to some clients. */
const MEMOS: Record<string, string> = {
  [PICTURED_CASE]: '案主精神良好，已協助沐浴並整理浴室。',
  'case:4': '已量血壓 132/84，備餐少油少糖。',
};
const memoOf = (id: string) => Object.entries(MEMOS).find(([key]) => caseId(key) === id)?.[1] ?? '';

function historyMonths({ year, month }: Month): Month[] {
  const months: Month[] = [];
  let at: Month = { year, month };
  for (let n = 0; n < HISTORY_MONTHS; n += 1) {
    at = previousMonth(at.year, at.month);
    months.unshift(at);
  }
  return months;
}

/** The days of the month on the series' weekday. */
function visitDays({ year, month }: Month, shift: ShiftRow): number[] {
  const days: number[] = [];
  for (let day = 1; day <= daysInMonth(year, month); day += 1) if (String(weekdayOf(year, month, day)) === shift.shiftWeek) days.push(day);
  return days;
}

/** An RGBA picture of `width` × `height` whose pixel at (x, y) `colourAt` gives. */
function picture(width: number, height: number, colourAt: (x: number, y: number) => readonly [number, number, number]): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) rgba.set([...colourAt(x, y), 255], (y * width + x) * 4);
  }
  return encodePng(width, height, rgba);
}

/** A photo of the tidied room: a window on a wall over a wooden floor. */
const roomPhoto = () =>
  picture(320, 240, (x, y) => {
    if (y > 170) return [150 + ((x >> 4) % 2) * 20, 110, 70];
    if (x > 110 && x < 210 && y > 40 && y < 130) return x === 160 || y === 85 ? [240, 240, 240] : [135, 195, 240];
    return [236, 226, 205];
  });

/** A signature: dark strokes of a name written on white. */
const signature = () =>
  picture(300, 120, (x, y) => {
    const wave = 60 + Math.sin(x / 14) * 24 + Math.sin(x / 5) * 6;
    const loop = Math.abs(Math.hypot(x - 90, y - 60) - 22) < 2;
    return (Math.abs(y - wave) < 2.2 && x > 20 && x < 280) || loop ? [25, 35, 90] : [255, 255, 255];
  });

/** The subsidy counts a client has left in a month, by service code; a code without an approval has no limit. */
class MonthQuota {
  private readonly used = new Map<string, number>();

  constructor(private readonly cases: ReadonlyMap<string, CaseRow>) {}

  private key = (caseKey: string, month: string, code: string) => `${caseKey}/${month}/${code}`;

  private approved(caseKey: string, code: string): number {
    const approval = this.cases.get(caseKey)?.approveItems.find((item) => item.itemId === serviceItemId(code));
    return approval ? approval.amount : Number.POSITIVE_INFINITY;
  }

  /** Takes up to `count` of the month's subsidy for the code; gives how many it took. */
  take(caseKey: string, month: string, code: string, count: number): number {
    const key = this.key(caseKey, month, code);
    const used = this.used.get(key) ?? 0;
    const taken = Math.max(0, Math.min(count, this.approved(caseKey, code) - used));
    this.used.set(key, used + taken);
    return taken;
  }
}

const codeOfSeq = (seq: string) => seq.slice(0, -2);
const monthOfDay = (shiftDate: string) => {
  const { year, month } = taipeiDayOf(new Date(shiftDate));
  return monthText(year, month);
};

/** Counts what records already sent took of the client's subsidy. */
function takenBy(quota: MonthQuota, records: readonly ServiceRecordRow[]): void {
  for (const record of records) {
    for (const item of (record.serviceItems ?? []) as { seq: string; count?: number; times?: number; allowance?: string }[]) {
      if (item.allowance === '1')
        quota.take(record.caseId, monthOfDay(String(record.shiftDate)), codeOfSeq(item.seq), item.count ?? item.times ?? 0);
    }
  }
}

/**
 * What the worker recorded: the planned items, shared-use housework (BA15-2) on every other
 * visit, and on the second visit of each series in the month a shopping errand the client paid
 * for. Counts beyond what the client has left of the month's subsidy are recorded as paid by
 * the client, as the platform takes them.
 */
function recordedItems(shift: ShiftRow, visit: number, month: string, quota: MonthQuota): Record<string, unknown>[] {
  const items: Record<string, unknown>[] = [];
  for (const { seq, times, hourStart, minStart, hourStop, minStop } of shift.serviceItems107) {
    const recorded = seq === 'BA15-1' && visit % 2 === 1 ? 'BA15-2' : seq;
    const times_ = { hourStart, minStart, hourStop, minStop, isNextDayStart: false, isNextDayStop: false };
    const subsidised = quota.take(shift.caseId, month, codeOfSeq(recorded), times);
    if (subsidised > 0) items.push({ seq: recorded, count: subsidised, allowance: '1', ...times_ });
    if (subsidised < times) items.push({ seq: recorded, count: times - subsidised, allowance: '2', ...times_ });
  }
  if (visit === 1) items.push({ seq: 'BA16-1', count: 1, allowance: '2' });
  return items;
}

const at = (instant: Date, minutes: number) => new Date(instant.getTime() + minutes * MINUTE).toISOString();

/** Records the seed holds already: those visits are left as they are, their subsidy counted. */
export interface RecordedVisits {
  shiftRecords: readonly ShiftRecordRow[];
  serviceRecords: readonly ServiceRecordRow[];
}

/** The history of the months before `clock`'s, beside the visits `recorded` holds already. */
export function demoCaseHistory(
  workers: WorkerSeed[],
  clock: SeedClock,
  cases: readonly CaseRow[],
  recorded: RecordedVisits = { shiftRecords: [], serviceRecords: [] },
): CaseHistory {
  const history: CaseHistory = { shifts: [], shiftRecords: [], serviceRecords: [], storedFiles: {} };
  const quota = new MonthQuota(new Map(cases.map((row) => [row._id, row])));
  takenBy(quota, recorded.serviceRecords);
  const visitOf = (shiftId: unknown, shiftDate: unknown) => `${String(shiftId)}/${String(shiftDate)}`;
  const alreadyRecorded = new Set(recorded.shiftRecords.map((record) => visitOf(record.shiftId, record.shiftDate)));
  const photo = roomPhoto();
  const signed = signature();
  const months = historyMonths(clock);
  months.forEach((month, monthIndex) => {
    const pictured = monthIndex === months.length - 1;
    for (const shift of weeklyShifts(workers, seedClock(month.year, month.month))) {
      history.shifts.push(shift);
      visitDays(month, shift).forEach((day, visit) => {
        const monthName = monthText(month.year, month.month);
        const name = `${monthName}:${shift._id}:${day}`;
        const shiftDate = taipeiTime(month.year, month.month, day).toISOString();
        if (alreadyRecorded.has(visitOf(shift._id, shiftDate))) return;
        const start = taipeiTime(month.year, month.month, day, shift.hourStart, shift.minStart);
        const stop = taipeiTime(month.year, month.month, day, shift.hourStop, shift.minStop);
        const done = at(stop, 30);
        const record = scheduledDayRecord(shift, shiftDate, shift.employeeId._id, seededId(`case-history:${name}`), done);
        history.shiftRecords.push(record);
        if (shift.caseId === caseId(CALLED_OFF_CASE) && visit === 1) {
          move(record, 'clientLeave', { at: at(start, -120), leaveMemo: '案主回診' });
          return;
        }
        move(record, 'arrival', { at: at(start, -3 + (day % 5)) });
        move(record, 'clockOut', { at: at(stop, 1 + (day % 4)) });
        if (pictured && shift.caseId === caseId(PICTURED_CASE)) {
          const photoName = `${STORED_FILES_FOLDER}/${seededId(`case-history-photo:${name}`)}.png`;
          const signName = `${STORED_FILES_FOLDER}/${seededId(`case-history-sign:${name}`)}.png`;
          history.storedFiles[photoName] = { bytes: photo, contentType: 'image/png' };
          history.storedFiles[signName] = { bytes: signed, contentType: 'image/png' };
          record.punchFiles = [{ fileName: `/${photoName}`, originalFileName: 'photo.png', fileType: 'image/png' }];
          record.employeeSignPic = { fileName: signName };
        }
        history.serviceRecords.push(
          sentServiceRecord({
            _id: seededId(`case-history-record:${name}`),
            shift,
            shiftRecordId: record._id,
            shiftDate,
            serviceItems: recordedItems(shift, visit, monthName, quota),
            memo: visit === 0 ? memoOf(shift.caseId) : '',
            fillinDate: done,
            modifyTime: done,
          }),
        );
      });
    }
  });
  return history;
}
