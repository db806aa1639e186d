/*
 * Checks how shift records and the service records nested in them travel from a simulated server
 * into two local stores. Successful downloads must fill both stores and then move the watermark to
 * the last row. When a later page fails or the store refuses the batch, both stores stay empty and
 * the watermark stays put, so a later sync asks for the same rows again. The helper that extracts
 * a nested record is also tested by itself.
 */
import { SyncConstants } from '@/constants/SyncConstants';
import { ErrorLogSchema, ErrorLogStore } from '@/database/errorLog';
import { readWatermark, WatermarkKinds, writeWatermark } from '@/database/keys';
import { ServiceRecordStore, ServiceRecordType } from '@/database/serviceRecord';
import { ShiftRecordStore, ShiftRecordType } from '@/database/shiftRecord';
import { cursorOf } from '@/simulator/endpoints/syncPaging';
import { embeddedServiceRecord, ShiftRecordRequest } from './ShiftRecordRequest';
import { shiftRecordRow, signInFirstWorker, workerShifts } from './testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest, WORKER_1, WORKER_2 } from './testing/simulatorWorld';
import { refuseCommitsOf } from '@/database/testing';

const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;
const PATH = 'sync/shiftRecord';

/**
 * Sorted by id, while the tests compare with ids in seeding order, so the seeded ids must already
 * be in ascending text order.
 */
const storedRecordIds = () =>
  ShiftRecordStore.objects(ShiftRecordType)
    .map((row) => row._id)
    .sort();
const storedServiceRecords = () => ServiceRecordStore.objects(ServiceRecordType).map((row) => row.toJSON());

/**
 * Has no shift id, shift date or shift-record id of its own; the request adds those from the row
 * that carries it.
 */
function serviceRecord(id: string) {
  return {
    _id: id,
    valid: true,
    modifyTime: '2026-03-20T00:00:00.000Z',
    companyId: WORKER_1.profile.companyId,
    employeeId: me,
    caseId: 'k1',
    modifier: 'm',
    creator: 'c',
    fillinDate: '2026-03-20T00:00:00.000Z',
    serviceItems: [{ seq: 'BA01-1', count: 1, allowance: '1' }],
  };
}

/**
 * All rows hang on the worker's first shift and differ by `n`; `fields` can override columns per
 * row, for example to give each its own day.
 */
function seedRecords(count: number, fields: (n: number) => Record<string, unknown> = () => ({})) {
  const [shift] = workerShifts(world.sim, me);
  const rows = Array.from({ length: count }, (_, n) => shiftRecordRow(n, shift, fields(n)));
  for (const row of rows) world.sim.state.shiftRecords.set(row._id, row);
  return rows;
}

beforeEach(async () => {
  await signInFirstWorker(world);
});

describe('the embedded service record of a shift-record row', () => {
  it('is the first of its list, tied to the row, and none for an empty or missing list', () => {
    // The second entry is there to show that it is dropped, and `note` that the record's own
    // fields survive the merge.
    const row = { _id: 'r1', shiftId: 's1', shiftDate: 'd', addPunch: true, serviceRecord: [{ _id: 'a', note: 1 }, { _id: 'b' }] };
    expect(embeddedServiceRecord(row)).toEqual({ _id: 'a', note: 1, shiftRecordId: 'r1', shiftId: 's1', shiftDate: 'd', addPunch: true });
    expect(embeddedServiceRecord({ ...row, serviceRecord: [] })).toBeUndefined();
    expect(embeddedServiceRecord({ _id: 'r2' })).toBeUndefined();
  });
});

