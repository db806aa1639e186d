import { installNodePlatform, nodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty, setServiceItemWarnTime } from '@/store';
import { preparePassPhrase } from '@/utils/encoding';
import { clearCaseCache } from '@/database/case/caseCache';
import { CaseDataBaseManager, CaseStore } from '@/database/case/CaseDataBaseManager';
import { CaseType } from '@/database/case/CaseSchema';
import { UpdateMode } from '@/database/engine';
import { DROPPED_ROWS_ACTION, dumpErrorLogData, ERROR_LOG_LIMITS, ErrorLogStore } from '@/database/errorLog';
import { modifyTimeKey, WatermarkKinds, webCustomDataKey, writeWatermark } from '@/database/keys';
import { ServiceItemDatabaseManager } from '@/database/serviceItem/ServiceItemDatabaseManager';
import { ServiceRecordDatabaseManager } from '@/database/serviceRecord/ServiceRecordDatabaseManager';
import { ShiftRecordStore, ShiftRecordType } from '@/database/shiftRecord';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord/ShiftRecordDataBaseManager';
import { serverCaseRow, refuseCommitsOf } from '@/database/testing';
import { ShiftDataBaseManager as Shifts, type ShiftDayMap } from '.';

type Row = Record<string, unknown>;

const WORKER = 'e1';
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const iso = (y: number, m: number, d: number, h = 0, min = 0) => local(y, m, d, h, min).toISOString();
// Monday 15 March 2027, noon.
const NOW = local(2027, 3, 15, 12);

function serverShift(id: string, fields: Row = {}): Row {
  return {
    _id: id,
    caseId: 'k1',
    employeeId: { _id: WORKER, name: '王' },
    shiftWeek: '1',
    hourStart: 9,
    minStart: 0,
    hourStop: 11,
    minStop: 0,
    shiftType: '1',
    shiftPeriod: '01',
    serviceStartDate: iso(2027, 1, 1),
    serviceEndDate: iso(2027, 12, 31),
    companyId: 'c1',
    valid: true,
    createTime: iso(2026, 12, 1),
    modifyTime: iso(2026, 12, 1),
    ...fields,
  };
}

const single = (id: string, day: [number, number, number], fields: Row = {}) =>
  serverShift(id, { shiftType: '2', shiftPeriod: '', shiftDate: iso(...day), ...fields });

const serverCase = (id: string, fields: Row = {}) => serverCaseRow(id, { modifyTime: iso(2027, 1, 1), ...fields });

let recordCount = 0;
function serverRecord(shiftId: string, day: Date | string, fields: Row = {}): Row {
  recordCount += 1;
  return {
    _id: `r${recordCount}`,
    valid: true,
    modifyTime: iso(2027, 3, 1),
    companyId: 'c1',
    employeeId: { _id: WORKER },
    shiftId,
    shiftDate: new Date(day).toISOString(),
    status: '07',
    ...fields,
  };
}

/** A clocked-out record of the day worked from 09:00 for `minutes`. */
const clockedOut = (shiftId: string, day: Date, minutes: number, fields: Row = {}) =>
  serverRecord(shiftId, day, {
    status: '07',
    clockIn: new Date(day.getTime() + 9 * 3600_000).toISOString(),
    clockOut: new Date(day.getTime() + 9 * 3600_000 + minutes * 60_000).toISOString(),
    ...fields,
  });

async function store({ shifts = [], cases = [serverCase('k1')], records = [] }: { shifts?: Row[]; cases?: Row[]; records?: Row[] }) {
  if (cases.length > 0) await CaseDataBaseManager.parseAndSave(cases);
  await Shifts.parseAndSave(shifts);
  if (records.length > 0) expect(await ShiftRecordDataBaseManager.parseAndSave(records)).toBe('');
}

