/*
 * Drives a running simulator as the signed-in first demo worker and checks what that worker gets
 * back. The profile test replaces the seeded shifts with a small known set, writes visit records
 * straight into the simulator's state and reads the totals through the endpoint. The clock is
 * fixed, so "today" and "this month" are the same on every run. The other tests take a photo name
 * and a page link from an answer and open them with a plain fetch that sends no cookie.
 */
import { DEMO_WORKERS } from '@/simulator/seed';
import { taipeiTime } from '@/simulator/seed/calendar';
import { callPlatform, signedInPerTest } from '@/simulator/testing';
import type { ShiftRow } from '@/simulator/rows';

const [WORKER_1, WORKER_2] = DEMO_WORKERS;
// Tuesday 10 March 2026, 10:30 in Taipei.
const NOW = new Date('2026-03-10T02:30:00.000Z');
const world = signedInPerTest(NOW);

/**
 * Gives the parsed answer without looking at the HTTP status, so the tests judge by its success,
 * errors and data.
 */
const call = async (path: string, body: unknown) => (await callPlatform(world.sim, path, body, { Cookie: world.cookie })).json();
/**
 * Midnight in Taipei as UTC text: day(10) is 2026-03-09T16:00:00.000Z.
 */
const day = (d: number) => taipeiTime(2026, 3, d).toISOString();
const at = (d: number, hour: number, minute: number) => taipeiTime(2026, 3, d, hour, minute).toISOString();

/** Worker 1's shifts in place of the demo's: Tuesdays 09:00-11:00 all March, and today 14:00-15:30. */
function shifts() {
  // Must be found before the clear below empties the map. The seeded row supplies the fields the
  // tests do not set, such as caseId.
  const template = [...world.sim.state.shifts.values()].find((shift) => shift.employeeId._id === WORKER_1.profile._id)!;
  world.sim.state.shifts.clear();
  const shift = (id: string, fields: Partial<ShiftRow>): ShiftRow => {
    // The clone keeps nested objects such as employeeId separate between rows. The given fields
    // come last, so they win over the defaults: the withdrawn shift relies on that to get valid:
    // false.
    const row = { ...structuredClone(template), _id: id, valid: true, ...fields } as ShiftRow;
    world.sim.state.shifts.set(id, row);
    return row;
  };
  // Runs on 3, 10, 17, 24 and 31 March: five visits of 2 h before any record takes one away.
  const weekly = shift('weekly', {
    shiftType: '1',
    shiftPeriod: '01',
    shiftWeek: '2',
    serviceStartDate: day(1),
    serviceEndDate: day(31),
    hourStart: 9,
    minStart: 0,
    hourStop: 11,
    minStop: 0,
  });
  const single = shift('single', {
    shiftType: '2',
    shiftDate: day(10),
    serviceStartDate: day(10),
    serviceEndDate: day(10),
    hourStart: 14,
    minStart: 0,
    hourStop: 15,
    minStop: 30,
  });
  // Neither a withdrawn shift nor another worker's counts.
  shift('withdrawn', { ...single, _id: 'withdrawn', valid: false });
  // Has the same day and hours as the single shift, so counting it by mistake would raise the
  // planned 9.5 h to 11 h. The same goes for the withdrawn one.
  shift('theirs', { ...single, _id: 'theirs', employeeId: { _id: WORKER_2.profile._id, nameId: { name: WORKER_2.profile.name } } });
  return { weekly, single };
}

/**
 * Writes to the state without going through an endpoint. A second call with the same id replaces
 * the row, which is how today's visit gets its clock-out later in the test.
 */
function record(id: string, shift: ShiftRow, d: number, fields: Record<string, unknown>, workerId = WORKER_1.profile._id) {
  world.sim.state.shiftRecords.set(id, {
    _id: id,
    valid: true,
    modifyTime: NOW.toISOString(),
    shiftId: shift._id,
    caseId: shift.caseId,
    shiftDate: day(d),
    employeeId: { _id: workerId },
    ...fields,
  });
}

