/**
 * The clock-in page's photo, signature and certificate dialogs and the leave form, pressed
 * through as a worker would on the development screen that mounts them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { encodePng } from '@/platform/signaturePad/png';
import { DEMO_WORKERS } from '@/simulator';
import { OUTPUT_DIR, startAppHarness, type AppHarness } from './support/harness';
import { alertText, pressAlert, setOnlineFlag, until, unexpectedErrors } from './support/healthPages';

/**
 * The first worker signs in and asks for leave, the second becomes the substitute.
 */
const [WORKER_1, WORKER_2] = DEMO_WORKERS;
const me = WORKER_1.profile._id;
/**
 * The en-CA locale writes dates as YYYY-MM-DD. The fixed zone makes the day independent of the
 * machine: at 17:00 UTC on 3 March it is already 4 March in Taipei.
 */
const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Taipei' }).format(new Date());

/** A 1600 × 1200 picture with bands of colour, as a camera roll would hold. */
function fixturePicture(): string {
  const width = 1600;
  const height = 1200;
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Pixels lie row by row with four bytes each: x = 1, y = 2 starts at (2 × 1600 + 1) × 4 =
      // 12804.
      const at = (y * width + x) * 4;
      // Red grows to the right and green downwards. The byte array drops fractions, so x = 800
      // gives 127.5 and stores 127.
      rgba.set([(x * 255) / width, (y * 255) / height, 160, 255], at);
    }
  }
  const folder = join(OUTPUT_DIR, 'fixtures');
  mkdirSync(folder, { recursive: true });
  const path = join(folder, 'home-visit.png');
  writeFileSync(path, encodePng(width, height, rgba));
  return path;
}

