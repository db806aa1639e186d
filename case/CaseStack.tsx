import { BaseConstants } from '@/constants/BaseConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import type { CaseStackParamList } from '@/app/router/params';
import { createTabStack, tabFirstScreen, type StackScreen } from '@/app/router/tabStack';
import { vitalSignScreens } from '@/health/pages/vitalSignScreens';
import { CaseDetailPage } from './detail/CaseDetailPage';
import { CaseManagementPage } from './list/CaseManagementPage';

/** The detail's title: the client's name followed by "案件". */
const CASE_TITLE_SUFFIX = '案件';

/**
 * The screens of the case tab, its first screen first. A feature adds its pages to this list;
 * each route name also becomes the page's address in the web build.
 */
export const caseStackScreens: StackScreen<CaseStackParamList>[] = [
  tabFirstScreen(RouteConstant.Case.Main, RouteConstant.PageName.Case, CaseManagementPage),
  {
    name: RouteConstant.Case.Detail,
    component: CaseDetailPage,
    // The case is handed over in memory; it is no part of the page's address.
    pageOnlyParams: ['caseData'],
    options: ({ route }) => ({ title: `${route.params?.caseData?.customerId?.name ?? ''}${CASE_TITLE_SUFFIX}` }),
  },
  ...vitalSignScreens(RouteConstant.Case.VitalSignOverview, RouteConstant.Case.VitalSignAddValue),
];

export const CaseStack = createTabStack(caseStackScreens, BaseConstants.PAGE_TINTCOLOR.Case);
