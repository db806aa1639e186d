/*
 * Drives the shift-management calls of the simulated platform end to end: each test posts a body
 * through `callPlatform` with a session cookie, then checks both the answer and the rows left in
 * `world.sim.state`. State is read directly from the simulator's maps, so the rows a test finds
 * are live objects, and a test that compares before and after has to clone first. The cases go
 * from what a worker may pick and create, through refused bodies and missing rights, to cutting
 * weekly series at a day and handing shifts to a substitute. Days are Taipei days sent as UTC
 * instants, so a day begins at 16:00Z of the date before.
 */
import { seededId } from '@/simulator/ids';
import { DEMO_WORKERS } from '@/simulator/seed';
import { callPlatform, signedInCookie, signedInPerTest } from '@/simulator/testing';

/**
 * The tests treat WORKER_1 as the session's worker. WORKER_2 is the other party: the owner of
 * foreign shifts, the substitute, and the worker whose profile lacks the right to manage shifts.
 */
const [WORKER_1, WORKER_2] = DEMO_WORKERS;
const me = WORKER_1.profile._id;
/**
 * 10:30 in Taipei on Tuesday 10 March 2026. The weekday matters to the hand-over test, which needs
 * a series that runs on this very day.
 */
const NOW = new Date('2026-03-10T02:30:00.000Z');
const world = signedInPerTest(NOW);

/**
 * Reads `world.sim` and `world.cookie` at the time of the call, so it works on the current test's
 * simulator. The cast only names the envelope for the compiler; nothing checks the shape at run
 * time.
 */
const call = async (path: string, body: Record<string, unknown>) =>
  (await (await callPlatform(world.sim, path, body, { Cookie: world.cookie })).json()) as {
    success: boolean;
    data: unknown;
    errors?: { code: string; message: string }[];
  };
/**
 * Computed from live state at every call, so its result changes once a test adds or invalidates a
 * shift. It looks at neither the shift's `companyId` nor the case's own `valid` flag; tests that
 * depend on those must filter for themselves.
 */
const casesServedBy = (employeeId: string) =>
  new Set(
    [...world.sim.state.shifts.values()].filter((shift) => shift.valid && shift.employeeId._id === employeeId).map((shift) => shift.caseId),
  );

/** A case the worker has a shift with, but in another organisation's books. */
function caseOfAnotherOrganisation(): string {
  // The copied shift keeps the worker as its employee and differs in id, case and `companyId`.
  // That leaves the organisation as the reason to refuse the case, not a missing shift. Cloning
  // keeps the changes away from the seeded rows.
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

/**
 * A body that passes the checks for a case the worker serves: 08:00 to 09:30 on 11 March Taipei
 * time. It carries weekly fields as well, so a test can turn it into a weekly shift by overriding
 * `shiftType`. Overrides are spread last and therefore win.
 */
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
    // Taken from the front of the set. Maps and sets keep insertion order and the foreign shift
    // was added last, so this picks one of the worker's earlier cases.
    const [retired] = casesServedBy(me);
    world.sim.state.cases.get(retired)!.valid = false;

    const answer = await call('group/getCaseList', { shiftDate: '2026-03-10' });
    const offered = (answer.data as { _id: string }[]).map((row) => row._id).sort();
    // `casesServedBy` still returns both the invalidated case and the foreign one, so they are
    // removed here by hand.
    const expected = [...casesServedBy(me)].filter((id) => id !== retired && id !== elsewhere).sort();
    expect(offered).toEqual(expected);
    // The two workers may share cases, so only those WORKER_2 serves alone must be absent.
    for (const theirs of casesServedBy(WORKER_2.profile._id)) if (!casesServedBy(me).has(theirs)) expect(offered).not.toContain(theirs);
    // `arrayContaining([])` accepts any array, even an empty one. `serviceTimeRequired` is
    // expected as text because the handler sends it through `JSON.stringify`.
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
  // Excludes shared cases, since a case both workers serve would be accepted and the refusal tests
  // would fail.
  const theirs = () => [...casesServedBy(WORKER_2.profile._id)].find((id) => !casesServedBy(me).has(id))!;

  it("is made for a case of the worker's group", async () => {
    const before = world.sim.state.shifts.size;
    expect(await call('shift/create', single(mine()))).toMatchObject({ success: true });
    expect(world.sim.state.shifts.size).toBe(before + 1);
  });

  // Bodies are functions because the table is built while tests are being collected, before a
  // test's simulator state can be read. Each row breaks one thing in an otherwise valid body, as
  // the checks stop at the first problem: case, group, kind, days, times, then items. With
  // `hourStop: 7` the stop is 7 * 60 + 30 = 450 minutes against a start of 480, so it is refused
  // as not later.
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
    // Built before the snapshot on purpose: the foreign-case body adds a shift to the state, which
    // would otherwise look like something the refused call had stored.
    const sent = body();
    const shifts = structuredClone([...world.sim.state.shifts.values()]);
    const answer = await call('shift/create', sent);
    expect(answer.success).toBe(false);
    expect(answer.errors?.[0].message).toContain(message);
    expect([...world.sim.state.shifts.values()]).toEqual(shifts);
  });

  it('an update is held to the same checks and leaves the shift as it was', async () => {
    const [shift] = [...world.sim.state.shifts.values()].filter((row) => row.employeeId._id === me);
    // The row in the map is the same object as `shift`, so without a clone the comparison below
    // would compare it with itself and pass whatever the update did.
    const before = structuredClone(shift);
    expect(await call('shift/update', { ...single(theirs()), shiftId: shift._id })).toMatchObject({ success: false });
    expect(world.sim.state.shifts.get(shift._id)).toEqual(before);
  });
});

