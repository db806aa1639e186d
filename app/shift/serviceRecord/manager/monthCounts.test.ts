/*
 * Runs the manager's monthly count against a simulated platform and checks the counts, costs and G
 * quota rows it ends up with. Each test starts from a signed-in worker, a synced case and a
 * three-item catalogue, then loads one visit into a fresh manager before asking for the month.
 * Records put on the simulated server feed the online path; records put on the phone feed the path
 * taken offline or after a failed request. The two paths give different figures by design: the
 * first multiplies raw counts, the second whole units.
 */
import { CaseRequest } from '@/api/CaseRequest';
import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { recordedCalls, simulatorWorldPerTest } from '@/api/testing/simulatorWorld';
import { ServiceRecordManager } from './ServiceRecordManager';
import { monthCutOff } from './monthCounts';
import { catalogueRow, DAY, online, phoneRecord, planned, serverRecord, useCatalogue, visit } from './testing/visitFixtures';

const world = simulatorWorldPerTest();

beforeEach(async () => {
  await signInFirstWorker(world);
  await new CaseRequest().sync('0');
  // Only BA07 is given a unit, so it alone shows where counts are rounded down to units.
  await useCatalogue(world, [
    catalogueRow('BA07', { cost: 325, unit: 2 }),
    catalogueRow('BA15', { cost: 195 }),
    catalogueRow('GA09', { cost: 770 }),
  ]);
});
// Both longer tests end offline, and the next one needs a connection for its sign-in and sync.
afterEach(() => online(true));

async function pageManager() {
  const visitOf = visit(world, [planned('BA07-1', 2, [9, 0], [10, 0]), planned('BA15-1', 1, [10, 0], [10, 30])], { BA07: 8, BA15: 4 });
  const manager = new ServiceRecordManager();
  await manager.getPlannedServiceItemList(visitOf.caseData, '1', visitOf.shift, DAY, true);
  return { visitOf, manager };
}

function quotaPlan(caseId: string) {
  // The plan is stored with amount 0, so a used amount seen later must have been worked out from
  // records.
  world.sim.state.quotaPlans.set('gplan00000000000000000001', {
    _id: 'gplan00000000000000000001',
    valid: true,
    modifyTime: '2026-03-01T00:00:00.000Z',
    createTime: '2026-03-01T00:00:00.000Z',
    companyId: 'c',
    caseId,
    planStartDate: '2026-01',
    planEndDate: '2026-12',
    grant: 1,
    statCodeGQuotaCodes: [{ serviceCode: 'GA09', limit: 10, deduct: 4, amount: 0, expect: 0, selfExpect: 0, selfAmount: 0 }],
  } as never);
}

describe("the month's use of the client", () => {
  it('cuts the month off at its last local millisecond, written in UTC without a zone', () => {
    // Month index 1 is February, 28 days long in 2026; the slice to 23 characters drops the
    // closing "Z".
    expect(monthCutOff(new Date(2026, 1, 10, 15))).toBe(new Date(2026, 1, 28, 23, 59, 59, 999).toISOString().slice(0, 23));
  });

  it("online: the platform's counts and costs of the allowance asked, and its G quota rows; the phone keeps the plan", async () => {
    const { visitOf, manager } = await pageManager();
    serverRecord(world, visitOf.shift, '2026-03-02', [
      { seq: 'BA07-1', count: 3, allowance: '1' },
      { seq: 'BA15-1', count: 2, allowance: '2' },
    ]);
    // January lies outside the month counted but inside the plan's range, so these 5 reach the
    // quota row and not the monthly counts.
    serverRecord(world, visitOf.shift, '2026-01-20', [{ seq: 'GA09-1', count: 5, allowance: '1' }]);
    quotaPlan(visitOf.shift.caseId);
    manager.serviceRecordCount = { BA01: 7 };

    await manager.setServiceRecordCount(DAY, '1', visitOf.caseData._id);
    expect(recordedCalls(world.sim, 'serviceRecord/count')[0].body).toMatchObject({
      caseId: visitOf.caseData._id,
      timeStamp: monthCutOff(DAY),
    });
    // Counted as the platform gives them; a code it does not name keeps an earlier figure.
    expect(manager.serviceRecordCount).toEqual({ BA01: 7, BA07: 3 });
    // 3 × 325, with no division by BA07's unit of 2.
    expect(manager.serviceItemCost).toEqual({ BA07: 975 });
    expect(manager.statCodeGQuota).toEqual([expect.objectContaining({ serviceCode: 'GA09', limit: 10, deduct: 4, amount: 5 })]);
    // 5 used plus 4 deducted.
    expect(manager.getServiceRecordCount('GA09')).toBe(9);

    // Offline the same quota row comes from the case as the platform's answer left it.
    online(false);
    await manager.setServiceRecordCount(DAY, '1', visitOf.caseData._id);
    expect(manager.statCodeGQuota).toEqual([expect.objectContaining({ serviceCode: 'GA09', amount: 5 })]);
  });

  it("offline (or when the platform fails): units of the phone's records, row by row", async () => {
    const { visitOf, manager } = await pageManager();
    const record = (id: string, day: string, items: Record<string, unknown>[]) =>
      phoneRecord({ ...visitOf.shift, _id: `${visitOf.shift._id.slice(0, 20)}${id}` }, `rec${id}`.padEnd(24, '0'), items, day);
    // Unit 2: counts of 1 and 1 make no unit; 5 makes 2.
    await record('0001', '2026-03-02', [
      { seq: 'BA07-1', count: 1, allowance: '1' },
      { seq: 'BA15-1', count: 3, allowance: '1' },
    ]);
    // Rounding the month's total of 7 would give 3 units; rounding row by row gives 0 + 0 + 2.
    await record('0002', '2026-03-05', [
      { seq: 'BA07-1', count: 1, allowance: '1' },
      { seq: 'BA07-1', count: 5, allowance: '1' },
    ]);
    await record('0003', '2026-03-06', [
      { seq: 'BA15-1', count: 4, allowance: '2' },
      { seq: 'AA08-1', count: 1, allowance: '1' },
    ]);
    // The day is in the previous month, so its 9 must not show up.
    await record('0004', '2026-02-27', [{ seq: 'BA15-1', count: 9, allowance: '1' }]);

    // Failing the quota request alone is enough to turn counts and costs over to the phone's
    // records.
    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: 'statCodeG/stat' });
    await manager.setServiceRecordCount(DAY, '1', visitOf.caseData._id);
    expect(manager.serviceRecordCount).toEqual({ BA07: 2, BA15: 3 });
    // Whole units times cost: 2 × 325 and 3 × 195.
    expect(manager.serviceItemCost).toEqual({ BA07: 650, BA15: 585 });
    expect(manager.statCodeGQuota).toEqual([]);

    online(false);
    world.sim.control.reset();
    await manager.setServiceRecordCount(DAY, '2', visitOf.caseData._id);
    // BA07 is gone: offline figures replace the earlier ones, while the online answer is merged
    // into them.
    expect(manager.serviceRecordCount).toEqual({ BA15: 4 });
    expect(recordedCalls(world.sim, 'serviceRecord/count')).toEqual([]);
  });
});
