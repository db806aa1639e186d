import { seededId } from '@/simulator/ids';
import { DEMO_WORKERS } from '@/simulator/seed';
import { callPlatform, signedInPerTest } from '@/simulator/testing';

const [WORKER_1, WORKER_2] = DEMO_WORKERS;
const me = WORKER_1.profile._id;
const NOW = new Date('2026-03-10T02:30:00.000Z');
const world = signedInPerTest(NOW);

const call = async (path: string, body: Record<string, unknown>) =>
  (await (await callPlatform(world.sim, path, body, { Cookie: world.cookie })).json()) as {
    success: boolean;
    data: unknown;
    errors?: { code: string; message: string }[];
  };
const casesServedBy = (employeeId: string) =>
  new Set(
    [...world.sim.state.shifts.values()].filter((shift) => shift.valid && shift.employeeId._id === employeeId).map((shift) => shift.caseId),
  );

/** A case the worker has a shift with, but in another organisation's books. */
function caseOfAnotherOrganisation(): string {
  const [template] = [...world.sim.state.shifts.values()].filter((shift) => shift.employeeId._id === me);
  const otherCase = { ...structuredClone(world.sim.state.cases.get(template.caseId)!), _id: seededId('case:elsewhere') };
  world.sim.state.cases.set(otherCase._id, otherCase);
  world.sim.state.shifts.set('elsewhere', {
    ...structuredClone(template),
    _id: 'elsewhere',
    caseId: otherCase._id,
    companyId: 'ffffffffffffffffffffffff',
  });
  return otherCase._id;
}

const single = (caseId: string, fields: Record<string, unknown> = {}) => ({
  employeeId: me,
  caseId,
  hourStart: 8,
  minStart: 0,
  hourStop: 9,
  minStop: 30,
  overtime: '1',
  shiftReason: '',
  endLife: false,
  serviceItems: [],
  shiftType: '2',
  shiftWeek: '2',
  shiftPeriod: '01',
  shiftDate: '2026-03-10T16:00:00.000Z',
  serviceStartDate: '2026-03-10T16:00:00.000Z',
  serviceEndDate: '2026-04-10T16:00:00.000Z',
  ...fields,
});

describe("the group's case list", () => {
  it('offers the valid cases the worker serves in their organisation, with what the editor reads', async () => {
    const elsewhere = caseOfAnotherOrganisation();
    const [retired] = casesServedBy(me);
    world.sim.state.cases.get(retired)!.valid = false;

    const answer = await call('group/getCaseList', { shiftDate: '2026-03-10' });
    const offered = (answer.data as { _id: string }[]).map((row) => row._id).sort();
    const expected = [...casesServedBy(me)].filter((id) => id !== retired && id !== elsewhere).sort();
    expect(offered).toEqual(expected);
    for (const theirs of casesServedBy(WORKER_2.profile._id)) if (!casesServedBy(me).has(theirs)) expect(offered).not.toContain(theirs);
    expect((answer.data as unknown[])[0]).toEqual({
      _id: expect.any(String),
      name: expect.any(String),
      approveItems: expect.arrayContaining([]),
      serviceTimeRequired: expect.any(String),
      isAA11aRemind: expect.any(Boolean),
      isAA11b: expect.any(Boolean),
    });
  });

  it('needs the day it is asked for', async () => {
    expect(await call('group/getCaseList', {})).toMatchObject({ success: false, errors: [{ message: '缺少shiftDate' }] });
  });
});

describe('a new shift', () => {
  const mine = () => [...casesServedBy(me)][0];
  const theirs = () => [...casesServedBy(WORKER_2.profile._id)].find((id) => !casesServedBy(me).has(id))!;

  it("is made for a case of the worker's group", async () => {
    const before = world.sim.state.shifts.size;
    expect(await call('shift/create', single(mine()))).toMatchObject({ success: true });
    expect(world.sim.state.shifts.size).toBe(before + 1);
  });

  it.each<[string, () => Record<string, unknown>, string]>([
    ['a case only another worker serves', () => single(theirs()), '無法為此個案排班'],
    ['a case of another organisation', () => single(caseOfAnotherOrganisation()), '無法為此個案排班'],
    ['an unknown case', () => single('ffffffffffffffffffffffff'), '查無此個案'],
    ['another worker', () => single(mine(), { employeeId: WORKER_2.profile._id }), '與登入身分不符'],
    ['no kind', () => single(mine(), { shiftType: '' }), '缺少shiftType'],
    ['a single shift without its day', () => single(mine(), { shiftDate: 'tomorrow' }), '缺少shiftDate'],
    ['a weekly shift without a weekday', () => single(mine(), { shiftType: '1', shiftWeek: '7' }), '缺少shiftWeek'],
    [
      'a weekly shift ending before it starts',
      () => single(mine(), { shiftType: '1', serviceEndDate: '2026-03-01T16:00:00.000Z' }),
      '服務期間不正確',
    ],
    ['times given as text', () => single(mine(), { hourStart: '' }), '班表時間不完整'],
    ['a start hour past the day', () => single(mine(), { hourStart: 24, hourStop: 25 }), '班表時間不完整'],
    ['a stop before the start', () => single(mine(), { hourStop: 7 }), '結束時間需晚於開始時間'],
  ])('is refused for %s, and nothing is stored', async (_label, body, message) => {
    const sent = body();
    const shifts = structuredClone([...world.sim.state.shifts.values()]);
    const answer = await call('shift/create', sent);
    expect(answer.success).toBe(false);
    expect(answer.errors?.[0].message).toContain(message);
    expect([...world.sim.state.shifts.values()]).toEqual(shifts);
  });

  it('an update is held to the same checks and leaves the shift as it was', async () => {
    const [shift] = [...world.sim.state.shifts.values()].filter((row) => row.employeeId._id === me);
    const before = structuredClone(shift);
    expect(await call('shift/update', { ...single(theirs()), shiftId: shift._id })).toMatchObject({ success: false });
    expect(world.sim.state.shifts.get(shift._id)).toEqual(before);
  });
});
