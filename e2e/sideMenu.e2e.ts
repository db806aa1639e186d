/*
 * Exercises the side menu in three sessions: a worker online, a worker offline or with an unsent
 * signature on the phone, and a worker whose logout or report the platform turns down. Each
 * session has its own app, and its tests run in order on the same page, storage and simulator, so
 * the account signed in and the reports sent carry over from one test to the next. Beyond the page
 * itself, results are read in the stored keys in localStorage and in the zip archive of a problem
 * report, which sendReport uploads and reportFiles opens.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { strFromU8, unzipSync } from 'fflate';

import { DEMO_WORKERS } from '@/simulator';
import { openHealthPage, setOnlineFlag, signInAs, until } from './support/healthPages';
import { startAppHarness, type AppHarness } from './support/harness';
import { callsTo, expectAlert, pressAlertButton, settle, shiftPageSynced, signIn, startSignedIn } from './support/screens';

const [WORKER_1, WORKER_2] = DEMO_WORKERS;

/**
 * Gives null for a key that is not stored, and otherwise a string, which is why the tests compare
 * with 'true' and '10'. The name goes in as an argument because the function runs in the browser.
 */
const storedKey = (app: AppHarness, key: string) => app.page.evaluate((name) => localStorage.getItem(`kv:${name}`), key);

/** The drawer is drawn beside the page while closed: it is open when it lies within the window. */
async function menuOpen(app: AppHarness): Promise<boolean> {
  const box = await app.page.getByTestId('side-menu').boundingBox();
  // Position tells an open drawer from a closed one: a box at x = -300 is closed, one at x = 0 and
  // 300 wide is open. The extra 1 leaves room for rounding at the right edge.
  return box !== null && box.x >= 0 && box.x + box.width <= 412 + 1;
}

async function openMenu(app: AppHarness): Promise<void> {
  // The shift page syncs under a spinner each time it is opened; the menu is opened after it.
  if (app.page.url().includes('/shift_main')) await shiftPageSynced(app.page);
  if (await menuOpen(app)) return;
  await app.page.getByTestId('header-menu').filter({ visible: true }).first().click();
  await until(() => menuOpen(app), 'the drawer open');
  await settle(app.page);
}

/**
 * Stops once the question is answered. The caller checks what follows, which may be a finished
 * download, the offline message or the refusal over waiting work.
 */
async function confirmReDownload(app: AppHarness): Promise<void> {
  await app.page.getByTestId('side-menu-redownload').click();
  await expectAlert(app.page, { title: '確認', message: '重新下載班表資料', buttons: ['確定', '取消'] });
  await pressAlertButton(app.page, '確定');
}

/** The reminder ids "MMDDHHmm_<shift id>" as minutes within the year and shift id. */
function reminderTimes(ids: string[]): { minutes: number; shiftId: string }[] {
  return ids.map((id) => {
    // The stamp has fixed places: "03150930_abc" gives month 3, day 15, 09:30 and shift abc. A
    // shift id must hold no underscore, since the split would cut it there.
    const [stamp, shiftId] = id.split('_');
    const [month, day, hour, minute] = [0, 2, 4, 6].map((at) => Number(stamp.slice(at, at + 2)));
    // The year does not matter for the difference between two reminders, but 2000 has a 29
    // February, so that day does not run into 1 March.
    return { minutes: Date.UTC(2000, month - 1, day, hour, minute) / 60_000, shiftId };
  });
}

/**
 * The index counts the archives in the order the simulator received them, so a caller must know
 * how many reports its session has sent before.
 */
function reportFiles(app: AppHarness, index: number) {
  return unzipSync(new Uint8Array(app.simulator.state.archives[index].bytes));
}

/**
 * The scheduled reminders are read from the settings file inside an uploaded report, so a report
 * has to be sent before they can be compared.
 */
