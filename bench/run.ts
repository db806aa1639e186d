/**
 * Runs every bench/*.bench.ts, each in a process of its own (so that its peak memory is its
 * own), prints their output and writes it into bench/README.md.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';

const folder = __dirname;
const benches = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

const sections: string[] = [];
let failed = false;
for (const name of benches) {
  console.log(`== ${name}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(folder, name)], {
    cwd: path.dirname(folder),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const output = result.stdout.trimEnd();
  console.log(output);
  if (result.status !== 0) {
    failed = true;
    console.error(`${name} failed with status ${result.status}`);
  }
  sections.push(`### ${name}\n\n${description(name)}\n\n\`\`\`\n${output}\n\`\`\``);
}

/** The bench file's leading doc comment, as prose. */
function description(name: string): string {
  const comment = /^\/\*\*([\s\S]*?)\*\//.exec(readFileSync(path.join(folder, name), 'utf8'));
  if (!comment) return '';
  return comment[1]
    .split('\n')
    .map((line) => line.replace(/^\s*\* ?/, ''))
    .join('\n')
    .trim();
}

const machine = `Node ${process.version}, ${cpus()[0]?.model ?? 'unknown CPU'} (${cpus().length} cores), ${new Date().toISOString().slice(0, 10)}`;

writeFileSync(
  path.join(folder, 'README.md'),
  `# Benchmarks

Run with \`npm run bench\` (\`tsx bench/run.ts\`): every \`bench/*.bench.ts\` runs in a process of its
own, and this file is rewritten with the output of the latest run (each section's text is the doc
comment at the top of its bench file). Ratios are against a floor measured in the same run.

Latest run (${machine}):

${sections.join('\n\n')}
`,
);

if (failed) process.exitCode = 1;
