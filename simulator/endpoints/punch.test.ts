/*
 * Drives the punch, QR and leave endpoints over HTTP against a simulator with a signed-in worker,
 * then reads the stored shift records from its state. A call is built as data (path, body,
 * headers) without a shift, and `send` fills in the shift and cookie, so tables can list whole
 * sequences. The tests cover accepted moves, refusals that must leave the record untouched, and
 * repeats that must be answered without a second change. Server time follows `clock`, which stays
 * still unless a test moves it.
 */
import type { ShiftRow } from '@/simulator/rows';
import { DEMO_WORKERS } from '@/simulator/seed';
import { callPlatform, signedInPerTest } from '@/simulator/testing';
import { runsOn } from './shiftDays';
import { taipeiMidnight } from './shiftRecordRows';

const [WORKER_1, WORKER_2] = DEMO_WORKERS;
const me = WORKER_1.profile._id;
/**
 * 10:30 in Taipei (UTC+8), so the UTC date and the Taipei date are both `DAY`.
 */
const NOW = new Date('2026-03-10T02:30:00.000Z');
const DAY = '2026-03-10';
const MIDNIGHT = taipeiMidnight(DAY)!;
let clock = NOW;
/**
 * The clock is handed over as a function, so reassigning `clock` inside a test changes the server
 * time for its later calls; `beforeEach` puts it back.
 */
const world = signedInPerTest(NOW, () => clock);
beforeEach(() => {
  clock = NOW;
});

const myShifts = () => [...world.sim.state.shifts.values()].filter((shift) => shift.valid && shift.employeeId._id === me);
/** The worker's weekly shift of the day, or the single one; a shift of another weekday for "not today". */
const shiftOf = (kind: 'weekly' | 'single' | 'otherDay'): ShiftRow =>
  myShifts().find((shift) =>
    kind === 'otherDay' ? !runsOn(shift, MIDNIGHT) : runsOn(shift, MIDNIGHT) && (shift.shiftType === '1') === (kind === 'weekly'),
  )!;

type Call = [path: string, body: Record<string, unknown>, headers?: Record<string, string>];
const at = (latitude: number): Record<string, string> => ({
  'x-location-latitude': String(latitude),
  'x-location-longitude': '121.5',
  'x-location-mocked': 'false',
});

/**
 * The action goes into both the body and the header because the endpoint refuses a punch where
 * they differ. `latitude` lets a test send the same action as a different request: 26 after 25 is
 * a new punch, not a repeat.
 */
const punch = (action: string, latitude = 25): Call => [
  'shift/punch',
  { employeeId: me, shiftId: '', shiftDate: DAY, action },
  { 'x-app-punch-action': action, ...at(latitude) },
];
const rest = (leaveType: string): Call => [
  'shift/rest',
  { employeeId: me, shiftId: '', shiftDate: DAY, action: '11', leaveMemo: '看醫生', leaveType, leaveTypeId: '' },
];
const clientLeave: Call = ['shift/break', { shiftId: '', shiftDate: DAY, action: '11', leaveMemo: '住院' }];
/**
 * Here the day comes as a full timestamp, while the other calls send a plain date; both must lead
 * to the same record. The offset has no colon, a form the endpoint has to accept.
 */
const qr = (qrSource: string): Call => [
  'shift/punch/qrcode',
  { employeeId: me, shiftId: '', shiftDate: `${DAY}T00:00:00.000+0800`, qrSource, qrIn: `${DAY}T10:31:00.000+0800` },
];

/**
 * `shiftId` is spread in last so that it replaces the empty one in the prepared body. Given
 * headers are added after the cookie.
 */
async function send([path, body, headers = {}]: Call, shift: ShiftRow) {
  const res = await callPlatform(world.sim, path, { ...body, shiftId: shift._id }, { Cookie: world.cookie, ...headers });
  return (await res.json()) as {
    success: boolean;
    data: { record?: Record<string, unknown>; qrResult?: string } | null;
    errors?: { message: string }[];
  };
}

/**
 * These are the live rows, not copies: a test that compares before and after must clone them
 * first, and a change made to a row here changes the server's state.
 */
const recordsOf = (shift: ShiftRow) => [...world.sim.state.shiftRecords.values()].filter((row) => row.shiftId === shift._id);
const ARRIVE = punch('01');
const LEAVE = punch('02');

