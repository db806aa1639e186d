/*
 * Drives a real browser through the position map page and the QR scan page, against a simulator
 * whose state the test reads directly. Setup picks one visit of today, places the browser's
 * position relative to that client's home, signs in and lets the shift data reach the browser's
 * storage. The cases then run in order on one shared page: the relocation case works on the map
 * left open by the arrival case, and the first step of the next one confirms that same map.
 * Position and permission also carry over from case to case.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_WORKERS } from '@/simulator';
import type { ShiftRow } from '@/simulator/rows';
import { taipeiDayOf, taipeiTime } from '@/simulator/seed/calendar';
import { startAppHarness, type AppHarness } from './support/harness';
import { expectAlert, pressAlertButton, settle, signIn } from './support/screens';

const [WORKER] = DEMO_WORKERS;
/**
 * Passed into the page as the BroadcastChannel name. Delivery needs an identical name on the
 * listening side, so changing it here alone would leave the scan page without codes.
 */
const CODE_SCANNER_CHANNEL = 'quorvel-code-scanner';

/**
 * Month counts from 1 and is returned unpadded for taipeiTime, while text is padded for addresses:
 * 2025, 3, 7 gives "2025-03-07".
 */
function taipeiToday() {
  const { year, month, day } = taipeiDayOf(new Date());
  return { year, month, day, text: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}` };
}

/** `metres` north of a point, on the sphere of 6371 km the distances are measured on. */
const northOf = (point: { latitude: number; longitude: number }, metres: number) => ({
  latitude: point.latitude + metres / 111_195,
  longitude: point.longitude,
});

describe('the position confirmation map page and the QR scan page in the browser', () => {
  let app: AppHarness;
  let visit: ShiftRow;
  let home: { latitude: number; longitude: number };
  const today = taipeiToday();
  // Reads visit when called, so it works only once the setup has chosen one. The default of 0, 0
  // gives the page no useful position, which makes the arrival case depend on the browser's own
  // fix.
  const mapAddress = (kind: 'arrival' | 'leave', at = { latitude: 0, longitude: 0 }) =>
    `/shift_map?shiftId=${visit._id}&latitude=${at.latitude}&longitude=${at.longitude}` +
    (kind === 'arrival' ? '&title=抵達&isClockIn=true&isClockOut=false' : '&title=離開&isClockIn=false&isClockOut=true');

  before(async () => {
    app = await startAppHarness();
    const midnight = taipeiTime(today.year, today.month, today.day).toISOString();
    // A shift without an item list yields an empty array and therefore passes the filter below;
    // one item whose code starts with BA13, BA14 or BA16 rules a shift out.
    const planned = (shift: ShiftRow) => (shift.serviceItems107 ?? []).map((item) => String(item.seq));
    visit = [...app.simulator.state.shifts.values()].find(
      (shift) =>
        shift.employeeId._id === WORKER.profile._id && shift.shiftDate === midnight && !planned(shift).some((seq) => /^BA1[346]/.test(seq)),
    )!;
    // The non-null mark above checks nothing at run time; this stops the setup with a readable
    // message when no shift matches.
    assert.ok(visit, 'the demo has a visit of the worker today');
    const client = app.simulator.state.cases.get(visit.caseId)!;
    home = { latitude: client.latitude, longitude: client.longitude };
    await app.context.grantPermissions(['geolocation']);
    // 120 m is 120 / 111195, about 0.00108 degrees of latitude. It lies inside the 300 m range and
    // is the figure the arrival case expects in the caption.
    await app.context.setGeolocation({ ...northOf(home, 120), accuracy: 10 });
    await app.open();
    await signIn(app.page, WORKER.account, WORKER.password);
    // The shift tab downloads the day's shifts after sign-in; a reload before that has ended
    // would leave the stores without the visit.
    await app.page.getByTestId(`shift-card-${visit._id}`).waitFor();
    await app.page.waitForTimeout(800);
    // The visit's page downloads the worker's shifts and cases when they are not stored yet.
    await app.open(`/shift_clockin?shiftId=${visit._id}&shiftDate=${today.text}`);
    // Waiting for hidden also succeeds when the text was never shown, so stores that are already
    // filled do not block here.
    await app.page.getByText('下載資料中 請稍等...').waitFor({ state: 'hidden' });
    // The pages below open by their address, a reload: the downloaded stores reach IndexedDB
    // shortly after their commits; give that save its moment.
    await app.page.waitForTimeout(1000);
  });
  after(() => app?.close());

  it('at arrival locates the worker, draws the home, the 300 m range and the distance, and shows the time', async () => {
    const page = app.page;
    await app.open(mapAddress('arrival'));
    await page.getByTestId('confirm-map').waitFor();
    await page.getByRole('heading', { name: '抵達' }).waitFor();
    await page.getByTestId('map-caption').getByText('距離案主家 120 公尺').waitFor();
    assert.equal(await page.getByTestId('map-circle-range').getAttribute('aria-label'), '範圍 300 公尺');
    assert.match(await page.getByTestId('confirm-map-date').innerText(), /^\d{4}-\d{2}-\d{2} \([日一二三四五六]\)$/);
    assert.match(await page.getByTestId('confirm-map-time').innerText(), /^\d{2}:\d{2}$/);
    await page.getByRole('button', { name: '確認' }).waitFor();
    await settle(page);
    await app.screenshot('confirm-map-arrival');
    assert.deepEqual(app.errors, []);
  });

  it('relocates to where the phone is now', async () => {
    const page = app.page;
    // The new position must be set before the wait, so that the next fix taken is 450 m away,
    // beyond the 300 m range.
    await app.context.setGeolocation({ ...northOf(home, 450), accuracy: 10 });
    // The page takes a fix up to 10 s old: the browser would hand back the one it has.
    await page.waitForTimeout(10_500);
    await page.getByTestId('confirm-map-relocate').click();
    await page.getByTestId('map-caption').getByText('距離案主家 450 公尺').waitFor();
    await settle(page);
    await app.screenshot('confirm-map-relocated');
  });

  it("goes back on its confirm and on the browser's back button", async () => {
    const page = app.page;
    await page.getByTestId('confirm-map-confirm').click();
    await page.waitForURL('**/shift_main');
    await app.open(mapAddress('arrival', northOf(home, 50)));
    await page.getByTestId('confirm-map').waitFor();
    await page.goBack();
    await page.waitForURL('**/shift_main');
  });

  it('at leaving draws no range and offers 打卡', async () => {
    const page = app.page;
    await app.open(mapAddress('leave', northOf(home, 60)));
    await page.getByRole('heading', { name: '離開' }).waitFor();
    await page
      .getByTestId('map-caption')
      .getByText(/距離案主家 \d+ 公尺/)
      .waitFor();
    // count() does not wait, so it means something only after the caption has appeared; asked
    // earlier, it could be zero merely because the map was not drawn yet.
    assert.equal(await page.getByTestId('map-circle-range').count(), 0);
    await page.getByRole('button', { name: '打卡' }).waitFor();
    await settle(page);
    await app.screenshot('confirm-map-leave');
  });

  it('says where to allow location when the browser refuses it', async () => {
    const page = app.page;
    await app.context.clearPermissions();
    await app.open(mapAddress('arrival'));
    await page.getByTestId('confirm-map-no-position').getByText('無法定位').waitFor();
    // The fix asked for at open is refused, and so is the one of a relocation.
    await expectAlert(page, { title: '未開啟位置權限功能，請按"確定"前往設定', buttons: ['確定', '取消'] });
    await settle(page);
    await app.screenshot('confirm-map-location-refused');
    // The first alert has to be gone before relocating, or the next expectation could be met by
    // the old one.
    await pressAlertButton(page, '取消');
    await page.getByTestId('confirm-map-relocate').click();
    await expectAlert(page, { title: '未開啟位置權限功能，請按"確定"前往設定', buttons: ['確定', '取消'] });
    await pressAlertButton(page, '取消');
    // Gives back the permission cleared above, since the context is shared with the case that
    // follows.
    await app.context.grantPermissions(['geolocation']);
  });

  it('reads a QR code shown to the camera twin once and goes back', async () => {
    const page = app.page;
    await app.open('/shift_qrcode');
    await page.getByRole('heading', { name: '請掃描二維條碼' }).waitFor();
    await page.getByText('將二維條碼置於框內').waitFor();
    await settle(page, 600);
    await app.screenshot('qr-scan-page');
    // The callback runs inside the browser and cannot see this file's constants, hence the channel
    // name as an argument.
    await page.evaluate((channel) => {
      new BroadcastChannel(channel).postMessage({ kind: 'codes', codes: [{ type: 'ean13', value: '4710000000000' }] });
    }, CODE_SCANNER_CHANNEL);
    // Staying on the page raises no event to wait for, so the page gets time to react to the ean13
    // code before its address is checked.
    await settle(page);
    assert.match(page.url(), /\/shift_qrcode$/);
    // Two QR codes arrive in one message, and the page is expected to end on the shift page.
    await page.evaluate((channel) => {
      new BroadcastChannel(channel).postMessage({
        kind: 'codes',
        codes: [
          { type: 'qr', value: 'HOME-A' },
          { type: 'qr', value: 'HOME-B' },
        ],
      });
    }, CODE_SCANNER_CHANNEL);
    await page.waitForURL('**/shift_main');

    // The scan above left the page, so it is opened again to try the typed input as the second way
    // to deliver a code.
    await app.open('/shift_qrcode');
    await page.getByTestId('qr-simulated-input').fill('HOME-C');
    await page.getByTestId('qr-simulated-read').click();
    await page.waitForURL('**/shift_main');
    assert.deepEqual(app.errors, []);
  });
});
