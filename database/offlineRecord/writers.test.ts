import { installNodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty } from '@/store';
import { ErrorLogSchema, ErrorLogStore } from '@/database/errorLog';
import { ServiceRecordType } from '@/database/serviceRecord/ServiceRecordSchema';
import { ServiceRecordStore } from '@/database/serviceRecord/ServiceRecordStore';
import { OfflineRecordDatabaseManager as Queue, OfflineRecordStore, OfflineRecordType, type OfflineShift, offlineWritesSettled } from '.';

const DAY = new Date(2024, 2, 1);
const TAG = 'RN_android_1.30.0';

const weekly: OfflineShift = {
  _id: 's1',
  caseId: 'k1',
  hourStart: 9,
  minStart: 0,
  hourStop: 11,
  minStop: 30,
  serviceItems107: [{ seq: 'BA02', times: 1, allowance: '1', hourStart: 9, minStart: 0, isCombine: false }],
  serviceItemsC: [{ seq: 'CA07', times: 2, parentId: 'p1' }],
};

const rows = () => OfflineRecordStore.objects(OfflineRecordType).plain();
const errorActions = () => ErrorLogStore.objects(ErrorLogSchema).map((entry) => entry.action);

beforeEach(() => {
  installNodePlatform();
  appStore.dispatch(setEmployeeProperty({ _id: 'e1', companyId: 'c1' }));
});

describe('whether a write landed', () => {
  it('tells the caller once the row holds it, and when the store refused it', async () => {
    await expect(Queue.insertOfflineClockIn('e1', weekly, '2024-03-01T01:02:00.000Z', '', '', '', DAY).landed).resolves.toBe(true);
    expect(rows()).toEqual([expect.objectContaining({ clockIn: '2024-03-01T01:02:00.000Z' })]);

    const full = jest.spyOn(OfflineRecordStore, 'write').mockImplementation(() => {
      throw new Error('database or disk is full');
    });
    try {
      // Both the row of a new day and a later write to the existing row.
      await expect(Queue.offlineCancel('e1', weekly, new Date(2024, 2, 2)).landed).resolves.toBe(false);
      await expect(Queue.offlineCancel('e1', weekly, DAY).landed).resolves.toBe(false);
    } finally {
      full.mockRestore();
    }
    expect(rows()).toEqual([expect.not.objectContaining({ cancel: true })]);
    expect(errorActions()).toEqual(['OfflineRecord-getOfflineData', 'OfflineRecord-offlineCancel']);
  });
});

