import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** The caption of the tabs' spinner unless a step sets another. */
export const TABS_SPINNER_CAPTION = '同步公告訊息中 請稍等...';

export interface TabsSpinner {
  visible: boolean;
  caption: string;
  /** Shows the spinner with its current caption and drops any step still waiting for it. */
  show(): void;
  /** Hides it; `then` runs once, right after it is gone. */
  hide(then?: () => void): void;
  setCaption(caption: string): void;
}

/**
 * The blocking spinner of the tabs screen, with the one step that waits for it to close (an
 * alert or a tab change under a closing spinner would be lost on a phone).
 */
export function useTabsSpinner(): TabsSpinner {
  const [visible, setVisible] = useState(false);
  const [caption, setCaption] = useState(TABS_SPINNER_CAPTION);
  const [hides, setHides] = useState(0);
  const pending = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    if (visible || !pending.current) return;
    const step = pending.current;
    pending.current = undefined;
    step();
  }, [visible, hides]);

  const show = useCallback(() => {
    pending.current = undefined;
    setVisible(true);
  }, []);
  const hide = useCallback((then?: () => void) => {
    pending.current = then;
    setVisible(false);
    setHides((count) => count + 1);
  }, []);
  return useMemo(() => ({ visible, caption, show, hide, setCaption }), [visible, caption, show, hide]);
}
