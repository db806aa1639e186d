/**
 * The queue writers apply their fields right after the caller's current run of code, in the
 * order they were called, and before any network answer can arrive: the caller's own
 * shift-record write lands first, and a second writer of the same occurrence sees the first
 * one's fields. All tasks scheduled in one run of code go in the same microtask, so code that
 * resumes after a single `await` already sees every one of them. Each task handles its own
 * failures.
 */
let pending: (() => void)[] = [];
let running: Promise<void> | null = null;

function runPending(): void {
  // Tasks scheduled by a running task join this same pass, after those already waiting.
  for (let index = 0; index < pending.length; index += 1) {
    try {
      pending[index]();
    } catch {
      // A throwing task must not stop the ones queued after it.
    }
  }
  pending = [];
  running = null;
}

export function afterCurrentStep(task: () => void): void {
  pending.push(task);
  running ??= Promise.resolve().then(runPending);
}

/** Resolves once every task scheduled so far, and any they scheduled, has run. */
export async function offlineWritesSettled(): Promise<void> {
  while (running) await running;
}
