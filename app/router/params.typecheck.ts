/**
 * Checked by the typecheck only (nothing imports or runs it): the route maps refuse a page
 * opened with parameters it does not take, a route its stack does not have, and a screen
 * registered under another page's route. Each `@ts-expect-error` fails the typecheck as soon as
 * the line under it compiles.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { RouteConstant } from '@/constants/RouteConstant';
import type { ShiftEditorParams } from '@/app/shift/shiftEditorParams';
import { ClockInScreen } from '@/app/shift/clockIn/ClockInScreen';
import type { MessageStackParamList, SideMenuNavigation, ShiftStackParamList } from './params';
import type { StackScreen } from './tabStack';

const { Shift, Message, SideMenu, Tab } = RouteConstant;

declare const shiftPage: NativeStackScreenProps<ShiftStackParamList, typeof Shift.Main>['navigation'];
declare const messagePage: NativeStackScreenProps<MessageStackParamList, typeof Message.Main>['navigation'];
declare const drawer: SideMenuNavigation;
declare const editor: ShiftEditorParams;
declare function mapPageRoute(name: 'shift_map'): void;
declare function register(screens: StackScreen<ShiftStackParamList>[]): void;

// Route names are their literal texts, not any string.
const clockInRoute: 'shift_clockin' = Shift.ClockIn;
// @ts-expect-error another route's name
mapPageRoute(Shift.ClockIn);

// The clock-in page by its address, and the shift editor with what the list hands it.
shiftPage.navigate(clockInRoute, { shiftId: 's1', shiftDate: '2025-03-10' });
shiftPage.navigate(Shift.EditShift, editor);
// @ts-expect-error a parameter of the wrong type
shiftPage.navigate(Shift.ClockIn, { shiftId: 1 });
// @ts-expect-error a parameter the page does not take
shiftPage.navigate(Shift.ClockIn, { messageData: {} });
// @ts-expect-error the vital-sign overview needs its item and client
shiftPage.navigate(Shift.VitalSignOverview);
// @ts-expect-error a route of another stack
shiftPage.navigate(Message.Detail, { url: '' });
// @ts-expect-error a route no stack has
shiftPage.navigate('shift_nowhere');

// A header flag the page publishes, and one it does not.
shiftPage.setParams({ triggerSync: true });
// @ts-expect-error the shift page publishes no such flag
shiftPage.setParams({ openServiceModal: () => undefined });

// @ts-expect-error the detail page takes its record, not an address
messagePage.navigate(Message.Detail, { url: 'https://example.tw/a.pdf' });

// Into a tab's stack from the drawer: the nested screen's parameters are checked too.
drawer.navigate(SideMenu.Main, { screen: Tab.Shift, params: { screen: Shift.QRCode, params: {} } });
// @ts-expect-error the QR page is no screen of the message tab
drawer.navigate(SideMenu.Main, { screen: Tab.Message, params: { screen: Shift.QRCode, params: {} } });

// A screen registered under its own route, and under another page's.
register([
  { name: Shift.ClockIn, component: ClockInScreen },
  // @ts-expect-error the clock-in page reads the clock-in route's parameters
  { name: Shift.ConfirmMap, component: ClockInScreen },
]);
