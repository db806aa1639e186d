import { BaseConstants } from '@/constants/BaseConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import type { CaseStackParamList } from '@/app/router/params';
import { createTabStack, tabFirstScreen, type StackScreen } from '@/app/router/tabStack';
import { EmptyPage } from '@/app/ui/components/EmptyPage';
import { vitalSignScreens } from '@/health/pages/vitalSignScreens';

/**
 * The screens of the case tab, its first screen first. A feature adds its pages to this list;
 * each route name also becomes the page's address in the web build.
 */
export const caseStackScreens: StackScreen<CaseStackParamList>[] = [
  tabFirstScreen(RouteConstant.Case.Main, RouteConstant.PageName.Case, EmptyPage),
  ...vitalSignScreens(RouteConstant.Case.VitalSignOverview, RouteConstant.Case.VitalSignAddValue),
];

export const CaseStack = createTabStack(caseStackScreens, BaseConstants.PAGE_TINTCOLOR.Case);
