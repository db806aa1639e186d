/**
 * Runs the simulator by itself: `tsx simulator/main.ts`.
 * PORT (default 8787), SIMULATOR_LISTEN (default 127.0.0.1; an address a phone on the network can reach,
 * for a development build on a device), WEB_ROOT (default dist/web; "" serves no files) and
 * SIMULATOR_TEST_CONTROL=1 (answer the HTTP test control, for development) steer it.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { DEMO_WORKERS, demoDaySeed, startSimulator } from './index';
import { OPEN_VISIT_MINUTES, openVisitMinute } from './seed/demoDay';

const DEFAULT_PORT = 8787;
const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

function portFromEnv(): number {
  const text = process.env.PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${text}"`);
  return port;
}

async function main(): Promise<void> {
  const webRootSetting = process.env.WEB_ROOT ?? resolve(__dirname, '..', 'dist', 'web');
  const webRoot = webRootSetting === '' ? undefined : resolve(webRootSetting);
  if (webRoot !== undefined && !existsSync(resolve(webRoot, 'index.html'))) {
    throw new Error(`no web build at ${webRoot} (build it with: npx expo export --platform web --output-dir dist/web)`);
  }
  const testControl = process.env.SIMULATOR_TEST_CONTROL === '1';
  // Its own name, not HOST: some shells set that one for other reasons, and loopback must stay the default.
  const host = process.env.SIMULATOR_LISTEN || undefined;
  const started = new Date();
  const simulator = await startSimulator({
    port: portFromEnv(),
    host,
    webRoot,
    testControl,
    seed: demoDaySeed(started),
    // The demo's stand-in for the worker's phone: the forgotten-password codes show here.
    onTextMessage: ({ account, text }) => console.log(`SMS to ${account}: ${text}`),
  });

  console.log(`Simulator running at ${simulator.url}/`);
  if (host !== undefined && !LOOPBACK.has(host)) {
    console.log(`  listening on ${host}, as SIMULATOR_LISTEN asks: reachable from other machines`);
  }
  if (webRoot !== undefined) console.log(`  serving the app from ${webRoot}`);
  if (testControl) console.log('  test control on at /__sim/control');
  console.log('Demo sign-in:');
  for (const worker of DEMO_WORKERS) {
    const shows = worker.profile.supportToccForm ? 'the epidemic questionnaire (TOCC表)' : 'the shift editor';
    console.log(`  account ${worker.account}  password ${worker.password}  (${worker.profile.name}, shows ${shows})`);
  }
  const open = openVisitMinute(started);
  const at = (minute: number) => `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
  console.log(
    `Each worker's visit of ${at(open)}-${at(open + OPEN_VISIT_MINUTES)} (Taipei time) takes the arrival until ${at(open + 30)}, in a browser on Taipei time.`,
  );
  console.log('Forgotten-password codes are printed here as "SMS to <account>".');
  console.log('Press Ctrl+C to stop.');

  const stop = () => {
    simulator.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
