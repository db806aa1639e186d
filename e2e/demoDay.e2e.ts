/**
 * The demo that `npm start` serves, as a newcomer meets it: the day laid out around the start,
 * so the first worker goes through a whole visit at once (arrival, service record, leave), the
 * past days show their visits done, and the second worker's visit has the questionnaire tab.
 * The simulator starts at 10:02 of today; the page's clock and the platform's run on from there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { demoDaySeed, DEMO_WORKERS } from '@/simulator';
import type { ShiftRow } from '@/simulator/rows';
import { taipeiDayOf, taipeiTime } from '@/simulator/seed/calendar';
import { openVisitMinute } from '@/simulator/seed/demoDay';
import { startAppHarness, type AppHarness } from './support/harness';
import { expectAlert, pressAlertButton, settle, signIn } from './support/screens';

const [WORKER_1, WORKER_2] = DEMO_WORKERS;
const today = taipeiDayOf(new Date());
const dayText = `${today.year}-${String(today.month).padStart(2, '0')}-${String(today.day).padStart(2, '0')}`;
const START = taipeiTime(today.year, today.month, today.day, 10, 2);
const clockText = (minute: number) => `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
// The mode and day controls ignore a second press within 500 ms.
const guard = (page: Page) => page.waitForTimeout(600);

interface DemoWorld {
  app: AppHarness;
  /** Moves the page's clock and the platform's on together. */
  passMinutes(minutes: number): Promise<void>;
  openVisit(worker: (typeof DEMO_WORKERS)[number]): ShiftRow;
}

/** The demo of a start at 10:02, the worker standing at the door of the open visit's client. */
async function startDemo(): Promise<DemoWorld> {
  const startedAt = Date.now();
  let ahead = 60_000;
  const now = () => new Date(START.getTime() + ahead + (Date.now() - startedAt));
  const app = await startAppHarness({ seed: demoDaySeed(START), now });
  await app.context.clock.install({ time: now() });
  await app.context.clock.resume();
  const openVisit = (worker: (typeof DEMO_WORKERS)[number]) =>
    [...app.simulator.state.shifts.values()].find(
      (shift) =>
        shift.employeeId._id === worker.profile._id &&
        shift.shiftDate === taipeiTime(today.year, today.month, today.day).toISOString() &&
        shift.hourStart * 60 + shift.minStart === openVisitMinute(START),
    )!;
  return {
    app,
    openVisit,
    async passMinutes(minutes) {
      ahead += minutes * 60_000;
      await app.context.clock.fastForward(minutes * 60_000);
    },
  };
}

async function standAtTheDoor(world: DemoWorld, visit: ShiftRow) {
  const home = world.app.simulator.state.cases.get(visit.caseId)!;
  await world.app.context.grantPermissions(['geolocation']);
  await world.app.context.setGeolocation({ latitude: home.latitude, longitude: home.longitude, accuracy: 10 });
}

/** A punch button, then 確認 on the map page that confirms the position. */
async function punchOnTheMap(page: Page) {
  await page.getByTestId('clockin-button-punch').click();
  await page.getByTestId('confirm-map-page').waitFor();
  await page.getByTestId('confirm-map-time').waitFor();
  await settle(page, 800);
  await page.getByTestId('confirm-map-confirm').click();
}