describe('who may manage shifts', () => {
  it.each([
    'shift/create',
    'shift/update',
    'shift/delete',
    'shift/deleteOnce',
    'shift/assign',
    'employee/getAvailableList',
    'group/getCaseList',
  ])('%s is refused to a worker whose profile does not allow it, and changes nothing', async (path) => {
    const cookie = await signedInCookie(world.sim, WORKER_2);
    const [theirs] = [...world.sim.state.shifts.values()].filter((row) => row.employeeId._id === WORKER_2.profile._id && row.valid);
    const before = structuredClone([...world.sim.state.shifts.values()]);
    // One body serves all seven routes, and it names the worker's own shift and case. The right is
    // checked before the route's handler runs, so the same refusal is expected everywhere.
    const body = {
      ...single(theirs.caseId, { employeeId: WORKER_2.profile._id }),
      shiftId: theirs._id,
      action: '11',
      shiftDate: '2026-03-10',
    };
    const answer = (await (await callPlatform(world.sim, path, body, { Cookie: cookie })).json()) as {
      success: boolean;
      errors: { message: string }[];
    };
    expect(answer).toMatchObject({ success: false, errors: [{ message: '此帳號無排班管理權限' }] });
    expect([...world.sim.state.shifts.values()]).toEqual(before);
  });
});

