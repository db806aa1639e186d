import { createDrawerNavigator } from '@react-navigation/drawer';

import { BaseConstants } from '@/constants/BaseConstants';
import { PasswordConstants } from '@/constants/PasswordConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import { platform } from '@/platform/registry';
import { ChangePassword } from '@/app/login/ChangePassword';
import { SideMenu } from '@/app/sideMenu/SideMenu';
import { BottomTabs } from './BottomTabs';
import { devScreen } from './devScreen';
import { NavFirstLeftButton } from './header/NavFirstLeftButton';
import { NavigationHeaderOptions } from './header/NavigationHeaderOptions';
import type { SideMenuNavigation, SideMenuParamList } from './params';

const Drawer = createDrawerNavigator<SideMenuParamList>();
const DRAWER_BACKGROUND = '#686868';
const dev = devScreen();

export interface SideBarStackProps {
  isFirstLogin: boolean;
  passwordState: number;
}

/** Back from the change-password page: the drawer starts over on the tabs. */
function resetToTabs(navigation: SideMenuNavigation): void {
  navigation.reset({ index: 0, routes: [{ name: RouteConstant.SideMenu.Main }] });
}

/**
 * The signed-in worker's drawer: the side menu beside the bottom tabs, and the change-password
 * page, which offers no way back while a first sign-in or an expired password asks for a change.
 */
export function SideBarStack({ isFirstLogin, passwordState }: SideBarStackProps) {
  const changeRequired = isFirstLogin || passwordState === PasswordConstants.STATUS_TYPE.force;
  // Measured once, as the menu's own layout is.
  const minWidth = platform('window').get().width * 0.4;
  return (
    <Drawer.Navigator
      initialRouteName={RouteConstant.SideMenu.Main}
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{
        ...NavigationHeaderOptions,
        headerShown: false,
        drawerStyle: { minWidth, backgroundColor: DRAWER_BACKGROUND },
      }}
    >
      {/* The tabs hold the signed-in worker's app-wide listeners (network, push, prompts): they
          are there from the start, also when the drawer opens on another of its pages. */}
      <Drawer.Screen name={RouteConstant.SideMenu.Main} component={BottomTabs} options={{ lazy: false }} />
      <Drawer.Screen
        name={RouteConstant.SideMenu.ChangePassword}
        component={ChangePassword}
        options={({ navigation }) => ({
          headerShown: true,
          title: RouteConstant.PageName.ChangePassword,
          headerStyle: { backgroundColor: BaseConstants.PAGE_TINTCOLOR.Shift },
          headerLeft: changeRequired
            ? () => null
            : () => (
                <NavFirstLeftButton navigation={navigation} onGoBack={() => resetToTabs(navigation)} containerStyle={{ marginLeft: 10 }} />
              ),
        })}
      />
      {dev ? <Drawer.Screen name={dev.name} component={dev.component} /> : null}
    </Drawer.Navigator>
  );
}
