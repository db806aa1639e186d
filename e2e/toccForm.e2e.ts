/*
 * Takes a worker's daily questionnaire from empty to deleted: refused while incomplete, sent
 * online for yesterday, filled offline for today and uploaded by the queue, then removed. The
 * tests share one harness and must run in order, since each relies on the page or the answers left
 * before it; the offline form, for instance, is filled from yesterday's answer. What the worker
 * sees is checked through test ids, and what the server received through the bodies of the
 * recorded calls.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_WORKERS } from '@/simulator';
import { startAppHarness, type AppHarness } from './support/harness';
import {
  alertText,
  backToDevScreen,
  callsOf,
  headerButton,
  openHealthPage,
  pressAlert,
  reconnect,
  setOnlineFlag,
  signInAs,
  unexpectedErrors,
  until,
} from './support/healthPages';

const [WORKER_1] = DEMO_WORKERS;
const EMPLOYEE_FORM = 'BE2372EF-301B-430B-A0C3-5BC6597483CA';

/** Midnight of today in Taipei, where the page runs, as the form's day travels. */
function taipeiMidnight(daysBack = 0): string {
  // The en-CA format writes year-month-day, which can be joined to a time and offset and parsed.
  // The day is Taipei's, not the test machine's: at 18:00 UTC on the 2nd it is already the 3rd
  // there, and the result is 16:00 UTC on the 2nd.
  const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Taipei' }).format(new Date());
  // Whole days of 24 hours can be subtracted because Taipei keeps no daylight saving time.
  return new Date(Date.parse(`${day}T00:00:00+08:00`) - daysBack * 86_400_000).toISOString();
}