describe("the profile's figures follow the visits", () => {
  it("counts planned, leave and client-leave hours, worked minutes and today's visits from the records", async () => {
    const { weekly, single } = shifts();
    // 09:02 to 10:59 is 117 minutes, the only completed visit of this worker so far.
    record('r3', weekly, 3, { status: '07', clockIn: at(3, 9, 2), clockOut: at(3, 10, 59) });
    // Status 04 counts as the worker's leave and 08, on the 17th, as the client's. Each takes 2 h
    // from the 9.5 planned, which leaves the 5.5 of monthlyShiftTime.
    record('r10', weekly, 10, { status: '04' });
    record('r17', weekly, 17, { status: '08' });
    record('r24', weekly, 24, { status: '01', delete: true });
    // Worker 2's finished visit on worker 1's shift: its 120 minutes must stay out of the total,
    // while the 31st stays planned for worker 1.
    record('theirs', weekly, 31, { status: '07', clockIn: at(31, 9, 0), clockOut: at(31, 11, 0) }, WORKER_2.profile._id);
    // Today's weekly visit is on leave, so todayCaseCount is 1 and not 2. Without a clock-out this
    // visit is neither complete nor adds minutes.
    record('today', single, 10, { status: '06', clockIn: at(10, 14, 0), clockOut: null });

    const before = await call('employee/profile', { type: 'e', employeeId: WORKER_1.profile._id });
    // Planned: four Tuesdays (the 24th is deleted) of 2 h and today's 1.5 h.
    expect(before.data).toMatchObject({
      homeservicer: { todayCaseCount: 1, todayCaseCompleteCount: 0, monthShiftCompleteMinutes: 117 },
      monthlyExpectShiftTime: 9.5,
      monthlyShiftTime: 5.5,
      monthlyLeaveTime: 2,
      monthlyCancelTime: 2,
    });

    // Leaving today's visit completes it and adds its 91 minutes.
    record('today', single, 10, { status: '07', clockIn: at(10, 14, 0), clockOut: at(10, 15, 31) });
    const after = await call('employee/profile', { type: 'e', employeeId: WORKER_1.profile._id });
    // 117 + 91 = 208.
    expect(after.data.homeservicer).toEqual({ todayCaseCount: 1, todayCaseCompleteCount: 1, monthShiftCompleteMinutes: 208 });
  });

  it('names the photo the platform serves, without a session, for known workers only', async () => {
    const { data } = await call('employee/profile', { type: 'e', employeeId: WORKER_1.profile._id });
    const photo = await fetch(`${world.sim.url}/photo/${data.photo}`);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name in ASCII; byte 0 is not a text character and is
    // skipped.
    expect(
      Buffer.from(await photo.arrayBuffer())
        .subarray(1, 4)
        .toString('latin1'),
    ).toBe('PNG');
    expect((await fetch(`${world.sim.url}/photo/employee/unknown.png`)).status).toBe(404);
  });
});

describe('the personal data page', () => {
  it('opens with the link handed out, for that page only; a made-up link is refused', async () => {
    const { data } = await call('openApi/getVeriInfoForApp', { type: 'myDataCalendar' });
    const link = new URL(data.encryptStr);
    // Only the path and query of the link are used, so the request reaches this test's simulator
    // whatever host the link names.
    const page = await fetch(`${world.sim.url}${link.pathname}${link.search}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(WORKER_1.profile.name);
    expect((await fetch(`${world.sim.url}/portal/myDataCalendar?v=0123`)).status).toBe(403);
    // The query is the valid one just used, so the refusal comes from the page name alone.
    expect((await fetch(`${world.sim.url}/portal/other${link.search}`)).status).toBe(403);
  });

  it('refuses a page the portal does not offer', async () => {
    expect(await call('openApi/getVeriInfoForApp', { type: 'payroll' })).toMatchObject({ success: false, errors: [{ code: 'OA001' }] });
  });
});