describe("the day's record moves through the states", () => {
  // Each row sends its calls in order to one shift and names only the record fields that matter.
  // The leave type decides the state of a worker's leave: '30' ends in '04', an empty one in '10'.
  it.each<[string, 'weekly' | 'single', Call[], Record<string, unknown>]>([
    [
      'an arrival on a weekly shift ("01")',
      'weekly',
      [ARRIVE],
      { status: '06', clockIn: NOW.toISOString(), clockInLatitude: 25, clockInMocked: false },
    ],
    ['an arrival on a single shift ("02")', 'single', [ARRIVE], { status: '06', clockIn: NOW.toISOString() }],
    ['a clock-out after the arrival', 'weekly', [ARRIVE, LEAVE], { status: '07', clockOut: NOW.toISOString() }],
    ['the client absent after the arrival', 'weekly', [ARRIVE, punch('03')], { status: '09', absence: true, clockOut: NOW.toISOString() }],
    [
      'the service refused after the arrival',
      'weekly',
      [ARRIVE, punch('25')],
      { status: '14', rejectService: true, clockOut: NOW.toISOString() },
    ],
    ['a forgotten leave after the arrival', 'weekly', [ARRIVE, punch('04')], { status: '13', clockOut: null }],
    ["the worker's leave with a leave type", 'weekly', [rest('30')], { status: '04', leave: true, leaveType: '30', leaveMemo: '看醫生' }],
    ["the worker's leave without one", 'single', [rest('')], { status: '10', leave: true }],
    ["the client's leave", 'weekly', [clientLeave], { status: '08', cancel: true, leave: false, leaveMemo: '住院' }],
    ['a QR scan after the arrival keeps the state', 'weekly', [ARRIVE, qr('wrong')], { status: '06', qrResult: '1', qrSource: 'wrong' }],
  ])('%s', async (_label, kind, calls, expected) => {
    const shift = shiftOf(kind);
    let answer;
    // Just the last answer is kept; an earlier call that failed would show up in the record's
    // fields below.
    for (const call of calls) answer = await send(call, shift);
    expect(answer).toMatchObject({ success: true });
    // A list of exactly one record shows that the later calls moved the day's record and did not
    // add another.
    expect(recordsOf(shift)).toEqual([
      expect.objectContaining({ shiftDate: MIDNIGHT, employeeId: expect.objectContaining({ _id: me }), ...expected }),
    ]);
  });

  it('answers a punch with the record and the shift id, and the QR scan with its verdict', async () => {
    const shift = shiftOf('weekly');
    const answer = await send(ARRIVE, shift);
    // The outer `_id` is the shift's, while the record carries its own inside `record`.
    expect(answer.data).toEqual({ record: recordsOf(shift)[0], _id: shift._id });
    // Scanning the shift's own case id gives verdict '3', where the text 'wrong' in the table
    // above gave '1'.
    expect((await send(qr(shift.caseId), shift)).data).toEqual({ qrResult: '3' });
  });
});

