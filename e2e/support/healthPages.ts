/** Steps the health-record browser tests share: signing in, reaching the pages, reading alerts. */
import type { AppHarness } from './harness';

export async function signInAs(app: AppHarness, account = 'worker01', password = 'care2468'): Promise<void> {
  await app.open();
  await app.page.getByTestId('dev-open-signin').click();
  await app.page.getByTestId('dev-signin-account').fill(account);
  await app.page.getByTestId('dev-signin-password').fill(password);
  await app.page.getByTestId('dev-signin-submit').click();
  await app.page.getByTestId('dev-signin-worker').waitFor();
  await app.page.getByTestId('dev-back').click();
}

export type HealthPage = 'tocc' | 'evaluation' | 'footprint';

/** Opens one of the worker's own health pages with its header. */
export async function openHealthPage(app: AppHarness, page: HealthPage): Promise<void> {
  if (!(await app.page.getByTestId('dev-health-tocc').isVisible())) await app.page.getByTestId('dev-open-health').click();
  await app.page.getByTestId(`dev-health-${page}`).click();
}

export const headerButton = (app: AppHarness) => app.page.getByTestId('dev-health-header-button');

/** Turns the app's online flag, as the network listener does; back online the queues go up. */
export async function setOnlineFlag(app: AppHarness, online: boolean): Promise<void> {
  const toggle = app.page.getByTestId('dev-health-network');
  if (((await toggle.textContent()) === '連線中') !== online) await toggle.click();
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
export async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${what} did not happen`);
}
