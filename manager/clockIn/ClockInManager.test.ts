/**
 * @jest-environment ./scripts/jestTaipeiTime.environment.js
 *
 * In Taipei time, as on the phone: the day a punch names, the day the stores file it under
 * and the day the platform takes it for are one day.
 */
import { CaseRequest } from '@/api/CaseRequest';
import { ClockInRequest } from '@/api/ClockInRequest';
import { ShiftRecordRequest } from '@/api/ShiftRecordRequest';
import { ShiftRequest } from '@/api/ShiftRequest';
import { shiftsOn, signInFirstWorker } from '@/api/testing/syncFixtures';
import { NOW, recordedCalls, simulatorWorldPerTest, WORKER_1 } from '@/api/testing/simulatorWorld';
import { configureApp } from '@/constants/AppConfig';
import { CaseDataBaseManager, type DecodedCase } from '@/database/case';
import { StorageKeys, writeText } from '@/database/keys';
import {
  OfflineRecordDatabaseManager as Queue,
  OfflineRecordStore,
  OfflineRecordType,
  offlineWritesSettled,
} from '@/database/offlineRecord';
import { OfflineServiceRecordStore, OfflineServiceRecordType } from '@/database/serviceRecord';
import { ShiftDataBaseManager, type PlainShift } from '@/database/shift';
import { ShiftRecordDataBaseManager } from '@/database/shiftRecord';
import { platform } from '@/platform/registry';
import { startSimulator } from '@/simulator';
import type { ShiftRow } from '@/simulator/rows';
import { appStore, setEmployeeProperty, setNetworkStatus, setShiftPageCustomizeSetting, type CustomizeRule } from '@/store';
import { ClockInManager } from './ClockInManager';
import { OfflineRecordManager } from '@/manager/offline';
import { remindersRebuilt } from './punchRoad';
import { REFUSED, ServiceRecordDouble, type DoubleAnswer } from '@/manager/testing/serviceRecordDouble';
import { REMINDERS, watchSync } from '@/manager/testing/syncTimeline';
import { holdClockAt } from '@/manager/testing/heldClock';

/**
 * The tests share this handle. Its simulator plays the server and its node platform holds the
 * dialogs and notifications, so one test can look at both ends of a punch: what the server
 * recorded and what the phone shows.
 */
const world = simulatorWorldPerTest();
const me = WORKER_1.profile._id;
const DAY = '2026-03-10';
/** 00:00 of the day in Taipei, where the tests run. */
const LOCAL_DAY = new Date(2026, 2, 10);
const YESTERDAY = new Date(2026, 2, 9);
/** NOW is 10:30 in Taipei; the two shifts of the day run 14:00 to 16:00. */
const at = (h: number, m = 0) => new Date(2026, 2, 10, h, m);
/**
 * The position is given to the manager as numbers. It is expected as text in the request headers
 * and the queue rows, and as a number again in the server's record.
 */
const LONGITUDE = 121.56;
const LATITUDE = 25.03;
/**
 * The memo expected on queue rows written by an offline arrival or leave. It tells which client
 * recorded the punch.
 */
const CLIENT_TAG = 'RN_android_1.30.0';
/**
 * The request paths that count as punches. punchCalls() drops every other call, so sync downloads
 * don't disturb an assertion on which punches went out and in what order.
 */
const OFFLINE_ACTIONS = ['shift/punch', 'shift/rest', 'shift/break', 'shift/punch/qrcode', 'shift/punch/offline'];

/**
 * Read from the simulator's state at each call, so a change a test makes to a shift on the server
 * shows up in the next lookup.
 */
const serverShifts = () => shiftsOn(world.sim, me, DAY);
/** The worker's two shifts of the day, as the phone stores them after the download. */
const weeklyShift = () => stored(serverShifts().find((shift) => shift.shiftType === '1')!);
/**
 * The day has one shift of type '1' and one of type '2'. Tests that need two shifts use the pair
 * as previous and next, or as queued and fresh punch.
 */
const singleShift = () => stored(serverShifts().find((shift) => shift.shiftType === '2')!);
/**
 * Looks the shift up in the phone's database by the server's id. The non-null assertion relies on
 * the shift download in beforeEach; without it the lookup finds nothing and toJSON throws.
 */
const stored = (shift: ShiftRow): PlainShift => ShiftDataBaseManager.getShiftByShiftId(shift._id)!.toJSON();
/**
 * A case that was not downloaded is replaced by an object holding just its id, so the manager
 * still gets an argument of the right shape.
 */
const caseOf = (shift: PlainShift): DecodedCase =>
  CaseDataBaseManager.getCaseByCaseId(shift.caseId) ?? ({ _id: shift.caseId } as DecodedCase);
/**
 * Undefined when the phone holds no record of this shift for the day, which is how a test shows
 * that a failed punch left no trace. Times come out as ISO text here, while a record returned by
 * an offline punch may carry Date objects.
 */
const localRecord = (shift: PlainShift) => ShiftRecordDataBaseManager.getShiftRecordByShift(shift._id, LOCAL_DAY)?.toJSON();
/**
 * Finds the server's row by shift id alone; the tests punch within one day, so the day needs no
 * check.
 */
const serverRecord = (shift: PlainShift) => [...world.sim.state.shiftRecords.values()].find((row) => row.shiftId === shift._id);
/**
 * The rows still waiting for upload. An empty list means that nothing was queued or that the queue
 * has gone up.
 */
const queueRows = () => OfflineRecordStore.objects(OfflineRecordType).plain();
const punchCalls = () => world.sim.control.requests().filter((call) => OFFLINE_ACTIONS.includes(call.path));
const dialogs = () => world.node.alert.openDialogs();
/**
 * Pairs of id and text. An id is month, day, hour and minute of the reminder, then the shift: a
 * stop at 16:00 with 10 minutes' notice gives 03101550, a start at 14:00 with 15 minutes' notice
 * gives 03101345.
 */
