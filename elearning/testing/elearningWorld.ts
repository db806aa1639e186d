/**
 * E-learning tests talk to the simulator's stand-in over real HTTP: the app's e-learning prefix
 * and API key point at the test's simulator, and a demo worker signs in to the platform first,
 * as the course dialog is only reached signed in.
 */
import { LoginRequest } from '@/api/LoginRequest';
import { simulatorWorldPerTest, type SimulatorWorld, WORKER_1, WORKER_2 } from '@/api/testing/simulatorWorld';
import { configureApp } from '@/constants/AppConfig';
import { ELEARNING_PREFIX, type RunningSimulator } from '@/simulator';

export { WORKER_1, WORKER_2 };

/** Registers the hooks: a fresh simulator per test with the app's e-learning settings pointing at it. */
export function elearningWorldPerTest(): SimulatorWorld {
  const world = simulatorWorldPerTest();
  beforeEach(() => {
    configureApp({ elearningServerUrl: `${world.sim.url}${ELEARNING_PREFIX}/`, elearningApiKey: world.sim.elearningApiKey });
  });
  return world;
}

/** Signs the worker in to the platform as the login page does, remembered or not. */
export async function signIn(worker: { account: string; password: string }): Promise<void> {
  await new LoginRequest().login(worker.account, worker.password);
}

/** The e-learning calls the stand-in received, oldest first. */
export function elearningCalls(sim: RunningSimulator) {
  return sim.control.requests().filter((request) => request.path.startsWith(`${ELEARNING_PREFIX.slice(1)}/`));
}
