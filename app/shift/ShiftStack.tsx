import { BaseConstants } from '../../constants/BaseConstants';
import { RouteConstant } from '../../constants/RouteConstant';
import { TabStack, type StackScreen } from '../router/tabStack';
import { vitalSignScreens } from '../../health/pages/vitalSignScreens';
import { SERVICE_TAB_PAGE_PARAMS, ServiceRecordScreen } from './serviceRecord/ServiceRecordScreen';
import { shiftPageScreen } from './shiftPage/shiftPageScreen';

/**
 * The screens of the shift tab, its first screen first. A feature adds its pages to this list;
 * each route name also becomes the page's address in the web build.
 */
export const shiftStackScreens: StackScreen[] = [
  shiftPageScreen(),
  // Until the clock-in page exists, its route shows the service tab alone.
  { name: RouteConstant.Shift.ClockIn, component: ServiceRecordScreen, pageOnlyParams: SERVICE_TAB_PAGE_PARAMS },
  ...vitalSignScreens(RouteConstant.Shift.VitalSignOverview, RouteConstant.Shift.VitalSignAddValue),
];

export function ShiftStack() {
  return <TabStack screens={shiftStackScreens} headerColour={BaseConstants.PAGE_TINTCOLOR.Shift} />;
}