const scheduled = () => world.node.notifications.scheduledInOrder().map(({ notification }) => [notification.id, notification.body]);

function rules(...extra: [seq: number, enable: boolean, value?: unknown][]) {
  // The reminders: start 15 and end 10 minutes ahead.
  const list: CustomizeRule[] = [
    { seq: 19, enable: true, value: 15 },
    { seq: 14, enable: true, value: 10 },
  ];
  // Extra rules come after the two reminder rules, and a missing value becomes an empty string.
  // The dispatch hands over the whole list, so a later rules() call has to name again any extra
  // rule that should stay on.
  for (const [seq, enable, value] of extra) list.push({ seq, enable, value: value ?? '' });
  appStore.dispatch(setShiftPageCustomizeSetting(list));
}

function profile(fields: Record<string, unknown>) {
  // Spreads the given fields over the current profile. A field passed as undefined overwrites the
  // old value, which is how a test makes a setting absent.
  appStore.dispatch(setEmployeeProperty({ ...appStore.getState().employeeState.employeeProperty, ...fields }));
}

/**
 * Changes the app's network flag and nothing else. The simulator keeps running and would answer,
 * so an empty request list proves that the manager itself held back.
 */
const offline = () => appStore.dispatch(setNetworkStatus(false));

async function arrivedOnline(shift: PlainShift) {
  // The plain online arrival most tests start from. The final false says that the position is not
  // mocked; it surfaces as the x-location-mocked header.
  return ClockInManager.clockIn(shift, shift.shiftDate, LOCAL_DAY, LONGITUDE, LATITUDE, '', caseOf(shift), false);
}

beforeEach(async () => {
  // The clock is held before signing in, so everything that follows happens at NOW and the tests
  // can compare times exactly.
  holdClockAt(NOW);
  await signInFirstWorker(world);
  appStore.dispatch(setNetworkStatus(true));
  // Fills the phone's shift, record and case stores. The helpers above read from these stores and
  // not from the server, so the tests depend on all three downloads being finished.
  await Promise.all([new ShiftRequest().sync(), new ShiftRecordRequest().sync(), new CaseRequest().sync('0')]);
  await writeText(StorageKeys.EMPLOYEE_OPEN_CLOCKIN_RINGTONE, 'true');
  await writeText(StorageKeys.EMPLOYEE_OPEN_RINGTONE, 'true');
  rules();
  // Comes last so that the calls made by the sign-in and the downloads are forgotten. Assertions
  // such as "no request was sent" or "the first shift/punch" count from here.
  world.sim.control.reset();
});

afterEach(async () => {
  // Reminders are rebuilt in the background after a punch. Waiting for them before the real clock
  // returns keeps a late rebuild from running under the wrong time or reaching into the next test.
  await remindersRebuilt();
  jest.useRealTimers();
});

