/*
 * Runs getShiftRecordDataByRange over the real shift-record and service-record stores, while
 * shifts and cases come from two plain maps looked up by id. A test fills the maps, writes rows
 * through record() and compares the returned ids with the ids record() gave back. The setup before
 * each test rebuilds maps and sources, and the exact lists expected here count on no rows being
 * left from an earlier test. The first group checks which rows are picked and what is joined to
 * them, the second how an occurrence's start is held against its case and shift.
 */
import { installNodePlatform } from '@/platform/install.node';
import { ServiceRecordType } from '@/database/serviceRecord/ServiceRecordSchema';
import { ServiceRecordStore } from '@/database/serviceRecord/ServiceRecordStore';
import { ShiftRecordStore, ShiftRecordType } from '@/database/shiftRecord';
import type { VisibilityCase } from '@/database/shiftRecord/rangeVisibility';
import { getShiftRecordDataByRange, type RangeShift, type ShiftRecordRangeSources } from './shiftRecordRange';
import { storeSources } from './storeSources';

/**
 * Months count from 0, so the period runs from 1 March to 1 April 2024, local midnight, with the
 * end left out.
 */
const FROM = new Date(2024, 2, 1);
const TO = new Date(2024, 3, 1);
/**
 * day(0) rolls back to 29 February 2024, the last day before the period.
 */
const day = (date: number) => new Date(2024, 2, date);

let shifts: Record<string, RangeShift>;
let cases: Record<string, VisibilityCase>;
// The real shift-record and service-record stores; shifts and cases from the fixtures above.
let sources: ShiftRecordRangeSources;

/**
 * The default creation time, 1 January, lies before every occurrence in these tests, so the
 * creation check passes unless a test moves it. The given fields come last and win.
 */
function single(id: string, fields: Partial<RangeShift> = {}): RangeShift {
  return { _id: id, shiftType: '2', valid: true, hourStart: 9, minStart: 0, createTime: new Date(2024, 0, 1), ...fields };
}

/**
 * Not reset between tests, so an id is never used twice in this file.
 */
let seq = 0;
/**
 * Writes a valid row of worker e1 and case k1 that already has a clock-in, so punchedOnly keeps it
 * unless a test clears clockIn. The fields are spread last and can replace even shiftId. Returns
 * the new row's id.
 */
function record(shiftId: string, shiftDate: Date | undefined, fields: Record<string, unknown> = {}): string {
  const _id = `r${++seq}`;
  ShiftRecordStore.write(() => {
    ShiftRecordStore.create(ShiftRecordType, {
      _id,
      valid: true,
      modifyTime: new Date(2024, 1, 1),
      companyId: 'c1',
      employeeId: 'e1',
      caseId: 'k1',
      shiftId,
      ...(shiftDate ? { shiftDate } : {}),
      status: '07',
      clockIn: new Date(2024, 2, 1, 9),
      ...fields,
    });
  });
  return _id;
}

/**
 * Keeps the order of the result, so comparing the ids checks the sorting too.
 */
const listed = async (caseId?: string, punchedOnly?: boolean) =>
  (await getShiftRecordDataByRange(sources, 'e1', FROM, TO, caseId, punchedOnly)).map((entry) => entry.shiftRecord._id);

beforeEach(() => {
  installNodePlatform();
  shifts = {};
  cases = { k1: { valid: true }, k2: { valid: true } };
  // The two lookups must follow the spread to replace the real ones. They read the maps at call
  // time, so a test may fill them afterwards.
  sources = {
    ...storeSources,
    getShiftByShiftId: (id) => shifts[id] ?? null,
    getCaseByCaseId: (id) => cases[id] ?? null,
  };
});

