// The whole check a change must pass, in the order that fails fastest.
import { spawnSync } from 'node:child_process';

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['unused exports', 'npx', ['knip']],
  ['jest', 'npx', ['jest', '--ci']],
  ['export web', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist/web']],
  ['export web (development)', 'npx', ['expo', 'export', '--platform', 'web', '--dev', '--output-dir', 'dist/web-dev']],
  ['export android', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android']],
  ['android export contents', 'node', ['scripts/checkAndroidExport.mjs']],
  ['browser tests', 'node', ['e2e/run.mjs']],
];

// Each step runs to its end before the next one starts, and the first failure ends the script, so
// the later steps are not run.
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  // The output goes straight to the terminal, so a failing tool explains itself; CI is set over
  // whatever the caller's environment has.
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CI: 'true' } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n=== ${name} failed after ${seconds}s`);
    // The status is null when a signal ended the command or it could not start; that exits with 1.
    process.exit(result.status ?? 1);
  }
  console.log(`=== ${name} passed in ${seconds}s`);
}