const scheduledReminders = (app: AppHarness, index: number): string[] =>
  (JSON.parse(strFromU8(reportFiles(app, index)['NotificationSettings.txt'])) as { triggerNotificationIds: string[] })
    .triggerNotificationIds;

/**
 * Goes through the whole report, from the menu to the closed success message, and leaves one more
 * archive in the simulator. Giving a screenshot name does more than take pictures: it also slows
 * the upload and checks the progress figure.
 */
async function sendReport(app: AppHarness, memo: string, screenshot?: string): Promise<void> {
  await openMenu(app);
  await app.page.getByTestId('side-menu-report').click();
  await expectAlert(app.page, { title: '提醒', message: '確定要上傳錯誤資料嗎？', buttons: ['確定', '取消'] });
  await pressAlertButton(app.page, '確定');
  await app.page.getByTestId('dialog-input').waitFor();
  await app.page.getByTestId('dialog-input-field').fill(memo);
  if (screenshot) {
    await settle(app.page);
    await app.screenshot(`${screenshot}-memo`);
    // The archive goes up slowly enough to see the dialog stand at the archive's share.
    app.simulator.control.failNext({ kind: 'slow', ms: 1500 }, { path: 'sync/archive/upload' });
  }
  await app.page.getByTestId('dialog-input-submit').click();
  if (screenshot) {
    // The pattern accepts 80% to 99%, so the percentage must be caught while the slowed upload is
    // still under way; 100% would not match.
    await app.page
      .getByTestId('report-progress-percent')
      .getByText(/^[89]\d%$/)
      .waitFor();
    await app.screenshot(`${screenshot}-progress`);
  }
  await expectAlert(app.page, { title: '成功', message: '上傳成功', buttons: ['確定'] });
  await pressAlertButton(app.page, '確定');
}

