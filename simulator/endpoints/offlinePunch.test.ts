/*
 * Sends whole working days, as a phone queues them without a connection, to the offline endpoint
 * and compares the visit records left in the simulator's state. The first group covers days that
 * are accepted, alone or on top of punches the server already has; the second covers days that are
 * refused and must leave the state as it was. Every upload starts from an idle day built from a
 * real seeded shift, and a test changes only the fields it is about. The times are fixed, so the
 * stored ones can be compared exactly.
 */
import type { ShiftRow } from '@/simulator/rows';
import { DEMO_WORKERS } from '@/simulator/seed';
import { callPlatform, signedInPerTest } from '@/simulator/testing';
import { runsOn } from './shiftDays';
import { taipeiMidnight } from './shiftRecordRows';

const [WORKER_1] = DEMO_WORKERS;
const me = WORKER_1.profile._id;
/**
 * 16:30 in Taipei, after the shift's end at 16:00, so the whole day is already past when it is
 * uploaded.
 */
const NOW = new Date('2026-03-10T08:30:00.000Z');
const DAY = '2026-03-10';
/**
 * An upload names the day as DAY, while the stored record holds its Taipei midnight.
 */
const MIDNIGHT = taipeiMidnight(DAY)!;
/** 14:02 and 15:58 Taipei: inside the weekly shift of the day (14:00 to 16:00). */
const ARRIVAL = '2026-03-10T06:02:00.000Z';
const LEAVE = '2026-03-10T07:58:00.000Z';
const world = signedInPerTest(NOW);

const shiftOfDay = (): ShiftRow =>
  [...world.sim.state.shifts.values()].find(
    (shift) => shift.valid && shift.employeeId._id === me && shift.shiftType === '1' && runsOn(shift, MIDNIGHT),
  )!;
/**
 * The body is later built from this shift's own case and hours, so the day is the only thing that
 * does not fit.
 */
const otherDayShift = (): ShiftRow =>
  [...world.sim.state.shifts.values()].find((shift) => shift.valid && shift.employeeId._id === me && !runsOn(shift, MIDNIGHT))!;
/**
 * Looks at the shift alone and not at the day, so a record filed under a wrong date would show up
 * as well.
 */
const recordsOf = (shift: ShiftRow) => [...world.sim.state.shiftRecords.values()].filter((row) => row.shiftId === shift._id);

/** A queued day as the phone sends it: nothing done unless `fields` says so. */
function body(shift: ShiftRow, fields: Record<string, unknown> = {}) {
  // Case and planned times are copied from the shift because the endpoint compares them with it.
  // Things not done are sent as empty text or false, not left out. The caller's fields come last
  // and override.
  return {
    shiftId: shift._id,
    employeeId: me,
    caseId: shift.caseId,
    hourStart: shift.hourStart,
    minStart: shift.minStart,
    hourStop: shift.hourStop,
    minStop: shift.minStop,
    shiftDate: DAY,
    serviceItems: [],
    serviceItemsC: [],
    clockIn: '',
    clockInLatitude: '',
    clockInLongitude: '',
    clockInMemo: 'RN_android_1.30.0',
    clockOut: '',
    clockOutLatitude: '',
    clockOutLongitude: '',
    clockOutMemo: '',
    absence: false,
    rejectService: false,
    cancel: false,
    forget: false,
    leave: false,
    leaveType: '',
    clockInMocked: null,
    clockOutMocked: null,
    leaveMemo: '',
    serviceRecordItems: [],
    memo: '',
    ...fields,
  };
}

const upload = async (sent: Record<string, unknown>) =>
  (await (await callPlatform(world.sim, 'shift/punch/offline', sent, { Cookie: world.cookie })).json()) as {
    success: boolean;
    errors?: { message: string }[];
  };
/**
 * The punch made with a connection: it sends no time of its own, and names the action in both body
 * and header. '01' is the arrival and '02' the clock-out.
 */
const punch = (shift: ShiftRow, action: string) =>
  callPlatform(
    world.sim,
    'shift/punch',
    { employeeId: me, shiftId: shift._id, shiftDate: DAY, action },
    { Cookie: world.cookie, 'x-app-punch-action': action },
  );

/**
 * Coordinates travel as text and are stored as numbers: '25.03' becomes 25.03.
 */
const arrived = { clockIn: ARRIVAL, clockInLatitude: '25.03', clockInLongitude: '121.56', clockInMocked: false };
/**
 * The mocked flag differs from the arrival's, so mixing up the two would show.
 */
const left = { ...arrived, clockOut: LEAVE, clockOutLatitude: '25.03', clockOutLongitude: '121.56', clockOutMocked: true };