describe('what a shift body may hold', () => {
  const mine = () => [...casesServedBy(me)][0];
  const items = (entries: Record<string, unknown>[]) => single(mine(), { serviceItems: entries });

  it('keeps the items with their own times as the planned items, counts typed as text taken as numbers', async () => {
    // A home-care worker (no professional role) declares the professional item AA03 goes with.
    expect([...world.sim.state.accounts.values()].find((account) => account.profile._id === me)!.profile.role).toEqual([256]);
    // The second item exercises the copying rules: `times: '2'` becomes the number 2, `parentCode`
    // is dropped because it is not among the kept fields, and `groupId: null` is dropped as empty,
    // while the `false` flags stay because only null and undefined are skipped.
    const sent = items([
      { seq: 'AA03-1', times: 1, allowance: '1' },
      {
        seq: 'BA01-1',
        times: '2',
        allowance: '1',
        parentCode: 'BA01',
        hourStart: 8,
        minStart: 0,
        hourStop: 9,
        minStop: 0,
        isNextDayStart: false,
        isNextDayStop: false,
        isCombine: false,
        groupId: null,
        applyBA13a: false,
      },
    ]);
    // The C code is accepted here because the role check reads `serviceItems` only; entries in
    // `serviceItemsC` need just a seq and a count. Their `parentSeq` is stored under the name
    // `parentId`.
    const answer = await call('shift/create', {
      ...sent,
      serviceItemsAA03: 'CA07-1',
      serviceItemsC: [{ seq: 'CA07-1', times: '1', parentSeq: 'AA03-1' }],
    });
    const created = world.sim.state.shifts.get((answer.data as { _id: string })._id)!;
    expect(created.serviceItems107).toEqual([
      { seq: 'AA03-1', times: 1, allowance: '1' },
      {
        seq: 'BA01-1',
        times: 2,
        allowance: '1',
        hourStart: 8,
        minStart: 0,
        hourStop: 9,
        minStop: 0,
        isNextDayStart: false,
        isNextDayStop: false,
        isCombine: false,
        applyBA13a: false,
      },
    ]);
    expect(created.serviceItemsC).toEqual([{ seq: 'CA07-1', times: 1, parentId: 'AA03-1' }]);
  });

  // An empty text has no digits to convert and zero is not a positive count, so both make the item
  // incomplete. Completeness is checked before the role, which is why the C code row has a count
  // and an allowance: 'CA07-1' is then reduced to 'CA07' and refused for the role.
  it.each<[string, Record<string, unknown>[], string]>([
    ['an item without a count', [{ seq: 'BA01-1', times: '', allowance: '1' }], '服務項目不完整'],
    ['a zero count', [{ seq: 'BA01-1', times: 0, allowance: '1' }], '服務項目不完整'],
    ['an item without an allowance', [{ seq: 'BA01-1', times: 1 }], '服務項目不完整'],
    ['a C code, for a worker without a professional role', [{ seq: 'CA07-1', times: 1, allowance: '1' }], '此服務人員無法服務C碼'],
  ])('refuses %s', async (_case, entries, message) => {
    const answer = await call('shift/create', items(entries));
    expect(answer.success).toBe(false);
    expect(answer.errors?.[0].message).toContain(message);
  });

  it('refuses the same shift twice: same case, day and times', async () => {
    expect(await call('shift/create', single(mine()))).toMatchObject({ success: true });
    expect(await call('shift/create', single(mine()))).toMatchObject({ success: false, errors: [{ message: '此時段已有相同排班' }] });
    // A duplicate needs all four time fields to be equal, so 10:00 to 11:30 on the same day and
    // case is accepted.
    expect(await call('shift/create', single(mine(), { hourStart: 10, hourStop: 11 }))).toMatchObject({ success: true });
  });

  it('a shift that names a series must name one of the worker’s own', async () => {
    const [theirs] = [...world.sim.state.shifts.values()].filter((row) => row.employeeId._id === WORKER_2.profile._id);
    // On a create, `shiftId` is optional, but once present it must resolve to a valid shift of the
    // session's worker. This is checked before the rest of the body.
    expect(await call('shift/create', { ...single(mine()), shiftId: theirs._id })).toMatchObject({
      success: false,
      errors: [{ message: 'shiftId與登入身分不符' }],
    });
  });
});

