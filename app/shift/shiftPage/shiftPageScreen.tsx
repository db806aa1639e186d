import { RouteConstant } from '@/constants/RouteConstant';
import type { ShiftStackParamList } from '@/app/router/params';
import { tabFirstScreen, type RouteScreen } from '@/app/router/tabStack';
import { ShiftPage, type ShiftPageParams } from './ShiftPage';
import { ShiftPageHeaderRight } from './ShiftPageHeaderRight';

/** The page and its header talk through these; none of them belongs in the address. */
export const SHIFT_PAGE_INITIAL_PARAMS: Required<ShiftPageParams> = { refresh: false, triggerSync: false, isOffline: false };
const PAGE_ONLY_PARAMS: readonly (keyof ShiftPageParams)[] = ['refresh', 'triggerSync', 'isOffline'];

type ShiftMain = typeof RouteConstant.Shift.Main;

/** The shift tab's first screen: the shift page under "我的班表", with the sync and new-shift buttons. */
export function shiftPageScreen(): RouteScreen<ShiftStackParamList, ShiftMain> {
  const base = tabFirstScreen<ShiftStackParamList, ShiftMain>(RouteConstant.Shift.Main, RouteConstant.PageName.Shift, ShiftPage);
  return {
    ...base,
    initialParams: SHIFT_PAGE_INITIAL_PARAMS,
    pageOnlyParams: PAGE_ONLY_PARAMS,
    options: (args) => ({
      ...(typeof base.options === 'function' ? base.options(args) : base.options),
      headerRight: () => <ShiftPageHeaderRight navigation={args.navigation} params={args.route.params} />,
    }),
  };
}
