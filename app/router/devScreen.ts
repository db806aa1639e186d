import type { ComponentType } from 'react';

export const DEV_ROUTE = 'dev_home';

/**
 * The development screens, in development builds only: a release build folds `__DEV__` to false
 * before it collects its modules, so the require below and the screens behind it never ship.
 */
export function devScreen(): { name: typeof DEV_ROUTE; component: ComponentType } | undefined {
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { DevHome } = require('@/app/dev/DevHome') as typeof import('@/app/dev/DevHome');
    return { name: DEV_ROUTE, component: DevHome };
  }
  return undefined;
}