describe('weekly series cut at a day', () => {
  const weekly = () => [...world.sim.state.shifts.values()].find((row) => row.employeeId._id === me && row.shiftType === '1' && row.valid)!;
  // 2026-03-17 00:00 Taipei, as the app sends a local day.
  const DAY = '2026-03-16T16:00:00.000Z';

  it('an update from a later day keeps the days before and carries the change from that day on', async () => {
    const series = weekly();
    // The update overwrites the end date on the live row, and that original end is needed both in
    // the request and for checking the continued series.
    const before = structuredClone(series);
    // The split happens only when `oldServiceStartDate` is sent, both old and new kinds are
    // weekly, and the new start lies after the series' first day. Otherwise the existing row would
    // be changed whole. Here the old row ends on 16 March Taipei time and a new row starts on 17
    // March.
    const answer = await call('shift/update', {
      ...single(series.caseId, { shiftType: '1', shiftWeek: series.shiftWeek, hourStart: 15, hourStop: 16 }),
      serviceStartDate: DAY,
      serviceEndDate: before.serviceEndDate,
      oldServiceStartDate: before.serviceStartDate,
      shiftDate: DAY,
      shiftId: series._id,
    });
    expect(answer.success).toBe(true);
    expect(world.sim.state.shifts.get(series._id)).toMatchObject({
      hourStart: before.hourStart,
      serviceStartDate: before.serviceStartDate,
      serviceEndDate: '2026-03-15T16:00:00.000Z',
    });
    const continued = [...world.sim.state.shifts.values()].find(
      (row) => row._id !== series._id && row.hourStart === 15 && row.shiftType === '1',
    )!;
    expect(continued).toMatchObject({
      serviceStartDate: DAY,
      serviceEndDate: before.serviceEndDate,
      shiftWeek: before.shiftWeek,
      valid: true,
    });
    // The body did send a `shiftDate`, but a weekly row must not keep one: its days come from the
    // weekday and the service period.
    expect(continued.shiftDate).toBeUndefined();
  });

  it('a delete from a later day ends the series the day before; from its first day it deletes it', async () => {
    const series = weekly();
    await call('shift/delete', {
      shiftDate: DAY,
      shiftId: series._id,
      appVer: 'v1',
      shiftType: '1',
      serviceStartDate: series.serviceStartDate,
    });
    expect(world.sim.state.shifts.get(series._id)).toMatchObject({ valid: true, serviceEndDate: '2026-03-15T16:00:00.000Z' });
    // Works because the first cut moved only the end date. Deleting from the first day leaves no
    // earlier days to keep, so the row is marked invalid rather than shortened, and stays in the
    // map.
    await call('shift/delete', {
      shiftDate: series.serviceStartDate,
      shiftId: series._id,
      appVer: 'v1',
      shiftType: '1',
      serviceStartDate: series.serviceStartDate,
    });
    expect(world.sim.state.shifts.get(series._id)?.valid).toBe(false);
    // An invalid shift counts as unknown, and the lookup comes first, so the unusable
    // `serviceStartDate` plays no part in this refusal.
    expect(
      await call('shift/delete', { shiftDate: DAY, shiftId: series._id, appVer: 'v1', shiftType: '1', serviceStartDate: 'x' }),
    ).toMatchObject({ success: false, errors: [{ message: '查無此班表' }] });
  });

  it('a single shift moved to another day is not deleted by a delete of its former day', async () => {
    const created = await call('shift/create', single([...casesServedBy(me)][0]));
    const id = (created.data as { _id: string })._id;
    await call('shift/update', { ...single([...casesServedBy(me)][0], { shiftDate: DAY, serviceStartDate: DAY }), shiftId: id });
    // The shift was created for 11 March and moved to 17 March, so it no longer runs on the day
    // named here. Such a delete touches at most that day's record, never the shift row.
    await call('shift/delete', { shiftDate: '2026-03-10T16:00:00.000Z', shiftId: id, appVer: 'v1', shiftType: '2' });
    expect(world.sim.state.shifts.get(id)).toMatchObject({ valid: true, shiftDate: DAY });
    await call('shift/delete', { shiftDate: DAY, shiftId: id, appVer: 'v1', shiftType: '2' });
    expect(world.sim.state.shifts.get(id)?.valid).toBe(false);
  });
});