describe('one row per worker, shift and day', () => {
  it('gathers an offline arrival and leave in one row with both times, positions and client tags', async () => {
    Queue.insertOfflineClockIn('e1', weekly, '2024-03-01T01:02:00.000Z', '25.03', '121.56', '', DAY, false);
    Queue.insertOfflineClockOut('e1', weekly, '2024-03-01T03:30:00.000Z', '25.04', '121.57', '', DAY, null, true);
    await offlineWritesSettled();

    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toMatchObject({
      employeeId: 'e1',
      shiftId: 's1',
      caseId: 'k1',
      shiftDate: DAY.toISOString(),
      hourStart: 9,
      minStop: 30,
      clockIn: '2024-03-01T01:02:00.000Z',
      clockInLatitude: '25.03',
      clockInLongitude: '121.56',
      clockInMemo: TAG,
      clockInMocked: false,
      clockOut: '2024-03-01T03:30:00.000Z',
      clockOutLatitude: '25.04',
      clockOutLongitude: '121.57',
      clockOutMemo: TAG,
      clockOutMocked: true,
      uploadCount: 0,
    });
  });

  it('keeps one row when the same day is handed in as another instant of it', async () => {
    Queue.insertOfflineClockIn('e1', weekly, '2024-03-01T01:02:00.000Z', '', '', '', DAY);
    Queue.offlineCancel('e1', weekly, new Date(2024, 2, 1, 13).toISOString());
    Queue.offlineCancel('e2', weekly, DAY);
    Queue.offlineCancel('e1', weekly, new Date(2024, 2, 2));
    await offlineWritesSettled();
    expect(rows().map((row) => [row.employeeId, row.shiftDate, row.cancel ?? false])).toEqual([
      ['e1', DAY.toISOString(), true],
      ['e2', DAY.toISOString(), true],
      ['e1', new Date(2024, 2, 2).toISOString(), true],
    ]);
  });

  it('copies the planned items, C-code items as {seq, times, parentId}', async () => {
    Queue.offlineCancel('e1', weekly, DAY);
    await offlineWritesSettled();
    expect(rows()[0].serviceItems).toEqual([{ seq: 'BA02', times: 1, allowance: '1', hourStart: 9, minStart: 0, isCombine: false }]);
    expect(rows()[0].serviceItemsC).toEqual([{ seq: 'CA07', times: 2, parentId: 'p1' }]);
  });

  it('uses a single shift’s own day, except for the arrival', async () => {
    const single: OfflineShift = { ...weekly, _id: 's2', shiftDate: DAY };
    Queue.insertOfflineClockIn('e1', single, '2024-03-02T01:00:00.000Z', '', '', '', new Date(2024, 2, 2));
    Queue.offlineAbsence('e1', single, new Date(2024, 2, 2), 'in', 'out');
    await offlineWritesSettled();
    expect(rows().map((row) => row.shiftDate)).toEqual([new Date(2024, 2, 2).toISOString(), DAY.toISOString()]);
  });
});

describe('when the fields land', () => {
  it('makes the row at once and writes the fields right after the caller’s step', async () => {
    Queue.insertOfflineClockIn('e1', weekly, '2024-03-01T01:02:00.000Z', '', '', '', DAY);
    expect(rows()).toMatchObject([{ clockIn: '', clockInMemo: '' }]);
    await offlineWritesSettled();
    expect(rows()).toMatchObject([{ clockIn: '2024-03-01T01:02:00.000Z', clockInMemo: TAG }]);
  });

  it('has applied every writer of one run once the caller resumes after a single await', async () => {
    Queue.offlineCancel('e1', weekly, DAY);
    Queue.offlineAbsence('e1', weekly, DAY, 'in', 'out');
    Queue.offlineLeave('e1', weekly, DAY, '20', 'memo');
    await Promise.resolve();
    expect(rows()).toMatchObject([{ cancel: true, absence: true, leave: true, leaveMemo: 'memo' }]);
  });

  it('lets a failing write pass without holding back the next one, and logs it', async () => {
    Queue.insertOfflineServiceRecord('e1', weekly, [{ seq: 'BA02' } as never], 'memo', DAY, null);
    Queue.offlineRefuse('e1', weekly, DAY, 'in', 'out');
    await offlineWritesSettled();
    expect(errorActions()).toEqual(['OfflineRecord-insertOfflineServiceRecord']);
    expect(rows()).toMatchObject([{ rejectService: true, serviceRecordItems: [] }]);
  });
});