describe('arrival', () => {
  it("online: posts the punch with the position, stores the server's record and turns the start reminder into an end reminder", async () => {
    const shift = singleShift();
    const record = await arrivedOnline(shift);

    expect(record).toMatchObject({ shiftId: shift._id, status: '06', employeeId: me });
    const [call] = recordedCalls(world.sim, 'shift/punch');
    // toEqual makes this the complete body: the position travels in the headers, and the day goes
    // as plain text without a time.
    expect(call.body).toEqual({ employeeId: me, shiftId: shift._id, shiftDate: DAY, action: '01' });
    expect(call.headers).toMatchObject({
      'x-location-longitude': String(LONGITUDE),
      'x-location-latitude': String(LATITUDE),
      'x-location-mocked': 'false',
    });
    expect(localRecord(shift)).toMatchObject({ status: '06', clockIn: NOW.toISOString() });
    expect(queueRows()).toEqual([]);
    // clockIn resolves without waiting for the reminders, so the schedule can be read only after
    // this wait.
    await remindersRebuilt();
    expect(scheduled()).toContainEqual([`03101550_${shift._id}`, '下班通知，10分鐘後下班']);
    expect(scheduled()).not.toContainEqual([`03101345_${shift._id}`, '上班提醒，15分鐘後上班']);
    // The other shift has not been punched, so its start reminder has to survive the rebuild.
    expect(scheduled()).toContainEqual([`03101345_${weeklyShift()._id}`, '上班提醒，15分鐘後上班']);
  });

  it('with the network off: no flush and no call; the queue and the local record hold the arrival, and the caller gets that record', async () => {
    const shift = singleShift();
    offline();
    // The final true marks the position as mocked. The punch is not refused for it; the flag is
    // kept on both the queue row and the local record.
    const record = await ClockInManager.clockIn(shift, shift.shiftDate, LOCAL_DAY, LONGITUDE, LATITUDE, '', caseOf(shift), true);

    expect(world.sim.control.requests()).toEqual([]);
    expect(queueRows()).toEqual([
      expect.objectContaining({
        shiftId: shift._id,
        clockIn: NOW.toISOString(),
        clockInLongitude: String(LONGITUDE),
        clockInLatitude: String(LATITUDE),
        clockInMemo: CLIENT_TAG,
        clockInMocked: true,
      }),
    ]);
    expect(record).toEqual(localRecord(shift));
    expect(record).toMatchObject({ status: '06', offlineClockIn: NOW.toISOString(), clockInMocked: true });
    // The local record keeps an offline arrival in offlineClockIn and leaves clockIn empty,
    // whereas the queue row holds the same moment in clockIn. Mixing up the two fields would make
    // an unsent arrival look like one the server has confirmed.
    expect(record.clockIn).toBeUndefined();
    await remindersRebuilt();
    expect(scheduled()).toContainEqual([`03101550_${shift._id}`, '下班通知，10分鐘後下班']);
  });

  // The network flag stays on in these cases, so the manager learns of the trouble from the failed
  // call itself. The outcome has to match an arrival made with the network off. Status 400 belongs
  // to this group and is not treated as the server's verdict on the punch.
  it.each([
    ['HTTP 502', () => world.sim.control.failNext({ kind: 'status', status: 502 }, { path: 'shift/punch' })],
    ['HTTP 400 (an expired login)', () => world.sim.control.failNext({ kind: 'status', status: 400 }, { path: 'shift/punch' })],
    [
      'an unreachable server',
      async () => {
        // Port 0 lets the system pick a free port. Stopping the server at once leaves a
        // well-formed address where nothing listens, so the connection itself fails instead of
        // returning a status.
        const gone = await startSimulator({ port: 0 });
        await gone.stop();
        configureApp({ platformServerUrl: gone.url });
      },
    ],
  ])('on %s goes offline without a word: status "06" and one queue row with the position and the client tag', async (_label, arrange) => {
    const shift = weeklyShift();
    await arrange();
    const record = await arrivedOnline(shift);
    expect(record).toMatchObject({ status: '06', offlineClockIn: NOW.toISOString() });
    expect(dialogs()).toEqual([]);
    expect(queueRows()).toEqual([
      expect.objectContaining({
        shiftId: shift._id,
        clockInLatitude: String(LATITUDE),
        clockInLongitude: String(LONGITUDE),
        clockInMemo: CLIENT_TAG,
      }),
    ]);
  });

  // The counterpart to the failures above: here the server answered and said no. Queuing such a
  // punch would only send the same refused punch again, so the manager rejects and leaves the
  // queue, the local record and the reminders as they were.
  it.each([
    [
      'a deleted shift rejects with the sync notice',
      () => {
        world.sim.state.shifts.get(singleShift()._id)!.valid = false;
      },
      '班表已刪除，請同步',
    ],
    [
      "a second arrival rejects with the server's text",
      async () => {
        // Punches through the request class directly, so the server already has the arrival when
        // the manager sends its own.
        await new ClockInRequest().clockIn(singleShift()._id, DAY);
      },
      '已完成上班打卡',
    ],
  ])('%s and queues nothing', async (_label, arrange, message) => {
    const shift = singleShift();
    await arrange();
    // Taken after the arrangement, so that whatever it changed on the phone is part of the
    // baseline.
    const before = localRecord(shift);
    const timeline = watchSync();
    // toBe compares with a string: the rejection is the text itself and not an Error. The "僅限當日班"
    // rejection in the next test is an Error, so callers have to handle both forms.
    await expect(arrivedOnline(shift)).rejects.toBe(message);
    await remindersRebuilt();
    expect(queueRows()).toEqual([]);
    expect(localRecord(shift)).toEqual(before);
    // first() gives -1 when the timeline holds no such entry, meaning that no rebuild began.
    expect(timeline.first(REMINDERS)).toBe(-1);
  });

  it('for another day rejects with "僅限當日班" before the queue is flushed', async () => {
    const [other] = [weeklyShift()];
    offline();
    // Leaves one row in the queue before the network returns. If the day were checked after the
    // flush, this row would go up and the empty request list below would fail.
    await ClockInManager.clockIn(other, undefined, LOCAL_DAY, '', '', '', caseOf(other));
    appStore.dispatch(setNetworkStatus(true));

    const shift = singleShift();
    // The day can be wrong in two ways. Here no shift date is passed and the selected day is
    // yesterday; in the next call the selected day is today but the shift date is yesterday.
    // Either one is enough to refuse.
    await expect(ClockInManager.clockIn(shift, undefined, YESTERDAY, LONGITUDE, LATITUDE, '', caseOf(shift))).rejects.toThrow(
      new Error('僅限當日班'),
    );
    await expect(ClockInManager.clockIn(shift, YESTERDAY, LOCAL_DAY, LONGITUDE, LATITUDE, '', caseOf(shift))).rejects.toThrow('僅限當日班');
    expect(world.sim.control.requests()).toEqual([]);
    expect(queueRows()).toHaveLength(1);
  });

  it('after a flush that uploaded a queued row, posts the punch only once the re-sync downloads are done', async () => {
    offline();
    await ClockInManager.clockIn(weeklyShift(), undefined, LOCAL_DAY, '', '', '', caseOf(weeklyShift()));
    appStore.dispatch(setNetworkStatus(true));
    // Watching starts after the offline arrival, so the timeline holds just the flush, the
    // downloads and the new punch.
    const timeline = watchSync();

    await arrivedOnline(singleShift());
    const punched = timeline.first('send shift/punch');
    // Compares the last finished upload with the first punch sent, the strictest pair: if even the
    // last one is earlier, no upload overlaps the punch. The loop below applies the same test to
    // each download.
    expect(timeline.last('done shift/punch/offline')).toBeLessThan(punched);
    for (const path of [
      'sync/shift',
      'sync/shiftRecord',
      'sync/case',
      'sync/formToccRecord',
      'sync/vitalSignsRecord',
      'sync/employeeRecord',
    ]) {
      expect(timeline.last(`done ${path}`)).toBeLessThan(punched);
    }
    expect(queueRows()).toEqual([]);
  });

  it('rejects with "離線資料儲存失敗" when the queue cannot keep the offline arrival, and the local record shows nothing', async () => {
    const shift = singleShift();
    offline();
    // Makes every write to the queue's store throw, as a full disk would. The arrival then has
    // nowhere to be kept, so showing it on the local record would promise the worker a punch that
    // is never uploaded.
    const full = jest.spyOn(OfflineRecordStore, 'write').mockImplementation(() => {
      throw new Error('database or disk is full');
    });
    try {
      await expect(arrivedOnline(shift)).rejects.toBe('離線資料儲存失敗');
    } finally {
      // Restored even when the expectation fails; otherwise the broken store would carry over into
      // later tests.
      full.mockRestore();
    }
    expect(queueRows()).toEqual([]);
    expect(localRecord(shift)).toBeUndefined();
  });
});

