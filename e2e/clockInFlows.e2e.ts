/**
 * The punch flows of the clock-in page in the browser, against the simulator, as a worker
 * presses through them: the browser's position set near or far from the client's home, the
 * page's clock and the platform's held at the minutes the windows turn on.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { ShiftRow } from '@/simulator/rows';
import type { ShiftRecordRow } from '@/simulator/syncRows';
import { taipeiDayOf, taipeiTime } from '@/simulator/seed/calendar';
import { startAppHarness, type AppHarness } from './support/harness';
import { expectAlert, settle, signIn } from './support/screens';

const WORKER = { account: 'worker01', password: 'care2468' };
const SHIFT_PAGE = 'my_shift_page';
/**
 * About 111,195 metres, the length of one degree of latitude on a sphere. The tests move only
 * north or south, so no correction for longitude is needed; 300 metres is roughly 0.0027 degrees.
 */
const METRES_PER_DEGREE = (6_371_000 * Math.PI) / 180;
/**
 * One planned service item, from 10:30 to 11:00, for the tests that go as far as the leave and its
 * service record.
 */
const ONE_ITEM = [
  {
    seq: 'BA01-1',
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
 * Whatever is left out keeps the demo's value or a default: a visit from 10:30 to 12:00, and a
 * browser standing at the client's home.
 */
interface VisitSetup {
  /** Company rules of the shift page changed from the demo's: seq to [on, value]. */
  rules?: Record<number, [boolean, number?]>;
  /**
   * Fields laid over the worker's profile before sign-in; a nested object given here replaces the
   * old one whole.
   */
  profile?: Record<string, unknown>;
  /**
   * Hour and minute in Taipei time.
   */
  start?: [number, number];
  stop?: [number, number];
  /** The day's earlier visit (09:00 to 10:00), clocked in on the platform and never left. */
  previousClockedIn?: boolean;
  /** Metres north of the client's home the browser stands at first. */
  metresNorth?: number;
  /**
   * Replaces the visit's planned items; when absent, the seeded ones stay.
   */
  items?: unknown[];
}

/**
 * What a test holds after `startVisit`: the browser, the simulator's rows, and the means to move
 * time and place.
 */
interface Visit {
  app: AppHarness;
  /** Presses a button of the basic-info tab. */
  press(key: string): Promise<void>;
  /**
   * The row in the simulator's state itself, not a copy.
   */
  shift: ShiftRow;
  previous: ShiftRow;
  /**
   * Moves the page's clock and the platform's together, so that both judge a window by the same
   * minute.
   */
  setTime(hour: number, minute: number): Promise<void>;
  standAt(metresNorth: number): Promise<void>;
  open(shift: ShiftRow, query?: Record<string, string>): Promise<void>;
  /**
   * Undefined until the platform holds a record for the shift, which is how the tests show that a
   * refused arrival left nothing behind.
   */
  serverRecord(shift: ShiftRow): ShiftRecordRow | undefined;
}

/**
 * Taken once when the tests load; `dayText` and `at` build on it, so the seeded rows, the clocks
 * and the expected texts agree on the day.
 */
const today = taipeiDayOf(new Date());
const dayText = `${today.year}-${String(today.month).padStart(2, '0')}-${String(today.day).padStart(2, '0')}`;
const at = (hour: number, minute: number) => taipeiTime(today.year, today.month, today.day, hour, minute);
/**
 * Each test starts its own harness, because each changes rules and rows. They are collected here
 * and closed after the last test, including those whose test failed.
 */
const opened: AppHarness[] = [];
after(async () => {
  for (const app of opened) await app.close();
});

/** The worker's single visit of today, planned as asked, and the worker signed in at 10:30. */
async function startVisit(setup: VisitSetup = {}): Promise<Visit> {
  // Kept in an object so that the simulator's `now` callback sees later changes; `setTime` only
  // has to replace `clock.now`.
  const clock = { now: at(10, 30) };
  const app = await startAppHarness({ now: () => clock.now });
  // Registered before the rest of the setup, so a failure further down still leaves the harness to
  // be closed.
  opened.push(app);
  const { state } = app.simulator;
  const account = state.accounts.get(WORKER.account)!;
  const page = (account.profile.customByApp as { page: string; rules: { seq: number; enable: boolean; value: unknown }[] }[]).find(
    (entry) => entry.page === SHIFT_PAGE,
  )!;
  // `Object.entries` turns the numeric keys into strings, hence `Number(seq)`. A rule given
  // without a value keeps the one it has: `5: [false]` would switch rule 5 off and leave its
  // minutes alone. A rule the page does not have yet is added, with 0 if no value is given.
  for (const [seq, [enable, value]] of Object.entries(setup.rules ?? {})) {
    const rule = page.rules.find((row) => row.seq === Number(seq));
    if (rule) Object.assign(rule, { enable, value: value ?? rule.value });
    else page.rules.push({ seq: Number(seq), enable, value: value ?? 0 });
  }
  Object.assign(account.profile, setup.profile);

  const midnight = at(0, 0).toISOString();
  // Narrows the seed to the worker's visit of today. It is changed in place below, before sign-in,
  // so the app downloads the planned times.
  const shift = [...state.shifts.values()].find(
    (row) => row.shiftType === '2' && row.shiftDate === midnight && row.employeeId.nameId.name === '林雅婷',
  )!;
  const [h0, m0] = setup.start ?? [10, 30];
  const [h1, m1] = setup.stop ?? [12, 0];
  Object.assign(shift, {
    hourStart: h0,
    minStart: m0,
    hourStop: h1,
    minStop: m1,
    ...(setup.items ? { serviceItems107: setup.items } : {}),
  });
  // Copied after the changes above, so it shares the visit's client and items and differs only in
  // its id and hours. It is added in every setup, but has a record only when `previousClockedIn`
  // asks for one.
  const previous: ShiftRow = {
    ...structuredClone(shift),
    _id: 'e2e0000000000000000prev1',
    hourStart: 9,
    minStart: 0,
    hourStop: 10,
    minStop: 0,
  };
  state.shifts.set(previous._id, previous);
  if (setup.previousClockedIn) {
    // An arrival at 09:00 with no leave: status '06' and `clockOut` null.
    state.shiftRecords.set('e2e00000000000000prevrec', {
      _id: 'e2e00000000000000prevrec',
      valid: true,
      modifyTime: at(9, 0).toISOString(),
      companyId: previous.companyId,
      caseId: previous.caseId,
      shiftId: previous._id,
      shiftDate: midnight,
      employeeId: { _id: account.profile._id },
      assigneeId: { _id: account.profile._id },
      status: '06',
      clockIn: at(9, 0).toISOString(),
      clockOut: null,
      punchFiles: [],
    } as never);
  }
  const home = state.cases.get(shift.caseId)!;
  // Positive metres lie north of the home, negative ones south.
  const position = (metres: number) => ({
    latitude: Number(home.latitude) + metres / METRES_PER_DEGREE,
    longitude: Number(home.longitude),
  });

  await app.context.grantPermissions(['geolocation', 'camera']);
  // Position and time are set before the page opens, so it never sees the real ones.
  await app.context.setGeolocation(position(setup.metresNorth ?? 0));
  // A fixed time stops only what `Date` reports; the page's timers go on running, so delays and
  // polling still work.
  await app.context.clock.setFixedTime(clock.now);
  await app.open();
  await signIn(app.page, WORKER.account, WORKER.password);
  // The shift tab downloads the day's shifts after sign-in; the pages opened by their address
  // below read them from the phone's stores, so the download and its save must be done first.
  await app.page.getByTestId(`shift-card-${shift._id}`).waitFor();
  await settle(app.page, 800);
  app.simulator.control.reset();

  // The page's clock stands still at the visit's minute; a second passes before each press,
  // as for a worker, so that the buttons' double-tap guard lets the next press through.
  let seconds = 0;
  return {
    app,
    shift,
    previous,
    async press(key) {
      // The third press at 10:30 happens at 10:30:03 on the page. The platform's clock stays at
      // 10:30:00, and the minute shown does not change.
      seconds += 1;
      await app.context.clock.setFixedTime(clock.now.getTime() + seconds * 1000);
      await app.page.getByTestId(`clockin-button-${key}`).click();
    },
    async setTime(hour, minute) {
      clock.now = at(hour, minute);
      // The count starts again at the new minute, so the next press comes one second into it.
      seconds = 0;
      await app.context.clock.setFixedTime(clock.now);
    },
    async standAt(metres) {
      await app.context.setGeolocation(position(metres));
      // The page's position watch hears of the move.
      await settle(app.page, 600);
    },
    async open(target, query = {}) {
      // `query` is spread last, so a test can add parameters or override the two defaults.
      const search = new URLSearchParams({ shiftId: target._id, shiftDate: dayText, ...query });
      await app.open(`/shift_clockin?${search.toString()}`);
      await app.page.getByTestId('clockin-basic-info').waitFor();
      await settle(app.page, 800);
    },
    // Searches the state afresh on each call, so it can be polled with `until`.
    serverRecord: (target) => [...state.shiftRecords.values()].find((row) => row.shiftId === target._id),
  };
}

/** "抵達", and "確定" on "要上班嗎"; what follows may be another alert at once. */
async function arrive(visit: Visit) {
  // For pages where the press leads to the question. Where the map page or a window refusal comes
  // first, the tests use `press('punch')` directly.
  await visit.press('punch');
  await expectAlert(visit.app.page, { title: '確認', message: '要上班嗎' });
  await visit.app.page.getByTestId('alert-dialog').getByRole('button', { name: '確定' }).click();
  await settle(visit.app.page, 300);
}

/**
 * Checks an alert, captures it and then answers it. Without `press` the alert stays open.
 */
async function alertShot(app: AppHarness, expected: { title: string; message: string }, name: string, press?: string) {
  await expectAlert(app.page, expected);
  await settle(app.page);
  await app.screenshot(name);
  // The next alert may follow at once, so the press does not wait for the dialog to go.
  if (press) await app.page.getByTestId('alert-dialog').getByRole('button', { name: press }).click();
  await settle(app.page, 300);
}

const until = async (check: () => boolean, what: string) => {
  // A hundred checks 100 ms apart give the condition about ten seconds. The wait uses Node's own
  // timer, which the page's fixed clock does not touch.
  for (let n = 0; n < 100; n += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${what} did not happen`);
};

describe('the arrival in the browser', () => {
  it('the distance from the home: 300.4 m refused with 0 m too far, 350.4 m with 50 m, 300 m taken', async () => {
    // Rule 20 is off, so no map page comes in between. The limit is 300 metres and the message
    // gives the excess in whole metres: 300.4 is 0.4 over and reads 0, and 350.4 reads 50.
    const visit = await startVisit({ rules: { 20: [false] }, metresNorth: 300.4 });
    const { app } = visit;
    await visit.open(visit.shift);
    await arrive(visit);
    await alertShot(app, { title: '錯誤', message: '超出 0 公尺,\n請在案主家中進行打卡' }, 'flow-distance-0m', '關閉');

    // South of the home this time, so the check has to work on the distance and not on the sign of
    // the difference.
    await visit.standAt(-350.4);
    await arrive(visit);
    await alertShot(app, { title: '錯誤', message: '超出 50 公尺,\n請在案主家中進行打卡' }, 'flow-distance-50m', '關閉');
    assert.equal(visit.serverRecord(visit.shift), undefined);

    // Exactly 300 metres is still accepted, so the limit is inclusive.
    await visit.standAt(300);
    await arrive(visit);
    await app.page.getByTestId('clockin-arrival').getByText(`${dayText} 10:30`).waitFor();
    assert.equal(visit.serverRecord(visit.shift)?.status, '06');
    await settle(app.page);
    await app.screenshot('flow-arrived');
    assert.deepEqual(app.errors, []);
  });

  it('with rule 20 the map page confirms the arrival, and the distance is measured from the position confirmed there', async () => {
    const visit = await startVisit({ metresNorth: 350.4 });
    const { app } = visit;
    await visit.open(visit.shift);
    // With the map step on, the press opens the map page without asking "要上班嗎", so `arrive` would
    // wait for an alert that does not come.
    await visit.press('punch');
    await app.page.getByTestId('confirm-map-page').waitFor();
    await app.page.getByTestId('confirm-map-time').waitFor();
    await settle(app.page, 1200);
    await app.screenshot('flow-map-arrival');
    await app.page.getByTestId('confirm-map-confirm').click();
    // The refusal comes only after the map is confirmed.
    await alertShot(app, { title: '錯誤', message: '超出 50 公尺,\n請在案主家中進行打卡' }, 'flow-map-distance', '關閉');
    await app.page.getByTestId('clockin-basic-info').waitFor();
    assert.equal(visit.serverRecord(visit.shift), undefined);

    // The second round repeats the same steps from the home, which shows that a refusal does not
    // block a later arrival.
    await visit.standAt(0);
    await visit.press('punch');
    await app.page.getByTestId('confirm-map-page').waitFor();
    await settle(app.page, 1200);
    await app.page.getByTestId('confirm-map-confirm').click();
    await app.page.getByTestId('clockin-arrival').getByText(`${dayText} 10:30`).waitFor();
    assert.equal(visit.serverRecord(visit.shift)?.status, '06');
  });

  it('the arrival window (rule 5, 30 minutes) at its minute edges, and the leave window (rule 26, 30 minutes)', async () => {
    // With the start at 11:00 and the stop at 12:00, the windows open at 10:30 and 11:30. Each
    // edge is tried one minute before and on the minute itself.
    const visit = await startVisit({ rules: { 20: [false], 6: [false] }, start: [11, 0], stop: [12, 0], items: ONE_ITEM });
    const { app } = visit;
    await visit.setTime(10, 29);
    await visit.open(visit.shift);
    // The window is checked before "要上班嗎" is asked, so the refusal is the first alert.
    await visit.press('punch');
    await alertShot(app, { title: '錯誤', message: '打卡抵達限制需於排班時間前後 30 分鐘內方可進行' }, 'flow-arrival-window', '關閉');

    await visit.setTime(10, 30);
    await arrive(visit);
    await app.page.getByTestId('clockin-arrival').getByText(`${dayText} 10:30`).waitFor();

    await visit.setTime(11, 29);
    await visit.press('punch');
    await alertShot(app, { title: '錯誤', message: '打卡離開限制需於排班時間前後 30 分鐘內方可進行' }, 'flow-leave-window', '關閉');
    // Getting the question about the service record instead of the window refusal shows that 11:30
    // is accepted.
    await visit.setTime(11, 30);
    await visit.press('punch');
    await alertShot(app, { title: '警告', message: '服務次數，尚未送出？' }, 'flow-record-not-sent', '退出');
    // "退出" gives up the leave, so the record stays at arrived, '06', and does not become '07'.
    assert.equal(visit.serverRecord(visit.shift)?.status, '06');
    assert.deepEqual(app.errors, []);
  });

  it("marks the day's previous visit, never left, as a forgotten leave; its page then asks for the note", async () => {
    const visit = await startVisit({ rules: { 20: [false], 27: [false] }, previousClockedIn: true });
    const { app } = visit;
    // The query names the earlier visit, whose open arrival is what leads to the warning below.
    await visit.open(visit.shift, { previousShiftId: visit.previous._id });
    await arrive(visit);
    await alertShot(app, { title: '注意', message: '上一個班忘記簽退，請聯絡督導補登。' }, 'flow-forgotten-leave', '確認');
    // The mark reaches the platform on its own time, so the status is polled rather than read
    // once.
    await until(() => visit.serverRecord(visit.previous)?.status === '13', 'the forgotten-leave mark');

    await visit.open(visit.previous);
    await app.page.getByTestId('dialog-input').getByText('你忘記離開，請聯絡督導補登').waitFor();
    await app.screenshot('flow-forgotten-leave-note');
    await app.page.getByTestId('dialog-input-field').fill('離開時忘記打卡');
    await app.page.getByTestId('dialog-input-submit').click();
    await until(
      () => app.simulator.control.requests().some((call) => call.path === 'serviceRecord/create'),
      'the record of the forgotten visit',
    );
    // Sending the note must not turn the forgotten leave into an ordinary one.
    assert.equal(visit.serverRecord(visit.previous)?.status, '13');
  });

  it('offline: the arrival shows at once with its offline mark, and the platform receives it on reconnect', async () => {
    const visit = await startVisit({ rules: { 20: [false] } });
    const { app } = visit;
    await visit.open(visit.shift);
    // Cut off after the page has loaded, so only the punch meets the lost connection. The test
    // reads the simulator's state directly and can still see what arrived there.
    await app.context.setOffline(true);
    await arrive(visit);
    await app.page.getByTestId('clockin-arrival-offline').waitFor();
    await settle(app.page);
    await app.screenshot('flow-offline-arrival');
    assert.equal(visit.serverRecord(visit.shift), undefined);

    await app.context.setOffline(false);
    // Nothing is pressed after the reconnect, so the app has to send the waiting arrival by
    // itself.
    await until(() => visit.serverRecord(visit.shift)?.status === '06', 'the arrival on the platform');
  });
});

describe('the leave in the browser', () => {
  it("the requirements in order: the temperature blocks at the day's last visit; elsewhere the questionnaire notice, then the record, the leave and the sign-out signature", async () => {
    const visit = await startVisit({
      rules: { 20: [false], 6: [false] },
      profile: { supportToccForm: true, needShiftToccWhenClockOut: 1, needEmployeeTemperatureWhenClockOutLastShift: 2 },
      items: ONE_ITEM,
    });
    const { app } = visit;
    // `lastOfTheDay` makes the missing temperature block the leave; the same visit is opened again
    // without it further down.
    await visit.open(visit.shift, { lastOfTheDay: 'true' });
    await arrive(visit);
    await alertShot(app, { title: '注意', message: '您尚未填寫TOCC評估表\n建議前往填寫' }, 'flow-tocc-notice-arrival', '關閉');
    await app.page.getByTestId('clockin-arrival').getByText(`${dayText} 10:30`).waitFor();

    // Within 30 minutes of the 12:00 stop, so the leave window does not interfere with the
    // requirements under test.
    await visit.setTime(11, 40);
    await visit.press('punch');
    await alertShot(app, { title: '注意', message: '您今日的體溫尚未填寫，故無法下班。' }, 'flow-leave-temperature-block', '關閉');

    // Without `lastOfTheDay` the temperature no longer stands in the way, and the leave goes on to
    // the questionnaire notice and then the record question.
    await visit.open(visit.shift);
    await visit.press('punch');
    await alertShot(app, { title: '提醒', message: '個案的TOCC尚未填寫\n確定仍要下班嗎？' }, 'flow-leave-tocc-notice', '確定');
    await alertShot(app, { title: '警告', message: '服務次數，尚未送出？' }, 'flow-leave-record-question', '繼續');
    await until(() => visit.serverRecord(visit.shift)?.status === '07', 'the leave on the platform');
    // "繼續" goes on with the leave although the record was not sent beforehand, and the record is
    // created along the way.
    assert.ok(app.simulator.control.requests().some((call) => call.path === 'serviceRecord/create'));
    await app.page.getByTestId('clockin-leave').getByText(`${dayText} 11:40`).waitFor();
    // The company lets the worker sign out after the leave (rule 31).
    await app.page.getByTestId('sign-out-modal').waitFor();
    await settle(app.page, 800);
    await app.screenshot('flow-left-sign-out');
    assert.deepEqual(app.errors, []);
  });
});

describe('the custom clock-in page in the browser (rule 2 on, 3 and 4 off, a photo or signature required)', () => {
  // A 1 × 1 PNG, as the camera would hand over.
  const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

  it('the leave asks for a photo first; once it is up the leave goes on by itself; the memo afterwards edits the record and punches nothing', async () => {
    const visit = await startVisit({
      rules: { 2: [true], 3: [false], 4: [false], 20: [false], 6: [false], 31: [false] },
      // A memo window of the shift day and the next: the memo button shows after the leave.
      profile: { uploadPhotoWhenClockOut: 1, editServiceRecordMemoOnClockinPage: 0 },
      items: ONE_ITEM,
    });
    const { app } = visit;
    await visit.open(visit.shift);
    await arrive(visit);
    await app.page.getByTestId('clockin-arrival').getByText(`${dayText} 10:30`).waitFor();

    await visit.setTime(11, 40);
    await visit.press('punch');
    await app.page.getByTestId('function-modal').getByText('選擇簽名或上傳服務照片').waitFor();
    await settle(app.page);
    await app.screenshot('flow-custom-leave-chooser');
    await app.page.getByTestId('function-modal-secondary').click();
    await app.page.getByTestId('photo-modal').waitFor();
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = app.page.waitForEvent('filechooser');
    await app.page.getByTestId('photo-slot-0').click();
    await (await chooser).setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: PHOTO });
    await app.page.getByTestId('photo-slot-0-picture').waitFor();
    await app.page.getByTestId('photo-confirm-clock-out').click();
    await alertShot(app, { title: '成功', message: '更新上傳檔案成功' }, 'flow-custom-photo-sent', '確定');

    // The punch button is not pressed again after the photo, so reaching '07' shows that the leave
    // continued by itself.
    await until(() => visit.serverRecord(visit.shift)?.status === '07', 'the leave on the platform');
    assert.ok(app.simulator.control.requests().some((call) => call.path === 'serviceRecord/create'));
    await app.page.getByTestId('clockin-leave').getByText(`${dayText} 11:40`).waitFor();

    // A function rather than a list, so the log is filtered again on each call: once after the
    // leave and once after the memo.
    const leaves = () =>
      app.simulator.control.requests().filter((call) => call.path === 'shift/punch' && (call.body as { action?: string }).action === '02');
    assert.equal(leaves().length, 1);
    await visit.press('memo');
    await app.page.getByTestId('dialog-input').getByText('服務備註').waitFor();
    await app.page.getByTestId('dialog-input-field').fill('案主午睡中離開');
    await settle(app.page);
    await app.screenshot('flow-custom-memo');
    await app.page.getByTestId('dialog-input-submit').click();
    await until(
      () => [...app.simulator.state.serviceRecords.values()].some((row) => row.memo === '案主午睡中離開'),
      'the memo on the platform',
    );
    // Leaves time for a stray punch to arrive before the leaves are counted again.
    await settle(app.page, 800);
    assert.equal(leaves().length, 1);
    assert.deepEqual(app.errors, []);
  });
});

describe('absence and refusal in the browser', () => {
  it('"不在": confirmed, noted, and the platform closes the visit as absent', async () => {
    const visit = await startVisit({ rules: { 20: [false] } });
    const { app } = visit;
    await visit.open(visit.shift);
    await arrive(visit);
    await app.page.getByTestId('clockin-arrival').getByText(`${dayText} 10:30`).waitFor();
    await visit.press('absence');
    await alertShot(app, { title: '確認', message: '案主不在' }, 'flow-absence-confirm', '確定');
    await app.page.getByTestId('dialog-input').getByText('案主不在').waitFor();
    await app.page.getByTestId('dialog-input-field').fill('按門鈴無人回應');
    await settle(app.page);
    await app.screenshot('flow-absence-note');
    await app.page.getByTestId('dialog-input-submit').click();
    await until(() => visit.serverRecord(visit.shift)?.status === '09', 'the absence on the platform');
  });

  it('"服務未遇": confirmed, the usual note chosen, and the platform records the refusal', async () => {
    // The refusal is made on the earlier visit, which the seeded record already shows as arrived
    // at, so no arrival is pressed first.
    const visit = await startVisit({ rules: { 20: [false] }, previousClockedIn: true });
    const { app } = visit;
    await visit.open(visit.previous);
    await visit.press('refusal');
    await alertShot(app, { title: '確認', message: '服務未遇(新制)' }, 'flow-refusal-confirm', '確定');
    await app.page.getByTestId('case-refuse-modal').waitFor();
    // The chip supplies the note, so nothing is typed before sending.
    await app.page.getByTestId('case-refuse-chip-個案拒絕服務').click();
    await settle(app.page);
    await app.screenshot('flow-refusal-dialog');
    await app.page.getByTestId('case-refuse-send').click();
    await until(() => visit.serverRecord(visit.previous)?.status === '14', 'the refusal on the platform');
  });
});

describe('the QR step in the browser', () => {
  // Stands in for the camera by posting a code on the channel the scanner listens to. A broadcast
  // is not kept for late listeners, so the tests wait for the scanner to be open and settled
  // before calling this.
  const show = (app: AppHarness, value: string) =>
    app.page.evaluate(
      (code) => new BroadcastChannel('quorvel-code-scanner').postMessage({ kind: 'codes', codes: [{ type: 'qr', value: code }] }),
      value,
    );

  it('after the arrival the scanner opens; a wrong code reads "掃錯", the home\'s code scanned again from the header reads "已掃"', async () => {
    // Rule 11 makes the scanner open by itself after the arrival.
    const visit = await startVisit({ rules: { 20: [false], 11: [true] } });
    const { app } = visit;
    await visit.open(visit.shift);
    await arrive(visit);
    await app.page.getByTestId('qr-scanner').waitFor();
    await settle(app.page, 900);
    await app.screenshot('flow-qr-scanner');
    await show(app, 'https://example.invalid/another-home');
    await app.page.getByTestId('clockin-arrival-qr').getByText('掃錯').waitFor();
    await settle(app.page);
    await app.screenshot('flow-qr-wrong');

    // A wrong code does not end the step: the header button opens the scanner for another try.
    await app.page.getByTestId('header-qrcode').click();
    await app.page.getByTestId('qr-scanner').waitFor();
    await settle(app.page, 900);
    // The home's code is the client's case id.
    await show(app, visit.shift.caseId);
    await app.page.getByTestId('clockin-arrival-qr').getByText('已掃').waitFor();
    await settle(app.page);
    await app.screenshot('flow-qr-accepted');
    // Read after both scans, so it shows that the accepted code decides the stored result despite
    // the wrong one before it.
    assert.equal(visit.serverRecord(visit.shift)?.qrResult, '3');
  });
});
