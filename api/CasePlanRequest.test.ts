import { CasePlanType, CasePlanStore } from '@/database/casePlan';
import { readWatermark, WatermarkKinds } from '@/database/keys';
import { cursorOf } from '@/simulator/endpoints/syncPaging';
import { CasePlanRequest } from './CasePlanRequest';
import { planRow, signInFirstWorker, workerShifts } from './testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest, WORKER_1 } from './testing/simulatorWorld';
import { refuseCommitsOf } from '@/database/testing';

const world = simulatorWorldPerTest();
const { _id: me, companyId } = WORKER_1.profile;

let held: string;

beforeEach(async () => {
  await signInFirstWorker(world);
  held = workerShifts(world.sim, me)[0].caseId;
});

describe('the care-plan download', () => {
  it("stores the plans of the worker's cases, then only those changed since", async () => {
    const first = planRow(1, held, companyId);
    world.sim.state.plans.set(first._id, first);
    world.sim.state.plans.set('elsewhere', { ...planRow(2, 'not-my-case', companyId), _id: 'elsewhere' });
    const request = new CasePlanRequest();
    await request.sync();
    const second = planRow(3, held, companyId);
    world.sim.state.plans.set(second._id, second);
    await request.sync();

    expect(recordedCalls(world.sim, 'sync/plan').map((call) => call.body)).toEqual([
      { employeeId: me, limit: 100, timestamp: '0', extra: true },
      { employeeId: me, limit: 100, timestamp: cursorOf(first), extra: true },
    ]);
    expect(
      CasePlanStore.objects(CasePlanType)
        .map((plan) => plan._id)
        .sort(),
    ).toEqual([first._id, second._id]);
    expect(await readWatermark(WatermarkKinds.plan, me)).toBe(cursorOf(second));
  });

  it('keeps the watermark when the store cannot take the page, and stores it once the file takes writes again', async () => {
    for (const n of [1, 2]) {
      const plan = planRow(n, held, companyId);
      world.sim.state.plans.set(plan._id, plan);
    }
    const request = new CasePlanRequest();
    CasePlanStore.objects(CasePlanType).count();
    const roomAgain = refuseCommitsOf('CasePlan');

    await expect(request.sync()).rejects.toBe('database or disk is full');
    expect(CasePlanStore.objects(CasePlanType).count()).toBe(0);
    expect(await readWatermark(WatermarkKinds.plan, me)).toBe('0');

    roomAgain();
    await request.sync();
    expect(CasePlanStore.objects(CasePlanType).count()).toBe(2);
  });
});
