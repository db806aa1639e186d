/*
 * Ties the login page and the two forgotten-password steps to their route names in one native
 * stack, which opens on the login page. That page draws without a header, while both steps share
 * one header builder with its own back button. A development screen joins the stack when one is
 * supplied.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { BaseConstants } from '@/constants/BaseConstants';
import { RouteConstant } from '@/constants/RouteConstant';
import { devScreen } from '@/app/router/devScreen';
import type { LoginStackParamList } from '@/app/router/params';
import { StackHeaderLeft } from '@/app/router/header/headerLeft';
import { NavFirstLeftButton } from '@/app/router/header/NavFirstLeftButton';
import { headerOptionsWithColour } from '@/app/router/header/NavigationHeaderOptions';
import { ForgetPasswordPage } from './ForgetPasswordPage';
import { ForgetPasswordSecondPage } from './ForgetPasswordSecondPage';
import { LoginPage } from './LoginPage';

const Stack = createNativeStackNavigator<LoginStackParamList>();
/**
 * Read once as the module loads, so the set of screens stays the same on every render of the
 * stack.
 */
const dev = devScreen();

/**
 * The stack's own back button is switched off because headerLeft supplies one; with both on, two
 * could appear.
 */
const forgottenPasswordHeader = ({ navigation }: { navigation: { goBack(): void } }): NativeStackNavigationOptions => ({
  title: RouteConstant.PageName.ForgetPassword,
  headerBackVisible: false,
  headerLeft: () => (
    <StackHeaderLeft>
      <NavFirstLeftButton navigation={navigation} onGoBack={null} />
    </StackHeaderLeft>
  ),
});

/** What a worker who is not signed in sees: the login page and the two forgotten-password steps. */
export function LoginStack() {
  // The options of a single screen win over screenOptions: the login page hides the coloured
  // header that the steps keep.
  return (
    <Stack.Navigator
      initialRouteName={RouteConstant.Login.Main}
      screenOptions={headerOptionsWithColour(BaseConstants.PAGE_TINTCOLOR.Default)}
    >
      <Stack.Screen name={RouteConstant.Login.Main} component={LoginPage} options={{ headerShown: false }} />
      <Stack.Screen name={RouteConstant.Login.ForgetPassword} component={ForgetPasswordPage} options={forgottenPasswordHeader} />
      <Stack.Screen name={RouteConstant.Login.ForgetPasswordTwo} component={ForgetPasswordSecondPage} options={forgottenPasswordHeader} />
      {dev ? <Stack.Screen name={dev.name} component={dev.component} options={{ title: '開發' }} /> : null}
    </Stack.Navigator>
  );
}
