import { installNodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty } from '@/store';
import { dumpErrorLogData } from '@/database/errorLog';
import { OfflineServiceRecordDatabaseManager as Queue } from './OfflineServiceRecordDatabaseManager';
import { ServiceRecordDatabaseManager as Records } from './ServiceRecordDatabaseManager';

const DAY = new Date(2024, 2, 5);
const DAY_TEXT = DAY.toISOString();

const item = (seq: string, fields: Record<string, unknown> = {}) => ({ seq, count: 1, allowance: '1', ...fields });

function serverRecord(id: string, fields: Record<string, unknown> = {}) {
  return {
    _id: id,
    valid: true,
    modifyTime: '2024-03-05T10:00:00.000Z',
    companyId: 'c1',
    employeeId: 'e1',
    caseId: 'k1',
    modifier: 'm',
    creator: 'c',
    fillinDate: '2024-03-05T10:00:00.000Z',
    shiftRecordId: 'sr1',
    shiftId: 's1',
    shiftDate: DAY_TEXT,
    serviceItems: [item('BA01-1')],
    ...fields,
  };
}

function phoneRecord(items: ReturnType<typeof item>[], fields: Record<string, unknown> = {}) {
  return {
    shiftId: 's1',
    shiftDate: DAY,
    employeeId: 'e1',
    caseId: 'k1',
    fillinDate: new Date(),
    modifyTime: new Date(),
    companyId: 'c1',
    valid: true,
    memo: 'memo',
    modifier: '',
    creator: '',
    serviceItems: items.map((row) => ({ codeGOption: [], memo: '', ...row })),
    shiftRecordId: 'sr1',
    ...fields,
  };
}

const allRecords = async () => JSON.parse(await Records.dumpServiceRecordData());
const allQueued = async () => JSON.parse(await Queue.dumpOfflineServiceRecord());
const errorActions = async () => JSON.parse(await dumpErrorLogData()).map((row: { action: string }) => row.action);

beforeEach(() => {
  installNodePlatform();
  appStore.dispatch(setEmployeeProperty({ _id: 'e1', companyId: 'c1' }));
});

describe('server records', () => {
  it('normalises items: flags, GA09 options without gaps, memo ""', async () => {
    await Records.parseAndSave([
      serverRecord('r1', { serviceItems: [item('GA09-1', { codeGOption: ['沐浴', null, '進食'], isCombine: true })], memo: undefined }),
    ]);
    const copy = Records.getServiceRecordByShiftId('s1', DAY)!;
    expect(copy.memo).toBe('');
    expect(copy.serviceItems).toEqual([
      { seq: 'GA09-1', count: 1, allowance: '1', isCombine: true, applyBA13a: false, codeGOption: ['沐浴', '進食'], memo: '' },
    ]);
  });

  it('replaces every record of the same worker, shift and day by a record under a new id', async () => {
    Records.saveOfflineServiceRecord(phoneRecord([item('BA01-1')]));
    // An older copy of the visit and a record of another worker on the same shift and day.
    await Records.parseAndSave([serverRecord('old', { valid: false }), serverRecord('other', { employeeId: 'e2' })]);
    expect((await allRecords()).map((r: { _id: string }) => r._id)).toEqual(['old', 'other']);

    Records.saveOfflineServiceRecord(phoneRecord([item('BA01-1')]));
    await Records.parseAndSave([serverRecord('new')]);
    const left = (await allRecords()).map((r: { _id: string; employeeId: string }) => [r._id, r.employeeId]);
    expect(left).toEqual([
      ['other', 'e2'],
      ['new', 'e1'],
    ]);
  });

  it('replaces nothing when the new record cannot be stored', async () => {
    Records.saveOfflineServiceRecord(phoneRecord([item('BA01-1')]));
    const result = await Records.parseAndSave([serverRecord('r1', { modifier: undefined }), serverRecord('r2', { shiftId: 's2' })]);
    expect(result).toBe(true);
    const ids = (await allRecords()).map((r: { _id: string }) => r._id);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe('r2');
    expect(await errorActions()).toEqual(['ServiceRecord-parseAndSave-create']);
  });

  it('updates a known record in place, keeping its send flags unless sent with the punch', async () => {
    Records.saveOfflineServiceRecord(phoneRecord([item('BA01-1')]));
    await Records.parseAndSave([serverRecord('r1')]);
    expect((await allRecords())[0].isSendSupport).toBeUndefined();

    await Records.parseAndSave([serverRecord('r1', { addPunch: true })]);
    await Records.parseAndSave([serverRecord('r1', { memo: 'again' })]);
    expect(await allRecords()).toEqual([
      expect.objectContaining({ _id: 'r1', memo: 'again', isSendSupport: true, isSendOwnExpense: true }),
    ]);
  });
});