const MARCH: [Date, Date] = [local(2027, 3, 1), new Date(2027, 2, 31, 23, 59, 59, 999)];
const mapOf = (range: [Date, Date] = MARCH) => Shifts.getShiftDataByRange(WORKER, ...range);
const daysOf = (map: ShiftDayMap, shiftId: string) =>
  Object.keys(map).filter((key) => map[key].some((entry) => entry.shift._id === shiftId));
const entryOf = (map: ShiftDayMap, key: string, shiftId = 's1') => map[key]?.find((entry) => entry.shift._id === shiftId);

beforeAll(() => preparePassPhrase());

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'] });
  installNodePlatform();
  clearCaseCache();
  appStore.dispatch(setEmployeeProperty({ _id: WORKER, companyId: 'c1' }));
  appStore.dispatch(setServiceItemWarnTime({}));
});

afterEach(() => jest.useRealTimers());

const errorActions = async () => (JSON.parse(await dumpErrorLogData()) as { action: string }[]).map((row) => row.action);

describe('download merge', () => {
  it('keeps ids of the people, fills the defaults and drops unknown fields', async () => {
    await Shifts.parseAndSave([
      serverShift('s1', {
        driverId: { _id: 'd1', nameId: { name: '司機' } },
        nurseId: { _id: 'n1', nameId: { name: '護理師' } },
        serviceItems107: [
          { seq: 'BA01-1', times: 2, allowance: '1', isCombine: true },
          { seq: 'BA02-1', times: 1 },
        ],
        serviceItemsC: [
          { seq: 'CA07-1', times: 1 },
          { seq: 'CA08-1', times: 1, parentId: 'p1' },
        ],
        serviceItems: [{ seq: 'BA03-1', times: 1, allowance: '2', hourStart: 9 }],
        somethingNew: 'dropped',
      }),
    ]);
    const stored = Shifts.getShiftByShiftId('s1')!.toJSON() as Row;
    expect(stored).toMatchObject({
      employeeId: WORKER,
      shiftMonth: '',
      driverId: 'd1',
      driverName: '司機',
      nurseId: 'n1',
      nurseName: '護理師',
      serviceItems107: [
        { seq: 'BA01-1', times: 2, allowance: '1', isCombine: true, applyBA13a: false },
        { seq: 'BA02-1', times: 1, isCombine: false, applyBA13a: false },
      ],
      serviceItemsC: [
        { seq: 'CA07-1', times: 1, parentId: '' },
        { seq: 'CA08-1', times: 1, parentId: 'p1' },
      ],
      serviceItems: [{ seq: 'BA03-1', times: 1, allowance: '2' }],
    });
    expect(stored.serviceItems).toEqual([{ seq: 'BA03-1', times: 1, allowance: '2' }]);
    expect(stored).not.toHaveProperty('somethingNew');
  });

  it('lets the row written last win, keeping a cancelled shift', async () => {
    await Shifts.parseAndSave([serverShift('s1', { modifyTime: iso(2027, 3, 2) })]);
    await Shifts.parseAndSave([serverShift('s1', { valid: false, modifyTime: iso(2027, 3, 1) })]);
    expect(Shifts.getShiftByShiftId('s1')?.valid).toBe(false);
  });

  it("stores a row whose numbers, texts and flags came in each other's types", async () => {
    await Shifts.parseAndSave([
      serverShift('s1', {
        hourStart: '9',
        shiftWeek: 1,
        valid: 'true',
        serviceItems107: [{ seq: 'BA01-1', times: '2', isCombine: 'true' }],
      }),
    ]);
    expect(Shifts.getShiftByShiftId('s1')?.toJSON()).toMatchObject({
      hourStart: 9,
      shiftWeek: '1',
      valid: true,
      serviceItems107: [{ seq: 'BA01-1', times: 2, isCombine: true }],
    });
    expect(await errorActions()).toEqual([]);
  });

  it('skips and logs a row the store refuses, storing the others', async () => {
    await Shifts.parseAndSave([serverShift('bad', { hourStart: 'nine' }), serverShift('s2')]);
    expect(Shifts.getShiftByShiftId('bad')).toBeNull();
    expect(Shifts.getShiftByShiftId('s2')).not.toBeNull();
    expect(await errorActions()).toEqual(['Shift-parseAndSave-create']);
  });

  it('skips a row lacking its employee and stores the others', async () => {
    const result = await Shifts.parseAndSave([serverShift('s1'), serverShift('s2', { employeeId: undefined })]);
    expect(result).toBeUndefined();
    expect(Shifts.getShiftByShiftId('s1')).not.toBeNull();
    expect(Shifts.getShiftByShiftId('s2')).toBeNull();
    expect(await errorActions()).toEqual(['Shift-parseAndSave-create']);
  });

  it('stores nothing of a list the file cannot take at all, and resolves with the error', async () => {
    refuseCommitsOf('Shift');
    const result = await Shifts.parseAndSave([serverShift('s1')]);
    expect(result).toBeInstanceOf(Error);
    expect(Shifts.getShiftByEmployeeId(WORKER)).toBeNull();
    expect(await errorActions()).toEqual(['Shift-parseAndSave']);
  });

  it('writes the 10,000 refused rows of one list in one error-log transaction, within the log, counting those dropped', async () => {
    let commits = 0;
    ErrorLogStore.addListener('change', () => (commits += 1));
    const refused = Array.from({ length: 10_000 }, (_, n) => serverShift(`bad${n}`, { hourStart: 'nine' }));
    await Shifts.parseAndSave([...refused, serverShift('s1')]);
    expect(Shifts.getShiftByShiftId('s1')).not.toBeNull();
    expect(commits).toBe(1);
    const logged = JSON.parse(await dumpErrorLogData()) as { action: string; data: string }[];
    const counted = logged.filter((row) => row.action === DROPPED_ROWS_ACTION);
    expect(logged.length - counted.length).toBe(ERROR_LOG_LIMITS.rows);
    expect(counted.map((row) => JSON.parse(row.data).dropped)).toEqual([10_000 - ERROR_LOG_LIMITS.rows]);
    expect(JSON.parse(logged.find((row) => row.action === 'Shift-parseAndSave-create')!.data)).toEqual({
      _id: `bad${10_000 - ERROR_LOG_LIMITS.rows}`,
      field: 'hourStart',
    });
  });

  it("deletes one worker's shifts and shift watermark, keeping other workers'", async () => {
    await Shifts.parseAndSave([serverShift('s1'), serverShift('s2', { employeeId: { _id: 'e2' } })]);
    await writeWatermark(WatermarkKinds.shift, WORKER, '123');
    await writeWatermark(WatermarkKinds.shift, 'e2', '456');

    expect(await Shifts.deleteShift(WORKER)).toBe(true);
    expect(Shifts.getShiftByEmployeeId(WORKER)).toBeNull();
    expect(Shifts.getShiftByEmployeeId('e2')?.map((shift) => shift._id)).toEqual(['s2']);
    const keyValue = nodePlatform.keyValue;
    expect(await keyValue.getItem(modifyTimeKey(WatermarkKinds.shift, WORKER))).toBeNull();
    expect(await keyValue.getItem(modifyTimeKey(WatermarkKinds.shift, 'e2'))).toBe('456');
    expect(JSON.parse(await Shifts.dumpShiftData()).map((row: Row) => row._id)).toEqual(['s2']);
  });
});

