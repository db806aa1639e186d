import { RouteConstant } from '@/constants/RouteConstant';
import { tabFirstScreen, type StackScreen } from '@/app/router/tabStack';
import { ShiftPage, type ShiftPageParams } from './ShiftPage';
import { ShiftPageHeaderRight, type ShiftPageHeaderRightProps } from './ShiftPageHeaderRight';

/** The page and its header talk through these; none of them belongs in the address. */
export const SHIFT_PAGE_INITIAL_PARAMS: Required<ShiftPageParams> = { refresh: false, triggerSync: false, isOffline: false };

/** The shift tab's first screen: the shift page under "我的班表", with the sync and new-shift buttons. */
export function shiftPageScreen(): StackScreen {
  const base = tabFirstScreen(RouteConstant.Shift.Main, RouteConstant.PageName.Shift, ShiftPage);
  return {
    ...base,
    initialParams: SHIFT_PAGE_INITIAL_PARAMS,
    pageOnlyParams: Object.keys(SHIFT_PAGE_INITIAL_PARAMS),
    options: (args) => ({
      ...(typeof base.options === 'function' ? base.options(args) : base.options),
      headerRight: () => (
        <ShiftPageHeaderRight
          navigation={args.navigation as unknown as ShiftPageHeaderRightProps['navigation']}
          params={args.route.params as ShiftPageParams | undefined}
        />
      ),
    }),
  };
}