describe('the side menu of a signed-in worker', () => {
  let app: AppHarness;
  before(async () => {
    app = await startSignedIn(WORKER_2.account, WORKER_2.password);
  });
  after(() => app?.close());
  // Runs after every test of this session, so an error logged by the page is reported close to the
  // test that met it.
  afterEach(() => assert.deepEqual(app.errors, []));

  it('shows the worker, the reminder rows of the company rules with their defaults, and the footer', async () => {
    await openMenu(app);
    assert.equal(await app.page.getByTestId('side-menu-name').innerText(), WORKER_2.profile.name);
    assert.equal(await app.page.getByTestId('side-menu-account').innerText(), WORKER_2.account);
    assert.equal(await app.page.getByTestId('lead-time-start').innerText(), '上班提醒(30分)');
    assert.equal(await app.page.getByTestId('lead-time-end').innerText(), '下班提醒(10分)');
    assert.equal(await app.page.getByTestId('side-menu-clockin-switch').innerText(), '開啟');
    // A fresh phone stores both switches as on.
    assert.equal(await storedKey(app, 'EMPLOYEE_OPEN_CLOCKIN_RINGTONE'), 'true');
    assert.equal(await storedKey(app, 'EMPLOYEE_OPEN_RINGTONE'), 'true');
    await app.page.getByTestId('side-menu-privacy-mark').waitFor();
    await app.screenshot('side-menu');

    const clockOutSwitch = app.page.getByTestId('side-menu-clockout-switch');
    await clockOutSwitch.click();
    await clockOutSwitch.getByText('關閉').waitFor();
    // The label can change before the value is stored, so storage is polled. The switch is then
    // turned back on, which leaves the later tests with the setting a fresh phone has.
    await until(async () => (await storedKey(app, 'EMPLOYEE_OPEN_RINGTONE')) === 'false', 'the switch stored off');
    await clockOutSwitch.click();
    await clockOutSwitch.getByText('開啟').waitFor();
    await until(async () => (await storedKey(app, 'EMPLOYEE_OPEN_RINGTONE')) === 'true', 'the switch stored on');
  });

  it('opens the privacy page, losing its red mark for good after one agreement sent', async () => {
    app.simulator.control.reset();
    // Listening starts before the click and is awaited after it; the other way round, a page that
    // opens at once could be missed.
    const opened = app.context.waitForEvent('page');
    await app.page.getByTestId('side-menu-privacy').click();
    const privacy = await opened;
    await privacy.waitForLoadState();
    assert.equal(new URL(privacy.url()).pathname, '/privacy');
    assert.equal(await privacy.title(), '隱私權政策');
    await privacy.close();
    await app.page.getByTestId('side-menu-privacy-mark').waitFor({ state: 'detached' });
    await until(() => callsTo(app, 'employee/agreedPrivacyPolicyHistory').length === 1, 'the agreement sent');
    assert.deepEqual(callsTo(app, 'employee/agreedPrivacyPolicyHistory')[0].body, { agreedVersion: '2024-11-20' });

    const again = app.context.waitForEvent('page');
    await app.page.getByTestId('side-menu-privacy').click();
    await (await again).close();
    // Still one call in all: the second opening sent no agreement. The version agreed to doubles
    // as the name of the stored key, read on the next line.
    assert.equal(callsTo(app, 'employee/agreedPrivacyPolicyHistory').length, 1);
    assert.equal(await storedKey(app, '2024-11-20'), 'true');
  });

  it('checks for an update: says the version is current, then offers the newer one the store publishes', async () => {
    await openMenu(app);
    await app.page.getByTestId('side-menu-update').click();
    await expectAlert(app.page, { title: '目前的版本已是最新版', message: '', buttons: ['關閉'] });
    await pressAlertButton(app.page, '關閉');

    app.simulator.control.publishAppVersion('1.31.0');
    await openMenu(app);
    await app.page.getByTestId('side-menu-update').click();
    await app.page.getByTestId('update-modal').waitFor();
    await settle(app.page);
    await app.screenshot('side-menu-update-offered');
    await app.page.getByTestId('update-modal-close').click();
    await app.page.getByTestId('update-modal').waitFor({ state: 'hidden' });
    app.simulator.control.publishAppVersion(null);
  });

  it('downloads everything again behind its spinner and says so', async () => {
    app.simulator.control.reset();
    app.simulator.control.failNext({ kind: 'slow', ms: 1000 }, { path: 'sync/shift' });
    await confirmReDownload(app);
    await app.page.getByText('重新下載班表中 請稍等...').waitFor();
    await app.screenshot('side-menu-redownload-spinner');
    await expectAlert(app.page, { title: '成功', message: '班表下載完畢', buttons: ['確定'] });
    await app.screenshot('side-menu-redownload-done');
    await pressAlertButton(app.page, '確定');
    assert.deepEqual((callsTo(app, 'sync/shift')[0].body as { timestamp?: string }).timestamp, '0');
    await until(async () => !(await menuOpen(app)), 'the drawer closed');
  });

  it('refuses a lead time out of range, then stores the one confirmed and rebuilds the reminders with it', async () => {
    // This report is sent just for its settings file: archive 0 records the reminders as they
    // stand with the 30-minute default, before the lead time changes.
    await sendReport(app, '');
    const before30 = reminderTimes(scheduledReminders(app, 0));
    assert.ok(before30.length > 0, 'reminders were scheduled from the downloaded shifts');

    await openMenu(app);
    await app.page.getByTestId('lead-time-start').click();
    const dialog = app.page.getByTestId('lead-time-start-dialog');
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /上班提醒設定[\s\S]*提前[\s\S]*分鐘[\s\S]*機構預設 : 30 分鐘/);
    await app.page.getByTestId('lead-time-start-counter-field').fill('75');
    await settle(app.page);
    await app.screenshot('lead-time-typed');
    await app.page.getByTestId('lead-time-start-confirm').click();
    await expectAlert(app.page, { title: '輸入時間請勿超過60或小於0', message: '', buttons: ['確認'] });
    await app.screenshot('lead-time-range-alert');
    await pressAlertButton(app.page, '確認');
    // The refusal must leave nothing behind, so no key exists yet. The dialog is still open as
    // well, and the next value is typed into it without opening it again.
    assert.equal(await storedKey(app, 'EMPLOYEE_DIFF_START_TIME'), null);

    await app.page.getByTestId('lead-time-start-counter-field').fill('9');
    // Plus counts on from the typed 9 to 10, which shows that the button works from the field's
    // text and not from the value held when the dialog opened.
    await app.page.getByTestId('lead-time-start-counter-plus').click();
    assert.equal(await app.page.getByTestId('lead-time-start-counter-field').inputValue(), '10');
    await app.page.getByTestId('lead-time-start-confirm').click();
    await dialog.waitFor({ state: 'hidden' });
    assert.equal(await app.page.getByTestId('lead-time-start').innerText(), '上班提醒(10分)');
    await until(async () => (await storedKey(app, 'EMPLOYEE_DIFF_START_TIME')) === '10', 'the stored lead time');
    await app.screenshot('lead-time-confirmed');

    await sendReport(app, '提醒時間');
    // Archive 1 is the second report of this session. A shift found in just one of the two reports
    // has nothing to be compared with and is filtered out.
    const after10 = reminderTimes(scheduledReminders(app, 1));
    // Each start reminder now fires 20 minutes later than with the company's 30.
    const later = after10.filter((reminder) => before30.some((old) => old.shiftId === reminder.shiftId));
    assert.ok(later.length > 0);
    // For a visit at 14:00 the reminder moves from 13:30, 30 minutes ahead, to 13:50, 10 minutes
    // ahead. Taking 20 off the new time must therefore give an old time of the same shift. The
    // last three reminders are compared.
    for (const reminder of later.slice(-3)) {
      assert.ok(
        before30.some((old) => old.shiftId === reminder.shiftId && old.minutes === reminder.minutes - 20),
        `reminder of ${reminder.shiftId} 20 minutes later`,
      );
    }
  });

  it('sends a problem report whose archive holds the named files and the note, and shows its date next time', async () => {
    await sendReport(app, '班表同步異常', 'problem-report');
    const received = app.simulator.state.archives.at(-1)!;
    // This memo belongs to the upload and does not hold the worker's note, which travels inside
    // the archive as memo.txt and is checked below.
    assert.equal(received.memo, 'NALVO_RN');
    assert.equal(received.fileName, 'exportZip');
    const files = reportFiles(app, app.simulator.state.archives.length - 1);
    // The plain sort goes by character code, so capitals come before small letters and memo.txt
    // follows TOCCFormRecord.txt. A file too many fails the check just as a missing one does.
    assert.deepEqual(Object.keys(files).sort(), [
      'CaseData.txt',
      'CasePlan.txt',
      'EmployeeFootprint.txt',
      'EmployeeVitalSign.txt',
      'ErrorLog.txt',
      'MessageData.txt',
      'NotificationSettings.txt',
      'OfflineEmployeeData.txt',
      'OfflineRecord.txt',
      'OfflineServiceRecord.txt',
      'OfflineTOCCForm.txt',
      'ServiceItemData.txt',
      'ServiceRecord.txt',
      'TOCCFormRecord.txt',
      'memo.txt',
      'shift.txt',
      'shiftRecord.txt',
    ]);
    assert.equal(strFromU8(files['memo.txt']), '班表同步異常');
    assert.ok((JSON.parse(strFromU8(files['shift.txt'])) as unknown[]).length > 0);
    await openMenu(app);
    assert.match(await app.page.getByTestId('side-menu-upload-date').innerText(), /^最後回報時間:\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  it('logs out online: the device token is deleted and the other saved account is offered and taken', async () => {
    // Sign in to a second account, so that one is saved beside the one signed out.
    await openMenu(app);
    await app.page.getByTestId('side-menu-switch-account').click();
    await app.page.getByTestId('switch-toggle-form').click();
    await app.page.getByTestId('switch-account').fill(WORKER_1.account);
    await app.page.getByTestId('switch-password').fill(WORKER_1.password);
    await app.page.getByTestId('switch-login').click();
    await app.page.getByTestId('switch-employee-modal').waitFor({ state: 'hidden' });
    await until(async () => !(await menuOpen(app)), 'the drawer closed after the switch');
    await app.page.waitForURL('**/shift_main');
    // The push service gives the phone its token, which the tabs register for the worker signed in.
    await app.page.evaluate(() => {
      // A channel does not hear its own messages, but other channel objects with the same name do,
      // even in the same page. That lets the test play the part of the push service.
      const channel = new BroadcastChannel('quorvel-push');
      channel.postMessage({ kind: 'token', token: 'web-token-1' });
      channel.close();
    });
    // A function and not a list, because the rows are read again at each call: first until the
    // token appears, and after the logout to see it gone.
    const registered = () => app.simulator.state.deviceTokens.filter((row) => row.employeeId === WORKER_1.profile._id);
    await until(() => registered().length > 0, 'the push token registered');
    const token = 'web-token-1';
    assert.equal(await storedKey(app, 'DEVICE_TOKEN'), token);
    assert.deepEqual(
      registered().map((row) => row.token),
      [token],
    );

    await openMenu(app);
    await until(
      async () => (await app.page.getByTestId('side-menu-name').innerText()) === WORKER_1.profile.name,
      'the switched worker shown',
    );
    app.simulator.control.reset();
    app.simulator.control.failNext({ kind: 'slow', ms: 800 }, { path: 'message/deleteGcmToken' });
    await app.page.getByTestId('side-menu-logout').click();
    await app.page.getByText('帳號登出請稍等...').waitFor();
    await app.screenshot('logout-spinner');
    await expectAlert(app.page, {
      title: '切換使用者',
      message: `是否自動幫你切換至 ${WORKER_2.profile.name} 居服員之帳號?`,
      buttons: ['切換', '直接登出'],
    });
    await app.screenshot('logout-switch-offer');
    // The deletion names both the worker and the token, which ties it to this phone's
    // registration. The simulator's rows for that worker must then be empty.
    assert.deepEqual(callsTo(app, 'message/deleteGcmToken')[0].body, {
      _id: WORKER_1.profile._id,
      gcmToken: { employeeToken: token },
    });
    assert.deepEqual(registered(), []);

    await pressAlertButton(app.page, '切換');
    await app.page.getByText('切換帳號中...').waitFor({ state: 'hidden' });
    await until(async () => !(await menuOpen(app)), 'the drawer closed after the switch');
    await app.page.waitForURL('**/shift_main');
    await openMenu(app);
    await until(
      async () => (await app.page.getByTestId('side-menu-name').innerText()) === WORKER_2.profile.name,
      'the switched worker shown',
    );

    // The account signed out took its saved login along: nothing is left to offer.
    await app.page.getByTestId('side-menu-logout').click();
    await app.page.getByTestId('login-page').waitFor();
  });
});

describe('the side menu with no network and with work waiting on the phone', () => {
  let app: AppHarness;
  before(async () => {
    // The development build goes with the /dev screen, from which a later test puts an unsent
    // signature on the phone.
    app = await startAppHarness({ build: 'development' });
  });
  after(() => app?.close());

  it('refuses the logout and the re-download while offline', async () => {
    await signInAs(app, WORKER_1.account, WORKER_1.password);
    // The shift tab, drawn beside the development screen, makes its first sync at sign-in.
    await until(async () => callsTo(app, 'sync/shift').length > 0, "the shift page's first sync");
    // The count taken next is the baseline for the refusal at the end, so syncs still under way
    // get a second to arrive first; one that landed later would look like a re-download.
    await app.page.waitForTimeout(1000);
    const shiftSyncs = callsTo(app, 'sync/shift').length;
    await setOnlineFlag(app, false);
    await openHealthPage(app, 'main_myTOCCRecord');
    await app.page.getByTestId('header-back').click();
    await app.page.waitForURL('**/main_main');
    await openMenu(app);

    await app.page.getByTestId('side-menu-logout').click();
    await expectAlert(app.page, { title: '錯誤', message: '請檢查網路狀態,\n登出需要網路', buttons: ['確定'] });
    await app.screenshot('logout-offline');
    await pressAlertButton(app.page, '確定');
    assert.equal(callsTo(app, 'message/deleteGcmToken').length, 0);

    await confirmReDownload(app);
    await expectAlert(app.page, { title: '錯誤', message: '請檢查網路狀態,\n重新下載班表需要網路', buttons: ['確定'] });
    await pressAlertButton(app.page, '確定');
    assert.equal(callsTo(app, 'sync/shift').length, shiftSyncs);
    assert.equal(await app.page.getByTestId('side-menu-name').innerText(), WORKER_1.profile.name);
  });

  it('refuses the re-download while a signature waits, and the photo-cache clearing keeps that signature', async () => {
    // A visit the worker has punched, which the re-download brings to the phone.
    const shift = [...app.simulator.state.shifts.values()].find((row) => row.employeeId._id === WORKER_1.profile._id)!;
    // The record goes straight into the simulator's store and copies the shift's ids, so it counts
    // as a visit of this worker. The cast to never lets a row with just these fields pass the type
    // check.
    app.simulator.state.shiftRecords.set('visit-signed', {
      _id: 'visit-signed',
      valid: true,
      modifyTime: new Date().toISOString(),
      companyId: shift.companyId,
      employeeId: WORKER_1.profile._id,
      caseId: shift.caseId,
      shiftId: shift._id,
      shiftDate: shift.serviceStartDate,
      status: '06',
      serviceRecord: [],
    } as never);
    await app.open('/shift_main');
    await openMenu(app);
    // This first re-download succeeds because no signature waits yet. It has to come first, as it
    // brings the visit that the signature is then made for.
    await confirmReDownload(app);
    await expectAlert(app.page, { title: '成功', message: '班表下載完畢' });
    await pressAlertButton(app.page, '確定');

    await app.page.waitForTimeout(600);
    await app.open('/dev');
    await app.page.getByTestId('dev-open-waitingAttachments').click();
    await app.page.getByTestId('dev-attachments-sign').click();
    await app.page
      .getByTestId('dev-attachments-result')
      .getByText(/^已存簽名/)
      .waitFor();
    const cached = app.page.getByTestId('dev-attachments-cache');
    /** The cache folder's names once the page has listed them. */
    const listing = async () => {
      const text = await cached.innerText();
      // Undefined means the list is still loading. Without that, the check for the missing
      // stray.jpg would pass on a list not yet drawn.
      return text.includes('讀取中') ? undefined : text;
    };
    await until(
      async () => /sign-.+\.png/.test((await listing()) ?? '') && /stray\.jpg/.test((await listing()) ?? ''),
      'both files cached',
    );

    await app.page.waitForTimeout(600);
    await app.open('/shift_main');
    // The shift page's sync cannot send the waiting signature either, and says so.
    await shiftPageSynced(app.page);
    await expectAlert(app.page, { title: '尚有離線照片未上傳完成，請確保網路通暢後再重試' });
    await pressAlertButton(app.page, '關閉');
    await openMenu(app);
    // The signature cannot go up, so it still waits when the re-download would delete its visit.
    app.simulator.control.failNext({ kind: 'status', status: 502 }, { path: 'shift/updatePunchEmployeeSign', times: 3 });
    await confirmReDownload(app);
    await expectAlert(app.page, { title: '錯誤', message: '離線資料上傳中，請稍待再嘗試', buttons: ['確定'] });
    await app.screenshot('redownload-refused-waiting-work');
    await pressAlertButton(app.page, '確定');

    await app.page.getByTestId('side-menu-clear-photos').click();
    await expectAlert(app.page, { title: '清除快取照片完成', message: '', buttons: ['確定'] });
    await app.screenshot('photo-cache-cleared');
    await pressAlertButton(app.page, '確定');

    await app.open('/dev');
    await app.page.getByTestId('dev-open-waitingAttachments').click();
    await until(async () => {
      const names = await listing();
      return names !== undefined && !/stray\.jpg/.test(names);
    }, 'the stray file gone');
    assert.match((await listing()) ?? '', /sign-.+\.png/);
    await app.screenshot('photo-cache-kept-signature');
    // The 502 answers were asked for by this test and the browser logs them, so those lines are
    // left out; another error still fails.
    assert.deepEqual(
      app.errors.filter((error) => !error.includes('502')),
      [],
    );
  });
});

describe('the side menu when the platform refuses its logout or its report', () => {
  let app: AppHarness;
  before(async () => {
    app = await startSignedIn(WORKER_1.account, WORKER_1.password);
  });
  after(() => app?.close());

  // The browser sends a request again by itself when its connection drops before any answer,
  // so a dropped call fails more times than the app asks.
  for (const [what, failure, times, shown] of [
    ['refused', { kind: 'refuse', message: '系統忙碌中' }, 1, '系統忙碌中,\n登出需要網路'],
    ['dropped', { kind: 'drop' }, 8, '請檢查網路狀態,\n登出需要網路'],
  ] as const) {
    // Each row of the table gives a failure, how often it repeats and the alert it must lead to. A
    // refusal shows the server's own message in front of 登出需要網路, and a dropped call shows the
    // network message there.
    it(`keeps the worker signed in when the device-token deletion is ${what}, and says why`, async () => {
      await openMenu(app);
      app.simulator.control.reset();
      app.simulator.control.failNext(failure, { path: 'message/deleteGcmToken', times });
      await app.page.getByTestId('side-menu-logout').click();
      await expectAlert(app.page, { title: '錯誤', message: shown, buttons: ['確定'] });
      if (what === 'refused') await app.screenshot('logout-refused');
      await pressAlertButton(app.page, '確定');
      app.simulator.control.reset();
      assert.equal(await app.page.getByTestId('side-menu-name').innerText(), WORKER_1.profile.name);
      // The stored worker data must survive as well as the name in the menu; the next round of the
      // loop and the test after it need this worker still signed in.
      assert.notEqual(await storedKey(app, 'EMPLOYEE_PROPERTY'), null);
    });
  }

  it('a report answered with the expired sign-in says so, and its "確定" signs the worker out', async () => {
    await openMenu(app);
    await app.page.getByTestId('side-menu-report').click();
    await pressAlertButton(app.page, '確定');
    await app.page.getByTestId('dialog-input-field').fill('x');
    // Status 400 is the answer that the app takes for an expired sign-in. It is set for the upload
    // path, so the steps up to the submit are not touched.
    app.simulator.control.failNext({ kind: 'status', status: 400 }, { path: 'sync/archive/upload' });
    await app.page.getByTestId('dialog-input-submit').click();
    await expectAlert(app.page, { title: '錯誤', message: '登入時間過久，請重新登入', buttons: ['確定'] });
    await pressAlertButton(app.page, '確定');
    await app.page.getByTestId('login-page').waitFor();
  });

  it('an expired sign-in at logout goes straight to the login page, with no alert', async () => {
    await signIn(app.page, WORKER_1.account, WORKER_1.password);
    await openMenu(app);
    app.simulator.control.failNext({ kind: 'status', status: 400 }, { path: 'message/deleteGcmToken' });
    await app.page.getByTestId('side-menu-logout').click();
    await app.page.getByTestId('login-page').waitFor();
    // count() does not wait, so the page is given time to settle; an alert that came after the
    // login page would otherwise be missed.
    await settle(app.page);
    assert.equal(await app.page.getByTestId('alert-dialog').count(), 0);
  });
});