describe('offline saves and the queue', () => {
  it('creates a phone-made record and its queue row, then updates both on the next save', async () => {
    Records.saveOfflineServiceRecord(phoneRecord([item('BA01-1')]));
    const [created] = await allRecords();
    expect(created._id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/);
    expect(created).toMatchObject({ isSendSupport: true, isSendOwnExpense: true });
    expect((await allQueued()).map((r: { _id: string }) => r._id)).toEqual([created._id]);

    Queue.addServiceRecordUploadCount(created._id);
    Records.saveOfflineServiceRecord(phoneRecord([item('BA02-1', { count: 3 })], { memo: 'second' }));
    const records = await allRecords();
    const queued = await allQueued();
    expect(records).toHaveLength(1);
    expect(queued).toHaveLength(1);
    for (const row of [records[0], queued[0]]) {
      expect(row).toMatchObject({ _id: created._id, memo: 'second', serviceItems: [expect.objectContaining({ seq: 'BA02-1', count: 3 })] });
    }
    expect(queued[0].uploadCount).toBe(1);
    expect(Queue.getOfflineServiceRecord()[0].serviceItems[0].seq).toBe('BA02-1');
  });

  it('updates a valid server record of the visit without queueing it', async () => {
    await Records.parseAndSave([serverRecord('r1')]);
    Records.saveOfflineServiceRecord(phoneRecord([item('BA02-1')], { memo: 'offline' }));
    expect(await allRecords()).toEqual([expect.objectContaining({ _id: 'r1', memo: 'offline', isSendSupport: true, modifier: 'm' })]);
    expect(await allQueued()).toEqual([]);
    expect(Queue.isExistOfflineServiceRecord()).toBe(false);
  });

  it('does not bring back a queue row the uploader has already dropped', async () => {
    Records.saveOfflineServiceRecord(phoneRecord([item('BA01-1')]));
    const [{ _id: id }] = await allRecords();
    Queue.deleteOfflineServiceRecord(id);
    Records.saveOfflineServiceRecord(phoneRecord([item('BA02-1')]));
    expect(await allQueued()).toEqual([]);
  });

  it('logs a record the schema refuses and queues nothing', async () => {
    Records.saveOfflineServiceRecord(phoneRecord([item('BA01-1')], { shiftRecordId: undefined }));
    expect(await allRecords()).toEqual([]);
    expect(await allQueued()).toEqual([]);
    expect(await errorActions()).toEqual(['ServiceRecord-saveOfflineServiceRecord']);
  });

  it("drops a row after more than 10 refused uploads, the worker's rows only", async () => {
    Records.saveOfflineServiceRecord(phoneRecord([item('BA01-1')]));
    Records.saveOfflineServiceRecord(phoneRecord([item('BA01-1')], { shiftId: 's2' }));
    appStore.dispatch(setEmployeeProperty({ _id: 'e2', companyId: 'c1' }));
    Records.saveOfflineServiceRecord(phoneRecord([item('BA01-1')], { employeeId: 'e2' }));
    const ids = (await allQueued()).map((r: { _id: string }) => r._id);
    const refuse = (id: string, times: number) => {
      for (let i = 0; i < times; i++) Queue.addServiceRecordUploadCount(id);
    };
    refuse(ids[2], 11);
    appStore.dispatch(setEmployeeProperty({ _id: 'e1', companyId: 'c1' }));
    refuse(ids[0], 10);
    refuse(ids[1], 11);

    Queue.deleteFailedOfflineServiceRecord();
    expect((await allQueued()).map((r: { _id: string; uploadCount: number }) => [r._id, r.uploadCount])).toEqual([
      [ids[0], 10],
      [ids[2], 11],
    ]);
    expect(Queue.getOfflineServiceRecord().map((row) => row._id)).toEqual([ids[0]]);
  });

  it('counts nothing for an id no row has', async () => {
    Queue.addServiceRecordUploadCount('missing');
    Queue.addServiceRecordUploadCount('');
    Queue.deleteOfflineServiceRecord('missing');
    expect(await errorActions()).toEqual([]);
  });
});