describe('an offline day moves the record as the punches would have', () => {
  // Each row is a label, the fields set over an idle day and the part of the record they must
  // give. Flags decide the closing status: the same arrival and clock-out give 07 alone, 09 with
  // absence and 14 with rejectService. A worker's leave gives 04 with a type and 10 without.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "an arrival, at the phone's time and place",
      arrived,
      { status: '06', clockIn: ARRIVAL, clockInLatitude: 25.03, clockInMocked: false },
    ],
    ['an arrival and a clock-out', left, { status: '07', clockIn: ARRIVAL, clockOut: LEAVE, clockOutMocked: true }],
    ['the client absent', { ...left, absence: true }, { status: '09', absence: true, clockOut: LEAVE }],
    ['the service refused', { ...left, rejectService: true }, { status: '14', rejectService: true }],
    ['a forgotten leave', { ...arrived, forget: true }, { status: '13', clockOut: null }],
    [
      "the worker's leave with a type",
      { leave: true, leaveType: '30', leaveMemo: '發燒' },
      { status: '04', leave: true, leaveMemo: '發燒' },
    ],
    ["the worker's leave without one", { leave: true }, { status: '10' }],
    ["the client's leave", { cancel: true }, { status: '08', cancel: true }],
    [
      'a QR scan after the arrival',
      { ...arrived, qrIn: '2026-03-10T14:05:00.000+0800', qrSource: 'wrong' },
      { status: '06', qrResult: '1' },
    ],
  ])('%s', async (_label, fields, expected) => {
    const shift = shiftOfDay();
    expect(await upload(body(shift, fields))).toMatchObject({ success: true });
    // The one-element list also proves that the upload made a single record for the shift.
    expect(recordsOf(shift)).toEqual([expect.objectContaining({ shiftDate: MIDNIGHT, ...expected })]);
  });

  it('keeps what the server already has: an arrival whose answer was lost, then the whole day again', async () => {
    const shift = shiftOfDay();
    await punch(shift, '01');
    const serverArrival = recordsOf(shift)[0].clockIn;
    expect(await upload(body(shift, left))).toMatchObject({ success: true });
    // The arrival stored by the live punch stays although the body says 14:02; only the missing
    // clock-out is taken from the upload.
    expect(recordsOf(shift)).toEqual([expect.objectContaining({ status: '07', clockIn: serverArrival, clockOut: LEAVE })]);

    // The rows are live objects of the state. Without a copy, a change made in place would be
    // compared with itself and go unnoticed.
    const records = structuredClone(recordsOf(shift));
    expect(await upload(body(shift, left))).toMatchObject({ success: true });
    expect(recordsOf(shift)).toEqual(records);
  });

  it('takes a body with nothing to file and stores no record', async () => {
    // Service items alone do not make a visit: the call succeeds, but there is no punch, leave or
    // cancellation to build a record from.
    expect(await upload(body(shiftOfDay(), { serviceRecordItems: [{ seq: 'BA01', count: 1 }] }))).toMatchObject({ success: true });
    expect(world.sim.state.shiftRecords.size).toBe(0);
  });
});

describe('an offline day that does not fit', () => {
  // The bodies are functions because the shift can be looked up only once the test's simulator is
  // running, after this table has been evaluated.
  it.each<[string, (shift: ShiftRow) => Record<string, unknown>, string]>([
    ['another case', (shift) => body(shift, { ...arrived, caseId: 'ffffffffffffffffffffffff' }), '個案與班表不符'],
    ['no planned times', (shift) => body(shift, { ...arrived, hourStart: null }), '班表時間不完整'],
    ['planned times of another shift', (shift) => body(shift, { ...arrived, hourStop: shift.hourStop + 1 }), '班表時間與排班不符'],
    ['an arrival two days later', (shift) => body(shift, { ...arrived, clockIn: '2026-03-12T06:02:00.000Z' }), '打卡時間不在班表日期內'],
    ['an arrival the day before', (shift) => body(shift, { ...arrived, clockIn: '2026-03-09T06:02:00.000Z' }), '打卡時間不在班表日期內'],
    ['an unreadable time', (shift) => body(shift, { ...arrived, clockIn: 'soon' }), '打卡時間不明'],
    ['a clock-out before the arrival', (shift) => body(shift, { ...left, clockOut: '2026-03-10T06:00:00.000Z' }), '離開時間早於抵達時間'],
    ['a clock-out without an arrival', (shift) => body(shift, { clockOut: LEAVE }), '尚未上班打卡'],
    ['an absence without its time', (shift) => body(shift, { ...arrived, absence: true }), '打卡時間不完整'],
    ['a leave after the arrival', (shift) => body(shift, { ...arrived, leave: true }), '已上班打卡，無法請假'],
    ['a day the shift does not run on', () => body(otherDayShift(), arrived), '班表當日無排班'],
  ])('refuses %s and stores nothing', async (_label, make, message) => {
    expect(await upload(make(shiftOfDay()))).toMatchObject({ success: false, errors: [{ code: 'PU400', message }] });
    expect(world.sim.state.shiftRecords.size).toBe(0);
    // The upload itself must not be kept either, so the list of offline punches is checked beside
    // the records.
    expect(world.sim.state.offlinePunches).toEqual([]);
  });

  it('refuses a closing that differs from the one the server has', async () => {
    const shift = shiftOfDay();
    await punch(shift, '01');
    await punch(shift, '02');
    // The live punches closed the visit as 07, and this upload would make it an absence. Sending
    // the same closing again is accepted, as shown above, but a different one must not replace it.
    expect(await upload(body(shift, { ...left, absence: true }))).toMatchObject({
      success: false,
      errors: [{ message: '已完成下班打卡' }],
    });
    expect(recordsOf(shift)).toEqual([expect.objectContaining({ status: '07', absence: false })]);
  });
});