describe('the daily epidemic questionnaire', () => {
  let app: AppHarness;
  before(async () => {
    app = await startAppHarness({ build: 'development' });
    await signInAs(app);
    // The shift page's first sync downloads the vaccine records; the doses reach the server after it.
    await until(() => callsOf(app, 'sync/vaccineRecord').length === 1, "the first sync's vaccine download");
    const recordedAt = new Date().toISOString();
    const dose = (n: number, brand: string, injectionDate: string) => ({
      _id: `dose${n}`,
      modifyTime: recordedAt,
      companyId: WORKER_1.profile.companyId,
      employeeId: WORKER_1.profile._id,
      brand,
      injectionDate,
      memo: '',
      creator: WORKER_1.profile._id,
      valid: true,
      refuse: false,
    });
    // Stored only after the first sync, so the app does not have these doses yet. The download
    // that follows the first send brings them, and the offline test then expects them.
    app.simulator.state.vaccineRecords.set('dose1', dose(1, 'az', '2021-06-01'));
    app.simulator.state.vaccineRecords.set('dose2', dose(2, 'moderna', '2021-08-15'));
    // Clears the recorded calls, so that the send test can wait for exactly one vaccine download.
    // The doses stored above stay.
    app.simulator.control.reset();
    await openHealthPage(app, 'main_myTOCCRecord');
  });
  after(() => app?.close());

  const testId = (id: string) => app.page.getByTestId(id);
  const dialog = () => testId('tocc-form-modal');
  // Both numbers count from 0 and are places on the form, not question numbers: position 1 holds
  // Q11, the vaccine question, while position 2 holds Q2.
  const tick = (position: number, index: number) => dialog().getByTestId(`tocc-option-${position}-${index}`).click();
  const openSection = (position: number) => dialog().getByTestId(`tocc-section-header-${position}`).click();
  const answerEverything = async (yesNoSections: number[]) => {
    // Ticks the first option of each section. Position 1 is left out because its answer needs a
    // date and a brand as well.
    for (const position of [0, 2, 3, 4, 5, ...yesNoSections]) {
      await openSection(position);
      await tick(position, 0);
    }
  };

  it('shows no answer for today and steps back a day, but never past today', async () => {
    await testId('tocc-record-empty').waitFor();
    assert.equal(await headerButton(app).textContent(), '新增');
    assert.equal(await testId('date-control-next').count(), 0);
    await app.screenshot('tocc-daily-empty');
    // Leaves the page on yesterday, the day the next test fills in.
    await testId('date-control-prev').click();
    await testId('date-control-next').waitFor();
  });

  it("refuses an incomplete form, then sends yesterday's answer online", async () => {
    await headerButton(app).click();
    await dialog().waitFor();
    await testId('tocc-form-send').click();
    // `alertText` joins title, message and buttons with " / ", so one comparison covers the whole
    // alert.
    assert.equal(await alertText(app), '錯誤 / 您尚有未填寫的題目 / OK');
    await pressAlert(app, 'OK');

    await openSection(1);
    await tick(1, 1);
    await testId('tocc-form-send').click();
    // The other questions are still blank, yet the alert is about the dose: that rule is applied
    // before the one on unanswered questions.
    assert.equal(await alertText(app), '錯誤 / 請至少完整填寫第一劑疫苗接種日期與廠牌 / OK');
    await pressAlert(app, 'OK');

    await dialog().getByTestId('tocc-dose-yes-1-date').click();
    // Confirmed without choosing a day, so the date is whatever the picker opened with; the
    // pattern below therefore accepts any date.
    await testId('date-time-picker-confirm').click();
    await dialog().getByTestId('tocc-dose-yes-1-brand').click();
    await testId('action-sheet-option-2').waitFor();
    await app.page.waitForTimeout(400);
    await app.screenshot('tocc-brand-sheet');
    await testId('action-sheet-option-2').click();
    await answerEverything([6, 7, 8]);
    await app.screenshot('tocc-dialog-filled');
    await testId('tocc-form-send').click();
    await dialog().waitFor({ state: 'detached' });
    await testId('tocc-record-view').waitFor();
    assert.equal(await headerButton(app).textContent(), '編輯');
    const [created] = callsOf(app, 'form/createResult');
    assert.equal((created.body as { fillDate: string }).fillDate, taipeiMidnight(1));
    // Five dose slots joined by "&", each with four parts split by ":". The first holds the date
    // and brand just chosen; an unused slot is "::false:".
    assert.match(
      JSON.stringify((created.body as { result: unknown }).result),
      /"Q11":\["有--\d{4}-\d\d-\d\d:bnt:false:&::false:&::false:&::false:&::false:"\]/,
    );
    await until(() => callsOf(app, 'sync/vaccineRecord').length === 1, 'the vaccine download after the send');
    await testId('tocc-section-header-1').click();
    await app.screenshot('tocc-daily-answer');
  });

  it('fills today offline from the last answer with the recorded doses locked, and the queue sends it on reconnect', async () => {
    await backToDevScreen(app);
    // Both the app's flag and the browser's network go off, so the answer can only wait in the
    // queue.
    await setOnlineFlag(app, false);
    await app.context.setOffline(true);
    await openHealthPage(app, 'main_myTOCCRecord');
    await testId('tocc-record-empty').waitFor();
    await headerButton(app).click();
    await dialog().waitFor();

    // The worker's two recorded doses fill the question and cannot be changed.
    await openSection(1);
    assert.equal(await dialog().getByTestId('tocc-option-1-1').getAttribute('aria-checked'), 'true');
    assert.equal(await dialog().getByTestId('tocc-dose-yes-1-brand').innerText(), 'AZ');
    assert.equal(await dialog().getByTestId('tocc-dose-yes-2-brand').innerText(), '莫德納');
    // Slots 1 and 2 come from the records and offer no reset; slot 3 is free and does.
    assert.equal(await dialog().getByTestId('tocc-dose-yes-1-reset').count(), 0);
    assert.equal(await dialog().getByTestId('tocc-dose-yes-3-reset').count(), 1);
    // `force` skips Playwright's wait for a clickable element, so the press is really made and
    // must change nothing.
    await dialog().getByTestId('tocc-option-1-0').click({ force: true });
    assert.equal(await dialog().getByTestId('tocc-option-1-0').getAttribute('aria-checked'), 'false');
    await app.page.waitForTimeout(400); // the dialog fades in
    await app.screenshot('tocc-dialog-locked-doses');

    await testId('tocc-form-take-over').click();
    await dialog().getByTestId('tocc-option-0-2').waitFor();
    // Taking over yesterday's answer has already filled the form, so only the differences are
    // ticked. This adds to the first option, giving two values for Q1.
    await tick(0, 2);
    await tick(3, 6);
    // "--", ":" and "&" separate the parts of a stored answer, so typed text may not contain them:
    // the double dash shrinks to one and the other two disappear.
    await dialog().getByTestId('tocc-other-3-6').fill('看護--夜班:&');
    assert.equal(await dialog().getByTestId('tocc-other-3-6').inputValue(), '看護-夜班');
    await testId('tocc-form-send').click();
    await dialog().waitFor({ state: 'detached' });
    await testId('tocc-record-view').waitFor();
    assert.equal(await headerButton(app).textContent(), '編輯');
    assert.equal(callsOf(app, 'shift/toccRecord/offline').length, 0);
    await app.screenshot('tocc-daily-offline-answer');

    // The network comes back before the app is told, so the queue can reach the server when it
    // runs.
    await app.context.setOffline(false);
    await backToDevScreen(app);
    await reconnect(app);
    await until(() => callsOf(app, 'shift/toccRecord/offline').length === 1, 'the queued answer reaching the server');
    // Q11 holds the two recorded doses and not yesterday's "bnt", so the records win over the
    // answer taken over.
    assert.deepEqual(callsOf(app, 'shift/toccRecord/offline')[0].body, {
      companyId: WORKER_1.profile.companyId,
      employeeId: WORKER_1.profile._id,
      code: EMPLOYEE_FORM,
      fillDate: taipeiMidnight(),
      result: {
        Q1: ['無', '咳嗽'],
        Q11: ['有--2021-06-01:az:false:&2021-08-15:moderna:false:&::false:&::false:&::false:'],
        Q2: ['無'],
        Q3: ['無', '其他--看護-夜班'],
        Q4: ['無'],
        Q5: ['無'],
        Q6: '無',
        Q7: '無',
        Q8: '無',
        Q9: '',
      },
    });
  });

  it('deletes the uploaded answer online after asking', async () => {
    await openHealthPage(app, 'main_myTOCCRecord');
    // The answer shown here is the one the offline test uploaded; the delete button is reached by
    // opening it for editing.
    await until(async () => (await testId('tocc-record-view').count()) === 1, 'the downloaded answer');
    await headerButton(app).click();
    await testId('tocc-form-delete').click();
    assert.equal(await alertText(app), '警告 / 確認要刪除這筆資料嗎? / 確認 / 取消');
    await pressAlert(app, '確認');
    await testId('tocc-record-empty').waitFor();
    assert.equal(await headerButton(app).textContent(), '新增');
    assert.equal(callsOf(app, 'form/deleteResult').length, 1);
    await testId('header-back').click();
    await app.page.waitForURL('**/main_main');
    assert.deepEqual(unexpectedErrors(app), []);
  });
});