describe("a punch the day's state does not allow", () => {
  // The calls in the second column bring the day to a state, then the third must be refused with
  // the given message. The second arrival and second clock-out use latitude 26, since an identical
  // call would be accepted as a repeat.
  it.each<[string, Call[], Call, string]>([
    ['a clock-out before the arrival', [], LEAVE, '尚未上班打卡'],
    ['an absence before the arrival', [], punch('03'), '尚未上班打卡'],
    ['a forgotten punch before the arrival', [], punch('04'), '尚未上班打卡'],
    ['a second arrival', [ARRIVE], punch('01', 26), '已完成上班打卡'],
    ['a second clock-out', [ARRIVE, LEAVE], punch('02', 26), '已完成下班打卡'],
    ['an absence after the clock-out', [ARRIVE, LEAVE], punch('03'), '已完成下班打卡'],
    ['a refusal after the clock-out', [ARRIVE, LEAVE], punch('25'), '已完成下班打卡'],
    ['a forgotten punch after the clock-out', [ARRIVE, LEAVE], punch('04'), '已完成下班打卡'],
    ['a clock-out after the absence', [ARRIVE, punch('03')], LEAVE, '已登記案主不在'],
    ['a clock-out after the refusal', [ARRIVE, punch('25')], LEAVE, '已登記服務未遇'],
    ['a clock-out after the forgotten punch', [ARRIVE, punch('04')], LEAVE, '已登記忘記打卡'],
    ['an arrival on a day of leave', [rest('20')], ARRIVE, '本班已請假'],
    ["the client's leave after the worker's", [rest('20')], clientLeave, '本班已請假'],
    ["the worker's leave after the arrival", [ARRIVE], rest('20'), '已上班打卡，無法請假'],
    ["the client's leave after the clock-out", [ARRIVE, LEAVE], clientLeave, '已完成下班打卡'],
    ['a QR scan before the arrival', [], qr('x'), '請先執行打卡上班'],
    ['an action the platform does not know', [], punch('11'), '打卡動作不明'],
  ])('refuses %s and leaves the record as it was', async (_label, before, call, message) => {
    const shift = shiftOf('weekly');
    // Setup calls are checked here, so a refusal can't come from a day that never reached the
    // intended state.
    for (const earlier of before) expect(await send(earlier, shift)).toMatchObject({ success: true });
    // Without the clone both sides of the last comparison would be the same live rows, and a
    // changed record would go unnoticed.
    const records = structuredClone(recordsOf(shift));
    expect(await send(call, shift)).toEqual(expect.objectContaining({ success: false, data: null, errors: [{ code: 'PU400', message }] }));
    expect(recordsOf(shift)).toEqual(records);
  });

  it.each([
    ['a clock-in', ARRIVE],
    ['a leave', rest('20')],
    ['a QR scan', qr('x')],
  ])('refuses %s for a day the shift does not run on, and stores nothing', async (_label, call) => {
    const shift = shiftOf('otherDay');
    expect(await send(call, shift)).toMatchObject({ success: false, errors: [{ message: '班表當日無排班' }] });
    // Counts the records of the whole simulator, so one filed under another shift would fail the
    // test too.
    expect(world.sim.state.shiftRecords.size).toBe(0);
  });

  it('treats a day taken off a weekly shift as a shift that is gone', async () => {
    const shift = shiftOf('weekly');
    await send(rest('20'), shift);
    // The leave is there to create a record that can be flagged. With the flag set, the arrival
    // meets a missing shift and not the "already on leave" refusal.
    recordsOf(shift)[0].delete = true;
    expect(await send(ARRIVE, shift)).toMatchObject({ success: false, errors: [{ message: '班表找不到' }] });
  });

  it("refuses a header action that differs from the body's, and another worker's shift", async () => {
    const shift = shiftOf('weekly');
    // The tuple's own headers are left out, so the body still says '01' while the header says
    // '02'.
    const [path, body] = ARRIVE;
    expect(await send([path, body, { 'x-app-punch-action': '02' }], shift)).toMatchObject({ errors: [{ message: '打卡動作不符' }] });
    // The other worker's shift must run on the same day, otherwise the refusal could come from the
    // day and not from the owner.
    const theirs = [...world.sim.state.shifts.values()].find(
      (row) => row.employeeId._id === WORKER_2.profile._id && runsOn(row, MIDNIGHT),
    )!;
    expect(await send(ARRIVE, theirs)).toMatchObject({ success: false, errors: [{ code: 'AU403' }] });
    expect(world.sim.state.shiftRecords.size).toBe(0);
  });
});

describe('an identical repeat of an accepted call', () => {
  it.each([
    ['an arrival', [] as Call[], ARRIVE],
    ['a clock-out', [ARRIVE], LEAVE],
    ['a forgotten punch', [ARRIVE], punch('04')],
    ["the worker's leave", [], rest('20')],
    ["the client's leave", [], clientLeave],
  ])('of %s is answered the same and changes nothing', async (_label, before, call) => {
    const shift = shiftOf('weekly');
    for (const earlier of before) await send(earlier, shift);
    const first = await send(call, shift);
    const records = structuredClone(recordsOf(shift));
    // One minute later, a repeat handled as a new punch would store 10:31 instead of 10:30, so the
    // unchanged record shows that it was not applied again.
    clock = new Date(NOW.getTime() + 60_000);
    // Only the envelope's server time moves on.
    expect(await send(call, shift)).toEqual({ ...first, timestamp: clock.getTime() });
    expect(recordsOf(shift)).toEqual(records);
  });

  it('after the day has moved on is answered with the record as it now stands', async () => {
    const shift = shiftOf('weekly');
    await send(ARRIVE, shift);
    await send(LEAVE, shift);
    // The first arrival is still recognised after the clock-out, but the answer is built from the
    // current record: status '07', not the '06' of the first answer.
    const again = await send(ARRIVE, shift);
    expect(again).toMatchObject({ success: true, data: { record: { status: '07' } } });
  });

  it('of a punch whose answer was lost is answered as if it had come through', async () => {
    const shift = shiftOf('weekly');
    // The call takes effect on the server and only its answer fails, which is why `send` rejects
    // while the record already stands at '06'.
    world.sim.control.failNext({ kind: 'answerLost' }, { path: 'shift/punch' });
    await expect(send(ARRIVE, shift)).rejects.toThrow();
    expect(recordsOf(shift)).toEqual([expect.objectContaining({ status: '06' })]);
    expect(await send(ARRIVE, shift)).toMatchObject({ success: true, data: { record: { status: '06' } } });
  });

  it('of a QR scan keeps the verdict of the first scan', async () => {
    const shift = shiftOf('weekly');
    await send(ARRIVE, shift);
    const first = await send(qr(shift.caseId), shift);
    // Whole envelopes can be compared here, timestamp included, because the clock has not moved.
    expect(await send(qr(shift.caseId), shift)).toEqual(first);
  });
});
