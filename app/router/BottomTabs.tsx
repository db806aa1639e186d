import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Image, StyleSheet, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BaseConstants } from '@/constants/BaseConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import { CaseStack } from '@/case/CaseStack';
import { MessageStack } from '@/messages/MessageStack';
import { platform } from '@/platform/registry';
import { useAppSelector } from '@/store/hooks';
import { scale } from '@/utils/device/scale';
import { MainStack } from '@/app/main/MainStack';
import { ShiftStack } from '@/app/shift/ShiftStack';
import { AppText } from '@/app/ui/components/AppText';
import { BaseSpinner } from '@/app/ui/components/BaseSpinner';
import { SharedStyles } from '@/app/ui/components/SharedStyles';
import type { SideMenuScreenProps, TabParamList } from './params';
import { badgeText, isTabBarShown, tabBarSizes, type TabBarSizes } from './tabBar';
import { useBottomTabsSetUp } from './tabs/useBottomTabsSetUp';
import { usePasswordPrompts } from './tabs/usePasswordPrompts';
import { useTabsSpinner } from './tabs/useTabsSpinner';

const { PAGE_TINTCOLOR } = BaseConstants;
const BAR_BACKGROUND = '#F9F9F9';

interface TabEntry {
  name: keyof TabParamList;
  label: string;
  stack: ComponentType;
  icon: ImageSourcePropType;
  colour: string;
}

/** The four tabs in their order on the bar. */
const TABS: readonly TabEntry[] = [
  {
    name: RouteConstant.Tab.Main,
    label: RouteConstant.PageName.Main,
    stack: MainStack,
    icon: require('./images/main.png'),
    colour: PAGE_TINTCOLOR.Main,
  },
  {
    name: RouteConstant.Tab.Shift,
    label: RouteConstant.PageName.Shift,
    stack: ShiftStack,
    icon: require('./images/shift.png'),
    colour: PAGE_TINTCOLOR.Shift,
  },
  {
    name: RouteConstant.Tab.Case,
    label: RouteConstant.PageName.Case,
    stack: CaseStack,
    icon: require('./images/case.png'),
    colour: PAGE_TINTCOLOR.Case,
  },
  {
    name: RouteConstant.Tab.Message,
    label: RouteConstant.PageName.Announcenment,
    stack: MessageStack,
    icon: require('./images/announcenment.png'),
    colour: PAGE_TINTCOLOR.Announcenment,
  },
];

const Tab = createBottomTabNavigator<TabParamList>();
type TabRoute = RouteProp<TabParamList>;

/**
 * The focused screen of a tab's stack: as the navigator keeps it, else as the tab was opened
 * with (a screen, or a whole stack of screens, whose last is in front), else none yet.
 */
function focusedScreenOf(route: TabRoute): string | undefined {
  const kept = getFocusedRouteNameFromRoute(route);
  if (kept !== undefined) return kept;
  const opened = route.params?.state;
  const routes = opened?.routes ?? [];
  return routes[opened?.index ?? routes.length - 1]?.name;
}

function barStyle({ bar }: TabBarSizes, shown: boolean): ViewStyle {
  if (!shown) return { display: 'none' };
  return {
    backgroundColor: BAR_BACKGROUND,
    height: bar.height,
    ...(bar.marginBottom !== undefined ? { marginBottom: bar.marginBottom } : {}),
  };
}

function tabOptions(tab: TabEntry, route: TabRoute, sizes: TabBarSizes): BottomTabNavigationOptions {
  return {
    tabBarActiveTintColor: tab.colour,
    tabBarInactiveTintColor: PAGE_TINTCOLOR.Unfoused,
    tabBarAllowFontScaling: false,
    // The navigator would set labels beside their icons on a wide window (a tablet, a phone on its side).
    tabBarLabelPosition: 'below-icon',
    tabBarStyle: barStyle(sizes, isTabBarShown(focusedScreenOf(route))),
    ...(sizes.bar.itemsInColumn ? { tabBarItemStyle: styles.columnItem } : {}),
    tabBarButtonTestID: `tab-${tab.name}`,
    tabBarIcon: ({ color }) => (
      <Image source={tab.icon} style={{ width: sizes.icon, height: sizes.icon, tintColor: color }} resizeMode="contain" />
    ),
    tabBarLabel: ({ color }) => (
      <AppText
        style={{
          color,
          fontSize: sizes.label,
          marginTop: sizes.labelTop,
          ...(sizes.labelLift ? { transform: [{ translateY: -sizes.labelLift }] } : {}),
        }}
      >
        {tab.label}
      </AppText>
    ),
  };
}

/**
 * The signed-in worker's main screen: the four tab stacks, the shift tab first in front. A
 * tab's stack is made when it is first shown and then kept, so each keeps its place. The
 * app-wide listeners of a signed-in worker (network, push, unread counts, the password
 * prompts) belong to this screen: they live exactly as long as it does.
 */
export function BottomTabs({ navigation }: SideMenuScreenProps<typeof RouteConstant.SideMenu.Main>) {
  const spinner = useTabsSpinner();
  useBottomTabsSetUp(navigation, spinner);
  usePasswordPrompts(navigation, spinner);
  const unread = useAppSelector((state) => state.messageState.messageUnRead);
  const insets = useSafeAreaInsets();
  const device = platform('device');
  const sizes = tabBarSizes({ os: device.os(), isTablet: device.isTablet(), model: device.model(), bottomInset: insets.bottom });
  const badge = badgeText(unread);

  return (
    <>
      {/* Back from another tab returns to the shift tab, the one the app opens on. */}
      <Tab.Navigator
        initialRouteName={RouteConstant.Tab.Shift}
        backBehavior="initialRoute"
        detachInactiveScreens={false}
        screenOptions={{ headerShown: false }}
      >
        {TABS.map((tab) => (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={tab.stack}
            options={({ route }) => ({
              ...tabOptions(tab, route, sizes),
              ...(tab.name === RouteConstant.Tab.Message && badge !== ''
                ? { tabBarBadge: badge, tabBarBadgeStyle: { fontSize: scale(10) } }
                : {}),
            })}
          />
        ))}
      </Tab.Navigator>
      <BaseSpinner visible={spinner.visible} textContent={spinner.caption} textStyle={SharedStyles.loadingSpinnerText} />
    </>
  );
}

const styles = StyleSheet.create({
  columnItem: { flexDirection: 'column', justifyContent: 'center', paddingVertical: 10 },
});
