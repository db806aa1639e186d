/**
 * Taking a course of the e-learning service from a course advertisement of the shift tab's
 * carousel: the introduction, the registration or the sign-in, the purchase and the course
 * site opened with the worker's token, and the support chat a failure offers.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_COURSE_ADS, DEMO_ELEARNING_MEMBER } from '@/simulator';
import { seededId } from '@/simulator/ids';
import { advertisementRecords, carouselOn, currentSlide, swipeCarousel } from './support/carousel';
import { startAppHarness, type AppHarness } from './support/harness';
import { until } from './support/healthPages';
import { expectAlert, pressAlertButton, settle, signIn } from './support/screens';

const COURSE = DEMO_COURSE_ADS[0];
const MOBILE = '0987654321';
const PASSWORD = 'Abc12345';
/**
 * Hex digest of 64 characters, the form in which the password is expected to reach the simulator.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

type Course = (typeof DEMO_COURSE_ADS)[number];

/** The shift tab of a worker signed in, its carousel showing the organisation's advertisements, the courses among them. */
async function openShiftTab(account: string, password: string): Promise<AppHarness> {
  const app = await startAppHarness();
  // The organisation shows advertisements to this worker (without paging by themselves).
  app.simulator.state.accounts.get(account)!.profile.useAdOnApp = true;
  // The profile is changed before the page opens and signs in, so the app finds advertisements
  // switched on from the first profile it receives.
  await app.open();
  await signIn(app.page, account, password);
  await carouselOn(app.page, 'shift-page').waitFor();
  return app;
}

/** Swipes the shift list's carousel on to the course's advertisement and presses it, as the worker does. */
async function pressCourseAdvertisement(app: AppHarness, course: Course): Promise<void> {
  const carousel = carouselOn(app.page, 'shift-page');
  // Rebuilds the order in which the carousel shows its slides, so that an index here can be
  // compared with `currentSlide`. `Number` makes the sort numeric: priority 10 comes after 9,
  // where a text sort would put it first.
  const slides = [...app.simulator.state.advertisements.values()]
    .filter((ad) => ad.valid && ad.type !== 'modal')
    .sort((a, b) => Number(a.priority) - Number(b.priority));
  // `findIndex` gives -1 for a course that is not among the slides, and no slide would ever match
  // that: without the assertion below, the loop would go on swiping.
  const wanted = slides.findIndex((ad) => ad._id === seededId(`advertisement:${course.name}`));
  assert.ok(wanted >= 0, 'the course is advertised');
  // Swipes one slide at a time and waits for each to arrive, since a swipe begun while the
  // carousel still moves could leave the position unknown. The remainder wraps round: with 4
  // slides, going from 3 to 1 passes 0, as (3 + 1) % 4 = 0.
  while ((await currentSlide(carousel)) !== wanted) {
    const next = ((await currentSlide(carousel)) + 1) % slides.length;
    await swipeCarousel(app.page, carousel, -150);
    await until(async () => (await currentSlide(carousel)) === next, 'the next slide after a swipe', 3000);
  }
  await settle(app.page, 300);
  // The slide in view, where the finger lands.
  await carousel.click({ position: { x: 120, y: 60 } });
}

/** The browser tab that a press of the control opens (the course site, in the phone's browser). */
async function tabOpenedBy(app: AppHarness, testID: string): Promise<Page> {
  // The wait starts before the click, because a tab opened during the click would be missed by a
  // listener added afterwards. The promise is awaited only once the click is done.
  const opened = app.context.waitForEvent('page');
  await app.page.getByTestId(testID).click();
  const tab = await opened;
  await tab.waitForLoadState();
  return tab;
}

