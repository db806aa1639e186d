/**
 * @jest-environment ./scripts/jestTaipeiTime.environment.js
 *
 * The arrival as the worker presses through it, against the simulated platform: the tests in
 * their order, the confirmation, the distance from the home, the punch, the forgotten leave of
 * the day's previous shift and the QR step.
 */
import { eventually, recordedCalls } from '@/api/testing/simulatorWorld';
import { OfflineRecordManager } from '@/manager/offline';
import { eventBus } from '@/utils/eventBus';
import { BaseConstants } from '@/constants/BaseConstants';
import { alertShown, answer, flowPage, openAlerts, settled, type FlowPage } from './testing/flowPage';
import { flowWorldPerTest, LOCAL_DAY, northOf, online, planDay, profile, rules } from './testing/flowWorld';

const world = flowWorldPerTest();

/**
 * Looks in the simulator's own state, not at the page's copy, so a test can tell what the server
 * holds from what the screen shows. It gives undefined when the shift has no row yet, which the
 * offline test allows for with `?.`.
 */
const serverRecord = (shiftId: string) => [...world.sim.state.shiftRecords.values()].find((row) => row.shiftId === shiftId);
const punches = () => recordedCalls(world.sim, 'shift/punch');
/**
 * The client's coordinates are turned into numbers so they can serve as a phone position, the
 * starting point `northOf` moves away from.
 */
const home = (page: FlowPage) => ({ latitude: Number(page.caseData.latitude), longitude: Number(page.caseData.longitude) });

/** This visit runs 10:30 to 12:00 (NOW is 10:30); the day's previous one 09:00 to 10:00. */
async function visit(extra: Partial<Parameters<typeof flowPage>[1]> = {}): Promise<FlowPage> {
  // The shifts come back in the order they were planned, so the second one is the visit under
  // test. The flow is not told of the earlier shift here unless `extra` passes its id as
  // `previousShiftId`.
  const [previous, current] = await planDay(world, [
    { start: [9, 0], stop: [10, 0] },
    { start: [10, 30], stop: [12, 0] },
  ]);
  void previous;
  // `extra` is spread last, so a caller can replace the shift or the day as well as add a
  // position.
  return flowPage(world, { shiftId: current._id, selectedDate: LOCAL_DAY, ...extra });
}

/**
 * Runs the whole dialog path, so it fits arrivals that reach the confirmation. Tests that are
 * refused earlier, or that confirm on the map, call `doClockIn` themselves. The position must be
 * set first, because `clockInAction` gets the one read when "確定" is pressed.
 */
async function arriveAt(page: FlowPage, position = home(page)) {
  page.position = { ...position, mocked: false };
  await page.flows.doClockIn();
  await answer(world, '確認', '確定', '要上班嗎');
  // The punch is started without being awaited by the button's handler, so the page has to settle
  // before a caller looks at its record.
  await settled(page);
}

describe('the distance from the home (rule 10 by its value, even switched off)', () => {
  // `checkDistance` compares the raw distance with the range and rounds only the excess for the
  // text: 350.4 - 300 = 50.4 reads as 50, 300.4 - 300 = 0.4 reads as 0 yet is refused, and exactly
  // 300 passes because the test is `<=`.
  it.each([
    ['350.4 m away: refused, 50 m too far', 350.4, '超出 50 公尺,\n請在案主家中進行打卡'],
    ['300.4 m away: refused by the unrounded distance, though 0 m too far once rounded', 300.4, '超出 0 公尺,\n請在案主家中進行打卡'],
    ['300 m away: the punch goes', 300, undefined],
  ])('%s', async (_case, metres, refusal) => {
    // Rules go in before the page is built, since its settings are read once at that point. The
    // `false` is the rule's switch, which `rangeOf` does not consult.
    rules([10, false, 300]);
    const page = await visit();
    await arriveAt(page, northOf(home(page), metres));

    if (refusal) {
      await alertShown(world, '錯誤', refusal);
      expect(punches()).toEqual([]);
      // A refused punch leaves the record at the status it had before the arrival.
      expect(page.record()).toMatchObject({ status: '02' });
    } else {
      expect(openAlerts(world)).toEqual([]);
      expect(serverRecord(page.shift._id)).toMatchObject({ status: '06' });
    }
  });

  // Each case leaves `checkDistance` by a different way. Values -1 and 0 both become range 0,
  // which returns at once; the BA14 item returns before a distance is computed; the missing fix
  // gets as far as the distance itself, where null or a non-finite number is let through.
  it.each([
    ['the value -1 switches the test off', [[10, true, -1]], {}],
    ['the value 0 switches the test off', [[10, true, 0]], {}],
    // The client's plan does not cover the BA14: rule 22 lets it go as own expense.
    [
      'a planned BA14 item is not given at the home',
      [
        [10, true, 300],
        [22, true],
      ],
      { items: [{ seq: 'BA14-1', times: 1, allowance: '1' }] },
    ],
    ['no fix yet (0, 0) passes', [[10, true, 300]], { noFix: true }],
  ] as const)('a punch far from the home goes on when %s', async (_case, ruleList, options) => {
    rules(...(ruleList as unknown as [number, boolean, unknown][]));
    const [, current] = await planDay(world, [
      { start: [9, 0], stop: [10, 0] },
      { start: [10, 30], stop: [12, 0], ...('items' in options ? { items: [...options.items] } : {}) },
    ]);
    const page = flowPage(world, { shiftId: current._id, selectedDate: LOCAL_DAY });
    // At 5,000 m a range of 300 would refuse the punch as 4,700 m too far, so a pass here comes
    // from the exemption being tested.
    await arriveAt(page, 'noFix' in options ? { latitude: 0, longitude: 0 } : northOf(home(page), 5_000));

    expect(serverRecord(page.shift._id)).toMatchObject({ status: '06' });
  });
});

