/**
 * Runs every bench/*.bench.ts, each in a process of its own (so that its peak memory is its
 * own), prints their output and writes it into bench/README.md.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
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
  sections.push(`### ${name}\n\n\`\`\`\n${output}\n\`\`\``);
}

const machine = `Node ${process.version}, ${cpus()[0]?.model ?? 'unknown CPU'} (${cpus().length} cores), ${new Date().toISOString().slice(0, 10)}`;

writeFileSync(
  path.join(folder, 'README.md'),
  `# Benchmarks

Run with \`npm run bench\` (\`tsx bench/run.ts\`): every \`bench/*.bench.ts\` runs in a process of its
own, and this file is rewritten with the output of the latest run. Each figure is the median of
several timed runs after untimed warm-ups; each ratio is against a floor measured in the same run.

\`engine.bench.ts\` compares the object database with raw better-sqlite3 doing the same work on the
same 10,000 shift-record-shaped rows (about fifty fields, two embedded lists, note and file lists of
varying length), on files in a temporary folder, WAL mode with a sync at each commit on both sides:

- create-or-update of every row in one transaction, into a new file; the floor inserts each row as
  JSON text into a table with a text primary key. The engine also checks every field, adds the
  defaults, drops unknown fields and keeps the compound index of shift id and day;
- reopening the file and reading every row as a plain copy; the floor selects the JSON texts and
  parses them;
- 1,000 look-ups by shift id and day; the floor is a prepared statement over an expression index
  on the same pair, parsing the row found;
- the process's memory with the file open and queried.

Latest run (${machine}):

${sections.join('\n\n')}
`,
);

if (failed) process.exitCode = 1;
