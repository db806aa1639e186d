/**
 * One browser test's world: the simulator serving the web build with test control on, a
 * headless chromium with a phone-sized page in Taipei time, and every console error and page
 * error the app produces, so a test can fail on them.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startSimulator, type RunningSimulator, type SimulatorOptions } from '@/simulator';
import { demoElearningApiKey } from '../../scripts/demoElearningKey.mjs';
import { launchChromium } from './chromium';

const ROOT = resolve(__dirname, '..', '..');
const WEB_ROOT = resolve(ROOT, 'dist', 'web');
/** The development build: the same app with the development screens at /dev. */
const DEV_WEB_ROOT = resolve(ROOT, 'dist', 'web-dev');
export const OUTPUT_DIR = resolve(ROOT, 'e2e-output');

export interface AppHarness {
  simulator: RunningSimulator;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors, in the order they happened. */
  errors: string[];
  /** Opens the app's start page. */
  open(path?: string): Promise<void>;
  /** Saves a full-page screenshot as e2e-output/<name>.png and gives its path. */
  screenshot(name: string): Promise<string>;
  /**
   * Another page of the app: a second tab of the same browser profile (`sameProfile`), or a
   * fresh profile, optionally at another window size or with a script that runs before the app.
   * Its errors go to `errors` too.
   */
  newPage(options?: NewPageOptions): Promise<Page>;
  close(): Promise<void>;
}

export interface NewPageOptions {
  sameProfile?: boolean;
  viewport?: { width: number; height: number };
  initScript?: string;
}

/** Saves a screenshot of a page as e2e-output/<name>.png and gives its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  const path = resolve(OUTPUT_DIR, `${name}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

export interface HarnessOptions extends Omit<SimulatorOptions, 'webRoot' | 'testControl'> {
  /** Which web build the simulator serves; the release build unless a test needs the development screens. */
  build?: 'release' | 'development';
}

const PHONE = { width: 412, height: 915 };

export async function startAppHarness({ build = 'release', ...options }: HarnessOptions = {}): Promise<AppHarness> {
  const webRoot = build === 'development' ? DEV_WEB_ROOT : WEB_ROOT;
  // The key the web bundle was built with (e2e/run.mjs builds it so).
  const simulator = await startSimulator({ elearningApiKey: demoElearningApiKey(), ...options, webRoot, testControl: true });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const opened = browser;
    const newContext = (viewport = PHONE) =>
      // The simulator's own certificate serves the e-learning pages a tab opens over https.
      opened.newContext({ baseURL: simulator.url, locale: 'zh-TW', timezoneId: 'Asia/Taipei', viewport, ignoreHTTPSErrors: true });
    const context = await newContext();
    const errors: string[] = [];
    const watched = (page: Page) => {
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const { url } = message.location();
        // A development build looks for the bundler's live-reload sockets, which nothing serves here.
        if (build === 'development' && /WebSocket connection to '[^']*\/(hot|message)'/.test(message.text())) return;
        errors.push(`console: ${message.text()}${url ? ` (${url})` : ''}`);
      });
      // An error thrown by the browser itself may come without a stack; its name and message still tell.
      page.on('pageerror', (error) => errors.push(`page: ${error.stack || `${error.name}: ${error.message}`}`));
      return page;
    };
    const page = watched(await context.newPage());

    return {
      simulator,
      browser: opened,
      context,
      page,
      errors,
      open: async (path = '/') => {
        await page.goto(path);
      },
      screenshot: (name) => saveScreenshot(page, name),
      newPage: async ({ sameProfile = false, viewport, initScript } = {}) => {
        const where = sameProfile ? context : await newContext(viewport);
        const added = watched(await where.newPage());
        if (sameProfile && viewport) await added.setViewportSize(viewport);
        if (initScript) await added.addInitScript(initScript);
        return added;
      },
      close: async () => {
        await opened.close();
        await simulator.stop();
      },
    };
  } catch (error) {
    await browser?.close();
    await simulator.stop();
    throw error;
  }
}