describe('leave', () => {
  it('online: "07" on the server and here, and the end reminder goes', async () => {
    const shift = singleShift();
    const arrival = await arrivedOnline(shift);
    // Moves the phone's clock past the planned stop at 16:00. The server's record is still
    // expected to show NOW as the leave, so an online punch takes its time from the server's side
    // and not from the phone.
    jest.setSystemTime(at(16, 2));
    const record = await ClockInManager.clockoutAction(
      shift,
      shift.shiftDate,
      LOCAL_DAY,
      LONGITUDE,
      LATITUDE,
      caseOf(shift),
      arrival,
      false,
    );
    expect(record).toMatchObject({ status: '07' });
    expect(serverRecord(shift)).toMatchObject({ status: '07', clockOut: NOW.toISOString() });
    await remindersRebuilt();
    expect(scheduled().map(([id]) => id)).not.toContain(`03101550_${shift._id}`);
  });

  it('offline after an online arrival: the page\'s record with "07", and the queued row brings the leave up with the server\'s arrival', async () => {
    const shift = singleShift();
    await arrivedOnline(shift);
    // The stored record, as the page holds it. It carries the server's clockIn, which the offline
    // leave has to take along into its queue row.
    const page = ShiftRecordDataBaseManager.getShiftRecordByShift(shift._id, LOCAL_DAY);
    offline();
    // The seconds are there on purpose: an offline leave at 16:05:42 is recorded as 16:05:00, both
    // on the record and in the queue.
    jest.setSystemTime(new Date(2026, 2, 10, 16, 5, 42));
    const record = await ClockInManager.clockoutAction(shift, shift.shiftDate, LOCAL_DAY, '', '', caseOf(shift), page, false);

    expect(record).toMatchObject({ status: '07', clockIn: NOW.toISOString(), offlineClockOut: at(16, 5) });
    expect(localRecord(shift)).toMatchObject({ status: '07', offlineClockOut: at(16, 5).toISOString() });
    expect(queueRows()).toEqual([
      expect.objectContaining({ clockIn: NOW.toISOString(), clockOut: at(16, 5).toISOString(), clockOutMemo: CLIENT_TAG }),
    ]);

    appStore.dispatch(setNetworkStatus(true));
    // An arrival for the other shift serves as the trigger, because clockIn flushes the queue
    // before it posts. Afterwards the server has the leave at 16:05, when it was pressed, and not
    // at the time of the upload.
    await ClockInManager.clockIn(weeklyShift(), undefined, LOCAL_DAY, '', '', '', caseOf(weeklyShift()));
    expect(queueRows()).toEqual([]);
    expect(serverRecord(shift)).toMatchObject({ status: '07', clockIn: NOW.toISOString(), clockOut: at(16, 5).toISOString() });
  });

  it("pressed while the reconnect's upload still sends the offline arrival, follows it onto the server", async () => {
    const shift = singleShift();
    offline();
    await ClockInManager.clockIn(shift, shift.shiftDate, LOCAL_DAY, '', '', '', caseOf(shift));
    const page = localRecord(shift);
    appStore.dispatch(setNetworkStatus(true));
    // Deliberately not awaited: the leave below has to start while this upload is under way. Its
    // promise is awaited afterwards so that nothing is left running.
    const reconnect = OfflineRecordManager.getInstance().upload();

    const record = await ClockInManager.clockoutAction(shift, shift.shiftDate, LOCAL_DAY, '', '', caseOf(shift), page as never);
    await reconnect;
    // clockOut is filled here, not offlineClockOut, so the leave went to the server directly. Had
    // it been queued beside the running upload, a row would remain and the last expectation would
    // fail.
    expect(record).toMatchObject({ status: '07', clockIn: NOW.toISOString(), clockOut: NOW.toISOString() });
    expect(serverRecord(shift)).toMatchObject({ status: '07', clockIn: NOW.toISOString() });
    expect(queueRows()).toEqual([]);
  });
});

