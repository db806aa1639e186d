/*
 * Takes a glucose reading from a simulated Bluetooth meter through the add page to the row stored
 * in the simulator, using the development build. The tests share one app and run in order: the
 * first opens the add page, the next ones work its time picker and keypad, import the reading and
 * send it. The customer id read during setup ties the page's address, the request body and the
 * stored row together. The last test opens the page for blood pressure straight from its address
 * and needs no reading.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_WORKERS } from '@/simulator';
import { caseId } from '@/simulator/seed/cases';
import { errorsOf } from './support/devBuildNoise';
import { startAppHarness, type AppHarness } from './support/harness';
import { signInOnDevScreen } from './support/screens';

const [WORKER] = DEMO_WORKERS;
/**
 * Given to the simulated meter and looked for again in the request and in the stored row, which
 * proves that the reading came from this device.
 */
const METER_ID = 'C0:26:DA:00:20:01';

describe('importing a glucose reading from a Bluetooth meter', () => {
  let app: AppHarness;
  let customerId: string;

  before(async () => {
    app = await startAppHarness({ build: 'development' });
    const page = app.page;
    // Read from the same case whose entry is pressed on the development page, so the address can
    // be compared with it.
    customerId = app.simulator.state.cases.get(caseId('case:1'))!.customerId._id;
    // Sign in on the development sign-in; the reload then opens the drawer on the stored worker.
    await signInOnDevScreen(app, WORKER.account, WORKER.password);
    await app.open('/');
    await page.waitForURL('**/shift_main');
    // The only meter near the phone: a BeneCheck that measured 110 mg/dL.
    app.simulator.control.setMeters([{ model: 'BeneCheck', id: METER_ID, name: 'BeneCheck GU-01', value: 110 }]);
  });
  after(() => app?.close());

  it('opens the add page for glucose from the overview\'s "新增", with its time, meal segments and value row', async () => {
    const page = app.page;
    // The client's entry grid, until the clock-in page and the case detail hold it.
    await app.open('/dev');
    await page.getByTestId('dev-open-vitalSigns').click();
    await page.getByTestId(`dev-vital-case-${caseId('case:1')}`).click();
    // The entry's number becomes the `index` in the add page's address: 4 is glucose here, and the
    // last test uses 3 for blood pressure.
    await page.getByTestId('grid-label-4').click();
    await page.getByTestId('vital-sign-overview').waitFor();
    await page.getByTestId('header-add').click();
    await page.waitForURL(/\/shift_vitalSign_add_value\?/);
    const addPage = page.getByTestId('add-measurement-page');
    await addPage.waitFor();
    await page.getByText('新增紀錄').waitFor();
    // The send the page hands its header is no part of the address.
    assert.equal(new URL(page.url()).search, `?index=4&customerId=${customerId}`);
    for (const text of ['選擇時間', '時段', '餐前', '餐後', '血糖', 'mg/dL', '自動匯入']) await addPage.getByText(text).waitFor();
    await app.screenshot('measurement-add-glucose');
    assert.deepEqual(errorsOf(app), []);
  });

  it('opens the time picker on the time box, and closes it with "取消"', async () => {
    const page = app.page;
    await page.getByTestId('measure-time').click();
    await page.getByTestId('date-time-picker').waitFor();
    await page.waitForTimeout(400); // let the fade-in finish before the picture
    await app.screenshot('measurement-time-picker');
    await page.getByTestId('date-time-picker-cancel').click();
    await page.getByTestId('date-time-picker').waitFor({ state: 'hidden' });
  });

  it('shows the keypad under the value box and hides it again with its "完成"', async () => {
    const page = app.page;
    await page.getByTestId('measure-measureValue').click();
    await page.getByTestId('virtual-keyboard').waitFor();
    await app.screenshot('measurement-keypad');
    await page.getByTestId('keypad-done').click();
    // The import button is back in view once the keypad has closed, and the next test presses it.
    await page.getByTestId('auto-import').waitFor();
  });

  it('reads 110 from the BeneCheck under the spinner "連接設備中"', async () => {
    const page = app.page;
    await page.getByTestId('auto-import').click();
    await page.getByText('連接設備中').waitFor();
    await app.screenshot('measurement-importing');
    // The value follows only after the meter has been connected, so it gets up to 15 seconds. The
    // match is exact, so 110 must stand alone in the box.
    await page.getByTestId('measure-measureValue-text').getByText('110', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText('連接設備中').waitFor({ state: 'hidden' });
    await app.screenshot('measurement-imported');
  });

  it('sends it after a meal with the meter as its device, then goes back with "新增成功"', async () => {
    const page = app.page;
    await page.getByTestId('meal-time-1').click();
    // Waits until the pressed segment itself is marked as checked, so the reading is not sent with
    // the former choice.
    await page.getByTestId('meal-time-1').and(page.locator('[aria-checked="true"]')).waitFor();
    await app.screenshot('measurement-after-meal');
    await page.getByTestId('add-measurement-done').click();
    await page.getByText('新增成功').waitFor();
    await app.screenshot('measurement-sent');

    const creates = app.simulator.control.requests().filter((call) => call.path === 'customer/vitalSign/createData/glucose');
    // A single press of the done button must send the reading once.
    assert.equal(creates.length, 1);
    const body = creates[0].body as Record<string, unknown>;
    // The meter's number 110 travels as text, and the segment chosen above as the note 'PC'.
    assert.deepEqual(body.measureData, [{ vitalSignTypeID: 1, measureValue: '110', measureNote: 'PC' }]);
    // The device name is the meter's model, not the longer name 'BeneCheck GU-01' it was set up
    // with; its id goes out as `mac`.
    assert.deepEqual(body.fromDevices, { deviceID: '', deviceName: 'BeneCheck', uuid: '1808', mac: METER_ID, deviceType: '' });
    assert.equal(body.customerId, customerId);
    // Rows without a device are passed over by the `?.`, and the meter's id picks out the one just
    // sent.
    const stored = [...app.simulator.state.clientVitalSigns.values()].filter(
      (row) => row.customerId === customerId && row.fromDevices?.mac === METER_ID,
    );
    assert.equal(stored.length, 1);
    assert.ok(app.simulator.control.requests().some((call) => call.path === 'customer/vitalSign/getData/glucose'));

    // The success message has to be confirmed before the overview is waited for.
    await page.getByRole('button', { name: '確定' }).click();
    // Back on the overview it was opened from.
    await page.waitForURL('**/shift_vitalSign_overview**');
    await page.getByTestId('vital-sign-overview').waitFor();
    await app.screenshot('measurement-back-on-overview');
  });

  it("shows blood pressure as three rows at its web address, and the browser's back button leaves it", async () => {
    const page = app.page;
    await app.open(`/shift_vitalSign_add_value?index=3&customerId=${customerId}`);
    const addPage = page.getByTestId('add-measurement-page');
    await addPage.waitFor();
    for (const text of ['收縮壓', '舒張壓', '心跳', 'bpm']) await addPage.getByText(text).waitFor();
    // The keypad is left open on purpose for the step back below: one press of the browser's
    // button must remove the whole add page, not just the keypad.
    await page.getByTestId('measure-measureValue_dia').click();
    await page.getByTestId('virtual-keyboard').waitFor();
    await app.screenshot('measurement-blood-pressure');
    await page.goBack();
    await addPage.waitFor({ state: 'detached' });
    assert.deepEqual(errorsOf(app), []);
  });
});
