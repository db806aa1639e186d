import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateEvents, AppStateName } from './types';

// The phone also reports "unknown" (before the first report) and "extension" (iOS extensions).
const known = (state: AppStateStatus): AppStateName => (state === 'background' || state === 'inactive' ? state : 'active');

export const phoneAppState: AppStateEvents = {
  current: () => known(AppState.currentState),
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(known(state)));
    return () => subscription.remove();
  },
};
