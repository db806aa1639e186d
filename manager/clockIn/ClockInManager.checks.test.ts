import { ServiceItemDatabaseManager } from '@/database/serviceItem';
import { ServiceRecordDatabaseManager } from '@/database/serviceRecord';
import type { PlainShift } from '@/database/shift';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty, setServiceItemWarnTime, setShiftPageCustomizeSetting, type CustomizeRule } from '@/store';
import { preparePassPhrase } from '@/utils/encoding';
import { ClockInManager } from './ClockInManager';
import { ServiceRecordDouble } from '@/manager/testing/serviceRecordDouble';

// Tuesday 10 March 2026, local (Taipei) time.
const at = (h: number, m = 0, s = 0, day = 10) => new Date(2026, 2, day, h, m, s);
const DAY = at(0);
const WORKER = 'e1';

function shift(fields: Partial<PlainShift> = {}): PlainShift {
  return {
    _id: 's1',
    caseId: 'k1',
    companyId: 'c1',
    hourStart: 9,
    minStart: 0,
    hourStop: 17,
    minStop: 0,
    serviceItems107: [],
    serviceItemsC: [],
    ...fields,
  } as unknown as PlainShift;
}

let phone: NodePlatform;
const dialogs = () =>
  phone.alert.openDialogs().map(({ title, message, buttons }) => [title, message, buttons.map((button) => button.text)]);
const rules = (...list: [seq: number, enable: boolean, value?: unknown][]) =>
  appStore.dispatch(setShiftPageCustomizeSetting(list.map(([seq, enable, value]): CustomizeRule => ({ seq, enable, value: value ?? '' }))));

beforeAll(() => preparePassPhrase());
beforeEach(() => {
  jest.useFakeTimers({ now: at(10) });
  phone = installNodePlatform();
  appStore.dispatch(setEmployeeProperty({ _id: WORKER, companyId: 'c1' }));
  appStore.dispatch(setServiceItemWarnTime({}));
  rules();
});
afterEach(() => jest.useRealTimers());

describe('the arrival window (rule 5, 10 minutes around a 09:00 start)', () => {
  const AROUND = '打卡抵達限制需於排班時間前後 10 分鐘內方可進行';
  const BEFORE = '打卡抵達限制需於排班時間前 10 分鐘內方可進行';
  it.each([
    ['rule 29 off at 08:50:00', false, at(8, 50), undefined],
    ['rule 29 off at 09:10:59', false, at(9, 10, 59), undefined],
    ['rule 29 off at 08:49:59', false, at(8, 49, 59), AROUND],
    ['rule 29 off at 09:11:00', false, at(9, 11), AROUND],
    ['rule 29 on at 08:50:00', true, at(8, 50), undefined],
    ['rule 29 on at 09:00:59', true, at(9, 0, 59), undefined],
    ['rule 29 on at 09:01:00', true, at(9, 1), BEFORE],
    ['rule 29 on at 08:49:59', true, at(8, 49, 59), BEFORE],
  ])('%s', (_label, rule29, now, refusal) => {
    rules([5, true, '10'], [29, rule29]);
    jest.setSystemTime(now);
    expect(ClockInManager.checkClockInTime(shift(), DAY, '', new ServiceRecordDouble())).toBe(refusal === undefined);
    expect(dialogs()).toEqual(refusal ? [['錯誤', refusal, ['關閉']]] : []);
  });

  it('is not tested with rule 5 off', () => {
    rules([29, true]);
    jest.setSystemTime(at(13));
    expect(ClockInManager.checkClockInTime(shift(), DAY, '', new ServiceRecordDouble())).toBe(true);
  });
});

describe('the leave window (10 minutes, a 17:00 stop)', () => {
  const WITHIN = '打卡離開限制需於排班時間後 10 分鐘內方可進行';
  const AFTER = '打卡離開限制需於排班時間後方可進行';
  const AROUND = '打卡離開限制需於排班時間前後 10 分鐘內方可進行';
  it.each([
    ['28 and 26 on at 17:00:00', true, true, at(17), undefined],
    ['28 and 26 on at 17:10:59', true, true, at(17, 10, 59), undefined],
    ['28 and 26 on at 16:59:59', true, true, at(16, 59, 59), WITHIN],
    ['28 and 26 on at 17:11:00', true, true, at(17, 11), WITHIN],
    ['28 on, 26 off at 16:59:59', true, false, at(16, 59, 59), AFTER],
    ['28 on, 26 off at 22:00:00', true, false, at(22), undefined],
    ['28 off, 26 on at 16:50:00', false, true, at(16, 50), undefined],
    ['28 off, 26 on at 16:49:59', false, true, at(16, 49, 59), AROUND],
    ['28 off, 26 on at 17:10:59', false, true, at(17, 10, 59), undefined],
    ['28 off, 26 on at 17:11:00', false, true, at(17, 11), AROUND],
    ['both off at 06:00:00', false, false, at(6), undefined],
  ])('%s', (_label, rule28, rule26, now, refusal) => {
    rules([28, rule28], [26, rule26, 10]);
    jest.setSystemTime(now);
    expect(ClockInManager.checkClockOutTime(shift(), DAY)).toBe(refusal === undefined);
    expect(dialogs()).toEqual(refusal ? [['錯誤', refusal, ['關閉']]] : []);
  });

  it('places a stop hour past 24 on the next day', () => {
    rules([28, true]);
    jest.setSystemTime(at(0, 59, 0, 11));
    expect(ClockInManager.checkClockOutTime(shift({ hourStop: 25 }), DAY)).toBe(false);
    jest.setSystemTime(at(1, 0, 0, 11));
    expect(ClockInManager.checkClockOutTime(shift({ hourStop: 25 }), DAY)).toBe(true);
  });
});