describe('absence', () => {
  // Wraps the long argument list. The default warning calls its callback at once, like a worker
  // who confirms without delay; tests about the warning pass their own.
  const absence = (
    shift: PlainShift,
    manager: ServiceRecordDouble,
    page: unknown,
    warn = jest.fn((_withMessage: boolean, next: () => void) => next()),
  ) =>
    ClockInManager.absence(
      shift._id,
      shift.shiftDate,
      LOCAL_DAY,
      LONGITUDE,
      LATITUDE,
      caseOf(shift),
      shift,
      manager,
      page as never,
      warn,
      '不在家',
      false,
    );

  // The arrival is at 10:30 and the absence at 10:47, so each rule gives a different time. With 30
  // paid minutes the leave is 11:00, later than now. A missing setting and 0 are not the same:
  // missing gives 10:30, 0 gives 10:47. With rule 15 on, the 30 minutes are ignored and 16:00 is
  // used.
  it.each([
    ['rule 15 off, 30 paid minutes: the arrival plus 30', false, 30, at(11, 0)],
    ['rule 15 off, no paid minutes: the arrival itself', false, undefined, at(10, 30)],
    ['rule 15 off, 0 paid minutes: now', false, 0, at(10, 47)],
    ['rule 15 off, -1 paid minutes: the planned stop', false, -1, at(16, 0)],
    ['rule 15 on: the planned stop', true, 30, at(16, 0)],
  ])('offline, %s, then the record of the rule', async (_label, rule15, paid, clockOut) => {
    const shift = singleShift();
    rules([15, rule15]);
    profile({ absencePayMinutes: paid });
    // The arrival is made online so that the record has a confirmed clockIn to count the paid
    // minutes from; the network goes off only for the absence.
    const arrival = await arrivedOnline(shift);
    offline();
    jest.setSystemTime(at(10, 47));
    const manager = new ServiceRecordDouble();
    const warn = jest.fn((_withMessage: boolean, next: () => void) => next());

    const record = await absence(shift, manager, arrival, warn);
    expect(record).toMatchObject({ status: '09', absence: true, clockIn: at(10, 30), clockOut });
    expect(queueRows()).toEqual([expect.objectContaining({ absence: true, clockIn: NOW.toISOString(), clockOut: clockOut.toISOString() })]);
    // Rule 15 also chooses the kind of service record. When on, the automatic record is sent and
    // the warning gets two arguments. When off, the cheapest item is sent, the warning also gets
    // the shift, and the day is passed as text instead of the shift's date.
    if (rule15) {
      expect(warn).toHaveBeenCalledWith(false, expect.any(Function));
      expect(manager.callsOf('autoSendServiceRecord')).toEqual([
        [caseOf(shift), shift, shift.shiftDate, true, '不在家', arrival, true, false],
      ]);
    } else {
      expect(warn).toHaveBeenCalledWith(false, expect.any(Function), shift);
      expect(manager.callsOf('sendCheapestCostServiceItem')).toEqual([[caseOf(shift), shift, DAY, false, arrival, true, '不在家']]);
    }
  });

  // The punch goes first and the service record second. A failing record rejects the whole absence
  // with its own error, yet the server keeps "09", so a rejection here does not mean that the
  // worker may punch again.
  it.each<[DoubleAnswer, unknown]>([
    ['sent', undefined],
    ['queued', undefined],
    ['SI004', new Error('SI004')],
    ['refused', REFUSED],
  ])('online, the record %s: the punch stays done on the server', async (answer, failure) => {
    const shift = singleShift();
    const arrival = await arrivedOnline(shift);
    const manager = new ServiceRecordDouble(answer);
    const absent = absence(shift, manager, arrival);
    if (failure) await expect(absent).rejects.toEqual(failure);
    else await expect(absent).resolves.toMatchObject({ status: '09' });
    expect(serverRecord(shift)).toMatchObject({ status: '09', absence: true });
    expect(OfflineServiceRecordStore.objects(OfflineServiceRecordType).plain()).toHaveLength(answer === 'queued' ? 1 : 0);
    // checkServiceRecord is true just for the queued answer, the one case in which a record for
    // this shift waits in the offline store.
    expect(ClockInManager.checkServiceRecord(shift, shift.shiftDate, LOCAL_DAY)).toBe(answer === 'queued');
  });

  it('waits for the warning before the record, and sends it once however often the warning calls back', async () => {
    const shift = singleShift();
    const arrival = await arrivedOnline(shift);
    const manager = new ServiceRecordDouble();
    // Filled in when the warning opens. Until the test calls it, the absence stays pending, like a
    // dialog nobody has answered.
    let later = () => undefined as void;
    const absent = absence(
      shift,
      manager,
      arrival,
      jest.fn((_withMessage: boolean, next: () => void) => {
        later = () => {
          next();
          next();
        };
      }),
    );
    // Gives the absence time to reach the warning. Nothing may have been sent to the record
    // manager by then; checking at once would prove little, since the punch itself is still on its
    // way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(manager.calls).toEqual([]);
    later();
    await expect(absent).resolves.toMatchObject({ status: '09' });
    expect(manager.callsOf('sendCheapestCostServiceItem')).toHaveLength(1);
  });

  it('for yesterday rejects with "僅限當日班" and sends nothing', async () => {
    const shift = weeklyShift();
    // Neither a request nor a dialog is needed for this refusal: the day is checked first, so the
    // warning passed here has no behaviour and the page's record may be null.
    await expect(
      ClockInManager.absence(
        shift._id,
        undefined,
        YESTERDAY,
        '',
        '',
        caseOf(shift),
        shift,
        new ServiceRecordDouble(),
        null,
        jest.fn(),
        '',
        false,
      ),
    ).rejects.toThrow('僅限當日班');
    expect(world.sim.control.requests()).toEqual([]);
  });
});

describe('refusal', () => {
  // The same clock as for the absence: arrival at 10:30, refusal at 10:47. So 40 minutes give
  // 11:10, the default of 30 gives 11:00, a negative value gives the planned stop at 16:00, and
  // the app-time setting wins over the 40 minutes and gives 10:47.
  it.each([
    ['the general minutes', { caseRefuseServiceTime: 40 }, at(11, 10)],
    ['30 minutes when the profile names none', {}, at(11, 0)],
    ['the planned stop for negative minutes', { caseRefuseServiceTime: -1 }, at(16, 0)],
    ["now when the app's time is to be used", { caseRefuseServiceTime: 40, refuseUseAppServiceTime: true }, at(10, 47)],
  ])('offline, clocked out by %s, then the refusal item', async (_label, fields, clockOut) => {
    const shift = singleShift();
    // Both settings are cleared before the case's own fields are spread, so that the case without
    // any really runs with none, whatever the signed-in profile holds.
    profile({ caseRefuseServiceTime: undefined, refuseUseAppServiceTime: undefined, ...fields });
    const arrival = await arrivedOnline(shift);
    offline();
    jest.setSystemTime(at(10, 47));
    const manager = new ServiceRecordDouble();
    const record = await ClockInManager.refuse(
      shift._id,
      shift.shiftDate,
      LOCAL_DAY,
      '',
      '',
      caseOf(shift),
      shift,
      manager,
      arrival,
      '拒絕服務',
    );

    expect(record).toMatchObject({ status: '14', rejectService: true, clockOut });
    expect(queueRows()).toEqual([expect.objectContaining({ rejectService: true, clockOut: clockOut.toISOString() })]);
    // The item gets the record from before the refusal, the one the page passed in, and not the
    // record with status "14" that refuse() returns.
    expect(manager.callsOf('sendRefuseServiceItem')).toEqual([[caseOf(shift), shift, DAY, arrival, '拒絕服務']]);
  });

  it('online: "14" on the server; a refused record rejects the refusal with it', async () => {
    const shift = singleShift();
    const arrival = await arrivedOnline(shift);
    const refusal = ClockInManager.refuse(
      shift._id,
      shift.shiftDate,
      LOCAL_DAY,
      '',
      '',
      caseOf(shift),
      shift,
      new ServiceRecordDouble('refused'),
      arrival,
      '',
    );
    // As with an absence, the punch is already done when the record is refused: the caller sees
    // the error while the server keeps "14".
    await expect(refusal).rejects.toEqual(REFUSED);
    expect(serverRecord(shift)).toMatchObject({ status: '14', rejectService: true });
  });
});

