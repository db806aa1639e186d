import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { ShiftRow } from '@/simulator/rows';
import { taipeiDayOf, taipeiTime } from '@/simulator/seed/calendar';
import { startAppHarness, type AppHarness } from './support/harness';
import { settle, signIn } from './support/screens';

const WORKER = { account: 'worker01', password: 'care2468' };

function taipeiToday() {
  const { year, month, day } = taipeiDayOf(new Date());
  return { year, month, day, text: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}` };
}

describe('the clock-in page of a shift, opened by its address', () => {
  let app: AppHarness;
  let visit: ShiftRow;
  const today = taipeiToday();
  const tab = (key: string) => app.page.getByTestId(`clockin-tab-${key}`);
  const button = (key: string) => app.page.getByTestId(`clockin-button-${key}`);

  before(async () => {
    app = await startAppHarness();
    // The organisation uses the epidemic questionnaire, so the page has all four tabs.
    Object.assign(app.simulator.state.accounts.get(WORKER.account)!.profile, { supportToccForm: true });
    visit = [...app.simulator.state.shifts.values()].find(
      (shift) =>
        shift.shiftType === '2' &&
        shift.shiftDate === taipeiTime(today.year, today.month, today.day).toISOString() &&
        shift.employeeId.nameId.name === '林雅婷',
    )!;
    // The visit starts now, so the arrival falls inside its window whenever the test runs.
    const now = new Date(Date.now() + 8 * 3600_000);
    Object.assign(visit, {
      hourStart: now.getUTCHours(),
      minStart: now.getUTCMinutes(),
      hourStop: now.getUTCHours() + 2,
      minStop: now.getUTCMinutes(),
    });
    // The worker stands at the client's door.
    const home = app.simulator.state.cases.get(visit.caseId)! as unknown as { latitude: number; longitude: number };
    await app.context.grantPermissions(['geolocation']);
    await app.context.setGeolocation({ latitude: home.latitude, longitude: home.longitude });
    await app.open();
    await signIn(app.page, WORKER.account, WORKER.password);
  });
  after(() => app?.close());

  it('has every icon font in the browser once the app has opened, before any of their icons is drawn', async () => {
    // A worker who loses the network after opening the app still sees the tab's offline mark
    // and position pin drawn, not crossed boxes waiting for a font that can no longer come.
    await app.open(`/shift_clockin?shiftId=${visit._id}&shiftDate=${today.text}`);
    await app.page.getByTestId('clockin-basic-info').waitFor();
    const families = ['ionicons', 'material', 'material-community', 'FontAwesome', 'FontAwesome5Free-Solid', 'FontAwesome5Free-Regular'];
    // material-community is drawn nowhere on this page: only the start can have fetched it.
    await app.page.waitForFunction(
      (wanted) => {
        const loaded = new Set<string>();
        document.fonts.forEach((face) => {
          if (face.status === 'loaded') loaded.add(face.family.replace(/"/g, ''));
        });
        return wanted.every((family) => loaded.has(family));
      },
      families,
      { timeout: 10_000 },
    );
  });

  it("shows the client's basic information, the empty punch times and the buttons of a visit not begun", async () => {
    await app.open(`/shift_clockin?shiftId=${visit._id}&shiftDate=${today.text}`);
    await app.page.getByTestId('clockin-basic-info').waitFor();
    await app.page.getByText('姓名').first().waitFor();
    await app.page.getByText('抵達時間').waitFor();
    await app.page.getByText('離開時間').waitFor();
    // What a worker can do before arriving: arrive, report the client absent, ask for leave.
    await button('punch').and(app.page.locator(':not([aria-disabled="true"])')).getByText('抵達').waitFor();
    await button('absence').getByText('不在').waitFor();
    await button('leave').getByText('請假').waitFor();
    assert.equal(await button('refusal').count(), 0);
    // The service tab counts the planned items while no record is written.
    const planned = (visit.serviceItems107 ?? []).length;
    await tab('supportPage').getByTestId('clockin-service-badge').getByText(String(planned), { exact: true }).waitFor();
    await settle(app.page, 800);
    // An over-quota notice at opening is the page's to show; it belongs in the screenshot when it comes.
    await app.screenshot('clockin-basic-info');
    assert.deepEqual(app.errors, []);
  });

  it('shows each tab in turn, the header following the tab shown', async () => {
    const dialog = app.page.getByTestId('alert-dialog');
    if (await dialog.count()) await app.page.getByTestId('alert-button-0').click();

    await tab('supportPage').click();
    await app.page.getByTestId('record-send').waitFor();
    await app.page.getByTestId('header-add').waitFor();
    await settle(app.page);
    await app.screenshot('clockin-service-tab');

    await tab('TOCCFormPage').click();
    await app.page.getByTestId('header-tocc').waitFor();
    await settle(app.page, 800);
    await app.screenshot('clockin-tocc-tab');

    await tab('vitalSignOverviewPage').click();
    await app.page.getByText('體溫').first().waitFor();
    await settle(app.page, 800);
    await app.screenshot('clockin-vital-sign-tab');

    await tab('baseInfoPage').click();
    await app.page.getByTestId('clockin-basic-info').waitFor();
    assert.equal(await app.page.getByTestId('header-add').count(), 0);
    assert.deepEqual(app.errors, []);
  });

  it('arrives: "抵達" confirmed on the map, the arrival time shown and "離開" offered', async () => {
    await button('punch').click();
    await app.page.getByTestId('confirm-map-page').waitFor();
    await settle(app.page, 800);
    await app.screenshot('clockin-arrival-map');
    await app.page.getByTestId('confirm-map-confirm').click();
    await app.page.getByTestId('clockin-basic-info').waitFor();
    // The questionnaire is not filled yet: a notice that does not hold the punch up.
    await app.page.getByTestId('alert-dialog').getByText('您尚未填寫TOCC評估表').waitFor();
    await app.page.getByTestId('alert-button-0').click();
    await button('punch').getByText('離開').waitFor();
    await button('refusal').waitFor();
    const shown = await app.page.getByTestId('clockin-arrival').innerText();
    assert.match(shown, /抵達時間\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    assert.equal(await app.page.getByTestId('clockin-arrival-offline').count(), 0);
    const punched = [...app.simulator.state.shiftRecords.values()].find((record) => record.shiftId === visit._id);
    assert.equal(punched?.status, '06');
    await settle(app.page, 600);
    await app.screenshot('clockin-arrived');
    assert.deepEqual(app.errors, []);
  });

  it("shows where the arrival was punched, and offers the client's or the worker's signature", async () => {
    await app.page.getByTestId('clockin-arrival-position').click();
    await app.page.getByTestId('punch-position-dialog').waitFor();
    await settle(app.page);
    await app.screenshot('clockin-punch-position');
    await app.page.keyboard.press('Escape');
    await app.page.getByTestId('punch-position-dialog').waitFor({ state: 'hidden' });

    // The company has its workers sign out too, so "簽名" asks whose signature.
    await button('signature').click();
    await app.page.getByText('選擇個案或居服員簽名').waitFor();
    await settle(app.page);
    await app.screenshot('clockin-signature-chooser');
    await app.page.getByTestId('chooser-case-signature').click();
    await app.page.getByText('選擇個案或居服員簽名').waitFor({ state: 'hidden' });
    await settle(app.page, 900);
    await app.screenshot('clockin-case-signature');
    assert.deepEqual(app.errors, []);
  });

  it('asks for the note of an absence with a hint in placeholder grey, and keeps the visit when cancelled', async () => {
    await app.page.getByTestId('case-sign-close').click();
    await app.page.getByTestId('case-sign-modal').waitFor({ state: 'hidden' });
    await button('absence').click();
    await app.page.getByTestId('alert-dialog').waitFor();
    await app.page.getByTestId('alert-button-1').click();
    const field = app.page.getByTestId('dialog-input-field');
    await field.waitFor();
    assert.equal(await field.getAttribute('placeholder'), '備註');
    // The hint must read as a hint: lighter than the typed text, which is black.
    const [hint, typed] = await field.evaluate((element) => [
      getComputedStyle(element, '::placeholder').color,
      getComputedStyle(element).color,
    ]);
    assert.equal(hint, 'rgb(154, 154, 154)');
    assert.notEqual(hint, typed);
    await settle(app.page, 600);
    await app.screenshot('clockin-absence-note');
    await app.page.getByTestId('dialog-input-cancel').click();
    await field.waitFor({ state: 'hidden' });
    await button('absence').waitFor();
    assert.deepEqual(app.errors, []);
  });

  it("goes back to the shift page with the browser's back button", async () => {
    assert.equal(new URL(app.page.url()).search, `?shiftId=${visit._id}&shiftDate=${today.text}`);
    await app.page.goBack();
    await app.page.waitForURL('**/shift_main');
  });
});
