import { settableAppState } from './settable';
import type { AppStateEvents } from './types';

/** A browser tab is "active" while it is shown and "background" while it is hidden. */
export function webAppState(): AppStateEvents {
  const shown = () => (document.visibilityState === 'hidden' ? 'background' : 'active');
  const state = settableAppState(shown());
  document.addEventListener('visibilitychange', () => state.set(shown()));
  return { current: state.current, subscribe: state.subscribe };
}