describe('the other arrival tests', () => {
  it('refuses items over quota unless they turn into own expense (rule 22), with the codes cleaned', () => {
    const manager = new ServiceRecordDouble();
    manager.overCount = { result: ['BA01 基本身體清潔 2次', 'BA13 陪同外出 1次'], result2: [] };
    const planned = shift({ serviceItems107: [{ seq: 'BA01-1', times: 2, allowance: '1' }] as PlainShift['serviceItems107'] });
    expect(ClockInManager.checkClockInTime(planned, DAY, '', manager)).toBe(false);
    expect(dialogs()).toEqual([['無法進行打卡', 'BA01 基本身體清潔 2次\nBA13 陪同外出 1次\n\n請聯絡督導調整排班', ['確認']]]);
    expect(manager.callsOf('getOverCountServiceItemNames')).toEqual([[[expect.objectContaining({ seq: 'BA01-1' })]]]);

    rules([22, true]);
    const untouched = new ServiceRecordDouble();
    expect(ClockInManager.checkClockInTime(planned, DAY, '', untouched)).toBe(true);
    expect(untouched.calls).toEqual([]);
  });

  it('refuses an arrival while the previous shift is still clocked in (rule 27)', async () => {
    await ShiftRecordDataBaseManager.parseAndSave([
      {
        _id: 'r0',
        valid: true,
        modifyTime: at(8).toISOString(),
        companyId: 'c1',
        employeeId: WORKER,
        shiftId: 's0',
        shiftDate: DAY.toISOString(),
        status: '06',
      },
    ]);
    expect(ClockInManager.checkClockInTime(shift(), DAY, 's0', new ServiceRecordDouble())).toBe(true);
    rules([27, true]);
    expect(ClockInManager.checkClockInTime(shift(), DAY, '', new ServiceRecordDouble())).toBe(true);
    expect(ClockInManager.checkClockInTime(shift(), DAY, 's0', new ServiceRecordDouble())).toBe(false);
    expect(dialogs()).toEqual([['錯誤', '上一個班未打離開下班卡，無法打上班卡', ['關閉']]]);
  });
});

describe('the day test', () => {
  it.each([
    ['today', undefined, DAY, undefined, true],
    ["the shift's own day over the chosen one", at(0, 0, 0, 9).toISOString(), DAY, undefined, false],
    ['yesterday', undefined, at(0, 0, 0, 9), undefined, false],
    ['last week with a stop hour of 25', undefined, at(0, 0, 0, 3), 25, true],
    ['last week with a stop hour of 48', undefined, at(0, 0, 0, 3), 48, false],
    ['last week with a stop hour of 17', undefined, at(0, 0, 0, 3), 17, false],
  ])('%s', (_label, shiftDate, date, hourStop, same) => {
    expect(ClockInManager.checkSameDay(shiftDate, date, hourStop)).toBe(same);
  });

  it('finds the shifts whose items are not given at the home', () => {
    const items = (...seqs: string[]) =>
      shift({ serviceItems107: seqs.map((seq) => ({ seq, times: 1 })) as PlainShift['serviceItems107'] });
    expect(ClockInManager.checkShiftServiceItemHasNoLocationItem(items('BA01-1', 'BA14-1'))).toBe(true);
    expect(ClockInManager.checkShiftServiceItemHasNoLocationItem(items('BA01-1', 'AA13-1'))).toBe(false);
    expect(ClockInManager.checkShiftServiceItemHasNoLocationItem(items())).toBe(false);
  });
});

