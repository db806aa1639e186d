/**
 * @jest-environment ./scripts/jestTaipeiTime.environment.js
 *
 * The leave as the worker presses through it, against the simulated platform: its tests in
 * order, the form requirements, the service time, the service-record branches, the memo path,
 * the custom clock-in page's photo, and what follows the punch.
 */
import { eventually, NOW, recordedCalls } from '@/api/testing/simulatorWorld';
import { ClockInManager } from '@/manager/clockIn';
import { ServiceRecordManager } from '@/app/shift/serviceRecord/manager/ServiceRecordManager';
import { alertShown, answer, flowPage, openAlerts, settled, type FlowPage, type FlowPageOptions } from './testing/flowPage';
import { flowWorldPerTest, LOCAL_DAY, online, planDay, profile, rules } from './testing/flowWorld';

const world = flowWorldPerTest();

/**
 * Months count from 0, so `at(11, 45)` is 11:45 on 10 March 2026, the same day as the planned
 * visits.
 */
const at = (h: number, m = 0) => new Date(2026, 2, 10, h, m);
/**
 * Gives undefined when the server holds no row for the shift, so a `toMatchObject` on it then
 * fails.
 */
const serverRecord = (shiftId: string) => [...world.sim.state.shiftRecords.values()].find((row) => row.shiftId === shiftId);
const serviceRecords = () => [...world.sim.state.serviceRecords.values()];
/**
 * Reads the requests the simulator recorded, not the page's record, so a test can tell a leave
 * that was sent from one that only shows on the page.
 */
const leavePunches = () => recordedCalls(world.sim, 'shift/punch').filter((call) => (call.body as { action?: string }).action === '02');
/**
 * Exactly the client's coordinates, so the distance test is passed and a refusal has to come from
 * the test under study.
 */
const home = (page: FlowPage) => ({ latitude: Number(page.caseData.latitude), longitude: Number(page.caseData.longitude), mocked: false });

/** One BA20 of 30 minutes (a fixed-time item) from 10:30. */
const ITEMS = [
  {
    seq: 'BA20-1',
    times: 1,
    allowance: '1',
    hourStart: 10,
    minStart: 30,
    hourStop: 11,
    minStop: 0,
    isNextDayStart: false,
    isNextDayStop: false,
    isCombine: false,
    groupId: 1,
    applyBA13a: false,
  },
];
/**
 * The second visit is planned for 90 minutes, while its single item covers only 30 of them.
 */
const planVisit = () =>
  planDay(world, [
    { start: [8, 0], stop: [9, 0] },
    { start: [10, 30], stop: [12, 0], items: ITEMS },
  ]);

/**
 * The day's visit (10:30 to 12:00, the second of two) clocked in at 10:30, and the clock moved
 * on to `leaveAt` for the leave.
 */
async function arrived(options: Partial<FlowPageOptions> = {}, leaveAt = at(11, 45)): Promise<FlowPage> {
  const [, current] = await planVisit();
  // `options` is spread last, so a test can replace even the shift or the chosen day.
  const page = flowPage(world, { shiftId: current._id, selectedDate: LOCAL_DAY, ...options });
  page.position = home(page);
  // The arrival goes straight through the manager, not the page's arrival flow, so no arrival
  // dialog is left open to disturb the alert checks.
  const record = await ClockInManager.clockIn(
    page.shift,
    page.shift.shiftDate,
    LOCAL_DAY,
    page.position.longitude,
    page.position.latitude,
    '',
    page.caseData,
    false,
  );
  // The flows read the arrival through `getRecord()`; without this the first "離開" would be refused
  // as having no arrival.
  page.ctx.setRecord(record);
  // Moved only after the arrival is stored: from 10:30 to the default 11:45 makes the 75 worked
  // minutes the service-time tests count on.
  jest.setSystemTime(leaveAt);
  // Clears the calls recorded so far but keeps the server's rows, so later call checks see only
  // what the leave sends.
  world.sim.control.reset();
  return page;
}

