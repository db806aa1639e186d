/**
 * Request tests talk to the simulator over real HTTP: each test gets a fresh simulator on an
 * ephemeral port with the demo organisation, fresh Node platform facilities and an app state
 * store back at its defaults.
 */
import { configureApp, resetAppConfig } from '@/constants/AppConfig';
import { installNodePlatform, type NodePlatform } from '@/platform/install.node';
import { demoSeed, DEMO_WORKERS, startSimulator, type RunningSimulator } from '@/simulator';
import {
  appStore,
  cleanServerSideConfig,
  setCasePageCustomizeSetting,
  setCompanySetting,
  setEmployeeProperty,
  setLogout,
  setMainPageCustomizeSetting,
  setShiftPageCustomizeSetting,
  setSpinnerHide,
} from '@/store';
import { preparePassPhrase } from '@/utils/encoding';

export const NOW = new Date('2026-03-10T02:30:00.000Z');
export const [WORKER_1, WORKER_2] = DEMO_WORKERS;

/** The state store as a fresh start of the app has it. */
export function resetAppStore(): void {
  appStore.dispatch(setEmployeeProperty({}));
  appStore.dispatch(setLogout());
  appStore.dispatch(setMainPageCustomizeSetting([]));
  appStore.dispatch(setShiftPageCustomizeSetting([]));
  appStore.dispatch(setCasePageCustomizeSetting([]));
  appStore.dispatch(setCompanySetting([]));
  appStore.dispatch(cleanServerSideConfig());
  appStore.dispatch(setSpinnerHide());
}

export interface SimulatorWorld {
  sim: RunningSimulator;
  node: NodePlatform;
}

/**
 * Registers the hooks; the returned record holds the current test's simulator and platform.
 * The simulator's clock stands at NOW, or, with `now`, follows it (a screen test whose page
 * takes today from the phone's clock gives the real one, and the demo is seeded around it).
 * `visitHistory` seeds the demo's visits of the two months before as well.
 */
export function simulatorWorldPerTest({
  now = () => NOW,
  visitHistory = false,
}: { now?: () => Date; visitHistory?: boolean } = {}): SimulatorWorld {
  const world = {} as SimulatorWorld;
  beforeAll(() => preparePassPhrase());
  beforeEach(async () => {
    world.node = installNodePlatform();
    resetAppStore();
    world.sim = await startSimulator({ port: 0, testControl: true, seed: demoSeed(now(), { visitHistory }), now });
    configureApp({ platformServerUrl: world.sim.url });
  });
  afterEach(async () => {
    await world.sim.stop();
    resetAppConfig();
  });
  return world;
}

/** The headers of the simulator's recorded calls of a path, oldest first. */
export function recordedCalls(sim: RunningSimulator, path: string) {
  return sim.control.requests().filter((request) => request.path === path);
}

/** Waits (bounded) for something a call started without waiting has done. */
export async function eventually(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`${what} did not come true`);
}