describe('the shift-record download', () => {
  it("stores the worker's rows and the first embedded service record of each, then keeps the cursor", async () => {
    const rows = seedRecords(2, (n) => ({ serviceRecord: n === 0 ? [serviceRecord('sv1'), serviceRecord('sv2')] : [] }));
    // A row of another worker sits on the same server; the id check below fails if the download
    // brings it along.
    const others = { ...shiftRecordRow(9, workerShifts(world.sim, WORKER_2.profile._id)[0]), _id: 'theirs' };
    world.sim.state.shiftRecords.set(others._id, others);
    const request = new ShiftRecordRequest();

    await request.sync();
    expect(recordedCalls(world.sim, PATH)[0].body).toEqual({ employeeId: me, limit: 100, timestamp: '0', extra: true });
    expect(storedRecordIds()).toEqual(rows.map((row) => row._id));
    expect(storedServiceRecords()).toEqual([expect.objectContaining({ _id: 'sv1', shiftRecordId: rows[0]._id, shiftId: rows[0].shiftId })]);
    expect(await readWatermark(WatermarkKinds.shiftRecord, me)).toBe(cursorOf(rows[1]));
    expect([request.syncData, request.serviceRecordData]).toEqual([[], []]);
  });

  it('failing on a later page stores neither shift records nor service records and keeps the watermark', async () => {
    // With a page limit of 100, 150 rows need two requests. `after: 1` lets the first page through
    // and breaks the second, so 100 rows have already arrived when the sync fails.
    seedRecords(150, (n) => ({ serviceRecord: [serviceRecord(`sv${n}`)] }));
    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: PATH, after: 1 });
    await expect(new ShiftRecordRequest().sync()).rejects.toBe(SyncConstants.ERROR_HTTP_502);
    // Rows are handed to the store only once the whole download has finished, so the good first
    // page leaves no trace either.
    expect(storedRecordIds()).toEqual([]);
    expect(storedServiceRecords()).toEqual([]);
    expect(await readWatermark(WatermarkKinds.shiftRecord, me)).toBe('0');
  });

  it('across pages brings every row and service record in one go', async () => {
    // One visit a day: the service-record store keeps one record per visit.
    const day = (n: number) => new Date(Date.UTC(2025, 0, 1) + n * 86_400_000).toISOString();
    // Day 0 is 2025-01-01 and day 129 is 2025-05-10, so no two of the 130 records share a visit.
    // The count also exceeds one page of 100, hence the two calls expected.
    const rows = seedRecords(130, (n) => ({ shiftDate: day(n), serviceRecord: [serviceRecord(`sv${n}`)] }));
    await new ShiftRecordRequest().sync();
    expect(recordedCalls(world.sim, PATH)).toHaveLength(2);
    expect(storedRecordIds()).toEqual(rows.map((row) => row._id));
    expect(storedServiceRecords()).toHaveLength(130);
  });
});

describe('a batch the store cannot take', () => {
  const loggedActions = () => ErrorLogStore.objects(ErrorLogSchema).map((row) => row.action);

  it('keeps the watermark, is logged, rejects, and is asked for again in full once the file takes writes again', async () => {
    const rows = seedRecords(130, (n) => ({
      serviceRecord: [serviceRecord(`sv${n}`)],
      shiftDate: new Date(Date.UTC(2025, 0, 1) + n * 86_400_000).toISOString(),
    }));
    await writeWatermark(WatermarkKinds.shiftRecord, me, '0');
    const request = new ShiftRecordRequest();
    storedRecordIds();
    // Makes commits to the shift-record store fail and returns the function that lifts the
    // refusal.
    const roomAgain = refuseCommitsOf('ShiftRecord');

    // The store's own text.
    await expect(request.sync()).rejects.toBe('database or disk is full');
    expect(storedRecordIds()).toEqual([]);
    // Service records are saved after the shift records, so a failure of the first save keeps the
    // second from starting.
    expect(storedServiceRecords()).toEqual([]);
    expect(await readWatermark(WatermarkKinds.shiftRecord, me)).toBe('0');
    expect(loggedActions()).toContain('ShiftRecord-parseAndSave');
    // Emptied buffers matter because the same request object is used again below: leftovers would
    // be stored a second time along with the new answer.
    expect([request.syncData, request.serviceRecordData]).toEqual([[], []]);

    roomAgain();
    world.sim.control.reset();
    await request.sync();
    // The retry starts from the unmoved watermark, so the refused rows are all sent again.
    expect(recordedCalls(world.sim, PATH)[0].body).toMatchObject({ timestamp: '0' });
    expect(storedRecordIds()).toEqual(rows.map((row) => row._id));
    expect(storedServiceRecords()).toHaveLength(130);
    // Index 129 is the last of the 130 rows; the cursor reaches it only now that both saves have
    // gone through.
    expect(await readWatermark(WatermarkKinds.shiftRecord, me)).toBe(cursorOf(rows[129]));
  });
});