describe('the tests before the leave, in order', () => {
  // Each row holds the title, whether the worker arrived, the time of the leave, the rules and the
  // expected text. The time is not used in the row without an arrival, as the clock is moved only
  // by `arrived`.
  it.each([
    ['no arrival yet', false, at(11, 45), [], '離開時間不得晚於或等於抵達時間'],
    ['a leave in the minute of the arrival', true, new Date(NOW.getTime() + 50_000), [], '離開時間不得晚於或等於抵達時間'],
    ['rule 28: not before the planned stop', true, at(11, 45), [[28, true]], '打卡離開限制需於排班時間後方可進行'],
    [
      'rules 28 and 26: within 10 minutes after the stop, and 12:11 is past them',
      true,
      at(12, 11),
      [
        [28, true],
        [26, true, 10],
      ],
      '打卡離開限制需於排班時間後 10 分鐘內方可進行',
    ],
  ] as const)('%s', async (_case, arrive, leaveAt, ruleList, refusal) => {
    // Rules come before the page because `leaveFlow` takes `settings` and `rules` once, when the
    // flows are created.
    rules(...(ruleList as unknown as [number, boolean, unknown][]));
    const page = arrive ? await arrived({}, leaveAt) : flowPage(world, { shiftId: (await planVisit())[1]._id, selectedDate: LOCAL_DAY });
    await page.flows.doClockOut();
    // Comparing the whole list also proves that the first failed test stops the leave: a second
    // alert would break the equality.
    expect(openAlerts(world)).toEqual([['錯誤', refusal]]);
    expect(leavePunches()).toEqual([]);
  });

  // Stop 25:00 means 01:00 on 10 March, so at 00:30 the visit opened for 9 March is still running.
  // `today()` hands `hourStop` to the same-day check for this case.
  it('a weekly visit that ends after midnight (stop 25:00) may be left on the next calendar day', async () => {
    const [weekly] = await planDay(world, [{ start: [20, 0], stop: [25, 0] }]);
    // Opened for yesterday, arrived 20:00 yesterday; now it is 00:30.
    const page = flowPage(world, {
      shiftId: weekly._id,
      selectedDate: new Date(2026, 2, 9),
      record: { status: '06', clockIn: new Date(2026, 2, 9, 20, 0).toISOString() },
    });
    // The service-record question is asked only in `clockoutFlow`, so seeing it shows that the day
    // and time tests were passed.
    jest.setSystemTime(new Date(2026, 2, 10, 0, 30));
    await page.flows.doClockOut();
    await alertShown(world, '警告', '服務次數，尚未送出？');
  });

  // 12:00 plus 10 minutes is still inside the window, the counterpart of the 12:11 refusal above.
  // Rule 2 makes the memo dialog the sign that the leave got through.
  it('rules 28 and 26 at the last allowed minute (12:10): the leave goes on', async () => {
    rules([28, true], [26, true, 10], [2, true]);
    const page = await arrived({}, at(12, 10));
    await page.flows.doClockOut();
    await eventually(() => page.shown.has('memo'), 'the memo dialog');
    expect(openAlerts(world)).toEqual([]);
  });
});

describe('the questionnaires and the temperature, in order', () => {
  // A need of 1 adds a line to the question and 2 blocks. A block returns null from `formNotices`,
  // which drops the lines gathered before it. The worker's own two tests are added only when
  // `lastOfTheDay` is set.
  it.each([
    ["the client's form as a block", { needShiftToccWhenClockOut: 2 }, true, ['注意', '個案的TOCC尚未填寫，故無法下班。']],
    [
      "a notice for the client's form followed by a block for the temperature: the block wins and nothing is asked",
      { needShiftToccWhenClockOut: 1, needEmployeeTemperatureWhenClockOutLastShift: 2 },
      true,
      ['注意', '您今日的體溫尚未填寫，故無法下班。'],
    ],
    [
      'three notices: one question with the three lines',
      { needShiftToccWhenClockOut: 1, needEmployeeToccWhenClockOutLastShift: 1, needEmployeeTemperatureWhenClockOutLastShift: 1 },
      true,
      ['提醒', '\n個案的TOCC尚未填寫\n您今日的TOCC尚未填寫\n您今日的體溫尚未填寫\n\n確定仍要下班嗎？'],
    ],
    [
      "the worker's own tests only at the day's last shift",
      { needEmployeeToccWhenClockOutLastShift: 2, needEmployeeTemperatureWhenClockOutLastShift: 2 },
      false,
      ['警告', '服務次數，尚未送出？'],
    ],
  ] as const)('%s', async (_case, needs, lastOfTheDay, expected) => {
    profile({ supportToccForm: true, ...needs });
    const page = await arrived({ lastOfTheDay });
    await page.flows.doClockOut();
    await alertShown(world, expected[0]);
    expect(openAlerts(world)).toEqual([expected]);
  });

  // 75 of 90 minutes with `fixedTimeNotEnoughRemind` would be a block, but `clockOutAction` looks
  // at the notices first, and their "確定" calls `clockoutFlow` directly.
  it('the notice\'s "確定" goes on to the leave without testing the service time', async () => {
    profile({ supportToccForm: true, needShiftToccWhenClockOut: 1, fixedTimeNotEnoughRemind: true, shiftLeakBufferTime: 0 });
    rules([6, true]);
    const page = await arrived();
    await page.flows.doClockOut();
    await answer(world, '提醒', '確定');
    await alertShown(world, '警告', '服務次數，尚未送出？');
  });
});

