/*
 * Drives the web app in a browser as one signed-in demo worker and checks the announcement page
 * against the simulator's state and the calls it recorded. The cases share one app and one page
 * and must run in order. The notification press in the first case downloads the messages; the
 * second reads the message with attachments, the third opens its files, and the fourth marks the
 * announcements read. The unread total therefore falls from 3 to 2 and then to nothing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_WORKERS } from '@/simulator';
import type { AppHarness } from './support/harness';
import { until } from './support/healthPages';
import { callsTo, expectAlert, pressAlertButton, settle, startSignedIn } from './support/screens';

const [WORKER_1] = DEMO_WORKERS;
/**
 * Second half of the "messageId/workerId" key, which both the row test ids and the simulator's set
 * of reads use.
 */
const me = WORKER_1.profile._id;

/** What the push service would hand the phone: a press on a notification, which downloads the messages. */
const pressNotification = (page: Page) =>
  page.evaluate(() => {
    // The function runs inside the browser, so it cannot use variables of this file. A channel
    // object does not receive its own messages; other objects of the same name and origin do,
    // which lets the page post to its own listener.
    const channel = new BroadcastChannel('quorvel-push');
    channel.postMessage({ kind: 'press', press: { notificationId: 'n1', inBackground: false } });
    channel.close();
  });