// The tests share one app and build on each other. The visit shift is clocked in, photographed,
// signed and clocked out across the first four; the leave shift gets its leave and then a second
// certificate; the third shift is kept for the refused hand-over. Running one alone or in another
// order breaks the state the next one expects.
describe('the attachment dialogs and the leave form', () => {
  let app: AppHarness;
  let picture: string;
  let visitShift: string;
  let leaveShift: string;
  let refusedShift: string;

  const testId = (id: string) => app.page.getByTestId(id);
  // Uploads add up over the whole run, so the tests count totals or take the latest.
  const uploadsOf = (path: string) => app.simulator.state.uploads.filter((upload) => upload.path === path);
  const note = () => testId('dev-attach-note').innerText();
  const isGrey = async (id: string) => (await testId(id).getAttribute('aria-disabled')) === 'true';
  const settled = () => app.page.waitForTimeout(450); // dialogs fade in

  // Starts from the development page again, so it also serves to sign in a second time when the
  // worker's profile has changed.
  async function signIn() {
    await app.open('/dev');
    await testId('dev-open-signin').click();
    await testId('dev-signin-account').fill(WORKER_1.account);
    await testId('dev-signin-password').fill(WORKER_1.password);
    await testId('dev-signin-submit').click();
    await testId('dev-signin-worker').waitFor();
    await app.page.waitForTimeout(600);
  }

  // The button's test id joins the shift's id and the day, so the shift has to fall on today.
  async function openVisit(shiftId: string) {
    await app.open('/dev');
    await testId('dev-open-attachments').click();
    await testId(`dev-attach-${shiftId}-${today}`).click();
    await testId('dev-attach-visit').waitFor();
  }

  // The work goes on after the click, so this polls until the screen's note is exactly the
  // expected text.
  async function act(button: string, done: string) {
    await testId(button).click();
    await until(async () => (await note()) === done, done);
  }

  async function pickPicture(slot: string) {
    await testId(slot).click();
    await testId('picture-chooser-library').waitFor();
    // The wait has to begin before the click that opens the file chooser, or the event could be
    // missed. It is awaited only afterwards, since it cannot resolve before that click.
    const chooser = app.page.waitForEvent('filechooser');
    await testId('picture-chooser-library').click();
    await (await chooser).setFiles(picture);
    await testId(`${slot}-picture`).waitFor();
  }

  // Draws one zigzag stroke. The points are fractions of the pad's box, so they fit any size: with
  // x = 100 and width = 300 the stroke starts at 100 + 300 × 0.15 = 145.
  async function draw(pad: string) {
    const box = (await testId(pad).boundingBox())!;
    const points = [
      [0.15, 0.6],
      [0.3, 0.3],
      [0.45, 0.7],
      [0.6, 0.3],
      [0.8, 0.65],
    ];
    await app.page.mouse.move(box.x + box.width * points[0][0], box.y + box.height * points[0][1]);
    await app.page.mouse.down();
    // Eight steps for each of the four segments give 32 mouse moves, so the pad receives a line of
    // points and not just the corners.
    for (const [x, y] of points.slice(1)) await app.page.mouse.move(box.x + box.width * x, box.y + box.height * y, { steps: 8 });
    await app.page.mouse.up();
  }

  before(async () => {
    picture = fixturePicture();
    app = await startAppHarness({ build: 'development' });
    // Three single shifts of the worker today, whatever day the test runs on: a visit, and two leaves.
    const template = [...app.simulator.state.shifts.values()].find(
      (shift) => shift.valid && shift.shiftType === '2' && shift.employeeId._id === me,
    )!;
    // Midnight in Taipei is 16:00 UTC of the day before, and that is how the ISO text reads.
    const midnight = new Date(`${today}T00:00:00+08:00`).toISOString();
    // The ids come back in the order of the hours: the visit from 8 to 10, the leave from 12 to
    // 14, the refused one from 16 to 18.
    [visitShift, leaveShift, refusedShift] = [8, 12, 16].map((hourStart, index) => {
      // Swapping the last four characters for the index and "abc" keeps the id's length and makes
      // the three differ.
      const _id = `${template._id.slice(0, -4)}${index}abc`;
      // Each shift gets its own deep copy of the template; with shared nested objects, changing
      // the employee of one in place would change the others.
      app.simulator.state.shifts.set(_id, {
        ...structuredClone(template),
        _id,
        hourStart,
        hourStop: hourStart + 2,
        shiftDate: midnight,
        serviceStartDate: midnight,
        serviceEndDate: midnight,
        modifyTime: new Date().toISOString(),
      });
      return _id;
    });
    // Comes after the shifts are stored, so that what the app loads from here on can include them.
    await signIn();
  });
  after(() => app?.close());

  it('keeps a photo taken offline on the record and sends it marked offline with the sync after reconnecting', async () => {
    await openVisit(visitShift);
    await act('dev-attach-clock-in', '上班打卡完成');
    // Both are needed: the flag tells the app it is offline, the context cuts the network itself.
    // Reconnecting goes the other way round, so the network is back before the app believes it is
    // online.
    await setOnlineFlag(app, false);
    await app.context.setOffline(true);

    await testId('dev-attach-open-photo').click();
    await testId('photo-modal').waitFor();
    await settled();
    await app.screenshot('attachments-photo-empty');
    await pickPicture('photo-slot-0');
    await app.screenshot('attachments-photo-chosen');
    await testId('photo-upload').click();
    assert.equal(await alertText(app), '成功 / 更新上傳檔案成功 / 確定');
    await pressAlert(app, '確定');
    // The success message covers only the local save; nothing has reached the server yet.
    assert.equal(uploadsOf('shift/updatePunchFileByOneStep').length, 0);
    // The photo now waits on the record and shows from there.
    await testId('photo-slot-0-picture').waitFor();
    await testId('photo-close').click();

    await app.context.setOffline(false);
    await setOnlineFlag(app, true);
    await act('dev-attach-sync', '同步完成');
    const [sent] = uploadsOf('shift/updatePunchFileByOneStep');
    assert.ok(sent, 'the photo was sent');
    // The record id is left out of the comparison. A part without a text value is shown by its
    // content type, so the PNG picked above is seen to go out as JPEG.
    assert.deepEqual(
      sent.parts.filter((part) => part.name !== 'shiftRecordId').map((part) => [part.name, part.value ?? part.contentType]),
      [
        ['fileList', 'image/jpeg'],
        ['isOffline', 'true'],
      ],
    );
    assert.deepEqual(unexpectedErrors(app), []);
  });

  it("uploads the client's signature drawn on the pad and then shows it from the server", async () => {
    await testId('dev-attach-open-case-sign').click();
    await testId('case-sign-pad').waitFor();
    await settled();
    await draw('case-sign-pad');
    await app.screenshot('attachments-case-signature-drawn');
    await testId('case-sign-upload').click();
    assert.equal(await alertText(app), '成功 / 上傳簽名完成 / 確定');
    await pressAlert(app, '確定');
    const shown = testId('case-sign-picture');
    await shown.waitFor();
    const source = await shown.locator('img').first().getAttribute('src');
    // An address on the simulator shows that the picture was loaded from the server and is not the
    // local drawing.
    assert.match(source ?? '', new RegExp(`^${app.simulator.url}/files/.+\\.png$`));
    assert.equal(await isGrey('case-sign-upload'), true);
    await app.page.waitForTimeout(300);
    await app.screenshot('attachments-case-signature-uploaded');
    await testId('case-sign-close').click();
  });

  it("signs out with the client's condition and a note", async () => {
    // The next test depends on this clock-out, since its rules concern a visit that is already
    // clocked out.
    await act('dev-attach-clock-out', '下班打卡完成');
    await testId('dev-attach-open-sign-out').click();
    await testId('sign-out-pad').waitFor();
    await settled();
    await testId('sign-out-body-mind-2').click();
    await testId('sign-out-execution-2').click();
    await testId('sign-out-note').fill('案主午睡較久');
    await draw('sign-out-pad');
    await app.screenshot('attachments-sign-out-drawn');
    await testId('sign-out-upload').click();
    assert.equal(await alertText(app), '成功 / 上傳簽名完成 / 確定');
    await pressAlert(app, '確定');
    const parts = uploadsOf('shift/updatePunchEmployeeSignOut').at(-1)!.parts;
    // The form's last three parts are the two chosen statements and then the note.
    assert.deepEqual(
      parts.slice(-3).map((part) => part.value),
      ['2', '2', '案主午睡較久'],
    );
    await testId('sign-out-picture').waitFor();
    await testId('sign-out-close').click();
  });

  it('opens the re-signing of a clocked-out visit by the rules, and keeps it grey without them', async () => {
    const resign = () => testId('case-sign-resign');
    await testId('dev-attach-open-case-sign').click();
    await testId('case-sign-picture').waitFor();
    assert.equal(await resign().innerText(), '重新簽名');
    assert.equal(await isGrey('case-sign-resign'), false);
    // Pressing it swaps the stored picture for an empty pad. The dialog is closed without an
    // upload, so the old signature is still there when it is opened again below.
    await resign().click();
    await testId('case-sign-pad').waitFor();
    assert.equal(await isGrey('case-sign-upload'), false);
    await testId('case-sign-close').click();

    // Without re-signing (rule 30) and with an empty sign-out day count (rule 35), a clocked-out visit is closed to both.
    const account = [...app.simulator.state.accounts.values()].find((row) => row.profile._id === me)!;
    const shiftPage = account.profile.customByApp.find((entry) => entry.page === 'my_shift_page')!;
    for (const rule of shiftPage.rules) {
      if (rule.seq === 30) rule.enable = false;
      if (rule.seq === 35) rule.value = '';
    }
    // The rules were changed on the simulator's account only; signing in again brings the changed
    // profile to the app.
    await signIn();
    await openVisit(visitShift);
    await testId('dev-attach-open-case-sign').click();
    await testId('case-sign-picture').waitFor();
    await settled();
    assert.equal(await isGrey('case-sign-resign'), true);
    await app.screenshot('attachments-case-signature-closed');
    await testId('case-sign-close').click();
    await testId('dev-attach-open-sign-out').click();
    await testId('sign-out-picture').waitFor();
    await settled();
    assert.equal(await isGrey('sign-out-resign'), true);
    // A new page starts from the statements the record holds.
    assert.equal(await testId('sign-out-body-mind-2').getAttribute('aria-checked'), 'true');
    assert.equal(await testId('sign-out-note').inputValue(), '案主午睡較久');
    await app.screenshot('attachments-sign-out-closed');
    await testId('sign-out-close').click();
  });

  it('asks for leave with a company leave type and a substitute, who then has the shift', async () => {
    await openVisit(leaveShift);
    await testId('dev-attach-open-leave').click();
    await testId('leave-form').waitFor();
    await settled();
    await app.screenshot('attachments-leave-form');
    await testId('leave-type-box').click();
    await testId('leave-selector').waitFor();
    // The company's own list, not the twenty built-in types.
    await testId('leave-selector-row-7').waitFor();
    // Rows count from 0, so row 7 present and row 8 absent means exactly eight leave types.
    assert.equal(await testId('leave-selector-row-8').count(), 0);
    await app.screenshot('attachments-leave-types');
    await testId('leave-selector-row-2').click();
    assert.equal(await testId('leave-type-box').innerText(), '病假\n›');
    await testId('leave-is-assigned').click();
    await testId('leave-substitute-box').click();
    // Narrows the list so that the second worker stands in its first row.
    await testId('leave-substitute-search').fill('建');
    await testId('leave-selector-row-0').click();
    assert.match(await testId('leave-substitute-box').innerText(), new RegExp(WORKER_2.profile.name));
    await testId('leave-reason').fill('發燒看醫生!!');
    // The field drops the exclamation marks typed above.
    assert.equal(await testId('leave-reason').inputValue(), '發燒看醫生');
    await pickPicture('leave-certificate-slot-0');
    await app.screenshot('attachments-leave-form-filled');
    await testId('leave-send').click();
    await testId('leave-assign-modal').waitFor({ state: 'detached' });

    const rest = app.simulator.control.requests().find((call) => call.path === 'shift/rest')!.body as Record<string, unknown>;
    assert.equal(rest.leaveType, '30');
    assert.notEqual(rest.leaveTypeId, '');
    // The dialog may close before the simulator has moved the shift, so the new owner is polled
    // for.
    await until(() => app.simulator.state.shifts.get(leaveShift)?.employeeId._id === WORKER_2.profile._id, 'the hand-over');
    assert.equal(uploadsOf('shift/updateLeaveCertificateByOneStep').length, 1);
    await until(async () => (await testId('dev-attach-status').innerText()) === '狀態 04', 'the leave record');
  });

  it('adds a leave certificate to the leave afterwards', async () => {
    // Continues on the page the test before left open, with the leave already on the record.
    await testId('dev-attach-open-certificate').click();
    await testId('certificate-modal').waitFor();
    await settled();
    // Gives the earlier certificate time to appear. The caught timeout means its absence does not
    // fail the test.
    await testId('certificate-slot-0-picture')
      .waitFor()
      .catch(() => undefined);
    await pickPicture('certificate-slot-1');
    await app.screenshot('attachments-certificate');
    await testId('certificate-upload').click();
    assert.equal(await alertText(app), '更新請假證明檔案成功 / 確定');
    await pressAlert(app, '確定');
    await testId('certificate-modal').waitFor({ state: 'detached' });
    // One upload came with the leave request itself, the second is this one.
    assert.equal(uploadsOf('shift/updateLeaveCertificateByOneStep').length, 2);
  });

  it('says "指派失敗" when the server refuses the hand-over, and the leave stays', async () => {
    await openVisit(refusedShift);
    await testId('dev-attach-open-leave').click();
    await testId('leave-form').waitFor();
    await testId('leave-is-assigned').click();
    await testId('leave-substitute-box').click();
    // Whoever stands first will do, because the hand-over is going to be refused.
    await testId('leave-selector-row-0').click();
    // Set just before sending and limited to the assign path, so the leave request itself still
    // goes through.
    app.simulator.control.failNext({ kind: 'refuse', message: '無法指派給此人員' }, { path: 'shift/assign' });
    await testId('leave-send').click();
    assert.equal(await alertText(app), '錯誤 / 指派失敗 / 確定');
    await app.screenshot('attachments-assign-failed');
    await pressAlert(app, '確定');
    // Status 04 is the one the granted leave showed before: the refusal concerns the substitute
    // and does not take the leave back.
    assert.equal(await testId('dev-attach-status').innerText(), '狀態 04');
    assert.deepEqual(unexpectedErrors(app), []);
  });
});