describe('the service time (rule 6: the planned 90 minutes, 75 worked)', () => {
  // 10:30 to 11:45 is 75 minutes, so 90 - 75 leaves the 15 in the text; the buffer of 0 takes
  // nothing off it.
  it('with fixedTimeNotEnoughRemind: a block', async () => {
    rules([6, true]);
    profile({ shiftLeakBufferTime: 0, fixedTimeNotEnoughRemind: true });
    const page = await arrived();
    await page.flows.doClockOut();
    await alertShown(world, '錯誤');
    expect(openAlerts(world)).toEqual([['錯誤', '[服務時數不足15分鐘]\n請完成服務時數，才能按[離開]下班']]);
  });

  it('without it: a question whose "確定" goes on', async () => {
    rules([6, true]);
    profile({ shiftLeakBufferTime: 0 });
    const page = await arrived();
    await page.flows.doClockOut();
    await answer(world, '警告', '確定', '[服務時數不足15分鐘]\n請完成服務時數，再按[離開]下班\n如要繼續請按確定');
    await alertShown(world, '警告', '服務次數，尚未送出？');
  });
});

describe('the service record of the visit', () => {
  // "退出" carries no action, so nothing runs after it: no record, no punch, and the status remains
  // '06'.
  it('none sent, rule 2 off: "退出" leaves the worker clocked in', async () => {
    const page = await arrived();
    await page.flows.doClockOut();
    await answer(world, '警告', '退出', '服務次數，尚未送出？');
    expect(leavePunches()).toEqual([]);
    expect(page.record()).toMatchObject({ status: '06' });
  });

  // The QR question comes from `handleClockOutFlow`, which runs after the punch succeeds and asks
  // because the record has no normal QR result yet.
  it('none sent: "繼續" sends the automatic record, then the leave, then asks for the QR code again (rule 11)', async () => {
    rules([11, true]);
    const page = await arrived();
    await page.flows.doClockOut();
    await answer(world, '警告', '繼續', '服務次數，尚未送出？');
    await settled(page);
    await eventually(() => page.record()?.status === '07', 'the leave');

    expect(serviceRecords()).toHaveLength(1);
    expect(serverRecord(page.shift._id)).toMatchObject({ status: '07' });
    await answer(world, '提醒', '確定', '補刷二維條碼?');
    expect(page.qrPages).toHaveLength(1);
  });

  // Only this message keeps the worker clocked in; after any other failure of the automatic record
  // `autoSendServiceRecordWhenNoRecord` punches the leave anyway.
  it('a record refused for its quota ("SI004"): the spinner closes and the worker stays clocked in', async () => {
    const quotaUsedUp = new (class extends ServiceRecordManager {
      override autoSendServiceRecord(): Promise<void> {
        return Promise.reject(new Error('SI004'));
      }
    })();
    const page = await arrived({ serviceRecordManager: quotaUsedUp });
    await page.flows.doClockOut();
    await answer(world, '警告', '繼續');
    // Still up at this point, because the failure handler hides the spinner through `later`, after
    // the pause for closing dialogs.
    expect(page.uploading()).toBe(true);
    await settled(page);
    expect(leavePunches()).toEqual([]);
    expect(page.record()).toMatchObject({ status: '06' });
  });
});

describe('the memo path (rule 2)', () => {
  // Rule 11 is on to show that this path skips the QR step: `leaveWithMemo` never calls
  // `handleClockOutFlow`.
  it('keeps the position confirmed on the map, sends the memo with the record, and goes to the sign-out signature without the QR step', async () => {
    rules([2, true], [11, true], [20, true], [31, true]);
    const page = await arrived();
    await page.flows.doClockOut();
    const [map] = page.maps;
    expect(map).toMatchObject({ title: '離開', isClockIn: false, isClockOut: true });
    // The watch has stopped; the page's last position is elsewhere.
    page.position = { latitude: 25.2, longitude: 121.7, mocked: false };
    // `clockOutAction` stores these coordinates in `leavingAt`, and `leavePosition` prefers them
    // to the page's position when the memo arrives. The punch headers checked below must therefore
    // carry 25.0264 and 121.5639, not 25.2 and 121.7.
    map.clockOutAction(25.0264, 121.5639, false);
    await eventually(() => page.shown.has('memo'), 'the memo dialog');

    page.flows.doInputMemo('案主精神很好');
    await eventually(() => page.shown.has('signOutSignature'), 'the sign-out signature');
    expect(page.shown.has('memo')).toBe(false);
    expect(page.record()).toMatchObject({ status: '07' });
    expect(leavePunches().map((call) => [call.headers['x-location-latitude'], call.headers['x-location-longitude']])).toEqual([
      ['25.0264', '121.5639'],
    ]);
    expect(serviceRecords()).toEqual([expect.objectContaining({ memo: '案主精神很好' })]);
    expect(page.qrPages).toEqual([]);
  });
});

