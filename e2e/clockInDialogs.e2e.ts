/**
 * The photo and signature dialogs as the clock-in page opens them from its buttons, on a visit
 * the worker has arrived at.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_WORKERS } from '@/simulator';
import { callPlatform, signedInCookie } from '@/simulator/testing';
import { startAppHarness, type AppHarness } from './support/harness';
import { expectAlert, pressAlertButton, settle, signIn } from './support/screens';

const [WORKER] = DEMO_WORKERS;
/**
 * The en-CA format yields YYYY-MM-DD, and the time zone makes it Taipei's day: 17:00 UTC on 1 May
 * gives 2 May. The shift, the punch and the page address all use this one value.
 */
const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Taipei' }).format(new Date());

// Both tests act on the same visit and page, so the first must close its dialog before the second
// can press the signature button.
describe("the clock-in page's attachment buttons", () => {
  let app: AppHarness;
  let visit: string;
  // Reads `app` when called, because it is assigned only in `before`.
  const testId = (id: string) => app.page.getByTestId(id);

  before(async () => {
    app = await startAppHarness();
    // A visit of today that the worker has arrived at, whatever day the test runs on.
    const template = [...app.simulator.state.shifts.values()].find(
      (shift) => shift.shiftType === '2' && shift.employeeId._id === WORKER.profile._id,
    )!;
    // Midnight in Taipei as a UTC instant: for 2 May it is 16:00 UTC on 1 May.
    const midnight = new Date(`${today}T00:00:00+08:00`).toISOString();
    // Four characters are dropped and four added, so the id keeps the length of the template's.
    visit = `${template._id.slice(0, -4)}d1a1`;
    // The deep clone keeps later changes to nested values of this visit out of the template row.
    app.simulator.state.shifts.set(visit, {
      ...structuredClone(template),
      _id: visit,
      shiftDate: midnight,
      serviceStartDate: midnight,
      serviceEndDate: midnight,
      modifyTime: new Date().toISOString(),
    });
    // The arrival is sent straight to the simulator before the page opens, so the page loads a
    // visit that is already arrived at.
    const cookie = await signedInCookie(app.simulator, WORKER);
    const arrived = await callPlatform(
      app.simulator,
      'shift/punch',
      { employeeId: WORKER.profile._id, shiftId: visit, shiftDate: today, action: '01' },
      { Cookie: cookie, 'x-app-punch-action': '01' },
    );
    // The outcome is read from the `success` field of the body.
    assert.equal(((await arrived.json()) as { success: boolean }).success, true);
    await app.open();
    await signIn(app.page, WORKER.account, WORKER.password);
    await app.open(`/shift_clockin?shiftId=${visit}&shiftDate=${today}`);
    await testId('clockin-basic-info').waitFor();
  });
  after(() => app?.close());

  it('opens the photo dialog from 照片 with the upload open for the visit', async () => {
    await testId('clockin-button-photo').click();
    await testId('photo-modal').waitFor();
    await settle(app.page);
    // A missing attribute also counts as enabled, hence the comparison with 'true' rather than
    // with 'false'.
    assert.notEqual(await testId('photo-upload').getAttribute('aria-disabled'), 'true');
    await testId('photo-upload').click();
    await expectAlert(app.page, { title: '注意', message: '你尚未拍攝照片', buttons: ['關閉'] });
    await pressAlertButton(app.page, '關閉');
    await app.screenshot('clockin-photo-dialog');
    await testId('photo-close').click();
    await testId('photo-modal').waitFor({ state: 'detached' });
  });

  it('signs from 簽名 through the chooser, and shows the uploaded signature', async () => {
    await testId('clockin-button-signature').click();
    await testId('chooser-case-signature').click();
    const pad = testId('case-sign-pad');
    await pad.waitFor();
    await settle(app.page);
    // The box is in viewport coordinates, so it is measured after the dialog has settled; a pad
    // still moving would put the stroke in the wrong place.
    const box = (await pad.boundingBox())!;
    // The stroke is given in fractions of the pad. On a pad 300 by 100 it runs from (60, 50)
    // through (150, 30) to (240, 60), and `steps` adds move events in between, so that it is drawn
    // as a line with several points.
    await app.page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
    await app.page.mouse.down();
    await app.page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.3, { steps: 6 });
    await app.page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.6, { steps: 6 });
    await app.page.mouse.up();
    await testId('case-sign-upload').click();
    await expectAlert(app.page, { title: '成功', message: '上傳簽名完成' });
    await pressAlertButton(app.page, '確定');
    await testId('case-sign-picture').waitFor();
    await settle(app.page);
    await app.screenshot('clockin-case-signature');
    // Counted in the simulator's state, which shows that the signature arrived there and was sent
    // once.
    assert.equal(app.simulator.state.uploads.filter((upload) => upload.path === 'shift/updatePunchEmployeeSign').length, 1);
    assert.deepEqual(app.errors, []);
  });
});
