import { SyncConstants } from '@/constants/SyncConstants';
import { CaseStore, CaseType } from '@/database/case';
import { readWatermark, WatermarkKinds } from '@/database/keys';
import { cursorOf } from '@/simulator/endpoints/syncPaging';
import type { CaseRow } from '@/simulator/rows';
import { CaseRequest } from './CaseRequest';
import { later, replaceShifts, signInFirstWorker } from './testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest, WORKER_1 } from './testing/simulatorWorld';
import { refuseCommitsOf } from '@/database/testing';

const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;
const PATH = 'sync/case';

const storedIds = () =>
  CaseStore.objects(CaseType)
    .map((row) => row._id)
    .sort();
const sentBodies = () => recordedCalls(world.sim, PATH).map((call) => call.body);

/** Gives the worker `count` cases, one shift with each, all changed after the seed. */
function seedCases(count: number): CaseRow[] {
  const [template] = world.sim.state.cases.values();
  const shifts = replaceShifts(world.sim, me, count);
  return shifts.map((shift, n) => {
    const row = { ...structuredClone(template), _id: `case${String(n).padStart(4, '0')}`, modifyTime: later(n) };
    world.sim.state.cases.set(row._id, row);
    shift.caseId = row._id;
    return row;
  });
}

beforeEach(async () => {
  await signInFirstWorker(world);
});

describe('the case download', () => {
  it('asks once for at most 200 cases, stores what came and keeps the cursor, even when 200 came', async () => {
    const cases = seedCases(250);
    await new CaseRequest().sync();
    expect(sentBodies()).toEqual([{ employeeId: me, limit: 200, timestamp: '0', extra: true }]);
    expect(storedIds()).toEqual(cases.slice(0, 200).map((row) => row._id));
    expect(await readWatermark(WatermarkKinds.case, me)).toBe(cursorOf(cases[199]));
  });

  it('from "0" reads the first 200 again each time; without a cursor it goes on from the watermark', async () => {
    const cases = seedCases(250);
    const request = new CaseRequest();
    await request.sync('0');
    await request.sync('0');
    await request.sync();
    expect(sentBodies().map((body) => (body as { timestamp: unknown }).timestamp)).toEqual(['0', '0', cursorOf(cases[199])]);
    expect(storedIds()).toEqual(cases.map((row) => row._id));
    expect(request.syncData).toEqual([]);
  });

  it('failing stores nothing and keeps the watermark', async () => {
    seedCases(3);
    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: PATH });
    await expect(new CaseRequest().sync('0')).rejects.toBe(SyncConstants.ERROR_HTTP_502);
    expect(storedIds()).toEqual([]);
    expect(await readWatermark(WatermarkKinds.case, me)).toBe('0');
  });

  it('keeps the watermark when the store cannot take the page', async () => {
    seedCases(2);
    storedIds();
    refuseCommitsOf('Case');
    await expect(new CaseRequest().sync('0')).rejects.toBe('database or disk is full');
    expect(storedIds()).toEqual([]);
    expect(await readWatermark(WatermarkKinds.case, me)).toBe('0');
  });
});
