import { BaseConstants } from '@/constants/BaseConstants';
import { healthMainStackScreens } from '@/health/pages/mainStackScreens';
import { RouteConstant } from '@/constants/RouteConstant';
import type { MainStackParamList } from '@/app/router/params';
import { createTabStack, tabFirstScreen, type StackScreen } from '@/app/router/tabStack';
import { MainPage } from './mainPage/MainPage';
import { MyServiceRecord } from './myServiceRecord/MyServiceRecord';
import { MyShiftRecord } from './myShiftRecord/MyShiftRecord';

/**
 * The screens of the main tab, its first screen first. A feature adds its pages to this list;
 * each route name also becomes the page's address in the web build.
 */
export const mainStackScreens: StackScreen<MainStackParamList>[] = [
  tabFirstScreen(RouteConstant.Main.Main, RouteConstant.PageName.Main, MainPage),
  ...healthMainStackScreens,
  { name: RouteConstant.Main.MyShiftRecord, component: MyShiftRecord, options: { title: RouteConstant.PageName.MyShiftRecord } },
  { name: RouteConstant.Main.MyServiceRecord, component: MyServiceRecord, options: { title: RouteConstant.PageName.MyServiceRecord } },
];

export const MainStack = createTabStack(mainStackScreens, BaseConstants.PAGE_TINTCOLOR.Main);
