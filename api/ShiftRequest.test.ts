import { SyncConstants } from '@/constants/SyncConstants';
import { modifyTimeKey, readText, readWatermark, WatermarkKinds, writeWatermark } from '@/database/keys';
import { ShiftStore, ShiftType } from '@/database/shift';
import { ShiftRecordStore, ShiftRecordType } from '@/database/shiftRecord';
import { ClockInRequest } from './ClockInRequest';
import { ShiftRecordRequest } from './ShiftRecordRequest';
import { ShiftRequest } from './ShiftRequest';
import { cursorOf } from '@/simulator/endpoints/syncPaging';
import { addShifts, replaceShifts, shiftsOn, signInFirstWorker, workerShifts } from './testing/syncFixtures';
import { DEMO_WORKERS } from '@/simulator';
import { recordedCalls, simulatorWorldPerTest, WORKER_1, WORKER_2 } from './testing/simulatorWorld';

const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;
const PATH = 'sync/shift';
const NOTICE = { title: '公告', content: '系統維護', buttons: [] };

const shifts = () => ShiftStore.objects(ShiftType);
const storedIds = () =>
  shifts()
    .map((shift) => shift._id)
    .sort();
const watermark = () => readWatermark(WatermarkKinds.shift, me);
const sentCursors = () => recordedCalls(world.sim, PATH).map((call) => (call.body as { timestamp: unknown }).timestamp);

beforeEach(async () => {
  await signInFirstWorker(world);
});

describe('the shift download', () => {
  it('from "0" stores every shift of the worker, none of another, and keeps the cursor', async () => {
    const mine = workerShifts(world.sim, me)
      .map((shift) => shift._id)
      .sort();
    await new ShiftRequest().sync();
    expect(storedIds()).toEqual(mine);
    expect(storedIds()).not.toContain(workerShifts(world.sim, WORKER_2.profile._id)[0]._id);
    const [call] = recordedCalls(world.sim, PATH);
    expect(call.body).toEqual({ employeeId: me, limit: 100, timestamp: '0', extra: true });
    expect(await watermark()).not.toBe('0');
  });

  it('from the watermark brings only the rows changed since', async () => {
    const request = new ShiftRequest();
    await request.sync();
    const before = await watermark();
    const [changed] = workerShifts(world.sim, me);
    const [added] = addShifts(world.sim, { ...changed, hourStart: 15 }, 1, 0);
    world.sim.state.shifts.set(changed._id, { ...changed, hourStart: 7, modifyTime: '2026-03-21T00:00:00.000Z' });
    world.sim.control.reset();

    await request.sync();
    expect(sentCursors()).toEqual([before]);
    expect(shifts().where({ _id: changed._id }).first()?.hourStart).toBe(7);
    expect(storedIds()).toContain(added._id);
    expect(await watermark()).not.toBe(before);
  });

  it('with nothing new stores nothing and leaves the watermark absent', async () => {
    replaceShifts(world.sim, me, 0);
    await new ShiftRequest().sync();
    expect(storedIds()).toEqual([]);
    expect(await readText(modifyTimeKey(WatermarkKinds.shift, me))).toBeNull();
  });

  it.each([
    ['exactly one page', 100, [0, 100]],
    ['two full pages and a short one', 237, [0, 100, 200]],
  ])('pages through %s: each request from the previous cursor, one store, the last cursor kept', async (_name, count, starts) => {
    const rows = replaceShifts(world.sim, me, count);
    let merges = 0;
    const countMerge = () => {
      merges += 1;
    };
    ShiftStore.addListener('change', countMerge);
    await new ShiftRequest().sync();
    ShiftStore.removeListener('change', countMerge);
    expect(merges).toBe(1);
    expect(sentCursors()).toEqual(starts.map((start) => (start === 0 ? '0' : cursorOf(rows[start - 1]))));
    expect(storedIds()).toEqual(rows.map((row) => row._id).sort());
    expect(await watermark()).toBe(cursorOf(rows[rows.length - 1]));
  });

  it.each([
    ['HTTP 502 on the second page', { kind: 'status', status: 502 } as const, 1, SyncConstants.ERROR_HTTP_502],
    ['a refusal on the third page', { kind: 'refuse', message: '資料讀取失敗' } as const, 2, '資料讀取失敗'],
  ])('%s stores nothing, keeps the watermark and rejects with its text', async (_name, failure, after, text) => {
    const rows = replaceShifts(world.sim, me, 250);
    await writeWatermark(WatermarkKinds.shift, me, '0');
    const request = new ShiftRequest();
    world.sim.control.failNext(failure, { path: PATH, after });
    await expect(request.sync()).rejects.toBe(text);
    expect(storedIds()).toEqual([]);
    expect(await watermark()).toBe('0');

    // The pages read stay with the object and are stored with the next successful download.
    await request.sync();
    expect(storedIds()).toEqual(rows.map((row) => row._id).sort());
    expect(request.syncData).toEqual([]);
  });

  it('downloads from the start when asked with "0", whatever the watermark says', async () => {
    const request = new ShiftRequest();
    await request.sync();
    world.sim.control.reset();
    await request.sync('0');
    expect(sentCursors()).toEqual(['0']);
    expect(recordedCalls(world.sim, PATH)).toHaveLength(1);
  });

  it('is refused for a session that is over, with the session text, and stores nothing', async () => {
    world.sim.control.expireSessions();
    await expect(new ShiftRequest().sync()).rejects.toBe(SyncConstants.SESSION_EXPIRED);
    expect(storedIds()).toEqual([]);
  });
});