describe('handing a shift over', () => {
  const leaveOn = (shiftId: string, shiftDate: string) =>
    call('shift/rest', { employeeId: me, shiftId, shiftDate, action: '11', leaveMemo: '', leaveType: '20', leaveTypeId: '' });
  // Midnight starting 10 March in Taipei, the day `NOW` falls on.
  const TUESDAY = '2026-03-09T16:00:00.000Z';

  it("of a weekly series is of its day: the substitute holds that day, the worker keeps the others, and the day's leave gets its substitute", async () => {
    const series = [...world.sim.state.shifts.values()].find(
      (row) => row.employeeId._id === me && row.valid && row.shiftType === '1' && row.shiftWeek === '2',
    )!;
    expect((await leaveOn(series._id, '2026-03-10')).success).toBe(true);
    const record = [...world.sim.state.shiftRecords.values()].find((row) => row.shiftId === series._id)!;
    // Kept as a text because the hand-over changes `record` in place.
    const stampBefore = record.modifyTime;
    // `shiftDate` is an instant in the middle of the day; the handler takes it back to 00:00
    // Taipei, which is why the row below carries TUESDAY and not `NOW`.
    const assigned = await call('shift/assign', { employeeId: WORKER_2.profile._id, shiftDate: NOW.toISOString(), shiftId: series._id });
    expect(assigned.success).toBe(true);
    expect(world.sim.state.shifts.get(series._id)).toMatchObject({ employeeId: { _id: me }, shiftType: '1', valid: true });
    // WORKER_2 may already have shifts for this case, so the check looks for the handed-over day
    // among them instead of expecting a single row.
    const taken = [...world.sim.state.shifts.values()].filter(
      (row) => row.employeeId._id === WORKER_2.profile._id && row.caseId === series.caseId,
    );
    expect(
      taken.map(({ shiftType, shiftDate, shiftWeek, hourStart, minStart }) => [shiftType, shiftDate, shiftWeek, hourStart, minStart]),
    ).toContainEqual(['2', TUESDAY, '2', series.hourStart, series.minStart]);
    expect(record.status).toBe('03');
    // ISO texts of the same form sort by time, so a plain text comparison shows the record was
    // stamped later and a following download can pick it up.
    expect(record.modifyTime > stampBefore).toBe(true);
  });

  it('of a single shift hands the shift itself over', async () => {
    // Unlike a series, a single shift produces no new row: the same id simply gets a new holder.
    const shift = [...world.sim.state.shifts.values()].find((row) => row.employeeId._id === me && row.valid && row.shiftType === '2')!;
    const assigned = await call('shift/assign', { employeeId: WORKER_2.profile._id, shiftDate: shift.shiftDate, shiftId: shift._id });
    expect(assigned.success).toBe(true);
    expect(world.sim.state.shifts.get(shift._id)?.employeeId._id).toBe(WORKER_2.profile._id);
  });
});

describe('what is not the worker’s or no longer there', () => {
  it('an update naming another worker changes nothing', async () => {
    const [shift] = [...world.sim.state.shifts.values()].filter((row) => row.employeeId._id === me && row.valid && row.shiftType === '2');
    const before = structuredClone(shift);
    const answer = await call('shift/update', { ...single(shift.caseId, { employeeId: WORKER_2.profile._id }), shiftId: shift._id });
    expect(answer.success).toBe(false);
    expect(world.sim.state.shifts.get(shift._id)).toEqual(before);
  });

  it('a day of a series taken off once is refused a second time', async () => {
    const series = [...world.sim.state.shifts.values()].find(
      (row) => row.employeeId._id === me && row.valid && row.shiftType === '1' && row.shiftWeek === '2',
    )!;
    // The instant is Monday in UTC but Tuesday 17 March in Taipei, matching `shiftWeek` '2'. The
    // first call leaves the series valid and marks that day's record deleted; the second finds the
    // mark and is refused.
    const once = {
      action: '11',
      shiftDate: '2026-03-16T16:00:00.000Z',
      shiftId: series._id,
      appVer: 'v1',
      shiftType: '1',
      serviceStartDate: series.serviceStartDate,
    };
    expect((await call('shift/deleteOnce', once)).success).toBe(true);
    expect(await call('shift/deleteOnce', once)).toMatchObject({ success: false, errors: [{ message: '班表當日無排班' }] });
  });
});