describe('which days a shift shows on', () => {
  const cases: { name: string; shifts: Row[]; range?: [Date, Date]; records?: Row[]; caseFields?: Row; days: string[] }[] = [
    {
      name: 'a weekly Sunday shift over a month: every Sunday and no other day',
      shifts: [serverShift('s1', { shiftWeek: '0' })],
      days: ['2027-03-07', '2027-03-14', '2027-03-21', '2027-03-28'],
    },
    {
      name: 'a range ending at 00:00 of a day includes that day',
      shifts: [serverShift('s1', { shiftWeek: '2' })],
      range: [local(2027, 3, 15), local(2027, 3, 16)],
      days: ['2027-03-16'],
    },
    {
      name: 'the service period cuts the month',
      shifts: [serverShift('s1', { shiftWeek: '0', serviceStartDate: iso(2027, 3, 10), serviceEndDate: iso(2027, 3, 22, 8) })],
      days: ['2027-03-14', '2027-03-21'],
    },
    {
      name: 'a weekly shift that is not a weekly series has no days',
      shifts: [serverShift('s1', { shiftWeek: '0', shiftPeriod: '02' })],
      days: [],
    },
    {
      name: 'a single shift shows on its own day only, inside the range',
      shifts: [single('s1', [2027, 3, 10]), single('s2', [2027, 4, 1])],
      days: ['2027-03-10'],
    },
    {
      name: 'a weekly shift created on Wednesday noon: not before its creation',
      shifts: [
        serverShift('s1', { shiftWeek: '1', createTime: iso(2027, 3, 17, 12) }),
        serverShift('s2', { shiftWeek: '3', createTime: iso(2027, 3, 17, 12) }),
        serverShift('s3', { shiftWeek: '3', hourStart: 13, hourStop: 15, createTime: iso(2027, 3, 17, 12) }),
      ],
      range: [local(2027, 3, 15), local(2027, 3, 17)],
      days: ['2027-03-17'],
    },
    {
      name: 'a valid shift marked for the past shows before its creation too',
      shifts: [serverShift('s1', { shiftWeek: '1', isPast: true, createTime: iso(2027, 3, 17, 12) })],
      range: [local(2027, 3, 1), local(2027, 3, 16)],
      days: ['2027-03-01', '2027-03-08', '2027-03-15'],
    },
    {
      name: 'a cancelled weekly shift keeps the worked days up to its cancellation',
      shifts: [serverShift('s1', { shiftWeek: '3', valid: false, isPast: true, modifyTime: iso(2027, 3, 17, 9) })],
      records: [
        serverRecord('s1', local(2027, 3, 3), { status: '05' }),
        serverRecord('s1', local(2027, 3, 17), { status: '06' }),
        serverRecord('s1', local(2027, 3, 24), { status: '06' }),
      ],
      days: ['2027-03-03', '2027-03-17'],
    },
    {
      name: 'a cancelled single shift never shows',
      shifts: [single('s1', [2027, 3, 10], { valid: false, modifyTime: iso(2027, 3, 11) })],
      records: [serverRecord('s1', local(2027, 3, 10), { status: '07' })],
      days: [],
    },
    {
      name: 'a case closed on 10 March shows up to a start at 00:00 of 11 March',
      shifts: [
        single('s1', [2027, 3, 10], { hourStart: 22, hourStop: 23 }),
        single('s2', [2027, 3, 11], { hourStart: 0, hourStop: 1 }),
        single('s3', [2027, 3, 11], { hourStart: 0, minStart: 1, hourStop: 1 }),
        single('s4', [2027, 3, 12]),
      ],
      caseFields: { closedDate: iso(2027, 3, 10, 15) },
      days: ['2027-03-10', '2027-03-11'],
    },
    {
      name: 'a case pending from 10 March shows nothing from 00:00 of that day',
      shifts: [single('s1', [2027, 3, 9], { hourStart: 23, hourStop: 24 }), single('s2', [2027, 3, 10], { hourStart: 0, hourStop: 1 })],
      caseFields: { pendingDate: iso(2027, 3, 10, 8) },
      days: ['2027-03-09'],
    },
    {
      name: 'a shift of a case that is not valid shows nothing',
      shifts: [serverShift('s1', { shiftWeek: '0' })],
      caseFields: { valid: false },
      days: [],
    },
    {
      name: 'a shift of a case that is not stored shows nothing',
      shifts: [serverShift('s1', { shiftWeek: '0', caseId: 'unknown' })],
      days: [],
    },
  ];

  it.each(cases)('$name', async ({ shifts, range, records, caseFields, days }) => {
    await store({ shifts, cases: [serverCase('k1', caseFields)], records });
    const map = await mapOf(range);
    const shown = Object.keys(map).filter((key) => map[key].length > 0);
    expect(shown.sort()).toEqual(days);
  });

  it('covers eight days from today 00:00 to 00:00 a week later', async () => {
    await store({ shifts: ['0', '1', '2', '3', '4', '5', '6'].map((week) => serverShift(`w${week}`, { shiftWeek: week })) });
    const map = await mapOf([local(2027, 3, 15), local(2027, 3, 22)]);
    expect(Object.keys(map).sort()).toEqual([
      '2027-03-15',
      '2027-03-16',
      '2027-03-17',
      '2027-03-18',
      '2027-03-19',
      '2027-03-20',
      '2027-03-21',
      '2027-03-22',
    ]);
  });

  it('hides a day whose record is deleted while the other days show', async () => {
    await store({
      shifts: [serverShift('s1', { shiftWeek: '0' })],
      records: [serverRecord('s1', local(2027, 3, 14), { status: '06', delete: true })],
    });
    expect(daysOf(await mapOf(), 's1')).toEqual(['2027-03-07', '2027-03-21', '2027-03-28']);
  });

  it('puts the days in the order of the shifts, earliest service start first', async () => {
    await store({
      shifts: [
        serverShift('friday', { shiftWeek: '5', serviceStartDate: iso(2027, 2, 1) }),
        serverShift('monday', { shiftWeek: '1', serviceStartDate: iso(2027, 3, 1) }),
      ],
    });
    expect(Object.keys(await mapOf([local(2027, 3, 15), local(2027, 3, 21)]))).toEqual(['2027-03-19', '2027-03-15']);
  });

  it('gives each entry its own shift copy, the shared case and the plain record', async () => {
    await store({ shifts: [serverShift('s1', { shiftWeek: '0' })], records: [serverRecord('s1', local(2027, 3, 7), { status: '06' })] });
    const map = await mapOf();
    const [first, second] = [entryOf(map, '2027-03-07')!, entryOf(map, '2027-03-14')!];
    expect(first.shift).toEqual(second.shift);
    expect(first.shift).not.toBe(second.shift);
    expect(first.case).toBe(CaseDataBaseManager.getCaseByCaseId('k1'));
    expect(first.shiftRecord).toMatchObject({ status: '06', shiftDate: local(2027, 3, 7).toISOString() });
    expect(second.shiftRecord).toEqual({ status: '05' });
  });

  it('still shows the month of a case with a personal field that does not decode', async () => {
    await store({ shifts: [serverShift('monday'), serverShift('friday', { shiftWeek: '5' })] });
    const stored = CaseStore.objectForPrimaryKey(CaseType, 'k1')!.toJSON();
    CaseStore.write(() => {
      CaseStore.create(CaseType, { _id: 'k1', customerId: { ...stored.customerId, name: '陳美玲' } }, UpdateMode.Modified);
    });
    clearCaseCache();

    const map = await mapOf();
    expect(daysOf(map, 'monday')).toEqual(['2027-03-01', '2027-03-08', '2027-03-15', '2027-03-22', '2027-03-29']);
    expect(daysOf(map, 'friday')).toHaveLength(4);
    expect(entryOf(map, '2027-03-05', 'friday')?.case.customerId).toMatchObject({ name: '', mobile: '09' });
    expect(await errorActions()).toEqual(['Case-getCaseByCaseId-decode']);
  });

  it("takes the day's oldest valid record of the shift, whichever worker it belongs to", async () => {
    const day = local(2027, 3, 8);
    await store({
      shifts: [serverShift('s1')],
      records: [
        serverRecord('s1', day, { _id: 'newer', status: '07', modifyTime: iso(2027, 3, 8, 12) }),
        serverRecord('s1', day, { _id: 'invalid', status: '08', modifyTime: iso(2027, 3, 8, 9), valid: false }),
        serverRecord('s1', day, { _id: 'colleague', status: '06', modifyTime: iso(2027, 3, 8, 10), employeeId: { _id: 'e2' } }),
        serverRecord('s2', day, { _id: 'other shift', status: '09', modifyTime: iso(2027, 3, 8, 8) }),
      ],
    });
    const entry = entryOf(await mapOf(), '2027-03-08')!;
    expect(entry.shiftRecord).toMatchObject({ _id: 'colleague', status: '06' });
  });
});

