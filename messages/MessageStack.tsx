import { BaseConstants } from '../constants/BaseConstants';
import { RouteConstant } from '../constants/RouteConstant';
import { TabStack, tabFirstScreen, type StackScreen } from '../app/router/tabStack';
import { EmptyPage } from '../app/ui/components/EmptyPage';

/**
 * The screens of the announcement tab, its first screen first. A feature adds its pages to this list;
 * each route name also becomes the page's address in the web build.
 */
export const messageStackScreens: StackScreen[] = [
  tabFirstScreen(RouteConstant.Message.Main, RouteConstant.PageName.Announcenment, EmptyPage),
];

export function MessageStack() {
  return <TabStack screens={messageStackScreens} headerColour={BaseConstants.PAGE_TINTCOLOR.Announcenment} />;
}
