import { getPathFromState, type LinkingOptions, type ParamListBase, type PathConfig, type PathConfigMap } from '@react-navigation/native';

import { APP_NAME } from '@/constants/AppName';
import { RouteConstant } from '@/constants/RouteConstant';
import { DEV_ROUTE } from './devScreen';
import type { StackScreen } from './tabStack';

/** Deep links of development builds on a phone (quorvelrn://dev); the web build uses its address. */
const APP_SCHEME = 'quorvelrn://';

/** A parameter that is left out of the address (the path config drops what stringifies to undefined). */
const leftOut = () => undefined as unknown as string;

/** Every screen of a stack at its route name: the address of a page is its route. */
function pathsOf(screens: readonly { name: string; pageOnlyParams?: readonly string[] }[]): PathConfigMap<ParamListBase> {
  return Object.fromEntries(
    screens.map((screen) => [
      screen.name,
      screen.pageOnlyParams?.length
        ? { path: screen.name, stringify: Object.fromEntries(screen.pageOnlyParams.map((param) => [param, leftOut])) }
        : screen.name,
    ]),
  );
}

/** A navigator in between: it adds nothing to the path. */
export const navigatorOf = (screens: PathConfigMap<ParamListBase>, initialRouteName?: string): PathConfig<ParamListBase> => ({
  screens,
  ...(initialRouteName ? { initialRouteName } : {}),
});
/** A tab's stack: an inner page opened by its address has the tab's first page under it to go back to. */
export const tab = <P extends ParamListBase>(screens: readonly StackScreen<P>[]) => navigatorOf(pathsOf(screens), screens[0]?.name);

type NavigationStateLike = { routes: { params?: object; state?: NavigationStateLike }[] };

/** Route parameters carry callbacks between a page and its header; they are no part of an address. */
function withoutCallbacks<S extends NavigationStateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.params && Object.fromEntries(Object.entries(route.params).filter(([, value]) => typeof value !== 'function')),
      state: route.state && withoutCallbacks(route.state),
    })),
  };
}

/**
 * Addresses of the web build: each page's path is its route name (/shift_main,
 * /login_ForgetPassword), the navigators in between add none. The browser's history follows
 * the stacks, so its back button goes back a screen. The signed-in screens' paths come with
 * their code (signedInPaths.ts), which loads apart from the login page's.
 */
export function linkingFor(signedInPaths?: PathConfigMap<ParamListBase>): LinkingOptions<ParamListBase> {
  return {
    prefixes: [APP_SCHEME],
    getPathFromState: (state, options) => getPathFromState(withoutCallbacks(state as NavigationStateLike) as typeof state, options),
    config: {
      screens: {
        ...pathsOf(Object.values(RouteConstant.Login).map((name) => ({ name }))),
        ...signedInPaths,
        [DEV_ROUTE]: 'dev',
      },
    },
  };
}

/** One title for every page of the web build: the app's name. */
export const documentTitle = { formatter: () => APP_NAME };