describe("the worker's and the client's leave", () => {
  // Writes a file to the cache folder and returns the JSON text a certificate slot holds. The file
  // has to exist, since the online leave uploads it.
  const certificate = async (name: string) => {
    const uri = `${platform('files').folders.cache}ImageManipulator/${name}`;
    await platform('files').writeText(uri, name);
    return JSON.stringify({ uri, name, path: uri });
  };

  // The leave type decides the status shown: without one the record becomes "10", with '30' it
  // becomes "04". Both are leaves, so the leave flag is set either way.
  it.each([
    ['without a leave type', undefined, '10'],
    ['with a leave type', '30', '04'],
  ])('offline %s: the local record shows it and the queue carries the memo', async (_label, leaveType, status) => {
    const shift = weeklyShift();
    offline();
    const record = await ClockInManager.employeeTakeLeave(
      shift._id,
      undefined,
      LOCAL_DAY,
      shift,
      { _id: shift.caseId },
      '看醫生',
      leaveType,
      ['', '', '', '', ''],
      'lt1',
    );
    expect(record).toMatchObject({ status, leave: true });
    expect(localRecord(shift)).toMatchObject({ status, leave: true });
    expect(queueRows()).toEqual([
      expect.objectContaining({ leave: true, leaveMemo: '看醫生', leaveTypeId: 'lt1', ...(leaveType ? { leaveType } : {}) }),
    ]);
  });

  it('online with two certificates sends them; when that upload fails they wait on the record', async () => {
    const [weekly, single] = [weeklyShift(), singleShift()];
    // There are five slots, and an empty string means that the slot is unused. Two filled ones
    // lead to two uploaded files.
    const slots = [await certificate('c1.jpg'), await certificate('c2.jpg'), '', '', ''];
    const sent = await ClockInManager.employeeTakeLeave(
      weekly._id,
      undefined,
      LOCAL_DAY,
      weekly,
      { _id: weekly.caseId },
      '',
      '30',
      slots,
      '',
    );
    expect(recordedCalls(world.sim, 'shift/rest')[0].body).toMatchObject({ leaveType: '30' });
    expect(sent.leaveCertificateFiles).toHaveLength(2);
    expect(serverRecord(weekly)).toMatchObject({ status: '04' });

    // Only the certificate upload is made to fail. The leave itself has its own request and
    // succeeds, so the call still resolves and the failure shows just on the record.
    world.sim.control.failNext({ kind: 'status', status: 502 }, { path: 'shift/updateLeaveCertificateByOneStep' });
    const kept = await ClockInManager.employeeTakeLeave(
      single._id,
      single.shiftDate,
      LOCAL_DAY,
      single,
      { _id: single.caseId },
      '',
      undefined,
      slots,
      '',
    );
    // Without a leave type the request carries '20', although the caller passed undefined.
    expect(recordedCalls(world.sim, 'shift/rest')[1].body).toMatchObject({ leaveType: '20', leaveTypeId: '' });
    // All five slots are kept, empty ones included, so each certificate stays in the position
    // where the worker put it.
    expect(kept).toMatchObject({ isOfflineLeaveCertificats: true, offlineLeaveCertificats: slots });
    expect(localRecord(single)).toMatchObject({ leave: true, isOfflineLeaveCertificats: true, offlineLeaveCertificats: slots });
  });

  it('the client\'s leave offline: "08" here, and the queue row carries the leave without the memo', async () => {
    const shift = singleShift();
    offline();
    const record = await ClockInManager.customerTakeLeave(shift._id, shift.shiftDate, LOCAL_DAY, shift, { _id: shift.caseId }, '住院');
    expect(record).toMatchObject({ status: '08', cancel: true });
    expect(queueRows()).toEqual([expect.objectContaining({ cancel: true })]);
    // Accepts a missing memo as well as an empty one. What matters is that '住院', which was passed
    // in, does not reach the row.
    expect(queueRows()[0].leaveMemo ?? '').toBe('');
  });

  it('leaves do not flush the queue', async () => {
    offline();
    await ClockInManager.clockIn(singleShift(), undefined, LOCAL_DAY, '', '', '', caseOf(singleShift()));
    appStore.dispatch(setNetworkStatus(true));
    const shift = weeklyShift();
    await expect(
      ClockInManager.customerTakeLeave(shift._id, undefined, LOCAL_DAY, shift, { _id: shift.caseId }, '住院'),
    ).resolves.toMatchObject({ status: '08' });
    // A flush would show up as shift/punch/offline before the break. Its absence, together with
    // the row still in the queue, shows that a leave goes straight to its own request, unlike an
    // arrival.
    expect(punchCalls().map((call) => call.path)).toEqual(['shift/break']);
    expect(queueRows()).toHaveLength(1);
  });
});