describe('the announcement tab', () => {
  let app: AppHarness;
  let training: { _id: string; images: { fileName: string }[] };

  before(async () => {
    app = await startSignedIn(WORKER_1.account, WORKER_1.password);
    // Takes the first message with attachments, in the map's insertion order. The cast hides both
    // the row type and a missing result from the compiler, so the assertion below is what stops a
    // run without such a message.
    training = [...app.simulator.state.messages.values()].find((message) => (message.images as unknown[]).length > 0) as never;
    assert.ok(training, 'the demo message with attachments');
  });
  // If the start failed, app is still undefined; the optional call keeps this hook from adding a
  // second error.
  after(() => app?.close());

  // A function and not a constant, because the describe body runs before the hook has assigned
  // app.
  const page = () => app.page;
  const tabBadge = (key: 'announcement' | 'message') => page().getByTestId(`message-tab-badge-${key}`);
  // Gives the whole text of the bottom tab, label included, so callers look for a digit with a
  // pattern and do not compare the text as a whole.
  const bottomBadge = async () => (await page().getByTestId('tab-Tab_Message').innerText()).replace(/\s+/g, ' ');
  const row = (messageId: string) => page().getByTestId(`message-row-${messageId}/${me}`);
  const readMarks = () => callsTo(app, 'message/setMessageRead').map((call) => call.body);

  it('shows the downloaded announcements and messages in two tabs with their unread counts', async () => {
    await pressNotification(page());
    await page().waitForURL('**/message_main');
    // Reading several texts at once does not wait for elements, so the first row has to be there
    // before the counts and texts are taken.
    await page()
      .getByTestId('message-list-announcement')
      .getByTestId(/^message-row-/)
      .first()
      .waitFor();
    await settle(page());
    await app.screenshot('messages-main-announcements');
    assert.equal(await tabBadge('announcement').innerText(), '2');
    assert.equal(await tabBadge('message').innerText(), '1');
    // The bottom tab adds up the two inner badges: 2 + 1 = 3.
    assert.match(await bottomBadge(), /3/);
    // The icon is a glyph of the icon font ahead of the texts.
    const announcements = (
      await page()
        .getByTestId('message-list-announcement')
        .getByTestId(/^message-row-/)
        .allInnerTexts()
    ).map((text) => text.replace(/\s+/g, ' '));
    assert.equal(announcements.length, 2);
    // The patterns are tied to the end of the text only, which leaves room for the glyph at the
    // start. The indexes also fix the order of the two rows.
    assert.match(announcements[0], /系統維護公告 系統公告 \d{4}-\d\d-\d\d$/);
    assert.match(announcements[1], /本月排班提醒 員工公告 \d{4}-\d\d-\d\d$/);
  });

  it('reads a message: the read mark reaches the server and both badges go down', async () => {
    await page().getByTestId('message-tab-message').click();
    await until(async () => (await page().getByTestId('message-tab-message').getAttribute('aria-selected')) === 'true', 'the message tab');
    // Seeing the unread mark first gives the read mark at the end of this case its meaning: the
    // row has changed in between.
    await row(training._id).getByTestId('message-mark-unread').waitFor();
    await settle(page(), 600);
    await app.screenshot('messages-message-tab');
    await row(training._id).click();
    await page().waitForURL('**/message_detail');
    await page().getByTestId('message-detail-content').waitFor();
    // The detail page can show before the call arrives, hence the polling.
    await until(() => readMarks().length === 1, 'the read mark');
    // A single message sends its id as plain text here, while the read-all call further down sends
    // a list of entries in the same field.
    assert.deepEqual(readMarks()[0], { messageType: '5', messageRecordId: training._id });
    assert.ok(app.simulator.state.messageReads.has(`${training._id}/${me}`));
    // The message layout: no title, the day and the time.
    assert.equal(await page().getByTestId('message-detail-title').count(), 0);
    assert.match(await page().getByTestId('message-detail-date').innerText(), /^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    await settle(page());
    await app.screenshot('messages-detail');
    await page().goBack();
    await page().waitForURL('**/message_main');
    // At zero the badge leaves the page instead of showing 0. The bottom tab still counts the two
    // announcements, 3 - 1 = 2.
    await tabBadge('message').waitFor({ state: 'detached' });
    assert.match(await bottomBadge(), /2/);
    await row(training._id).getByTestId('message-mark-read').waitFor();
    await settle(page());
    await app.screenshot('messages-message-tab-read');
  });

  it('opens the PDF attachment in the document page and the picture in the image window', async () => {
    // Starts from the message tab that the case before left selected.
    await row(training._id).click();
    await page().getByTestId('message-attachment-0').click();
    await page().waitForURL('**/message_PDFViewer**');
    await page().locator('iframe').waitFor();
    await page().getByTestId('base-spinner').waitFor({ state: 'detached' });
    // The exact list shows that opening the document fetched its file once and that the picture
    // had not been fetched yet.
    assert.deepEqual(app.simulator.state.messageFileReads, [training.images[0].fileName]);
    await settle(page(), 800);
    await app.screenshot('messages-pdf');
    // Playwright refuses to click when a locator matches several elements, so a back button on a
    // hidden page must be filtered out.
    await page().getByTestId('header-back').filter({ visible: true }).click();
    await page().waitForURL('**/message_detail');

    await page().getByTestId('message-attachment-1').click();
    await page().getByTestId('message-image-window').waitFor();
    // An image that failed to load also counts as complete; its natural width of 0 tells it apart.
    await until(
      () =>
        page()
          .getByTestId('message-image')
          .evaluate((node) => Array.from(node.querySelectorAll('img')).some((img) => img.complete && img.naturalWidth > 0)),
      'the picture loaded',
    );
    await settle(page());
    await app.screenshot('messages-image-window');
    await page().getByTestId('message-image-close').click();
    await page().getByTestId('message-image-window').waitFor({ state: 'detached' });
    // Opened once more, the document comes from the browser's cache.
    await page().getByTestId('message-attachment-0').click();
    await page().locator('iframe').waitFor();
    // The picture may have added its own entry by now, so the count is narrowed to the document's
    // file name.
    assert.equal(app.simulator.state.messageFileReads.filter((path) => path === training.images[0].fileName).length, 1);
    await page().goBack();
    await page().waitForURL('**/message_detail');

    // A slow network: the spinner stands over the page until the document is there.
    await page().route('**/messageFile/**', async (route) => {
      // Holds the answer for 1.5 seconds, long enough to find the spinner and take its picture.
      // Playwright turns the HTTP cache off while a route is set, so the route comes after the
      // cache check above.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page().getByTestId('message-attachment-0').click();
    await page().getByTestId('base-spinner').getByText('讀取資料中').waitFor();
    await app.screenshot('messages-pdf-loading');
    await page().locator('iframe').waitFor();
    await page().unroute('**/messageFile/**');
    await page().goBack();
    await page().waitForURL('**/message_detail');
    // Ends on the list page, where the next case starts.
    await page().goBack();
    await page().waitForURL('**/message_main');
  });

  it('marks the announcement tab read with 全部已讀, and then says there is nothing left', async () => {
    await page().getByTestId('message-tab-announcement').click();
    await until(
      async () => (await page().getByTestId('message-tab-announcement').getAttribute('aria-selected')) === 'true',
      'the announcement tab',
    );
    // Earlier cases have already sent read marks; the calls past this count belong to the read-all
    // press.
    const before = readMarks().length;
    await page().getByTestId('message-read-all').click();
    await expectAlert(page(), { title: '注意', message: '是否全部設為已讀', buttons: ['確認', '取消'] });
    await settle(page());
    await app.screenshot('messages-read-all-question');
    await pressAlertButton(page(), '確認');
    await expectAlert(page(), { title: '提示', message: '公告全部已讀', buttons: ['確認'] });
    const [body] = readMarks().slice(before) as { messageRecordId: { messageType: string }[]; employeeId: string }[];
    // Sorted because the order of the entries does not matter. The message of type 5 must not be
    // among them.
    assert.deepEqual(body.messageRecordId.map((entry) => entry.messageType).sort(), ['1', '2']);
    assert.equal(body.employeeId, me);
    await pressAlertButton(page(), '確認');
    await tabBadge('announcement').waitFor({ state: 'detached' });
    // Both announcements are read now and the message was read before, so no digit is left in the
    // tab.
    assert.doesNotMatch(await bottomBadge(), /\d/);
    await settle(page());
    await app.screenshot('messages-announcements-read');
    await page().getByTestId('message-read-all').click();
    await expectAlert(page(), { title: '注意', message: '公告皆為已讀', buttons: ['確認'] });
    await pressAlertButton(page(), '確認');
    // The app is shared, so this covers errors from the earlier cases too.
    assert.deepEqual(app.errors, []);
  });
});
