// Runs the browser tests (e2e/*.e2e.ts) with Node's test runner, building the web bundle first
// when it is missing. Each test file starts its own simulator and chromium.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundleCarriesKey, demoElearningApiKey, ELEARNING_API_KEY_VARIABLE } from '../scripts/demoElearningKey.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const e2eDir = join(root, 'e2e');

function findChromium() {
  const executable = (path) => {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  if (process.env.CHROMIUM_PATH) return executable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (executable(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

// The bundles are built with the demo's e-learning API key and each test's simulator accepts it.
const elearningApiKey = demoElearningApiKey();
const env = { ...process.env, [ELEARNING_API_KEY_VARIABLE]: elearningApiKey };

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

if (!findChromium()) {
  console.error('e2e: no chromium found. Install it (apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH.');
  process.exit(1);
}

// The release build, and the development build for the tests of the development screens.
for (const [folder, extra] of [
  ['web', []],
  ['web-dev', ['--dev']],
]) {
  const built = join(root, 'dist', folder);
  if (existsSync(join(built, 'index.html')) && bundleCarriesKey(built, elearningApiKey)) continue;
  console.log(`e2e: dist/${folder} is missing or was built without the demo's e-learning API key; building it`);
  const status = run('npx', ['expo', 'export', '--platform', 'web', '--clear', ...extra, '--output-dir', `dist/${folder}`]);
  if (status !== 0) process.exit(status);
}

mkdirSync(join(root, 'e2e-output'), { recursive: true });

// Files named on the command line (e2e/startup.e2e.ts) narrow the run; all test files otherwise.
const named = process.argv.slice(2);
const files =
  named.length > 0
    ? named
    : readdirSync(e2eDir)
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => join('e2e', name));
if (files.length === 0) {
  console.error('e2e: no test files (e2e/*.e2e.ts)');
  process.exit(1);
}

process.exit(run('npx', ['tsx', '--test', ...files]));