describe('the QR scan', () => {
  it("online after the arrival: the day and the scan time in Taipei form, the server's verdict", async () => {
    const shift = singleShift();
    const arrival = await arrivedOnline(shift);
    // Odd seconds and milliseconds show that the scan time is sent in full: 10:31:05.120 becomes
    // '2026-03-10T10:31:05.120+0800', with no colon in the offset. An offline leave, by contrast,
    // is cut to the minute.
    jest.setSystemTime(new Date(2026, 2, 10, 10, 31, 5, 120));
    const record = await ClockInManager.uploadQRCode(shift, LOCAL_DAY, shift.caseId, arrival, caseOf(shift));
    expect(recordedCalls(world.sim, 'shift/punch/qrcode')[0].body).toEqual({
      employeeId: me,
      shiftId: shift._id,
      shiftDate: '2026-03-10T00:00:00.000+0800',
      qrSource: shift.caseId,
      qrIn: '2026-03-10T10:31:05.120+0800',
    });
    expect(record).toMatchObject({ qrResult: '3', status: '06' });
    expect(localRecord(shift)).toMatchObject({ qrResult: '3' });
  });

  it('offline: the page shows a normal scan at once, and the queue keeps the scan for the server to judge', async () => {
    const shift = singleShift();
    const arrival = await arrivedOnline(shift);
    offline();
    // 'QR-TEXT' is not the id of the case, yet the phone shows result '3' at once. Offline it
    // passes no judgement; it keeps the text and the time of the scan.
    const record = await ClockInManager.uploadQRCode(shift, LOCAL_DAY, 'QR-TEXT', arrival, caseOf(shift));
    expect(record).toMatchObject({ qrResult: '3', qrSource: 'QR-TEXT', status: '06' });
    expect(queueRows()).toEqual([expect.objectContaining({ qrIn: '2026-03-10T10:30:00.000+0800', qrSource: 'QR-TEXT' })]);
  });
});

describe('the forgotten leave of the previous shift', () => {
  // Takes the id of the shift that was left open, but the date and the case of the shift about to
  // start, as the page has them at that moment.
  const forget = (previous: PlainShift, next: PlainShift) =>
    ClockInManager.forgetSign(previous._id, next.shiftDate, LOCAL_DAY, caseOf(next));

  it('is marked on the server, without a position, when rule 7 is on and the previous shift is still clocked in', async () => {
    const [previous, next] = [weeklyShift(), singleShift()];
    await arrivedOnline(previous);
    // With rule 7 off the answer is false and nothing is posted: the list of punches further down
    // holds just the arrival and the one mark with action '04'.
    rules([7, false]);
    await expect(forget(previous, next)).resolves.toBe(false);
    rules([7, true]);
    await expect(forget(previous, next)).resolves.toBe(true);

    const calls = recordedCalls(world.sim, 'shift/punch');
    expect(calls.map((call) => call.body)).toEqual([
      expect.objectContaining({ action: '01' }),
      { employeeId: me, shiftId: previous._id, shiftDate: DAY, action: '04' },
    ]);
    // The worker is no longer at the previous client, and the request carries no latitude header,
    // unlike an ordinary arrival.
    expect(calls[1].headers['x-location-latitude']).toBeUndefined();
    expect(serverRecord(previous)).toMatchObject({ status: '13' });
    expect(ClockInManager.forgetSignWarning(previous, LOCAL_DAY)).toBe(true);
    // Already marked: the previous shift is no longer clocked in.
    await expect(forget(previous, next)).resolves.toBe(false);
  });

  it('offline is queued with the arrival, and a refusal of the server resolves false', async () => {
    rules([7, true]);
    const [previous, next] = [weeklyShift(), singleShift()];
    await arrivedOnline(previous);
    offline();
    // True means that the leave was marked, and a mark that is only queued counts too. The row
    // takes the arrival along, so the server gets both when it is uploaded.
    await expect(forget(previous, next)).resolves.toBe(true);
    expect(localRecord(previous)).toMatchObject({ status: '13', clockIn: NOW.toISOString() });
    expect(queueRows()).toEqual([expect.objectContaining({ shiftId: previous._id, forget: true, clockIn: NOW.toISOString() })]);

    appStore.dispatch(setNetworkStatus(true));
    // This arrival also flushes the queued mark first, so the refusal set up next hits the new
    // forgotten leave and nothing older.
    await arrivedOnline(next);
    world.sim.control.failNext({ kind: 'refuse', message: '不可補登' }, { path: 'shift/punch' });
    // A refusal resolves to false instead of rejecting, the same answer as when there was nothing
    // to mark. The caller can't tell the two apart.
    await expect(forget(next, previous)).resolves.toBe(false);
  });
});

describe('the service records around the leave', () => {
  it('at leave (rule 2): the automatic record with counts, and the leave goes on whatever it answers', async () => {
    const shift = singleShift();
    const record = localRecord(shift);
    // Set to fail, so that the second call proves the error is swallowed: a leave must not be
    // blocked by its service record. The first call, with rule 2 off, doesn't touch the manager at
    // all.
    const manager = new ServiceRecordDouble('SI004');
    await expect(
      ClockInManager.sendServiceRecordWhenClockOut(shift, shift.shiftDate, LOCAL_DAY, caseOf(shift), '備註', manager, record),
    ).resolves.toBeUndefined();
    expect(manager.calls).toEqual([]);
    rules([2, true]);
    await expect(
      ClockInManager.sendServiceRecordWhenClockOut(shift, shift.shiftDate, LOCAL_DAY, caseOf(shift), '備註', manager, record),
    ).resolves.toBeUndefined();
    expect(manager.callsOf('autoSendServiceRecord')).toEqual([[caseOf(shift), shift, shift.shiftDate, true, '備註', record, false, false]]);
  });

  // The fourth argument of the automatic record says whether counts are included, and here it
  // follows rule 17. Unlike the record at leave, this one rejects with the manager's error.
  it.each([
    ['rule 17 on', true],
    ['rule 17 off', false],
  ])('without a record at leave, %s decides the counts, and a failure is passed on', async (_label, rule17) => {
    const shift = weeklyShift();
    rules([17, rule17]);
    const manager = new ServiceRecordDouble('SI004');
    // No shift date is passed, so the selected day takes its place as the third argument of the
    // record call below.
    await expect(ClockInManager.sendServiceRecordWhenNoRecord(caseOf(shift), shift, undefined, LOCAL_DAY, manager, null)).rejects.toThrow(
      'SI004',
    );
    expect(manager.callsOf('autoSendServiceRecord')).toEqual([[caseOf(shift), shift, LOCAL_DAY, rule17, '', null, false, false]]);
  });

  it('after a forgotten leave: the record with counts and the memo, its refusal passed on', async () => {
    const shift = weeklyShift();
    const manager = new ServiceRecordDouble('refused');
    // Counts are included here without any rule being set, and the selected day again stands in
    // for the missing shift date.
    await expect(
      ClockInManager.sendServiceRecordWhenForgetSign(shift, undefined, LOCAL_DAY, caseOf(shift), '補登', manager, null),
    ).rejects.toEqual(REFUSED);
    expect(manager.callsOf('autoSendServiceRecord')).toEqual([[caseOf(shift), shift, LOCAL_DAY, true, '補登', null, false, false]]);
  });
});

