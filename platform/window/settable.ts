import type { WindowDimensions, WindowSize } from './types';

/** A window whose size tests set; listeners hear each change. */
export function settableWindowSize(initial: WindowDimensions): WindowSize & { set(size: WindowDimensions): void } {
  let current = { ...initial };
  const listeners = new Set<(size: WindowDimensions) => void>();
  return {
    get: () => ({ ...current }),
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(size) {
      current = { ...size };
      for (const listener of listeners) listener({ ...current });
    },
  };
}
