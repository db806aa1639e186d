/**
 * Store files the browser refused to keep (a full quota, storage blocked by the browser's
 * settings). The first refusal tells the worker once; the latest stays readable (the
 * development storage screen shows it) for as long as the page lives.
 */
export interface StoreSaveFailure {
  fileName: string;
  /** The browser's own words, e.g. "QuotaExceededError: …". */
  message: string;
  /** Refused saves since the page loaded. */
  count: number;
}

export interface SaveFailures {
  last(): StoreSaveFailure | undefined;
  /** Calls `listener` after every refused save; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

const describe = (error: unknown) =>
  error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException)
    ? `${(error as Error).name}: ${(error as Error).message}`
    : String(error);

export function saveFailureTracker(onFirst: (failure: StoreSaveFailure) => void): SaveFailures & {
  record(fileName: string, error: unknown): void;
} {
  let last: StoreSaveFailure | undefined;
  const listeners = new Set<() => void>();
  return {
    record(fileName, error) {
      const first = last === undefined;
      last = { fileName, message: describe(error), count: (last?.count ?? 0) + 1 };
      if (first) onFirst(last);
      for (const listener of listeners) listener();
    },
    last: () => last,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
