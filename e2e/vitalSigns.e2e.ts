/*
 * Follows one client's vital signs through the development build: records are downloaded for the
 * entry grid, a typed temperature is sent, and the readings come back as gauge, chart and list.
 * The whole suite shares one harness and one signed-in worker, and its tests must run in order,
 * since they go on from the open screen or from stored records. The temperature sent early on is
 * the value the last test looks for.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { caseId } from '@/simulator/seed/cases';
import { errorsOf } from './support/devBuildNoise';
import { startAppHarness, type AppHarness } from './support/harness';

/** The simulator's calls of a path, oldest first. */
const callsOf = (app: AppHarness, path: string) => app.simulator.control.requests().filter((call) => call.path === path);

describe('a client’s vital signs in the browser', () => {
  let app: AppHarness;
  let customerId: string;
  before(async () => {
    app = await startAppHarness({ build: 'development' });
    // A case and its client have separate ids: the case id picks the row on the development
    // screen, while the sync calls and the overview's address carry the client's.
    customerId = app.simulator.state.cases.get(caseId('case:1'))!.customerId._id;
    // Sign in once on the development sign-in; the reload then opens the drawer on the stored worker.
    await app.open('/dev');
    await app.page.getByTestId('dev-open-signin').click();
    await app.page.getByTestId('dev-signin-account').fill('worker01');
    await app.page.getByTestId('dev-signin-password').fill('care2468');
    await app.page.getByTestId('dev-signin-submit').click();
    // The reload depends on the stored worker, so the sign-in must have finished before the app is
    // opened again.
    await app.page.getByTestId('dev-signin-worker').getByText('已登入：林雅婷').waitFor();
    await app.open('/');
    await app.page.waitForURL('**/shift_main');
  });
  after(() => app?.close());

  it('shows the entry grid of a client, which downloads the client’s records', async () => {
    await app.open('/dev');
    await app.page.getByTestId('dev-open-vitalSigns').click();
    await app.page.getByTestId(`dev-vital-case-${caseId('case:1')}`).click();
    await app.page.getByTestId('vital-sign-grid').waitFor();
    // Four weeks of one client are more than one page of 100.
    for (let tries = 0; callsOf(app, 'sync/customer/vitalSigns').length < 2 && tries < 100; tries += 1) await app.page.waitForTimeout(100);
    // The loop above gives up quietly after 100 tries of 100 ms, about ten seconds, and this
    // comparison then fails with the calls that did arrive. It also fails on a third page or on
    // another client's id.
    assert.deepEqual(
      callsOf(app, 'sync/customer/vitalSigns').map((call) => (call.body as { customerId: string }).customerId),
      [customerId, customerId],
    );
    await app.page.waitForTimeout(300);
    await app.screenshot('vital-sign-grid');
  });

  it('sends a typed temperature and tells its success', async () => {
    await app.page.getByTestId('grid-field-temperature').click();
    for (const key of ['3', '6', '.', '8']) await app.page.getByTestId(`keypad-${key}`).click();
    await app.screenshot('vital-sign-grid-keypad');
    await app.page.getByTestId('keypad-done').click();
    await app.page.getByTestId('grid-send').click();
    await app.page.getByRole('alertdialog', { name: '成功' }).getByText('新增成功').waitFor();
    const [created] = callsOf(app, 'customer/vitalSign/createData/temperature');
    // Only the field that was filled is sent, and its value travels as the typed text, not as a
    // number.
    assert.deepEqual((created.body as { measureData: unknown }).measureData, [{ vitalSignTypeID: 3, measureValue: '36.8' }]);
    // Closes the message so that the next test can press a row of the grid.
    await app.page.getByRole('alertdialog').getByText('確定').click();
  });

  it('opens the blood-pressure overview from its row: today’s readings under the gauge', async () => {
    // The grid counts its rows in its own way: 3 is blood pressure here, although the temperature
    // above was sent with `vitalSignTypeID` 3.
    await app.page.getByTestId('grid-label-3').click();
    await app.page.waitForURL('**/shift_vitalSign_overview**');
    await app.page.getByTestId('vital-sign-overview').waitFor();
    await app.page
      .getByRole('heading', { name: '血壓' })
      .or(app.page.getByText('血壓', { exact: true }).first())
      .waitFor();
    // A single day has the form 05/02, while the week's tab below shows two such dates joined by "
    // ~ ".
    assert.match((await app.page.getByTestId('overview-date').textContent()) ?? '', /^\d\d\/\d\d$/);
    await app.page.getByText('最近一筆血壓').waitFor();
    await app.screenshot('vital-sign-overview-day');
  });

  it('shows the week: seven days of daily averages in two series, the latest reading in the gauge', async () => {
    await app.page.getByTestId('overview-tab-1').click();
    assert.match((await app.page.getByTestId('overview-date').textContent()) ?? '', /^\d\d\/\d\d ~ \d\d\/\d\d$/);
    const chart = app.page.getByTestId('vital-sign-line-chart');
    await chart.waitFor();
    const box = await chart.boundingBox();
    // `boundingBox` gives null for an element that is not visible, and the minimum size catches a
    // chart that is present but collapsed.
    assert.ok(box && box.width > 200 && box.height > 150, `the chart is drawn (${JSON.stringify(box)})`);
    // Blood pressure is a pair, so the gauge shows two numbers, in the form "120 / 80".
    assert.match((await app.page.getByTestId('speedo-meter-value').textContent()) ?? '', /^\d+ \/ \d+$/);
    await app.page.waitForTimeout(500); // the line chart animates in
    await app.screenshot('vital-sign-overview-week');
    assert.deepEqual(errorsOf(app), []);
  });

  it('lists the week’s readings by day, newest day first', async () => {
    await app.page.getByText('列表顯示').click();
    await app.page.getByTestId('history-row').first().waitFor();
    const days = await app.page.getByText(/^\d{4}\/\d\d\/\d\d$/).allTextContents();
    assert.ok(days.length >= 6, `days listed: ${days.join(', ')}`);
    // Dates written year first with padded numbers sort correctly as text, so the reversed sort is
    // newest first. The list is copied because `sort` reorders an array in place.
    assert.deepEqual([...days].sort().reverse(), days);
    await app.screenshot('vital-sign-history-week');
    await app.page.getByText('圖表顯示').click();
  });

  it('goes back a screen of the shift stack with the browser’s back button', async () => {
    // The development grid opened the overview above the shift tab's first screen.
    await app.page.goBack();
    await app.page.waitForURL('**/shift_main');
    // "hidden" is met whether the overview was removed or merely kept out of sight beneath the
    // tab.
    await app.page.getByTestId('vital-sign-overview').waitFor({ state: 'hidden' });
  });

  it('keeps a light client’s weights, below the usual start of the axis, inside the chart', async () => {
    await app.open(`/shift_vitalSign_overview?index=5&customerId=${customerId}`);
    await app.page.getByTestId('overview-tab-2').click();
    const chart = app.page.getByTestId('vital-sign-line-chart');
    await chart.waitFor();
    await app.page.waitForTimeout(500);
    const latest = Number(await app.page.getByTestId('speedo-meter-value').textContent());
    // Guards the premise of the test: with a heavier client the points would not fall below the
    // usual start of the axis, and the checks that follow would show nothing.
    assert.ok(latest < 60, `the demo client weighs under 60 kg (${latest})`);
    const gauge = await app.page.getByTestId('speedo-meter').boundingBox();
    // All marks are measured in one pass inside the page. Top and bottom are copied into plain
    // objects because the result has to be serialized on its way back to the test.
    const boxes = await chart.locator('svg circle, svg text').evaluateAll((nodes) =>
      nodes.map((node) => {
        const { top, bottom } = node.getBoundingClientRect();
        return { top, bottom };
      }),
    );
    // The card clips what would stand outside it.
    const card = await app.page.getByTestId('vital-sign-chart').boundingBox();
    // Without the length check an empty chart would pass, as the loop would have nothing to test.
    assert.ok(gauge && card && boxes.length > 0);
    // Each point and label must lie between the gauge's lower edge and the card's. With a gauge at
    // y 100 and 200 high, in a card at y 100 and 500 high, that is from 300 to 600.
    for (const box of boxes) {
      assert.ok(
        box.top >= gauge.y + gauge.height && box.bottom <= card.y + card.height,
        `a point stays in the chart: ${JSON.stringify(box)}`,
      );
    }
    await app.screenshot('vital-sign-overview-month-weight');
  });

  it('opens an overview by its address after a reload, from the records kept in the browser', async () => {
    // No earlier screen hands anything over here: the address alone names the measurement, by
    // `index`, and the client. Index 1 is temperature, and 5 above was weight.
    await app.open(`/shift_vitalSign_overview?index=1&customerId=${customerId}`);
    await app.page.getByTestId('vital-sign-overview').waitFor();
    await app.page.getByTestId('overview-tab-2').click();
    await app.page.getByTestId('vital-sign-line-chart').waitFor();
    await app.page.getByText('最近一筆體溫').waitFor();
    // The temperature sent from the grid is the latest.
    assert.equal(await app.page.getByTestId('speedo-meter-value').textContent(), '36.8');
    await app.page.waitForTimeout(500);
    await app.screenshot('vital-sign-overview-month-temperature');
    assert.deepEqual(errorsOf(app), []);
  });
});
