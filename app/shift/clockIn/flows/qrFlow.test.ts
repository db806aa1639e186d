/**
 * @jest-environment ./scripts/jestTaipeiTime.environment.js
 *
 * The QR step after an arrival or a leave, and the scanned code's verdict, against the
 * simulated platform (which accepts the code of the visit's case).
 */
import { eventually } from '@/api/testing/simulatorWorld';
import { BaseConstants } from '@/constants/BaseConstants';
import { ClockInManager } from '@/manager/clockIn';
import { OfflineRecordManager } from '@/manager/offline';
import { eventBus } from '@/utils/eventBus';
import { answer, flowPage, openAlerts, settled, type FlowPage } from './testing/flowPage';
import { flowWorldPerTest, LOCAL_DAY, online, planDay, rules } from './testing/flowWorld';

/**
 * Called at module level because it registers the beforeEach and afterEach hooks that sign the
 * worker in and hold the clock at 10:30; Jest does not accept hooks from inside a running test.
 */
const world = flowWorldPerTest();

const serverRecord = (shiftId: string) => [...world.sim.state.shiftRecords.values()].find((row) => row.shiftId === shiftId);

/**
 * Gives a page for the 10:00 to 12:00 visit, the second of the day's two. The punch goes straight
 * to the manager and not through a flow, so its result must be put into the page by hand;
 * otherwise the page would keep its placeholder "02".
 */
async function arrived(): Promise<FlowPage> {
  const [, current] = await planDay(world, [
    { start: [8, 0], stop: [9, 0] },
    { start: [10, 0], stop: [12, 0] },
  ]);
  const page = flowPage(world, { shiftId: current._id, selectedDate: LOCAL_DAY });
  page.ctx.setRecord(await ClockInManager.clockIn(page.shift, page.shift.shiftDate, LOCAL_DAY, 121.56, 25.03, '', page.caseData, false));
  return page;
}

describe('the QR step', () => {
  it.each([
    ['rule 11 off: nothing', false, { status: '06' }, [], 0],
    ['a code already accepted: nothing', true, { status: '06', qrResult: '3' }, [], 0],
    ['clocked in: the scanner at once', true, { status: '06' }, [], 1],
    ['after a wrong code: the scanner again', true, { status: '06', qrResult: '1' }, [], 1],
    ['left: asked first', true, { status: '07', qrResult: '1' }, [['提醒', '補刷二維條碼?']], 0],
    ['no punch yet: refused', true, { status: '02' }, [['錯誤', '請先執行打卡上班']], 0],
  ] as const)('%s', async (_case, qrRule, record, alerts, scanners) => {
    // Rules have to be set before flowPage, which reads the settings while it builds the page.
    if (qrRule) rules([11, true]);
    const [current] = await planDay(world, [{ start: [10, 0], stop: [12, 0] }]);
    // A record handed in here wins over the stored one, so each status can be tried without a real
    // punch.
    const page = flowPage(world, { shiftId: current._id, selectedDate: LOCAL_DAY, record: { ...record } });
    page.flows.checkQRcode();
    expect(openAlerts(world)).toEqual(alerts);
    expect(page.qrPages).toHaveLength(scanners);
  });

  it('left: "確定" opens the scanner', async () => {
    rules([11, true]);
    const [current] = await planDay(world, [{ start: [10, 0], stop: [12, 0] }]);
    const page = flowPage(world, { shiftId: current._id, selectedDate: LOCAL_DAY, record: { status: '07' } });
    page.flows.checkQRcode();
    await answer(world, '提醒', '確定', '補刷二維條碼?');
    // Functions are compared by identity, so this proves the scanner receives the flow's own
    // upload function, exactly once.
    expect(page.qrPages.map((params) => params.uploadQRCode)).toEqual([page.flows.uploadQRCode]);
  });
});

describe('the scanned code', () => {
  it.each([
    ["the code of the visit's case is accepted", true, '3'],
    ['any other code is wrong', false, '1'],
  ])('%s: the verdict reaches the page and the header', async (_case, right, verdict) => {
    const page = await arrived();
    page.flows.uploadQRCode(right ? page.shift.caseId : 'https://example.invalid/qr');
    await eventually(() => page.record()?.qrResult === verdict, 'the verdict');
    await settled(page);
    // The arrival helper fills only the page's record, so a route record can only come from the
    // upload itself. The status stays "06" because a scan changes the verdict, not the punch.
    expect(page.routeRecord).toMatchObject({ qrResult: verdict, status: '06' });
    // A wrong code is a successful answer with verdict "1", not a failure, so it raises no alert
    // either.
    expect(openAlerts(world)).toEqual([]);
  });

  it("after a leave with rule 31: a good scan opens the worker's sign-out signature", async () => {
    rules([31, true]);
    const page = await arrived();
    // One hour after the arrival at 10:30 and still inside the visit. The month counts from zero,
    // so 2 is March.
    jest.setSystemTime(new Date(2026, 2, 10, 11, 30));
    page.ctx.setRecord(
      await ClockInManager.clockoutAction(page.shift, page.shift.shiftDate, LOCAL_DAY, 121.56, 25.03, page.caseData, page.record(), false),
    );
    page.flows.uploadQRCode(page.shift.caseId);
    // The signature is opened through kit.later once the spinner is off, so it can appear after
    // the verdict and has to be waited for.
    await eventually(() => page.shown.has('signOutSignature'), 'the sign-out signature');
    expect(page.record()).toMatchObject({ status: '07', qrResult: '3' });
  });

  it('a refusal with the expired-login text is shown, and "關閉" does not sign out here', async () => {
    const page = await arrived();
    const loggedOut = jest.fn();
    eventBus.on(BaseConstants.EVENT.logout, loggedOut);
    world.sim.control.failNext({ kind: 'refuse', message: '登入時間過久，請重新登入' }, { path: 'shift/punch/qrcode' });
    page.flows.uploadQRCode(page.shift.caseId);
    await answer(world, '錯誤', '關閉', '登入時間過久，請重新登入');
    eventBus.off(BaseConstants.EVENT.logout, loggedOut);
    expect(loggedOut).not.toHaveBeenCalled();
    // The spinner is switched off before the error is shown, so no further wait is needed once the
    // alert has been answered.
    expect(page.uploading()).toBe(false);
  });

  it('offline: shown as accepted at once, judged by the server when the queue goes up', async () => {
    const page = await arrived();
    // Goes offline only after the arrival has been punched, so the scan is what the queue has to
    // carry.
    online(false);
    page.flows.uploadQRCode('wrong code');
    await eventually(() => page.record()?.qrResult === '3', 'the offline verdict');
    online(true);
    await OfflineRecordManager.getInstance().upload();
    // The server's own verdict "1" differs from the "3" shown offline: that "3" was provisional
    // and says nothing about the code.
    expect(serverRecord(page.shift._id)).toMatchObject({ qrSource: 'wrong code', qrResult: '1' });
  });
});