describe('the custom clock-in page (rule 2 on, 3 and 4 off, a photo or signature required)', () => {
  const customPage = () => {
    rules([2, true], [11, false]);
    profile({ uploadPhotoWhenClockOut: 1, editServiceRecordMemoOnClockinPage: 0 });
  };

  it('asks for a photo or a signature first; after the photo the leave goes on by itself with the automatic record', async () => {
    customPage();
    const page = await arrived();
    await page.flows.doClockOut();
    // This flag tells `afterAttachment` that a leave is waiting. It is cleared before the leave
    // goes on, so closing a photo dialog later does not start another one.
    expect(page.clockOut).toBe(true);
    await eventually(() => page.shown.has('leaveChooser'), 'the chooser');

    page.flows.choosePhotoAtLeave();
    await eventually(() => page.shown.has('photo'), 'the photo dialog');
    expect(page.shown.has('leaveChooser')).toBe(false);
    // The photo dialog uploads and hands the page the record with the photo, then closes.
    page.ctx.setRecord({
      ...page.record(),
      punchFiles: [{ fileName: 'visit.jpg', originalFileName: 'visit.jpg', fileType: 'image/jpeg' }],
    });
    // The record must already hold the photo here: `clockoutFlow` tests it again and would
    // otherwise open the chooser a second time.
    page.flows.onPhotoModalClose();

    await eventually(() => page.record()?.status === '07', 'the leave');
    expect(page.clockOut).toBe(false);
    expect(serviceRecords()).toHaveLength(1);
  });

  it("the memo after the leave edits the record's memo inside the memo window and never punches a second leave", async () => {
    customPage();
    const page = await arrived();
    // With a photo stored beforehand the chooser is skipped, and the leave goes through in one
    // press.
    page.ctx.setRecord({
      ...page.record(),
      punchFiles: [{ fileName: 'visit.jpg', originalFileName: 'visit.jpg', fileType: 'image/jpeg' }],
    });
    await page.flows.doClockOut();
    await eventually(() => page.record()?.status === '07', 'the leave');
    await settled(page);
    // Forgets the first leave's punch, so the empty list expected below speaks only of the memo;
    // the service record itself stays on the server.
    world.sim.control.reset();

    page.flows.doInputMemo('補充備註');
    await eventually(() => serviceRecords()[0]?.memo === '補充備註', 'the memo on the server');
    await settled(page);
    expect(leavePunches()).toEqual([]);
    expect(openAlerts(world)).toEqual([]);
  });
});

describe('after the punch', () => {
  /** The visit's record sent, then the leave punched with the network off, so the punch waits on the phone. */
  async function leaveOfflineWithRecord(page: FlowPage) {
    // Sent while still online, so `clockoutFlow` finds the record and punches at once, without the
    // question about an unsent one.
    await ClockInManager.sendServiceRecordWhenNoRecord(
      page.caseData,
      page.shift,
      page.shift.shiftDate,
      LOCAL_DAY,
      page.ctx.serviceRecordManager,
      page.record(),
    );
    online(false);
    await page.flows.doClockOut();
  }

  // The punch waiting on the phone makes the warning due, and `clockout` then leaves the QR step
  // to `onOfflineWarningClose`. The page already shows '07' although the server has not received
  // the leave.
  it("at the day's last shift with data still on the phone: the offline-data warning comes before the QR step", async () => {
    rules([11, true]);
    const page = await arrived({ lastOfTheDay: true });
    await leaveOfflineWithRecord(page);
    await eventually(() => page.shown.has('offlineWarning'), 'the offline-data warning');
    expect(page.record()).toMatchObject({ status: '07' });
    expect(openAlerts(world)).toEqual([]);

    page.flows.onOfflineWarningClose();
    await alertShown(world, '提醒', '補刷二維條碼?');
    expect(page.shown.has('offlineWarning')).toBe(false);
  });

  // The same punch is waiting on the phone; only `lastOfTheDay` differs, which alone turns the
  // warning off.
  it('not the last shift: no warning, straight to the QR step', async () => {
    rules([11, true]);
    const page = await arrived({ lastOfTheDay: false });
    await leaveOfflineWithRecord(page);
    await alertShown(world, '提醒', '補刷二維條碼?');
    expect(page.shown.has('offlineWarning')).toBe(false);
  });
});
