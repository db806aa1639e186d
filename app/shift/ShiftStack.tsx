import { BaseConstants } from '@/constants/BaseConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import type { ShiftStackParamList } from '@/app/router/params';
import { createTabStack, type StackScreen } from '@/app/router/tabStack';
import { vitalSignScreens } from '@/health/pages/vitalSignScreens';
import { CLOCK_IN_PAGE_PARAMS, ClockInScreen } from './clockIn/ClockInScreen';
import { ConfirmMapPage } from './clockIn/map/ConfirmMapPage';
import { CONFIRM_MAP_PAGE_PARAMS } from './clockIn/map/mapResult';
import { QRCodeScanPage } from './clockIn/qr/QRCodeScanPage';
import { QR_CODE_PAGE_PARAMS } from './clockIn/qr/qrResult';
import { editShiftScreen } from './editShift/page/editShiftScreen';
import { shiftPageScreen } from './shiftPage/shiftPageScreen';

/** The clock-in, map and QR pages stand under the case colour. */
const caseHeader = { headerStyle: { backgroundColor: BaseConstants.PAGE_TINTCOLOR.Case } };

/**
 * The screens of the shift tab, its first screen first. A feature adds its pages to this list;
 * each route name also becomes the page's address in the web build.
 */
export const shiftStackScreens: StackScreen<ShiftStackParamList>[] = [
  shiftPageScreen(),
  { name: RouteConstant.Shift.ClockIn, component: ClockInScreen, pageOnlyParams: CLOCK_IN_PAGE_PARAMS, options: caseHeader },
  ...vitalSignScreens(RouteConstant.Shift.VitalSignOverview, RouteConstant.Shift.VitalSignAddValue),
  {
    name: RouteConstant.Shift.ConfirmMap,
    component: ConfirmMapPage,
    pageOnlyParams: CONFIRM_MAP_PAGE_PARAMS,
    options: ({ route }) => ({ ...caseHeader, title: String(route.params?.title ?? '') }),
  },
  {
    name: RouteConstant.Shift.QRCode,
    component: QRCodeScanPage,
    pageOnlyParams: QR_CODE_PAGE_PARAMS,
    options: { ...caseHeader, title: RouteConstant.PageName.QRCode },
  },
  editShiftScreen(),
];

export const ShiftStack = createTabStack(shiftStackScreens, BaseConstants.PAGE_TINTCOLOR.Shift);
