import { CaseType, CaseStore } from '@/database/case';
import { readWatermark, WatermarkKinds } from '@/database/keys';
import { cursorOf } from '@/simulator/endpoints/syncPaging';
import { CaseRequest } from './CaseRequest';
import { StatCodeGRequest } from './StatCodeGRequest';
import { addShifts, quotaPlanRow, signInFirstWorker, workerShifts } from './testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest, WORKER_1 } from './testing/simulatorWorld';

const world = simulatorWorldPerTest();
const { _id: me, companyId } = WORKER_1.profile;

const storedCase = (id: string) =>
  CaseStore.objectForPrimaryKey(CaseType, id)?.toJSON() as { codeGPlan: { _id: string }[]; codeSPlan: { _id: string }[] } | undefined;

let held: string;

beforeEach(async () => {
  await signInFirstWorker(world);
  await new CaseRequest().sync('0');
  held = workerShifts(world.sim, me)[0].caseId;
  world.sim.control.reset();
});

describe('the quota-plan download', () => {
  it('merges plans into the stored cases, drops those of cases not stored, and still moves the watermark', async () => {
    const [template] = workerShifts(world.sim, me);
    const [unheldShift] = addShifts(world.sim, { ...template, caseId: 'unheld-case' }, 1, 0);
    const plans = [quotaPlanRow(1, held, companyId), quotaPlanRow(2, unheldShift.caseId, companyId)];
    for (const plan of plans) world.sim.state.quotaPlans.set(plan._id, plan);

    await new StatCodeGRequest().sync();
    expect(recordedCalls(world.sim, 'sync/statCodeG')[0].body).toEqual({ employeeId: me, limit: 100, timestamp: '0' });
    expect(storedCase(held)?.codeGPlan.map((plan) => plan._id)).toContain(plans[0]._id);
    expect(storedCase(unheldShift.caseId)).toBeUndefined();
    expect(await readWatermark(WatermarkKinds.statCodeG, me)).toBe(cursorOf(plans[1]));
  });
});

describe('the quota use of a case', () => {
  const plan = (id: string) => ({
    _id: id,
    modifyTime: '2026-03-01T00:00:00.000Z',
    createTime: '2026-03-01T00:00:00.000Z',
    companyId,
    caseId: held,
    planStartDate: '2026-01-01T00:00:00.000Z',
    planEndDate: '2026-12-31T00:00:00.000Z',
    grant: 1,
    statCodeQuotaCodes: [{ serviceCode: 'GA03', limit: 4, deduct: 0, amount: 2, expect: 1, selfExpect: 0, selfAmount: 0 }],
  });

  it('asks with the case and the current time, merges G and S use into the case and resolves with the answer', async () => {
    const use = { caseId: held, statG: plan('g-use'), statS: plan('s-use') };
    world.sim.state.quotaUse.set(held, use);
    expect(await new StatCodeGRequest().getCount(held)).toEqual(use);
    const [call] = recordedCalls(world.sim, 'statCodeG/stat');
    expect(call.body).toEqual({ caseId: held, timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/) });
    expect(storedCase(held)?.codeGPlan.map((row) => row._id)).toContain('g-use');
    expect(storedCase(held)?.codeSPlan.map((row) => row._id)).toContain('s-use');
  });

  it('without a case in the answer stores nothing and resolves with the answer', async () => {
    const before = storedCase(held);
    world.sim.state.quotaUse.set(held, {} as never);
    expect(await new StatCodeGRequest().getCount(held)).toEqual({});
    expect(storedCase(held)).toEqual(before);
  });
});
