/**
 * The queue writers apply their fields right after the caller's current run of code, in the
 * order they were called, and before any network answer can arrive: the caller's own
 * shift-record write lands first, and a second writer of the same occurrence sees the first
 * one's fields. Each task handles its own failures.
 */
let tail: Promise<void> = Promise.resolve();

export function afterCurrentStep(task: () => void): void {
  // A throwing task must not stop the ones queued after it.
  tail = tail.then(task).catch(() => undefined);
}

/** Resolves once every task scheduled so far, and any they scheduled, has run. */
export async function offlineWritesSettled(): Promise<void> {
  let seen: Promise<void>;
  do {
    seen = tail;
    await seen;
  } while (seen !== tail);
}