describe('the status of a day', () => {
  const PAST = local(2027, 3, 10);
  const TODAY = local(2027, 3, 15);
  const weeklyOn = (day: Date) => serverShift('s1', { shiftWeek: String(day.getDay()) });
  const singleOn = (day: Date) => single('s1', [day.getFullYear(), day.getMonth() + 1, day.getDate()]);

  const cases: { name: string; shift: Row; day: Date; record?: Row; status: string; recordStatus: string }[] = [
    { name: 'a past weekly day without a record was missed', shift: weeklyOn(PAST), day: PAST, status: '05', recordStatus: '05' },
    { name: 'a past single day without a record was missed', shift: singleOn(PAST), day: PAST, status: '05', recordStatus: '05' },
    { name: 'today without a record is scheduled (single)', shift: singleOn(TODAY), day: TODAY, status: '02', recordStatus: '02' },
    {
      name: 'a later day without a record is scheduled (weekly)',
      shift: weeklyOn(local(2027, 3, 20)),
      day: local(2027, 3, 20),
      status: '01',
      recordStatus: '01',
    },
    {
      name: 'a past weekly day still "01" was missed',
      shift: weeklyOn(PAST),
      day: PAST,
      record: { status: '01' },
      status: '05',
      recordStatus: '01',
    },
    {
      name: 'a past single day with the other scheduling code keeps it',
      shift: singleOn(PAST),
      day: PAST,
      record: { status: '01' },
      status: '01',
      recordStatus: '01',
    },
    {
      name: 'a past single day still "02" was missed',
      shift: singleOn(PAST),
      day: PAST,
      record: { status: '02' },
      status: '05',
      recordStatus: '02',
    },
    {
      name: 'today still "01" is scheduled',
      shift: weeklyOn(TODAY),
      day: TODAY,
      record: { status: '01' },
      status: '01',
      recordStatus: '01',
    },
    {
      name: 'a clocked-in day keeps its state',
      shift: weeklyOn(PAST),
      day: PAST,
      record: { status: '06' },
      status: '06',
      recordStatus: '06',
    },
  ];

  it.each(cases)('$name', async ({ shift, day, record, status, recordStatus }) => {
    await store({ shifts: [shift], records: record ? [serverRecord('s1', day, record)] : [] });
    const entry = entryOf(await mapOf(), `2027-03-${String(day.getDate()).padStart(2, '0')}`)!;
    expect(entry.mShiftStatus).toBe(status);
    expect(entry.shiftRecord.status).toBe(recordStatus);
  });
});

