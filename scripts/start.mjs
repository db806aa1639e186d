// `npm start`: builds the web bundle when it is missing or older than the app's sources, then
// runs the simulator with the demo organisation, serving the app on http://127.0.0.1:8787
// (PORT overrides). The simulator prints the address and the demo sign-in.
// `npm start -- --dev` does the same with the development build (dist/web-dev), which also
// has the development screens at /dev.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, openSync, readdirSync, statSync, utimesSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const development = process.argv.slice(2).includes('--dev');
const buildFolder = development ? 'web-dev' : 'web';
const webIndex = join(root, 'dist', buildFolder, 'index.html');
// When the last build started. Expo may keep the old times of unchanged output files, so their
// own times do not tell when the bundle was made.
const buildStamp = join(root, 'dist', `.${buildFolder}-build-stamp`);

// What goes into the bundle; tooling folders (simulator, e2e, bench, scripts) do not.
const SOURCE_FILES = ['App.tsx', 'index.ts', 'app.json', 'babel.config.js', 'package.json'];
const SOURCE_DIRS = [
  'app',
  'assets',
  'constants',
  'store',
  'utils',
  'notification',
  'database',
  'api',
  'manager',
  'health',
  'messages',
  'elearning',
  'case',
  'plugin',
  'platform',
];
const TEST_FILE = /\.test\.tsx?$/;

function newestIn(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return TEST_FILE.test(path) ? 0 : stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestIn(join(path, entry)));
  }
  return newest;
}

function buildNeeded() {
  if (!existsSync(webIndex)) return 'the web bundle is missing';
  const built = Math.max(statSync(webIndex).mtimeMs, existsSync(buildStamp) ? statSync(buildStamp).mtimeMs : 0);
  const newestSource = Math.max(...[...SOURCE_FILES, ...SOURCE_DIRS].map((name) => newestIn(join(root, name))));
  return newestSource > built ? 'the sources changed since the last build' : undefined;
}

const reason = buildNeeded();
if (reason) {
  console.log(`Building the ${development ? 'development ' : ''}web bundle (${reason})...`);
  const started = new Date();
  const mode = development ? ['--dev'] : [];
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...mode, '--output-dir', `dist/${buildFolder}`], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  closeSync(openSync(buildStamp, 'w'));
  utimesSync(buildStamp, started, started);
}

// The demo runs without the test control; the simulator takes PORT (default 8787) from the environment.
const env = { ...process.env, WEB_ROOT: join(root, 'dist', buildFolder) };
delete env.SIMULATOR_TEST_CONTROL;
// One process (no npx in between), so Ctrl+C and kill reach the simulator itself.
const simulator = spawn(process.execPath, ['--import', 'tsx', 'simulator/main.ts'], { cwd: root, stdio: 'inherit', env });

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => simulator.kill(signal));
}
simulator.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
