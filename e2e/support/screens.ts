/** What a worker does on the app's screens, and how the tests read what the app shows. */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { startAppHarness, type AppHarness } from './harness';

export interface ShownAlert {
  title: string;
  message: string;
  buttons: string[];
}

/** The alert in front (the web alert host shows the newest one), once it is there. */
async function shownAlert(page: Page): Promise<ShownAlert> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  const buttons = await dialog.getByRole('button').allInnerTexts();
  const texts = (await dialog.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  const body = texts.slice(0, texts.length - buttons.length);
  const title = (await dialog.getAttribute('aria-label')) ?? '';
  return { title, message: body.slice(title ? 1 : 0).join('\n'), buttons };
}

/** Compares the parts of the alert in front that `expected` names. */
export async function expectAlert(page: Page, expected: Partial<ShownAlert>): Promise<ShownAlert> {
  const alert = await shownAlert(page);
  const compared = Object.fromEntries(Object.keys(expected).map((key) => [key, alert[key as keyof ShownAlert]]));
  assert.deepEqual(compared, expected);
  return alert;
}

/** Presses a button of the alert in front and waits for that alert to go; the next one may take its place at once. */
export async function pressAlertButton(page: Page, text: string): Promise<void> {
  const dialog = page.getByTestId('alert-dialog');
  const shown = await dialog.innerText();
  await dialog.getByRole('button', { name: text }).click();
  await page.waitForFunction((before) => {
    const front = document.querySelector<HTMLElement>('[data-testid="alert-dialog"]');
    return front === null || front.innerText !== before;
  }, shown);
}

/** Types into the login page's fields and presses 登入. */
export async function fillLogin(page: Page, account: string, password: string): Promise<void> {
  await page.getByTestId('login-account').fill(account);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Signs in from the login page and waits for the drawer's shift tab. */
export async function signIn(page: Page, account: string, password: string): Promise<void> {
  await page.getByTestId('login-page').waitFor();
  await fillLogin(page, account, password);
  await page.getByTestId('tab-Tab_Shift').waitFor();
  await shiftPageSynced(page);
}

const SHIFT_PAGE_SPINNERS = ['檢查更新中', '下載資料中 請稍等...'];

/**
 * Waits for the shift page's first sync after a sign-in: its profile restore, then its
 * download, each under its spinner. A test that reloads or counts requests before then would
 * cut the download off (the web stores save shortly after each commit) or count its calls.
 */
export async function shiftPageSynced(page: Page): Promise<void> {
  await page.getByTestId('shift-page').waitFor();
  const quiet = () => page.evaluate((texts) => !texts.some((text) => document.body.innerText.includes(text)), SHIFT_PAGE_SPINNERS);
  // Quiet twice in a row, so the moment between the restore's spinner and the download's is not taken for the end.
  for (let calm = 0; calm < 2;) {
    await page.waitForTimeout(300);
    calm = (await quiet()) ? calm + 1 : 0;
  }
  await page.waitForTimeout(300);
}

/** Signs in on the development screens' sign-in (development build) and waits for the session. */
export async function signInOnDevScreen(app: AppHarness, account: string, password: string): Promise<void> {
  const page = app.page;
  await app.open('/dev');
  await page.getByTestId('dev-open-signin').click();
  await page.getByTestId('dev-signin-account').fill(account);
  await page.getByTestId('dev-signin-password').fill(password);
  await page.getByTestId('dev-signin-submit').click();
  await page.getByTestId('dev-signin-session').getByText('工作階段有效').waitFor();
}

/** A browser with the app open and a worker signed in from the login page. */
export async function startSignedIn(account: string, password: string): Promise<AppHarness> {
  const app = await startAppHarness();
  await app.open();
  await signIn(app.page, account, password);
  return app;
}

/** The platform calls of one path the simulator has received since its last reset. */
export function callsTo(app: AppHarness, path: string) {
  return app.simulator.control.requests().filter((call) => call.path === path);
}

/** Lets alerts, dialogs and spinners finish their fade before a screenshot. */
export const settle = (page: Page, ms = 400) => page.waitForTimeout(ms);

/** The element's box as laid out; fails when it has none. */
export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

/** Whether the whole element lies inside the window and is the element a press there reaches. */
export async function reachableWithoutScrolling(page: Page, locator: Locator): Promise<boolean> {
  const { x, y, width, height } = await box(locator);
  const window = page.viewportSize()!;
  if (y < 0 || y + height > window.height) return false;
  return locator.evaluate((element, point) => element.contains(document.elementFromPoint(point.x, point.y)), {
    x: x + width / 2,
    y: y + height / 2,
  });
}