describe("the demo's first worker goes through a visit at once", () => {
  let world: DemoWorld;
  let visit: ShiftRow;
  let page: Page;
  before(async () => {
    world = await startDemo();
    page = world.app.page;
    visit = world.openVisit(WORKER_1);
    await standAtTheDoor(world, visit);
    await world.app.open();
    await signIn(page, WORKER_1.account, WORKER_1.password);
  });
  after(() => world?.app.close());

  it('lists the visit whose arrival is open before any other still to do', async () => {
    const times = `${clockText(openVisitMinute(START))} - ${clockText(openVisitMinute(START) + 30)}`;
    const card = page.getByTestId(`shift-card-${visit._id}`);
    await card.getByText(times).waitFor();
    const cards = await page.getByTestId(/^shift-card-/).allInnerTexts();
    const open = cards.findIndex((text) => text.includes(times));
    // Only visits already done (signed out) or called off come before it.
    for (const earlier of cards.slice(0, open)) assert.match(earlier, /已簽退|請假/);
    await settle(page);
    await world.app.screenshot('demo-day-shift-list');
  });

  it('arrives on the map page, sends the service record, and leaves a few minutes later', async () => {
    await page.getByTestId(`shift-card-${visit._id}`).getByRole('button', { name: '檢視' }).click();
    await page.getByTestId('clockin-basic-info').waitFor();
    await settle(page, 800);
    await punchOnTheMap(page);
    await page
      .getByTestId('clockin-arrival')
      .getByText(new RegExp(`^${dayText} 10:0\\d$`))
      .waitFor();
    assert.equal(world.app.simulator.state.shiftRecords.size > 0, true);
    await settle(page);
    await world.app.screenshot('demo-day-arrived');

    await page.getByTestId('clockin-tab-supportPage').click();
    await page.getByText('送出', { exact: true }).click();
    await expectAlert(page, { title: '完成', message: '成功送出服務紀錄', buttons: ['關閉'] });
    await pressAlertButton(page, '關閉');

    await world.passMinutes(3);
    await page.getByTestId('clockin-tab-baseInfoPage').click();
    await settle(page, 600);
    await punchOnTheMap(page);
    // Leaving before the planned time is taken once the worker confirms it.
    await expectAlert(page, { title: '警告', buttons: ['取消', '確定'] });
    await pressAlertButton(page, '確定');
    // The organisation asks the worker to sign out after leaving; this worker does it later.
    await page.getByText('居服員簽名').first().waitFor();
    await page.getByRole('button', { name: '關閉' }).last().click();
    await page
      .getByTestId('clockin-leave')
      .getByText(new RegExp(`^${dayText} 10:\\d\\d$`))
      .waitFor();
    const record = [...world.app.simulator.state.shiftRecords.values()].find((row) => row.shiftId === visit._id);
    assert.equal(record?.status, '07');
    await settle(page);
    await world.app.screenshot('demo-day-left');
  });

  it('shows the visits of the past days done', async () => {
    const done = [...world.app.simulator.state.shiftRecords.values()]
      .filter((row) => row.status === '07' && row.shiftId !== visit._id && (row.employeeId as { _id: string })._id === WORKER_1.profile._id)
      .map((row) => String(row.shiftDate))
      .sort();
    const latest = done.at(-1);
    assert.ok(latest, 'the worker has done visits before today');
    await page.goBack();
    await page.waitForURL('**/shift_main');
    const days = Math.round((Date.parse(taipeiTime(today.year, today.month, today.day).toISOString()) - Date.parse(latest)) / 86_400_000);
    for (let back = 0; back < days; back += 1) {
      await page.getByTestId('day-previous').filter({ visible: true }).click();
      await guard(page);
    }
    await page
      .getByTestId(/^shift-card-/)
      .getByText('已簽退')
      .first()
      .waitFor();
    await settle(page);
    await world.app.screenshot('demo-day-past-day');
    assert.deepEqual(world.app.errors, []);
  });
});

describe("the demo's second worker has the questionnaire on the clock-in page", () => {
  let world: DemoWorld;
  before(async () => {
    world = await startDemo();
    await standAtTheDoor(world, world.openVisit(WORKER_2));
    await world.app.open();
    await signIn(world.app.page, WORKER_2.account, WORKER_2.password);
  });
  after(() => world?.app.close());

  it('opens the tab "TOCC表" of the open visit', async () => {
    const { page } = world.app;
    const visit = world.openVisit(WORKER_2);
    await page.getByTestId(`shift-card-${visit._id}`).getByRole('button', { name: '檢視' }).click();
    await page.getByTestId('clockin-basic-info').waitFor();
    await page.getByTestId('clockin-tab-TOCCFormPage').click();
    await page.getByText('新增', { exact: true }).filter({ visible: true }).waitFor();
    await settle(page, 800);
    await world.app.screenshot('demo-day-tocc-tab');
    assert.deepEqual(world.app.errors, []);
  });
});
