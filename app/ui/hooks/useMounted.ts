import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component is still shown, for answers that arrive after it may have gone: true
 * from the first drawing until it unmounts.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
