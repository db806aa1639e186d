import { useCallback, useEffect, useRef } from 'react';

import { BaseConstants } from '@/constants/BaseConstants';

/**
 * A press handler that ignores a second press coming within the guard time of the last one it
 * let through, so a button that starts a request or opens a page acts once per tap.
 */
export function useDoubleTapGuard<Args extends unknown[]>(
  handler: (...args: Args) => void,
  guardMs: number = BaseConstants.DEBOUNCE_TIME,
): (...args: Args) => void {
  const last = useRef<number | undefined>(undefined);
  const current = useRef(handler);
  useEffect(() => {
    current.current = handler;
  }, [handler]);
  return useCallback(
    (...args: Args) => {
      const now = Date.now();
      if (last.current !== undefined && now - last.current < guardMs) return;
      last.current = now;
      current.current(...args);
    },
    [guardMs],
  );
}
