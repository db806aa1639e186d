/**
 * The route parameters of every navigator, keyed by the route names of `RouteConstant`: one map
 * per stack, the tabs and the drawer holding their stacks' maps. A screen takes its props from
 * its stack's map (`ShiftScreenProps<typeof RouteConstant.Shift.ClockIn>`), so opening a page
 * with parameters it does not take fails to typecheck. A new page adds its route here, with
 * the parameters it is opened with and those it publishes for its header, and its screen to
 * its stack's list.
 *
 * A page opened by its web address gets its parameters as texts, or none: pages read them
 * defensively (`Number(index)`, `params ?? {}`).
 */
import type { DrawerNavigationProp, DrawerScreenProps } from '@react-navigation/drawer';
import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RouteConstant } from '@/constants/RouteConstant';
import type { DecodedCase } from '@/database/case';
import type { VitalSignRouteParams } from '@/health/pages/OverviewPage';
import type { AddMeasurementParams } from '@/health/pages/addMeasurement/routeParams';
import type { MessageData } from '@/messages/messageRules';
import type { ClockInScreenParams } from '@/app/shift/clockIn/ClockInScreen';
import type { ConfirmMapRouteParams } from '@/app/shift/clockIn/map/mapResult';
import type { QRCodeRouteParams } from '@/app/shift/clockIn/qr/qrResult';
import type { ShiftEditorParams } from '@/app/shift/shiftEditorParams';
import type { ShiftPageParams } from '@/app/shift/shiftPage/ShiftPage';
import type { DEV_ROUTE } from './devScreen';

/** The development screens, in development builds only (devScreen.ts). */
type DevRoutes = { [K in typeof DEV_ROUTE]?: undefined };

export type LoginStackParamList = {
  [RouteConstant.Login.Main]: undefined;
  [RouteConstant.Login.ForgetPassword]: undefined;
  /** The account whose verification code was sent. */
  [RouteConstant.Login.ForgetPasswordTwo]: { account: string };
} & DevRoutes;

export type MainStackParamList = {
  [RouteConstant.Main.Main]: undefined;
  [RouteConstant.Main.MyTOCCRecord]: undefined;
  [RouteConstant.Main.Evaluation]: undefined;
  [RouteConstant.Main.Footprint]: undefined;
  [RouteConstant.Main.MyShiftRecord]: undefined;
  [RouteConstant.Main.MyServiceRecord]: undefined;
};

export type ShiftStackParamList = {
  [RouteConstant.Shift.Main]: ShiftPageParams | undefined;
  [RouteConstant.Shift.ClockIn]: ClockInScreenParams;
  [RouteConstant.Shift.VitalSignOverview]: VitalSignRouteParams;
  [RouteConstant.Shift.VitalSignAddValue]: AddMeasurementParams;
  [RouteConstant.Shift.ConfirmMap]: ConfirmMapRouteParams;
  [RouteConstant.Shift.QRCode]: QRCodeRouteParams;
  [RouteConstant.Shift.EditShift]: ShiftEditorParams;
};

export type CaseStackParamList = {
  [RouteConstant.Case.Main]: undefined;
  /** The case of the list's row, handed over in memory; it is no part of the page's address. */
  [RouteConstant.Case.Detail]: { caseData: DecodedCase };
  [RouteConstant.Case.VitalSignOverview]: VitalSignRouteParams;
  [RouteConstant.Case.VitalSignAddValue]: AddMeasurementParams;
};

export type MessageStackParamList = {
  [RouteConstant.Message.Main]: undefined;
  /** The record is handed over in memory; it is no part of the page's address. */
  [RouteConstant.Message.Detail]: { messageData: MessageData };
  [RouteConstant.Message.PDFViewer]: { url: string };
};

/** The bottom tabs: each opens its stack, at a screen of it or with a whole stack of screens. */
export type TabParamList = {
  [RouteConstant.Tab.Main]: NavigatorScreenParams<MainStackParamList> | undefined;
  [RouteConstant.Tab.Shift]: NavigatorScreenParams<ShiftStackParamList> | undefined;
  [RouteConstant.Tab.Case]: NavigatorScreenParams<CaseStackParamList> | undefined;
  [RouteConstant.Tab.Message]: NavigatorScreenParams<MessageStackParamList> | undefined;
};

/** The signed-in worker's drawer. */
export type SideMenuParamList = {
  [RouteConstant.SideMenu.Main]: NavigatorScreenParams<TabParamList> | undefined;
  [RouteConstant.SideMenu.ChangePassword]: undefined;
} & DevRoutes;

/** The navigation root shows the login stack or the drawer, never both. */
type AppRootParamList = LoginStackParamList & SideMenuParamList;

/** A screen's props in its stack. */
export type LoginScreenProps<R extends keyof LoginStackParamList> = NativeStackScreenProps<LoginStackParamList, R>;
export type ShiftScreenProps<R extends keyof ShiftStackParamList> = NativeStackScreenProps<ShiftStackParamList, R>;
export type SideMenuScreenProps<R extends keyof SideMenuParamList> = DrawerScreenProps<SideMenuParamList, R>;

/**
 * The part of a stack's navigation that a page or widget uses, typed by the stack's map; `R`,
 * the route the page is shown under, types `setParams` and `setOptions`.
 */
type StackNavigation<P extends ParamListBase, K extends keyof NativeStackNavigationProp<P>, R extends keyof P = keyof P> = Pick<
  NativeStackNavigationProp<P, R>,
  K
>;
export type ShiftNavigation<
  K extends keyof NativeStackNavigationProp<ShiftStackParamList>,
  R extends keyof ShiftStackParamList = keyof ShiftStackParamList,
> = StackNavigation<ShiftStackParamList, K, R>;
export type MainNavigation<
  K extends keyof NativeStackNavigationProp<MainStackParamList>,
  R extends keyof MainStackParamList = keyof MainStackParamList,
> = StackNavigation<MainStackParamList, K, R>;
export type MessageNavigation<
  K extends keyof NativeStackNavigationProp<MessageStackParamList>,
  R extends keyof MessageStackParamList = keyof MessageStackParamList,
> = StackNavigation<MessageStackParamList, K, R>;
export type CaseNavigation<
  K extends keyof NativeStackNavigationProp<CaseStackParamList>,
  R extends keyof CaseStackParamList = keyof CaseStackParamList,
> = StackNavigation<CaseStackParamList, K, R>;
export type SideMenuNavigation = DrawerNavigationProp<SideMenuParamList>;

/**
 * What a widget shown in more than one stack needs to open one of the routes `R` of the map
 * `P`, with that route's parameters; any of those stacks' navigations gives it.
 */
export interface RouteOpener<P extends ParamListBase, R extends keyof P> {
  navigate(route: R, params: P[R]): void;
}

/**
 * What a page reads of its route: the parameters its openers give, of which a page opened by
 * its web address may have fewer.
 */
export interface ScreenRoute<P extends ParamListBase, R extends keyof P> {
  params?: Readonly<Partial<NonNullable<P[R]>>>;
}

declare global {
  // React Navigation's own hooks and links take the app's routes from here.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRootParamList {}
  }
}
