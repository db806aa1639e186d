import { BaseConstants } from '../../constants/BaseConstants';
import { RouteConstant } from '../../constants/RouteConstant';
import { TabStack, tabFirstScreen, type StackScreen } from '../router/tabStack';
import { EmptyPage } from '../ui/components/EmptyPage';
import { vitalSignScreens } from '../../health/pages/vitalSignScreens';
import { CLOCK_IN_PAGE_PARAMS, ClockInScreen } from './clockIn/ClockInScreen';

/**
 * The screens of the shift tab, its first screen first. A feature adds its pages to this list;
 * each route name also becomes the page's address in the web build.
 */
export const shiftStackScreens: StackScreen[] = [
  tabFirstScreen(RouteConstant.Shift.Main, RouteConstant.PageName.Shift, EmptyPage),
  { name: RouteConstant.Shift.ClockIn, component: ClockInScreen, pageOnlyParams: CLOCK_IN_PAGE_PARAMS, options: { headerStyle: { backgroundColor: BaseConstants.PAGE_TINTCOLOR.Case } } },
  ...vitalSignScreens(RouteConstant.Shift.VitalSignOverview, RouteConstant.Shift.VitalSignAddValue),
];

export function ShiftStack() {
  return <TabStack screens={shiftStackScreens} headerColour={BaseConstants.PAGE_TINTCOLOR.Shift} />;
}