describe('the tests before the confirmation, in order', () => {
  it('a weekly shift opened on another day than today: "僅限當日班", nothing asked', async () => {
    const [weekly] = await planDay(world, [{ start: [10, 30], stop: [12, 0] }]);
    // Months count from 0 in `Date`, so this is 17 March.
    const page = flowPage(world, { shiftId: weekly._id, selectedDate: new Date(2026, 2, 17) });
    await page.flows.doClockIn();
    expect(openAlerts(world)).toEqual([['錯誤', '僅限當日班']]);
  });

  it.each([
    // NOW is 10:30: with 30 minutes allowed around the start, 11:00 is the latest start that lets the worker in.
    ['a start 30 minutes ahead is inside the window', [11, 0], undefined],
    ['a start 31 minutes ahead is outside it', [11, 1], '打卡抵達限制需於排班時間前後 30 分鐘內方可進行'],
    ['a start 30 minutes past is inside it', [10, 0], undefined],
    ['a start 31 minutes past is outside it', [9, 59], '打卡抵達限制需於排班時間前後 30 分鐘內方可進行'],
  ] as const)('the arrival window (rule 5) at its minute edges: %s', async (_case, start, refusal) => {
    rules([5, true, 30]);
    // The earlier shift ends at 9:00, so it stays clear of the earliest start in the table, 9:59.
    const [, current] = await planDay(world, [
      { start: [8, 0], stop: [9, 0] },
      { start: [start[0], start[1]], stop: [13, 0] },
    ]);
    const page = flowPage(world, { shiftId: current._id, selectedDate: LOCAL_DAY });
    await page.flows.doClockIn();
    // An arrival inside the window shows up as the confirmation, which is left unanswered, so no
    // punch follows.
    expect(openAlerts(world)).toEqual([refusal ? ['錯誤', refusal] : ['確認', '要上班嗎']]);
  });

  it("a punch that needs location, with location services off: the alert offers the phone's settings", async () => {
    // Without this flag `doClockIn` skips the permission check, and location services being off
    // would not matter.
    profile({ locationRequiredForPunch: true });
    world.node.geolocation.setServicesEnabled(false);
    const page = await visit();
    await page.flows.doClockIn();
    await answer(world, '錯誤', '前往設定', '需要開啟定位功能才可以進行上班打卡');
    expect(page.settingsOpened).toBe(1);
    expect(punches()).toEqual([]);
  });

  it("with rule 20 the map page confirms: the watch stops, no dialog, and the punch carries the map's position", async () => {
    rules([20, true]);
    const page = await visit({ position: { latitude: 25.1, longitude: 121.6, mocked: false } });
    await page.flows.doClockIn();

    expect(openAlerts(world)).toEqual([]);
    expect(page.watchStopped).toBe(true);
    const [map] = page.maps;
    expect(map).toMatchObject({ latitude: 25.1, longitude: 121.6, title: '抵達', isClockIn: true, isClockOut: false });
    // The position differs from the page's 25.1, 121.6 on purpose: the headers below can then come
    // only from the map's arguments. The action returns nothing to await, hence the polling for
    // the call.
    map.clockInAction(25.0324, 121.5297, true);
    await eventually(() => punches().length === 1, 'the punch');
    expect(punches()[0].headers).toMatchObject({
      'x-location-latitude': '25.0324',
      'x-location-longitude': '121.5297',
      'x-location-mocked': 'true',
    });
  });
});