describe('values taken from the occurrence’s shift record', () => {
  const onlineArrival = { clockIn: new Date('2024-03-01T01:00:00.000Z'), clockInLatitude: 0, clockInLongitude: 121.5, clockInMocked: true };

  it('a leave after an online arrival takes the arrival time, position (0 included) and mock flag', async () => {
    Queue.insertOfflineClockOut('e1', weekly, '2024-03-01T03:00:00.000Z', '', '', 'x', DAY, onlineArrival, false);
    await offlineWritesSettled();
    expect(rows()[0]).toMatchObject({
      clockIn: '2024-03-01T01:00:00.000Z',
      clockInLatitude: '0',
      clockInLongitude: '121.5',
      clockInMocked: true,
      clockOutMemo: `${TAG}x`,
    });
  });

  it('a leave takes the items of the day’s service record', async () => {
    ServiceRecordStore.write(() => {
      ServiceRecordStore.create(ServiceRecordType, {
        _id: 'sr1',
        valid: true,
        modifyTime: DAY,
        companyId: 'c1',
        employeeId: 'e1',
        caseId: 'k1',
        modifier: '',
        creator: '',
        fillinDate: DAY,
        shiftRecordId: 'r1',
        shiftId: 's1',
        shiftDate: DAY,
        serviceItems: [{ seq: 'BA02', count: 2, allowance: '1', codeGOption: ['g1'] }],
      });
    });
    Queue.insertOfflineClockOut('e1', weekly, '2024-03-01T03:00:00.000Z', '', '', '', DAY, null);
    await offlineWritesSettled();
    expect(rows()[0].serviceRecordItems).toMatchObject([{ seq: 'BA02', count: 2, allowance: '1', codeGOption: ['g1'] }]);
  });

  it('the service record and QR writers keep the row’s own punch and take only non-zero positions', async () => {
    Queue.insertOfflineClockIn('e1', weekly, '2024-03-01T01:02:00.000Z', '25.1', '', '', DAY);
    const record = {
      clockIn: '2024-03-01T01:00:00.000Z',
      clockOut: '2024-03-01T03:00:00.000Z',
      clockInLongitude: 0,
      clockOutLatitude: 25.2,
    };
    Queue.insertOfflineServiceRecord('e1', weekly, [{ seq: 'BA02', count: 1, allowance: '1', codeGOption: [] }], 'memo', DAY, record);
    Queue.offlineQRCode('e1', weekly, DAY, '2024-03-01T01:05:00.000Z', 'QR-TEXT', record);
    await offlineWritesSettled();
    expect(rows()[0]).toMatchObject({
      clockIn: '2024-03-01T01:02:00.000Z',
      clockInLatitude: '25.1',
      clockInLongitude: '',
      clockOut: '2024-03-01T03:00:00.000Z',
      clockOutLatitude: '25.2',
      memo: 'memo',
      qrIn: '2024-03-01T01:05:00.000Z',
      qrSource: 'QR-TEXT',
    });
  });

  it('a forgotten punch with a record without position keeps the row’s arrival position', async () => {
    Queue.insertOfflineClockIn('e1', weekly, '2024-03-01T01:02:00.000Z', '25.1', '121.5', '', DAY);
    Queue.offlineForget('e1', weekly, DAY, { clockIn: '2024-03-01T01:00:00.000Z', clockInLatitude: 0 });
    await offlineWritesSettled();
    expect(rows()[0]).toMatchObject({
      forget: true,
      clockIn: '2024-03-01T01:00:00.000Z',
      clockInLatitude: '25.1',
      clockInLongitude: '121.5',
    });
  });

  it('a leave sets its type and type id only when given', async () => {
    Queue.offlineLeave('e1', weekly, DAY, '30', 'sick', 'lt1');
    Queue.offlineLeave('e1', weekly, DAY, '', 'still sick');
    await offlineWritesSettled();
    expect(rows()[0]).toMatchObject({ leave: true, leaveType: '30', leaveTypeId: 'lt1', leaveMemo: 'still sick' });
  });
});

describe('a shift without usable planned times', () => {
  it.each([
    ['absent', {}],
    ['unreadable', { hourStart: Number.NaN, minStart: '0' as unknown as number, hourStop: 11, minStop: 0 }],
  ])('is still queued when they are %s, and the missing times are logged', async (_case, times) => {
    const unplanned: OfflineShift = { _id: 's9', caseId: 'k1', ...times };
    Queue.insertOfflineClockIn('e1', unplanned, '2024-03-01T01:02:00.000Z', '', '', '', DAY);
    await offlineWritesSettled();
    expect(rows()).toMatchObject([{ shiftId: 's9', clockIn: '2024-03-01T01:02:00.000Z' }]);
    expect(rows()[0].hourStart).toBeUndefined();
    expect(Queue.getOfflineRecord()).toHaveLength(1);
    expect(errorActions()).toEqual(['OfflineRecord-getOfflineData-plannedTime']);
  });
});