describe('minutes of service missing at leave', () => {
  const clockedIn = { _id: 'r1', clockIn: at(9).toISOString() };
  const record = async (items: Record<string, unknown>[]) =>
    ServiceRecordDatabaseManager.parseAndSave([
      {
        _id: 'sr1',
        valid: true,
        modifyTime: at(9).toISOString(),
        fillinDate: at(9).toISOString(),
        companyId: 'c1',
        employeeId: WORKER,
        caseId: 'k1',
        modifier: WORKER,
        creator: WORKER,
        shiftRecordId: 'r1',
        shiftId: 's1',
        shiftDate: DAY.toISOString(),
        serviceItems: items,
      },
    ]).then((result) => expect(result).toBe(true));
  const item = (seq: string, count: number, [h1, m1, h2, m2]: number[], fields: Record<string, unknown> = {}) => ({
    seq,
    count,
    allowance: '1',
    hourStart: h1,
    minStart: m1,
    hourStop: h2,
    minStop: m2,
    ...fields,
  });
  const catalogue = (code: string, fields: Record<string, unknown>) => ({
    _id: code,
    valid: true,
    modifyTime: at(1).toISOString(),
    serviceCode: code,
    serviceName: code,
    serviceCategory: 1,
    serviceVersion: [2],
    serviceOption: [{ seq: `${code}-1`, shortDesc: code, itemRely: '', itemExclude: '', method: '' }],
    ...fields,
  });
  const shortfall = (visit = shift(), shiftRecord: Record<string, unknown> = clockedIn) =>
    ClockInManager.ckeckClockOutServiceTime(visit, undefined, DAY, shiftRecord as never);

  it('counts the recorded items outside the A family that were given, each at least its warning minutes', async () => {
    appStore.dispatch(setServiceItemWarnTime({ 'BA02-1': 90 }));
    await record([
      item('AA01-1', 1, [9, 0, 12, 0]),
      item('BA01-1', 0, [9, 0, 12, 0]),
      item('BA02-1', 1, [9, 0, 9, 30]),
      item('BA03-1', 1, [9, 30, 10, 15]),
    ]);
    jest.setSystemTime(at(10, 30));
    // 90 + 45 minutes required, 90 worked.
    expect(shortfall()).toEqual({ isInsufficent: true, insufficentMinutes: 45 });
  });

  it('needs nothing for a record of AA items and items not given', async () => {
    await record([item('AA01-1', 1, [9, 0, 12, 0]), item('BA01-1', 0, [9, 0, 12, 0])]);
    expect(shortfall()).toEqual({ isInsufficent: false, insufficentMinutes: 0 });
  });

  it('counts a combined item only when its catalogue entry combines, and one the catalogue lacks as not combined', async () => {
    await ServiceItemDatabaseManager.parseAndSave([
      catalogue('BA04', { serviceCombine: [] }),
      catalogue('BA05', { serviceCombine: ['BA04'] }),
    ]);
    await record([
      item('BA04-1', 1, [9, 0, 11, 0], { isCombine: true }),
      item('BA05-1', 1, [9, 0, 9, 40], { isCombine: true }),
      item('BA06-1', 1, [9, 0, 9, 20], { isCombine: true }),
    ]);
    jest.setSystemTime(at(9, 30));
    // 40 + 20 minutes required, 30 worked.
    expect(shortfall()).toEqual({ isInsufficent: true, insufficentMinutes: 30 });
  });

  it.each([
    ['a planned non-fixed item with 2 times and no warning minutes adds 2 minutes', {}, [{ seq: 'BA07-1', times: 2 }], at(9, 1), 1],
    ['warning minutes above 1 count per time', { 'BA07-1': 20 }, [{ seq: 'BA07-1', times: 2 }], at(9, 30), 10],
    ['a fixed-time item counts its catalogue minutes per time', {}, [{ seq: 'BA15-1', times: 2 }], at(9, 30), 30],
    ['a combined item without a fixed time adds nothing', {}, [{ seq: 'BA07-1', times: 2, isCombine: true }], at(9), 0],
  ])('%s', async (_label, warn, planned, now, missing) => {
    await ServiceItemDatabaseManager.parseAndSave([catalogue('BA15', { fixedTimeFlag: true, timeRequired: 30 })]);
    appStore.dispatch(setServiceItemWarnTime(warn));
    jest.setSystemTime(now);
    expect(shortfall(shift({ serviceItems107: planned as PlainShift['serviceItems107'] }))).toEqual({
      isInsufficent: missing > 0,
      insufficentMinutes: missing,
    });
  });

  it('with rule 6, the planned length less the company buffer', () => {
    rules([6, true]);
    jest.setSystemTime(at(16));
    expect(shortfall()).toEqual({ isInsufficent: false, insufficentMinutes: 0 });
    appStore.dispatch(setEmployeeProperty({ _id: WORKER, companyId: 'c1', shiftLeakBufferTime: 30 }));
    expect(shortfall()).toEqual({ isInsufficent: true, insufficentMinutes: 480 - 30 - 420 });
    jest.setSystemTime(at(16, 30));
    expect(shortfall()).toEqual({ isInsufficent: false, insufficentMinutes: 0 });
  });

  it('reports nothing for a record without an arrival', () => {
    expect(shortfall(shift({ serviceItems107: [{ seq: 'BA07-1', times: 50 }] as PlainShift['serviceItems107'] }), { _id: 'r1' })).toEqual({
      isInsufficent: false,
      insufficentMinutes: 0,
    });
  });
});