describe('the reminders', () => {
  // Each entry holds a label, whether the reminders are expected to be rebuilt, and the punch. A
  // scan changes neither the start nor the end of the work, so it is the entry with false.
  const punches: [string, boolean, (shift: PlainShift, page: unknown) => Promise<unknown>][] = [
    [
      'a leave',
      true,
      (shift, page) => ClockInManager.clockoutAction(shift, shift.shiftDate, LOCAL_DAY, '', '', caseOf(shift), page as never),
    ],
    [
      'an absence',
      true,
      (shift, page) =>
        ClockInManager.absence(
          shift._id,
          shift.shiftDate,
          LOCAL_DAY,
          '',
          '',
          caseOf(shift),
          shift,
          new ServiceRecordDouble(),
          page as never,
          (_m, next) => next(),
          '',
        ),
    ],
    [
      'a refusal',
      true,
      (shift, page) =>
        ClockInManager.refuse(
          shift._id,
          shift.shiftDate,
          LOCAL_DAY,
          '',
          '',
          caseOf(shift),
          shift,
          new ServiceRecordDouble(),
          page as never,
          '',
        ),
    ],
    ['a QR scan', false, (shift, page) => ClockInManager.uploadQRCode(shift, LOCAL_DAY, shift.caseId, page as never, caseOf(shift))],
  ];

  it.each(punches)('are rebuilt after %s: %s', async (_label, rebuilt, punch) => {
    const shift = singleShift();
    const page = await arrivedOnline(shift);
    // The arrival starts a rebuild of its own. It has to finish before the timeline is opened, or
    // it would be counted as the work of the punch under test.
    await remindersRebuilt();
    const timeline = watchSync();
    await punch(shift, page);
    await remindersRebuilt();
    expect(timeline.first(REMINDERS) >= 0).toBe(rebuilt);
  });

  it.each([
    [
      "the worker's leave",
      (shift: PlainShift) =>
        ClockInManager.employeeTakeLeave(shift._id, undefined, LOCAL_DAY, shift, { _id: shift.caseId }, '', '', [], ''),
    ],
    [
      "the client's leave",
      (shift: PlainShift) => ClockInManager.customerTakeLeave(shift._id, undefined, LOCAL_DAY, shift, { _id: shift.caseId }, ''),
    ],
  ])('are rebuilt after %s, and its start reminder goes', async (_label, leave) => {
    const shift = weeklyShift();
    // Builds the schedule explicitly, since no punch has been made yet. Without the start reminder
    // in place beforehand, its absence after the leave would prove nothing.
    await ClockInManager.clearAndSetAllShiftNotification();
    expect(scheduled().map(([id]) => id)).toContain(`03101345_${shift._id}`);
    await leave(shift);
    await remindersRebuilt();
    expect(scheduled().map(([id]) => id)).not.toContain(`03101345_${shift._id}`);
  });

  it('are not rebuilt after a forgotten leave, and the statics cancel them all', async () => {
    rules([7, true]);
    const [previous, next] = [weeklyShift(), singleShift()];
    await arrivedOnline(previous);
    // Lets the arrival's own rebuild finish first, so that the timeline shows only what the
    // forgotten leave causes.
    await remindersRebuilt();
    const timeline = watchSync();
    await ClockInManager.forgetSign(previous._id, undefined, LOCAL_DAY, caseOf(next));
    await remindersRebuilt();
    expect(timeline.first(REMINDERS)).toBe(-1);

    await ClockInManager.removeShiftAllNotification();
    // Waits a while before looking, so that a delayed rebuild which put reminders back after the
    // cancelling would be noticed.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(scheduled()).toEqual([]);
  });
});

it('a queued arrival goes up, before the next punch, as the phone recorded it', async () => {
  const shift = singleShift();
  offline();
  await ClockInManager.clockIn(shift, shift.shiftDate, LOCAL_DAY, LONGITUDE, LATITUDE, '', caseOf(shift), false);
  // The queue may still be writing when clockIn returns. The next lines read the queue and upload
  // from it, so the write has to be finished.
  await offlineWritesSettled();
  appStore.dispatch(setNetworkStatus(true));
  expect(Queue.isExistValidOfflineRecord()).toBe(true);
  // A scan flushes the queue too, and here the order matters: the server has to know the arrival
  // before it can judge the scan. The record ends up with the arrival at NOW, its latitude, and
  // result '3'.
  await ClockInManager.uploadQRCode(shift, LOCAL_DAY, shift.caseId, localRecord(shift) as never, caseOf(shift));
  expect(serverRecord(shift)).toMatchObject({ status: '06', clockIn: NOW.toISOString(), clockInLatitude: LATITUDE, qrResult: '3' });
});
