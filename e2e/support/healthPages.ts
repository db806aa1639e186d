/** Steps the health-record browser tests share: signing in, reaching the pages, reading alerts. */
import type { AppHarness } from './harness';

/**
 * Signs in on the development screen and opens the app again, which starts signed in: the
 * drawer with the development screens, from where the health pages are reached.
 */
export async function signInAs(app: AppHarness, account = 'worker01', password = 'care2468'): Promise<void> {
  await app.open('/dev');
  await app.page.getByTestId('dev-open-signin').click();
  await app.page.getByTestId('dev-signin-account').fill(account);
  await app.page.getByTestId('dev-signin-password').fill(password);
  await app.page.getByTestId('dev-signin-submit').click();
  await app.page.getByTestId('dev-signin-worker').waitFor();
  await app.open('/dev');
  await app.page.getByTestId('dev-open-health').click();
}

export type HealthRoute = 'main_myTOCCRecord' | 'main_evaluation' | 'main_footprint';

/** Opens one of the worker's own health pages of the main stack from the development screen. */
export async function openHealthPage(app: AppHarness, route: HealthRoute): Promise<void> {
  await app.page.getByTestId(`dev-health-${route}`).click();
  await app.page.waitForURL(`**/${route}`);
}

/**
 * Back to the development screen. Switching from a tab to the drawer's development screen
 * makes no history entry, so the app is opened there again, once the web stores have saved
 * their last write (they save shortly after each commit).
 */
export async function backToDevScreen(app: AppHarness): Promise<void> {
  await app.page.waitForTimeout(600);
  await app.open('/dev');
  await app.page.getByTestId('dev-open-health').click();
  await app.page.getByTestId('dev-health-network').waitFor();
}

export const headerButton = (app: AppHarness) => app.page.getByTestId('header-right');

/** Turns the app's online flag, as the network listener does. */
export async function setOnlineFlag(app: AppHarness, online: boolean): Promise<void> {
  const toggle = app.page.getByTestId('dev-health-network');
  if (((await toggle.textContent()) === '連線中') !== online) await toggle.click();
}

/** The flag goes from offline to online, which starts the uploads of the offline queues. */
export async function reconnect(app: AppHarness): Promise<void> {
  await setOnlineFlag(app, false);
  await setOnlineFlag(app, true);
}

/** The alert on screen, as "title / message / buttons". */
export async function alertText(app: AppHarness): Promise<string> {
  const dialog = app.page.getByTestId('alert-dialog');
  await dialog.waitFor();
  return (await dialog.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join(' / ');
}

export async function pressAlert(app: AppHarness, button: string): Promise<void> {
  await app.page.getByTestId('alert-dialog').getByText(button, { exact: true }).click();
  await app.page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
}

/** The platform calls of a path the simulator received, oldest first. */
export const callsOf = (app: AppHarness, path: string) => app.simulator.control.requests().filter((call) => call.path === path);

/** Waits (bounded) until a condition of the simulator or the page holds. */
export async function until(check: () => boolean | Promise<boolean>, what: string, withinMs = 5000): Promise<void> {
  for (let attempt = 0; attempt < withinMs / 50; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${what} did not happen`);
}

/**
 * The page's errors but those of the browser being offline: each request it could not send,
 * and the header's icon font, which the browser fails to load while offline.
 */
export const unexpectedErrors = (app: AppHarness) =>
  app.errors.filter(
    (error) => !error.includes('net::ERR_INTERNET_DISCONNECTED') && error !== 'page: NetworkError: A network error occurred.',
  );
