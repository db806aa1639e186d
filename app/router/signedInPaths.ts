import type { ParamListBase, PathConfigMap } from '@react-navigation/native';

import { RouteConstant } from '@/constants/RouteConstant';
import { caseStackScreens } from '@/case/CaseStack';
import { messageStackScreens } from '@/messages/MessageStack';
import { mainStackScreens } from '@/app/main/MainStack';
import { shiftStackScreens } from '@/app/shift/ShiftStack';
import { navigatorOf, tab } from './linking';

/** The addresses of the drawer's pages: the four tabs' stacks and the change-password page. */
export const signedInPaths: PathConfigMap<ParamListBase> = {
  [RouteConstant.SideMenu.Main]: navigatorOf({
    [RouteConstant.Tab.Main]: tab(mainStackScreens),
    [RouteConstant.Tab.Shift]: tab(shiftStackScreens),
    [RouteConstant.Tab.Case]: tab(caseStackScreens),
    [RouteConstant.Tab.Message]: tab(messageStackScreens),
  }),
  [RouteConstant.SideMenu.ChangePassword]: RouteConstant.SideMenu.ChangePassword,
};