describe('a clocked-out day that was too short', () => {
  const DAY = local(2027, 3, 10);
  const KEY = '2027-03-10';

  async function statusOf(record: Row, { buffer, shift = {} }: { buffer?: string; shift?: Row } = {}) {
    if (buffer !== undefined) await nodePlatform.keyValue.setItem(webCustomDataKey('shiftLeakBufferTime'), buffer);
    await store({ shifts: [serverShift('s1', { shiftWeek: '3', ...shift })], records: [record] });
    return entryOf(await mapOf(), KEY)!;
  }

  it.each([
    { name: '105 of 120 planned minutes, buffer 10', minutes: 105, buffer: '10', status: '101' },
    { name: '110 of 120 planned minutes, buffer 10', minutes: 110, buffer: '10', status: '07' },
    { name: '105 of 120 planned minutes, no buffer stored', minutes: 105, buffer: undefined, status: '07' },
    { name: '105 of 120 planned minutes, unreadable buffer', minutes: 105, buffer: 'ten', status: '07' },
    { name: '119 of 120 planned minutes, buffer 0', minutes: 119, buffer: '0', status: '101' },
  ])('$name: $status', async ({ minutes, buffer, status }) => {
    const entry = await statusOf(clockedOut('s1', DAY, minutes), { buffer });
    expect(entry.mShiftStatus).toBe(status);
    expect(entry.shiftRecord.status).toBe('07');
  });

  it('measures a stop hour past midnight on the next day', async () => {
    const overnight = { hourStart: 22, hourStop: 25 };
    const record = (minutes: number) =>
      serverRecord('s1', DAY, {
        clockIn: local(2027, 3, 10, 22).toISOString(),
        clockOut: new Date(local(2027, 3, 10, 22).getTime() + minutes * 60_000).toISOString(),
      });
    expect((await statusOf(record(175), { buffer: '10', shift: overnight })).mShiftStatus).toBe('07');
    installNodePlatform();
    clearCaseCache();
    expect((await statusOf(record(165), { buffer: '10', shift: overnight })).mShiftStatus).toBe('101');
  });

  it('uses the offline punch times when the server has none', async () => {
    const record = serverRecord('s1', DAY, { status: '07' });
    await store({ shifts: [serverShift('s1', { shiftWeek: '3' })], records: [record] });
    await nodePlatform.keyValue.setItem(webCustomDataKey('shiftLeakBufferTime'), '10');
    ShiftRecordStore.write(() =>
      ShiftRecordStore.create(
        ShiftRecordType,
        {
          _id: record._id as string,
          offlineClockIn: local(2027, 3, 10, 9),
          offlineClockOut: local(2027, 3, 10, 10, 30),
        },
        UpdateMode.Modified,
      ),
    );
    expect(entryOf(await mapOf(), KEY)!.mShiftStatus).toBe('101');
  });

  it('leaves a day without a clock-out alone', async () => {
    const entry = await statusOf(serverRecord('s1', DAY, { status: '07', clockIn: local(2027, 3, 10, 9).toISOString() }), {
      buffer: '10',
    });
    expect(entry.mShiftStatus).toBe('07');
  });
});

