import type { LinkingOptions, ParamListBase, PathConfig, PathConfigMap } from '@react-navigation/native';

import { APP_NAME } from '../../constants/AppName';
import { RouteConstant } from '../../constants/RouteConstant';
import { caseStackScreens } from '../../case/CaseStack';
import { messageStackScreens } from '../../messages/MessageStack';
import { mainStackScreens } from '../main/MainStack';
import { shiftStackScreens } from '../shift/ShiftStack';
import { DEV_ROUTE } from './devScreen';
import type { StackScreen } from './tabStack';

/** Deep links of development builds on a phone (quorvelrn://dev); the web build uses its address. */
const APP_SCHEME = 'quorvelrn://';

/** Every screen of a stack at its route name: the address of a page is its route. */
function pathsOf(screens: readonly { name: string }[]): PathConfigMap<ParamListBase> {
  return Object.fromEntries(screens.map((screen) => [screen.name, screen.name]));
}

/** A navigator in between: it adds nothing to the path. */
const navigatorOf = (screens: PathConfigMap<ParamListBase>, initialRouteName?: string): PathConfig<ParamListBase> => ({
  screens,
  ...(initialRouteName ? { initialRouteName } : {}),
});
/** A tab's stack: an inner page opened by its address has the tab's first page under it to go back to. */
const tab = (screens: readonly StackScreen[]) => navigatorOf(pathsOf(screens), screens[0]?.name);

/**
 * Addresses of the web build: each page's path is its route name (/shift_main,
 * /login_ForgetPassword), the navigators in between add none. The browser's history follows
 * the stacks, so its back button goes back a screen.
 */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [APP_SCHEME],
  config: {
    screens: {
      ...pathsOf(Object.values(RouteConstant.Login).map((name) => ({ name }))),
      [RouteConstant.SideMenu.Main]: navigatorOf({
        [RouteConstant.Tab.Main]: tab(mainStackScreens),
        [RouteConstant.Tab.Shift]: tab(shiftStackScreens),
        [RouteConstant.Tab.Case]: tab(caseStackScreens),
        [RouteConstant.Tab.Message]: tab(messageStackScreens),
      }),
      [RouteConstant.SideMenu.ChangePassword]: RouteConstant.SideMenu.ChangePassword,
      [DEV_ROUTE]: 'dev',
    },
  },
};

/** One title for every page of the web build: the app's name. */
export const documentTitle = { formatter: () => APP_NAME };