// The three tests form one story on one simulator: the first leaves a member, a token and a
// purchase, the second spends that token on another course, and the third has the server refuse
// it.
describe('taking a course of the e-learning service from its advertisement', () => {
  let app: AppHarness;
  before(async () => {
    app = await openShiftTab('worker01', 'care2468');
  });
  after(() => app?.close());

  // A function rather than a fixed page, as `app` is still undefined while the tests are being
  // registered.
  const byId = (testID: string) => app.page.getByTestId(testID);

  it('introduces the course, then registers the worker: the stand-in gets the SHA-256 of the password, never the password', async () => {
    await pressCourseAdvertisement(app, COURSE);
    await byId('skolvy-introduce-enrol').waitFor();
    // The press is recorded as a click, the course dialog opening in place of the link.
    await until(() => advertisementRecords(app).length === 1, 'the click record');
    assert.deepEqual(advertisementRecords(app), [{ advertisementId: seededId(`advertisement:${COURSE.name}`), type: '02' }]);
    await app.page.getByText('課程介紹').waitFor();
    await byId('skolvy-modal').getByText(COURSE.courseTitle, { exact: true }).waitFor();
    // The advertisement's picture is drawn, not left as the grey box it sits in.
    const picture = byId('skolvy-introduce-picture').locator('img');
    await app.page.waitForFunction(
      (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      await picture.elementHandle(),
    );
    await settle(app.page);
    await app.screenshot('elearning-introduction');

    await byId('skolvy-introduce-enrol').click();
    await app.page.getByText('會員註冊').waitFor();
    assert.equal(await byId('skolvy-register-name').inputValue(), '林雅婷');
    await app.screenshot('elearning-register');

    // Pressed with the consent unticked and the mobile and passwords still blank: the consent is
    // what the form asks for first.
    await byId('skolvy-register-submit').click();
    await expectAlert(app.page, { title: '請同意隱私權與服務條款', message: '', buttons: ['確認'] });
    await app.screenshot('elearning-register-rule');
    await pressAlertButton(app.page, '確認');

    await byId('skolvy-register-mobile').fill(MOBILE);
    await byId('skolvy-register-get-code').click();
    await expectAlert(app.page, { title: '驗證碼已送出，請留意手機簡訊', buttons: ['確認'] });
    await pressAlertButton(app.page, '確認');
    assert.equal(await byId('skolvy-register-get-code').getAttribute('aria-disabled'), 'true');
    // The simulator hands over the code that a text message would carry. The pattern check also
    // rejects a missing code, which makes the `!` below hold.
    const code = app.simulator.control.elearning.verificationCode(MOBILE);
    assert.match(code ?? '', /^\d{6}$/);

    await byId('skolvy-register-password').fill(PASSWORD);
    await byId('skolvy-register-confirmation').fill(PASSWORD);
    await byId('skolvy-register-code').fill(code!);
    await byId('skolvy-register-consent').click();
    await byId('skolvy-register-password-eye').click();
    await settle(app.page, 200);
    await app.screenshot('elearning-register-filled');

    // One press registers the worker, buys the course and opens its site; the later checks on the
    // member and the purchases look at the first two of these.
    const site = await tabOpenedBy(app, 'skolvy-register-submit');
    const address = new URL(site.url());
    assert.equal(address.protocol, 'https:');
    assert.equal(`${address.host}${address.pathname}`, `${new URL(app.simulator.url).host}/skolvy/course-site`);
    // Comparing the whole key list pins the order of the parameters and rules out extra ones.
    assert.deepEqual([...address.searchParams.keys()], ['src', 'token', 'courseId']);
    assert.equal(address.searchParams.get('courseId'), COURSE.courseId);
    await site.getByText('學員：林雅婷（0987654321）').waitFor();
    await site.setViewportSize({ width: 412, height: 915 });
    await site.screenshot({ path: 'e2e-output/elearning-course-site.png' });
    await site.close();

    // The dialog closed as the course site opened.
    await byId('skolvy-modal').waitFor({ state: 'hidden' });
    // The pair of checks shows which form was stored from the registration: the digest matches,
    // while the plain text does not, as it would if the app had sent it unhashed.
    assert.equal(await app.simulator.control.elearning.passwordMatches(MOBILE, sha256(PASSWORD)), true);
    assert.equal(await app.simulator.control.elearning.passwordMatches(MOBILE, PASSWORD), false);
    // Bound to the worker's platform account, with the advertisement that brought the registration.
    assert.deepEqual(app.simulator.control.elearning.member(MOBILE), {
      mobile: MOBILE,
      name: '林雅婷',
      appAccount: 'worker01',
      bannerId: seededId(`advertisement:${COURSE.name}`),
    });
    assert.deepEqual(app.simulator.control.elearning.purchases(), [`${MOBILE}/${COURSE.courseId}`]);
    assert.deepEqual(app.errors, []);
  });

  it('with the token kept on the phone, a second course is bought and opened without another sign-in', async () => {
    const second = DEMO_COURSE_ADS[1];
    await pressCourseAdvertisement(app, second);
    await byId('skolvy-introduce-enrol').waitFor();
    // A slow purchase: the dialog shows its spinner meanwhile.
    app.simulator.control.failNext({ kind: 'slow', ms: 2000 }, { path: `skolvy/api/course/${second.courseId}/buying` });
    // Registered ahead of the click and awaited after the spinner checks, so a site opening during
    // the screenshot is not lost.
    const opened = app.context.waitForEvent('page');
    await byId('skolvy-introduce-enrol').click();
    await byId('skolvy-modal-busy').waitFor();
    await settle(app.page);
    await app.screenshot('elearning-purchase-spinner');
    const site = await opened;
    await site.getByText(second.courseTitle).first().waitFor();
    await byId('skolvy-modal-busy').waitFor({ state: 'detached' });
    assert.equal(new URL(site.url()).searchParams.get('courseId'), second.courseId);
    await site.close();
    // Both lists are sorted because the check is about which purchases exist, not their order; the
    // first test's purchase must still be there once.
    assert.deepEqual(
      app.simulator.control.elearning.purchases().sort(),
      [`${MOBILE}/${COURSE.courseId}`, `${MOBILE}/${second.courseId}`].sort(),
    );
  });

  it('a failure offers the support chat, which opens on https and closes the dialog', async () => {
    // Ends the tokens on the simulator's side while the page keeps its own, so the app goes on to
    // the purchase instead of asking for a sign-in.
    app.simulator.control.elearning.expireTokens();
    await pressCourseAdvertisement(app, COURSE);
    await settle(app.page, 600);
    // The phone still takes its token as good; the server refuses it.
    await byId('skolvy-introduce-enrol').click();
    await expectAlert(app.page, { title: '取得課程資訊失敗', message: '登入已逾時，請重新登入', buttons: ['關閉', '聯絡客服'] });
    await settle(app.page);
    await app.screenshot('elearning-purchase-refused');
    const chat = app.context.waitForEvent('page');
    await pressAlertButton(app.page, '聯絡客服');
    const page = await chat;
    await page.getByText('線上客服').first().waitFor();
    assert.equal(new URL(page.url()).protocol, 'https:');
    await page.close();
    await byId('skolvy-modal').waitFor({ state: 'hidden' });
  });
});

describe('a worker whose platform account already holds an e-learning account', () => {
  let app: AppHarness;
  // Starts a harness of its own, with another worker, so the token kept by the tests above plays
  // no part.
  before(async () => {
    app = await openShiftTab('worker02', 'care1357');
  });
  after(() => app?.close());

  it('signs in with the number the account check found, buys the course and opens it', async () => {
    const byId = (testID: string) => app.page.getByTestId(testID);
    await pressCourseAdvertisement(app, COURSE);
    await byId('skolvy-introduce-enrol').click();
    await app.page.getByText('會員登入').waitFor();
    // The field is filled before the worker types anything; the number is that of the member
    // already tied to the platform account.
    assert.equal(await byId('skolvy-login-mobile').inputValue(), DEMO_ELEARNING_MEMBER.mobile);
    await byId('skolvy-login-password').fill(DEMO_ELEARNING_MEMBER.password);
    await byId('skolvy-login-consent').click();
    await settle(app.page, 200);
    await app.screenshot('elearning-login');

    const site = await tabOpenedBy(app, 'skolvy-login-submit');
    await site.getByText('學員：陳建宏（0912345002）').waitFor();
    assert.equal(new URL(site.url()).searchParams.get('courseId'), COURSE.courseId);
    await site.close();
    await byId('skolvy-modal').waitFor({ state: 'hidden' });
    assert.deepEqual(app.errors, []);
  });
});