describe('the server notice of the shift download', () => {
  beforeEach(() => {
    world.sim.state.shiftNotices.set(me, NOTICE);
  });

  it.each([
    ['an empty first page', 0, { notify: NOTICE }],
    ['a single short page', 3, { notify: NOTICE }],
    ['a download of two requests', 100, undefined],
    ['a download of three requests', 237, undefined],
  ])('after %s is what the download resolves with', async (_name, count, expected) => {
    replaceShifts(world.sim, me, count);
    expect(await new ShiftRequest().sync()).toEqual(expected);
  });

  it('is nothing when the reply carries none', async () => {
    world.sim.state.shiftNotices.clear();
    expect(await new ShiftRequest().sync()).toBeUndefined();
  });
});

describe('shift editing and substitutes', () => {
  const storedShift = (id: string) => shifts().where({ _id: id }).first()?.toJSON();

  it('a created single shift arrives with the next download from the watermark', async () => {
    const request = new ShiftRequest();
    await request.sync();
    const [template] = workerShifts(world.sim, me);
    const answer = await request.createShift({
      employeeId: me,
      caseId: template.caseId,
      hourStart: 8,
      hourStop: 9,
      minStart: 0,
      minStop: 30,
      overtime: '1',
      shiftReason: '',
      endLife: false,
      appVer: 'v1',
      serviceItems: [{ seq: 'BA01-1', times: 1, allowance: '1' }],
      shiftType: '2',
      shiftWeek: '',
      shiftPeriod: '01',
      serviceStartDate: template.serviceStartDate,
      serviceEndDate: template.serviceEndDate,
      shiftDate: template.serviceStartDate,
    });
    const createdId = (answer.data as { _id: string })._id;
    await request.sync();
    expect(storedShift(createdId)).toMatchObject({ hourStart: 8, minStop: 30, caseId: template.caseId });
  });

  it('deleting a weekly shift needs its service start; the deletion arrives with the next download', async () => {
    const request = new ShiftRequest();
    await request.sync();
    const weekly = workerShifts(world.sim, me).find((shift) => shift.shiftType === '1')!;
    const body = { shiftDate: weekly.serviceStartDate, shiftId: weekly._id, appVer: 'v1', shiftType: '1' };
    await expect(request.deleteShift(body)).rejects.toBe('缺少serviceStartDate');
    await request.deleteShift({ ...body, serviceStartDate: weekly.serviceStartDate });
    await request.sync();
    expect(storedShift(weekly._id)?.valid).toBe(false);
  });

  it('one day taken off a weekly shift reaches the shift-record download, and that day takes no punch', async () => {
    const weekly = shiftsOn(world.sim, me, '2026-03-10').find((shift) => shift.shiftType === '1')!;
    await new ShiftRecordRequest().sync();
    await new ShiftRequest().deleteOnceShift({ shiftDate: '2026-03-10', shiftId: weekly._id, appVer: 'v1', shiftType: '1', action: '11' });

    await new ShiftRecordRequest().sync();
    const day = ShiftRecordStore.objects(ShiftRecordType)
      .where({ shiftId: weekly._id })
      .toArray()
      .map((row) => row.toJSON());
    expect(day).toEqual([expect.objectContaining({ delete: true, shiftDate: '2026-03-09T16:00:00.000Z' })]);
    await expect(new ClockInRequest().clockIn(weekly._id, '2026-03-10')).rejects.toMatchObject({
      offline: false,
      message: '班表已刪除，請同步',
    });
    await expect(new ClockInRequest().clockIn(weekly._id, '2026-03-17')).resolves.toMatchObject({ status: '06' });
  });

  it('offers the other workers as substitutes and hands the shift over', async () => {
    const [shift] = shiftsOn(world.sim, me, '2026-03-10');
    const request = new ShiftRequest();
    const available = await request.getAvailableList({ shiftId: shift._id, caseId: shift.caseId, shiftDate: '2026-03-10' });
    const others = DEMO_WORKERS.filter((worker) => worker !== WORKER_1).map(({ profile }) => ({ _id: profile._id, name: profile.name }));
    expect(available.data).toEqual(others);
    expect((await request.shiftAssign({ employeeId: WORKER_2.profile._id, shiftDate: '2026-03-10', shiftId: shift._id })).success).toBe(
      true,
    );
    // The substitute holds the visit of that day.
    expect(shiftsOn(world.sim, WORKER_2.profile._id, '2026-03-10').map((row) => [row.caseId, row.hourStart])).toContainEqual([
      shift.caseId,
      shift.hourStart,
    ]);
  });

  it('answers a refused hand-over with success false and its text, and rejects a call that got no answer', async () => {
    const [shift] = workerShifts(world.sim, me);
    const request = new ShiftRequest();
    const refused = await request.shiftAssign({ employeeId: me, shiftDate: '2026-03-10', shiftId: shift._id });
    expect(refused).toMatchObject({ success: false, errors: [{ message: '無法指派給此人員' }] });
    expect(world.sim.state.shifts.get(shift._id)?.employeeId._id).toBe(me);
    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: 'shift/assign' });
    await expect(request.shiftAssign({ employeeId: WORKER_2.profile._id, shiftDate: '2026-03-10', shiftId: shift._id })).rejects.toEqual(
      expect.any(String),
    );
  });

  it("sends each call to its own path and rejects with the server's text", async () => {
    const [shift] = shiftsOn(world.sim, me, '2026-03-10');
    const request = new ShiftRequest();
    expect((await request.getCaseList({ shiftDate: '2026-03-10' })).data).toEqual(
      expect.arrayContaining([expect.objectContaining({ _id: shift.caseId })]),
    );
    await request.deleteOnceShift({ shiftDate: '2026-03-10', shiftId: shift._id, appVer: 'v1', shiftType: shift.shiftType, action: '11' });
    await expect(request.updateShift({ shiftId: 'nobody' })).rejects.toBe('查無此班表');
    expect(world.sim.control.requests().map((call) => call.path)).toEqual(['group/getCaseList', 'shift/deleteOnce', 'shift/update']);
  });
});
