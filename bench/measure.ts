/** Timing and reporting helpers shared by the benchmarks. */
import { performance } from 'node:perf_hooks';

export interface Runs {
  /** Timed runs; the median is reported. */
  runs: number;
  /** Untimed runs first, so that both sides are compiled by the JIT before timing. */
  warmups: number;
}

/** Median milliseconds of the timed runs; `setup` and `teardown` are not timed. */
export function medianMs<S>({ runs, warmups }: Runs, setup: () => S, body: (state: S) => void, teardown?: (state: S) => void): number {
  const times: number[] = [];
  for (let run = 0; run < warmups + runs; run++) {
    const state = setup();
    const start = performance.now();
    body(state);
    const elapsed = performance.now() - start;
    teardown?.(state);
    if (run >= warmups) times.push(elapsed);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(10);

/** One line: both figures, their ratio and, when there is a goal, whether it is met. */
export function ratioLine(label: string, engine: number, floor: number, goal?: number): string {
  const ratio = engine / floor;
  const verdict = goal === undefined ? '' : ` (goal <= ${goal}) ${ratio <= goal ? 'ok' : 'OVER GOAL'}`;
  return `${label.padEnd(50)} engine ${ms(engine)}  raw ${ms(floor)}  ratio ${ratio.toFixed(2)}${verdict}`;
}

export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Prints the lines of a benchmark run as its own process; a failure fails the process. */
export function printRun(run: () => Promise<string[]>): void {
  run().then(
    (lines) => console.log(lines.join('\n')),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