describe('the rows of the period', () => {
  it('lists the worker’s valid rows with from ≤ day < to, earliest first, with shift, case and service record', async () => {
    shifts.s1 = single('s1');
    // The later day is written first, so the expected order cannot come from the order of
    // insertion.
    const late = record('s1', day(20));
    const early = record('s1', day(1));
    // The end of the period is exclusive, so a row on 1 April stays out, as does the one on 29
    // February.
    record('s1', TO);
    record('s1', day(0));
    record('s1', day(5), { valid: false });
    record('s1', day(5), { employeeId: 'e2' });
    ServiceRecordStore.write(() => {
      ServiceRecordStore.create(ServiceRecordType, {
        _id: 'sr1',
        valid: true,
        modifyTime: day(1),
        companyId: 'c1',
        employeeId: 'e1',
        caseId: 'k1',
        modifier: '',
        creator: '',
        fillinDate: day(1),
        shiftRecordId: early,
        shiftId: 's1',
        shiftDate: day(1),
        memo: 'ok',
        serviceItems: [
          { seq: 'BA02', count: 1, allowance: '1', codeGOption: [] },
          { seq: 'AA01', count: 1, allowance: '1', codeGOption: [] },
        ],
      });
    });

    const entries = await getShiftRecordDataByRange(sources, 'e1', FROM, TO);

    expect(entries.map((entry) => entry.shiftRecord._id)).toEqual([early, late]);
    expect(entries[0].shift).toBe(shifts.s1);
    expect(entries[0].caseData).toBe(cases.k1);
    expect(entries[0].serviceRecord.memo).toBe('ok');
    // BA02 before AA01 is the stored order; sorting by code would turn it round.
    expect(entries[0].serviceRecord.serviceItems.map((item) => (item as { seq: string }).seq)).toEqual(['BA02', 'AA01']);
    // The service record belongs to the early row only; a row without one gets empty items and
    // memo, not null.
    expect(entries[1].serviceRecord).toEqual({ serviceItems: [], memo: '' });
  });

  it('narrows to one case when asked', async () => {
    shifts.s1 = single('s1');
    const mine = record('s1', day(2));
    // Case k2 is valid, so only the caseId argument keeps this row out.
    record('s1', day(3), { caseId: 'k2' });
    expect(await listed('k1')).toEqual([mine]);
  });

  // Each row differs in one field from a row that would be listed. The id 'none' is in neither
  // map, so its lookup gives null, while 'gone' is found but invalid.
  it.each([
    ['deleted', { delete: true }],
    ['of an unknown case', { caseId: 'none' }],
    ['of an invalid case', { caseId: 'gone' }],
    ['of an unknown shift', { shiftId: 'none' }],
  ])('leaves out an occurrence %s', async (_case, fields) => {
    cases.gone = { valid: false };
    shifts.s1 = single('s1');
    record('s1', day(2), fields);
    expect(await listed()).toEqual([]);
  });

  it('with punchedOnly, leaves out scheduled days without a confirmed punch', async () => {
    shifts.s1 = single('s1');
    record('s1', day(2), { status: '02', clockIn: null });
    record('s1', day(3), { status: '01', clockIn: null });
    // Stays although clockIn is null, because status 06 is not one of the two scheduling statuses.
    // The next row has a scheduling status but keeps the default clock-in.
    const offline = record('s1', day(4), { status: '06', clockIn: null, offlineClockIn: new Date(2024, 2, 4, 9) });
    const punched = record('s1', day(5), { status: '02' });
    expect(await listed('', true)).toEqual([offline, punched]);
    expect(await listed('', false)).toHaveLength(4);
  });

  it('rejects when a source fails', async () => {
    // The function is async, so this synchronous throw reaches the caller as a rejection, with no
    // partial list.
    sources.getShiftByShiftId = () => {
      throw new Error('shift store down');
    };
    record('s1', day(2));
    await expect(getShiftRecordDataByRange(sources, 'e1', FROM, TO)).rejects.toThrow('shift store down');
  });
});

describe('the occurrence start against the case and the shift', () => {
  // Closed on the 10th: starts up to the 11th 00:00:01 stay. Paused from the 20th.
  beforeEach(() => {
    // Runs after the outer setup and replaces its two open cases.
    cases.k1 = { valid: true, closedDate: day(10).toISOString() };
    cases.k2 = { valid: true, pendingDate: day(20).toISOString() };
  });

  // Hours past 23 carry into the next day: the 10th at 24:00 is the 11th 00:00:00, within the
  // limit, while 24:01 is 00:01:00, 59 seconds past it. The pause has no such allowance: 00:00 on
  // the 20th is already hidden.
  it.each([
    ['starting the day after closing at 00:00', true, 'k1', day(11), 0, 0],
    ['starting the day after closing at 00:01', false, 'k1', day(11), 0, 1],
    ['running past midnight into the day after closing (24:00)', true, 'k1', day(10), 24, 0],
    ['running past midnight into the day after closing (24:01)', false, 'k1', day(10), 24, 1],
    ['starting the last minute before the pause', true, 'k2', day(19), 23, 59],
    ['starting on the pause day at 00:00', false, 'k2', day(20), 0, 0],
  ])('a single shift %s: shown %s', async (_case, shown, caseId, shiftDate, hourStart, minStart) => {
    shifts.s1 = single('s1', { hourStart, minStart });
    const id = record('s1', shiftDate, { caseId });
    expect(await listed()).toEqual(shown ? [id] : []);
  });

  const open: VisibilityCase = { valid: true };
  const paused: VisibilityCase = { valid: true, pendingDate: day(1).toISOString() };
  const weekly = (fields: Partial<RangeShift>) => single('s1', { shiftType: '1', shiftPeriod: '01', ...fields });

  // Every row is tested with the occurrence of 2 March at 09:00. A creation time of 10:00 is
  // therefore an hour too late, which isPast excuses for a single shift. For a cancelled weekly
  // shift modifyTime counts as the cancellation: 09:00 equals the start and hides it, 08:59 shows
  // it.
  it.each([
    ['an invalid single shift', false, single('s1', { valid: false }), open],
    ['an invalid single shift marked past', false, single('s1', { valid: false, isPast: true }), open],
    ['a single shift created after the start', false, single('s1', { createTime: new Date(2024, 2, 2, 10) }), open],
    ['a past single shift created after the start', true, single('s1', { isPast: true, createTime: new Date(2024, 2, 2, 10) }), open],
    ['a weekly shift created after the start', false, weekly({ createTime: new Date(2024, 2, 2, 10) }), open],
    ['a cancelled weekly shift, start at its cancellation', false, weekly({ valid: false, modifyTime: new Date(2024, 2, 2, 9) }), open],
    [
      'a cancelled weekly shift, start after its cancellation',
      true,
      weekly({ valid: false, modifyTime: new Date(2024, 2, 2, 8, 59) }),
      open,
    ],
    ['a weekly shift on a paused case', false, weekly({}), paused],
    ['a weekly shift of another period on a paused case', true, weekly({ shiftPeriod: '02', valid: false }), paused],
  ])('%s: shown %s', async (_case, shown, shift, caseData) => {
    cases.k1 = caseData;
    shifts.s1 = shift;
    const id = record('s1', day(2));
    expect(await listed()).toEqual(shown ? [id] : []);
  });
});