describe('warning minutes of what was recorded', () => {
  const DAY = local(2027, 3, 10);
  const KEY = '2027-03-10';

  function serviceRecord(shiftRecordId: string, items: Row[]): Row {
    return {
      _id: 'sr1',
      valid: true,
      modifyTime: iso(2027, 3, 10, 12),
      companyId: 'c1',
      employeeId: WORKER,
      caseId: 'k1',
      modifier: '',
      creator: '',
      fillinDate: iso(2027, 3, 10, 12),
      shiftRecordId,
      shiftId: 's1',
      shiftDate: DAY.toISOString(),
      serviceItems: items.map((item) => ({ allowance: '1', count: 1, ...item })),
    };
  }

  const catalogueItem = (code: string, serviceCombine: string[]) => ({
    _id: `item-${code}`,
    valid: true,
    modifyTime: iso(2027, 1, 1),
    serviceCode: code,
    serviceName: code,
    unit: 1,
    serviceOption: [{ seq: `${code}-1`, shortDesc: '', itemRely: '', itemExclude: '', method: '' }],
    serviceCombine,
  });

  it.each([
    { name: 'items of 30 and 40 minutes, 60 worked', items: [{ seq: 'BA01-1' }, { seq: 'BA02-1' }], status: '101' },
    { name: 'an item with count 0 adds nothing', items: [{ seq: 'BA01-1' }, { seq: 'BA02-1', count: 0 }], status: '07' },
    { name: 'a seq without warning minutes adds nothing', items: [{ seq: 'BA01-1' }, { seq: 'BA99-1' }], status: '07' },
    {
      name: 'a combined item whose catalogue item lists no partners adds nothing',
      items: [{ seq: 'BA01-1' }, { seq: 'BA02-1', isCombine: true }],
      combine: [],
      status: '07',
    },
    {
      name: 'a combined item whose catalogue item lists partners adds its minutes',
      items: [{ seq: 'BA01-1' }, { seq: 'BA02-1', isCombine: true }],
      combine: ['BA01'],
      status: '101',
    },
    {
      name: 'a combined item the catalogue does not know adds its minutes',
      items: [{ seq: 'BA01-1' }, { seq: 'BA02-1', isCombine: true }],
      status: '101',
    },
  ])('$name: $status', async ({ items, combine, status }) => {
    appStore.dispatch(setServiceItemWarnTime({ 'BA01-1': 30, 'BA02-1': 40 }));
    if (combine) await ServiceItemDatabaseManager.parseAndSave([catalogueItem('BA02', combine)]);
    // Planned 09:00 to 10:00 and 60 minutes worked: only the warning minutes can make it short.
    const record = clockedOut('s1', DAY, 60);
    await store({ shifts: [serverShift('s1', { shiftWeek: '3', hourStop: 10 })], records: [record] });
    expect(await ServiceRecordDatabaseManager.parseAndSave([serviceRecord(record._id as string, items)])).toBe(true);
    expect(entryOf(await mapOf(), KEY)!.mShiftStatus).toBe(status);
  });
});