describe('queries', () => {
  it("gives the shift record's items sorted by seq, or in stored order", async () => {
    await Records.parseAndSave([serverRecord('r1', { serviceItems: [item('BA07-1'), item('BA01-1')], memo: 'm' })]);
    const seqs = (result: { serviceItems: readonly { seq: string }[] }) => result.serviceItems.map((row) => row.seq);
    expect(seqs(Records.getServiceRecord('s1', DAY, 'sr1'))).toEqual(['BA01-1', 'BA07-1']);
    expect(seqs(Records.getServiceRecord('s1', DAY, 'sr1', true))).toEqual(['BA07-1', 'BA01-1']);
    expect(Records.getServiceRecord('s1', DAY, 'sr1').memo).toBe('m');
    expect(Records.getServiceRecord('', DAY, 'sr1')).toEqual({ serviceItems: [], memo: '' });
  });

  it('answers the shift and day with copies of valid records only', async () => {
    await Records.parseAndSave([serverRecord('r1', { valid: false }), serverRecord('r2', { employeeId: 'e2' })]);
    expect(Records.getAllServiceRecordByShiftId('s1', DAY).map((r) => r._id)).toEqual(['r2']);
    expect(Records.getServiceRecordByShiftId('s1', DAY)?.shiftDate).toBe(DAY_TEXT);
    expect(Records.getServiceRecordByShiftId('s1', undefined as unknown as Date)).toBeUndefined();
    expect(Records.getAllServiceRecordByShiftId('s2', DAY)).toEqual([]);
  });

  it("collects the worker's items of the case over the whole calendar month", async () => {
    const day = (d: number, h = 0) => new Date(2024, 2, d, h).toISOString();
    await Records.parseAndSave([
      serverRecord('first', { shiftId: 'a', shiftDate: day(1), serviceItems: [item('BA01-1')] }),
      serverRecord('last', { shiftId: 'b', shiftDate: day(31, 23), serviceItems: [item('BA02-1'), item('BA03-1')] }),
      serverRecord('next', { shiftId: 'c', shiftDate: new Date(2024, 3, 1).toISOString() }),
      serverRecord('other', { shiftId: 'd', employeeId: 'e2', shiftDate: day(2) }),
      serverRecord('case2', { shiftId: 'e', caseId: 'k2', shiftDate: day(2) }),
    ]);
    expect(Records.fetchSupportServiceRecordCount(new Date(2024, 2, 31), 'k1')?.map((row) => row.seq)).toEqual([
      'BA01-1',
      'BA02-1',
      'BA03-1',
    ]);
    expect(Records.fetchSupportServiceRecordCount(new Date(2024, 1, 10), 'k1')).toBeUndefined();
  });
});

describe('deletions', () => {
  it('deletes one record, or every record of a worker, and resolves true', async () => {
    await Records.parseAndSave([serverRecord('r1'), serverRecord('r2', { shiftId: 's2' }), serverRecord('r3', { employeeId: 'e2' })]);
    await expect(Records.deleteOneServiceRecord('missing')).resolves.toBe(true);
    await expect(Records.deleteOneServiceRecord('r1')).resolves.toBe(true);
    await expect(Records.deleteServiceRecord('e1')).resolves.toBe(true);
    expect((await allRecords()).map((r: { _id: string }) => r._id)).toEqual(['r3']);
    expect(await errorActions()).toEqual([]);
  });
});
