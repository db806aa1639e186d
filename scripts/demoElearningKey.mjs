// The API key of the demo's e-learning stand-in: the build's setting QUORVEL_ELEARNING_API_KEY
// when the environment gives one, else a key made once on this machine and kept in dist/ (never
// in the repository). The demo start, the test command and the browser tests build the web
// bundle with it and start the simulator with the same one.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ELEARNING_API_KEY_VARIABLE = 'QUORVEL_ELEARNING_API_KEY';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const keptKey = join(root, 'dist', '.demo-elearning-api-key');

export function demoElearningApiKey() {
  const given = process.env.QUORVEL_ELEARNING_API_KEY;
  if (given) return given;
  if (existsSync(keptKey)) return readFileSync(keptKey, 'utf8').trim();
  mkdirSync(dirname(keptKey), { recursive: true });
  const key = randomBytes(64).toString('hex');
  writeFileSync(keptKey, `${key}\n`, { mode: 0o600 });
  return key;
}

function scriptsUnder(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return path.endsWith('.js') ? [path] : [];
  return readdirSync(path).flatMap((entry) => scriptsUnder(join(path, entry)));
}

/** Whether the web bundle in `folder` (dist/web, dist/web-dev) was built with the key. */
export function bundleCarriesKey(folder, key) {
  return scriptsUnder(join(folder, '_expo')).some((file) => readFileSync(file, 'utf8').includes(key));
}