describe('after the punch', () => {
  it('stores the record on the page and in the header, then starts the QR step (rule 11)', async () => {
    rules([11, true]);
    const page = await visit();
    await arriveAt(page);

    expect(page.record()).toMatchObject({ status: '06' });
    // The page and the header are given the very same record object, so identity is checked rather
    // than equal content.
    expect(page.routeRecord).toBe(page.record());
    await eventually(() => page.qrPages.length === 1, 'the QR page');
    expect(openAlerts(world)).toEqual([]);
  });

  it('the questionnaire notice shows beside the punch, which does not wait for it', async () => {
    profile({ supportToccForm: true });
    const page = await visit();
    await arriveAt(page);
    await alertShown(world, '注意', '您尚未填寫TOCC評估表\n建議前往填寫');
    expect(serverRecord(page.shift._id)).toMatchObject({ status: '06' });
  });

  it('marks the previous shift, still clocked in, as a forgotten leave (rule 7) and then starts the QR step', async () => {
    rules([7, true], [11, true]);
    const [previous, current] = await planDay(world, [
      { start: [9, 0], stop: [10, 0] },
      { start: [10, 30], stop: [12, 0] },
    ]);
    // The previous shift is clocked in through a page of its own and left open, which gives
    // `forgetSign` something to mark after the second arrival.
    await arriveAt(flowPage(world, { shiftId: previous._id, selectedDate: LOCAL_DAY }));
    const page = flowPage(world, { shiftId: current._id, selectedDate: LOCAL_DAY, previousShiftId: previous._id });
    await arriveAt(page);

    await answer(world, '注意', '確認', '上一個班忘記簽退，請聯絡督導補登。');
    expect(serverRecord(previous._id)).toMatchObject({ status: '13' });
    // The notice's button starts the QR step through `kit.later`, so right after the press no page
    // is open yet.
    expect(page.qrPages).toEqual([]);
    await eventually(() => page.qrPages.length === 1, 'the QR page after the notice');
  });

  it('with rule 27 the arrival is refused while the previous shift is still clocked in', async () => {
    rules([7, true], [27, true]);
    const [previous, current] = await planDay(world, [
      { start: [9, 0], stop: [10, 0] },
      { start: [10, 30], stop: [12, 0] },
    ]);
    await arriveAt(flowPage(world, { shiftId: previous._id, selectedDate: LOCAL_DAY }));
    const page = flowPage(world, { shiftId: current._id, selectedDate: LOCAL_DAY, previousShiftId: previous._id });
    // Rule 27 refuses inside `checkClockInTime`, before any confirmation, so `arriveAt` would find
    // no dialog to answer. With no punch made, `forgetSign` does not run either and the previous
    // record keeps '06'.
    await page.flows.doClockIn();
    expect(openAlerts(world)).toEqual([['錯誤', '上一個班未打離開下班卡，無法打上班卡']]);
    expect(serverRecord(previous._id)).toMatchObject({ status: '06' });
  });

  it('offline: the page shows the arrival at once and the simulator receives it on reconnect', async () => {
    const page = await visit();
    online(false);
    await arriveAt(page);
    expect(page.record()).toMatchObject({ status: '06' });
    expect(page.record()).toHaveProperty('offlineClockIn');
    expect(serverRecord(page.shift._id)?.status).not.toBe('06');

    online(true);
    // The upload is started by hand and awaited, so the server's row can be checked directly
    // afterwards.
    await OfflineRecordManager.getInstance().upload();
    expect(serverRecord(page.shift._id)).toMatchObject({ status: '06' });
  });

  it.each([
    ['a shift the server no longer knows', '班表找不到', '班表已刪除，請同步', false],
    ['an expired login, which signs out on "關閉"', '登入時間過久，請重新登入', '登入時間過久，請重新登入', true],
  ])('a refusal of the server stops the flow with its text: %s', async (_case, refusal, shown, signsOut) => {
    const page = await visit();
    const loggedOut = jest.fn();
    eventBus.on(BaseConstants.EVENT.logout, loggedOut);
    // The failure is tied to the punch's path, so another call made on the way does not use it up.
    world.sim.control.failNext({ kind: 'refuse', message: refusal }, { path: 'shift/punch' });
    await arriveAt(page);

    await answer(world, '錯誤', '關閉', shown);
    expect(page.record()).toMatchObject({ status: '02' });
    expect(loggedOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    // The bus is shared by the cases, so the listener is taken off before the next one runs.
    eventBus.off(BaseConstants.EVENT.logout, loggedOut);
  });
});