describe('the leak buffer belongs to the signed-in worker', () => {
  const DAY = local(2027, 3, 10);
  const KEY = '2027-03-10';
  const BUFFER_KEY = webCustomDataKey('shiftLeakBufferTime');

  async function signIn(employeeId: string, companyId: string, buffer: string | null) {
    appStore.dispatch(setEmployeeProperty({}));
    if (buffer === null) await nodePlatform.keyValue.removeItem(BUFFER_KEY);
    else await nodePlatform.keyValue.setItem(BUFFER_KEY, buffer);
    appStore.dispatch(setEmployeeProperty({ _id: employeeId, companyId }));
  }

  /** Status of a 105-minute visit planned for 120 minutes, for the worker's own shift. */
  async function shortVisitStatus(employeeId: string) {
    const map = await Shifts.getShiftDataByRange(employeeId, ...MARCH);
    return entryOf(map, KEY, `s-${employeeId}`)!.mShiftStatus;
  }

  beforeEach(async () => {
    const shiftOf = (employeeId: string) => serverShift(`s-${employeeId}`, { shiftWeek: '3', employeeId: { _id: employeeId } });
    await store({
      shifts: [shiftOf('e1'), shiftOf('e2')],
      records: [clockedOut('s-e1', DAY, 105), clockedOut('s-e2', DAY, 105)],
    });
  });

  it("does not keep the previous worker's buffer after signing in as another worker", async () => {
    await signIn('e1', 'c1', '10');
    expect(await shortVisitStatus('e1')).toBe('101');

    await signIn('e2', 'c2', '30');
    expect(await shortVisitStatus('e2')).toBe('07');

    await signIn('e1', 'c1', null);
    expect(await shortVisitStatus('e1')).toBe('07');
  });

  it('keeps a read buffer for the same sign-in without reading the key again', async () => {
    await signIn('e1', 'c1', '10');
    expect(await shortVisitStatus('e1')).toBe('101');
    await nodePlatform.keyValue.removeItem(BUFFER_KEY);
    expect(await shortVisitStatus('e1')).toBe('101');
  });

  it('rejects when the buffer cannot be read', async () => {
    jest.spyOn(nodePlatform.keyValue, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    await expect(shortVisitStatus('e1')).rejects.toThrow('storage gone');
  });
});
