import { BaseConstants } from '@/constants/BaseConstants';
import { healthMainStackScreens } from '@/health/pages/mainStackScreens';
import { RouteConstant } from '@/constants/RouteConstant';
import type { MainStackParamList } from '@/app/router/params';
import { createTabStack, tabFirstScreen, type StackScreen } from '@/app/router/tabStack';
import { EmptyPage } from '@/app/ui/components/EmptyPage';

/**
 * The screens of the main tab, its first screen first. A feature adds its pages to this list;
 * each route name also becomes the page's address in the web build.
 */
export const mainStackScreens: StackScreen<MainStackParamList>[] = [
  tabFirstScreen(RouteConstant.Main.Main, RouteConstant.PageName.Main, EmptyPage),
  ...healthMainStackScreens,
];

export const MainStack = createTabStack(mainStackScreens, BaseConstants.PAGE_TINTCOLOR.Main);
