import { installNodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty } from '@/store';
import { OfflineRecordDatabaseManager as Queue, OfflineRecordStore, OfflineRecordType, type OfflineShift, offlineWritesSettled } from '.';

const DAY = new Date(2024, 2, 1);
const shift = (id: string): OfflineShift => ({ _id: id, caseId: 'k1', hourStart: 9, minStart: 0, hourStop: 11, minStop: 0 });

async function queued(employeeId: string, shiftId: string): Promise<string> {
  Queue.offlineCancel(employeeId, shift(shiftId), DAY);
  await offlineWritesSettled();
  const row = OfflineRecordStore.objects(OfflineRecordType).where({ employeeId, shiftId }).first();
  return row?.id as string;
}

const stored = (id: string) => OfflineRecordStore.objectForPrimaryKey(OfflineRecordType, id)?.toJSON();

/** One pass of the uploader's bookkeeping in which the row's upload failed in a way that counts. */
function countedFailure(id: string) {
  Queue.addUploadCount([id]);
  Queue.markFailedOfflineRecord();
}

beforeEach(() => {
  installNodePlatform();
  appStore.dispatch(setEmployeeProperty({ _id: 'e1', companyId: 'c1' }));
});

describe('the failure count and the failed flag', () => {
  it('flags a row after its 11th counted failure, leaves it out until reset, and flags it again on the next', async () => {
    const id = await queued('e1', 's1');
    for (let i = 0; i < 10; i++) countedFailure(id);
    expect(stored(id)?.uploadCount).toBe(10);
    expect(Queue.getOfflineRecord().map((row) => row.id)).toEqual([id]);
    expect(Queue.isExistValidOfflineRecord()).toBe(true);

    countedFailure(id);
    expect(stored(id)).toMatchObject({ uploadCount: 11, uploadFailed: true });
    expect(Queue.getOfflineRecord()).toEqual([]);
    expect(Queue.isExistOfflineRecord()).toBe(false);
    expect(Queue.isExistValidOfflineRecord()).toBe(false);
    expect(Queue.isExistFailedOfflineRecord()).toBe(true);
    expect(Queue.getFailedOfflineRecord().map((row) => row.id)).toEqual([id]);
    expect(Queue.isExistFailedOfflineRecordByShift('s1', DAY)).toBe(true);
    expect(Queue.isExistFailedOfflineRecordByShift('s1', new Date(2024, 2, 2))).toBe(false);

    Queue.resetFailedFlag();
    expect(stored(id)).toMatchObject({ uploadCount: 11, uploadFailed: false });
    expect(Queue.getOfflineRecord().map((row) => row.id)).toEqual([id]);

    countedFailure(id);
    expect(stored(id)).toMatchObject({ uploadCount: 12, uploadFailed: true });
  });

  it('a new offline write to a flagged row sets its count to 0 and leaves the flag', async () => {
    const id = await queued('e1', 's1');
    for (let i = 0; i < 11; i++) countedFailure(id);
    Queue.offlineAbsence('e1', shift('s1'), DAY, 'in', 'out');
    await offlineWritesSettled();
    expect(stored(id)).toMatchObject({ uploadCount: 0, uploadFailed: true, absence: true, cancel: true });
    expect(Queue.isExistValidOfflineRecord()).toBe(true);
    expect(Queue.isExistOfflineRecord()).toBe(false);
  });

  it('deleteFailedOfflineRecord only flags: a failing row is never deleted', async () => {
    const id = await queued('e1', 's1');
    for (let i = 0; i < 11; i++) Queue.addUploadCount([id]);
    Queue.deleteFailedOfflineRecord();
    expect(stored(id)).toMatchObject({ uploadCount: 11, uploadFailed: true });
  });

  it('counts any worker’s listed rows, skips unknown ids and does nothing without a list', async () => {
    const theirs = await queued('e2', 's1');
    Queue.addUploadCount([theirs, 'no-such-row', theirs]);
    Queue.addUploadCount(undefined);
    expect(stored(theirs)?.uploadCount).toBe(2);
    expect(OfflineRecordStore.objects(OfflineRecordType).count()).toBe(1);
  });

  it('flags and resets only the signed-in worker’s rows', async () => {
    const mine = await queued('e1', 's1');
    const theirs = await queued('e2', 's1');
    for (let i = 0; i < 11; i++) Queue.addUploadCount([mine, theirs]);
    Queue.markFailedOfflineRecord();
    expect(stored(mine)?.uploadFailed).toBe(true);
    expect(stored(theirs)?.uploadFailed).toBeUndefined();
    expect(Queue.getOfflineRecord()).toEqual([]);

    appStore.dispatch(setEmployeeProperty({ _id: 'e2', companyId: 'c1' }));
    Queue.markFailedOfflineRecord();
    appStore.dispatch(setEmployeeProperty({ _id: 'e1', companyId: 'c1' }));
    Queue.resetFailedFlag();
    expect(stored(mine)?.uploadFailed).toBe(false);
    expect(stored(theirs)?.uploadFailed).toBe(true);
  });
});

describe('deleting and dumping', () => {
  it('deletes the listed rows of any worker in one go and skips unknown ids', async () => {
    const mine = await queued('e1', 's1');
    const theirs = await queued('e2', 's1');
    const kept = await queued('e1', 's2');
    Queue.deleteOfflineRecord([mine, theirs, 'no-such-row']);
    expect(OfflineRecordStore.objects(OfflineRecordType).map((row) => row.id)).toEqual([kept]);
  });

  it('dumps every worker’s rows as JSON text', async () => {
    await queued('e1', 's1');
    await queued('e2', 's1');
    const dumped = JSON.parse(await Queue.dumpOfflineRecord());
    expect(dumped.map((row: { employeeId: string }) => row.employeeId)).toEqual(['e1', 'e2']);
  });
});

describe('live rows', () => {
  it('show a writer’s later change in the rows handed out before', async () => {
    await queued('e1', 's1');
    const [row] = Queue.getOfflineRecord();
    Queue.offlineLeave('e1', shift('s1'), DAY, '20', 'memo');
    await offlineWritesSettled();
    expect(row.leaveMemo).toBe('memo');
  });
});
