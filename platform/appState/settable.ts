import type { AppStateEvents, AppStateName } from './types';

/** An app state that something outside sets (a test, the page's visibility); each change is heard. */
export function settableAppState(initial: AppStateName = 'active') {
  let current = initial;
  const listeners = new Set<(state: AppStateName) => void>();
  return {
    current: () => current,
    subscribe(listener: (state: AppStateName) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(state: AppStateName) {
      if (state === current) return;
      current = state;
      for (const listener of [...listeners]) listener(state);
    },
  } satisfies AppStateEvents & Record<string, unknown>;
}
