import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { headerOptionsWithColour } from './header/NavigationHeaderOptions';
import { StackHeaderLeft } from './header/headerLeft';
import { NavFirstLeftButton } from './header/NavFirstLeftButton';
import { OpenSideBarButton } from './header/OpenSideBarButton';

type ScreenOptionsArgs = {
  navigation: Parameters<typeof NavFirstLeftButton>[0]['navigation'] & Parameters<typeof OpenSideBarButton>[0]['navigation'];
  route: RouteProp<ParamListBase>;
};

/**
 * One screen of a stack: its route name (from RouteConstant), its component and its header.
 * The route name is also its path in the web build's address (see linking.ts).
 */
export interface StackScreen {
  name: string;
  // Screens take their own navigation and route props; the stack hands them over.
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions | ((args: ScreenOptionsArgs) => NativeStackNavigationOptions);
  /** Route parameters a page publishes for its header, which are no part of its address. */
  pageOnlyParams?: readonly string[];
  /** The parameters the route starts with; those passed when it is opened are merged over them. */
  initialParams?: object;
}

/** The header of a tab's first screen: its title and the menu button that opens the side menu. */
export function tabFirstScreen(name: string, title: string, component: StackScreen['component']): StackScreen {
  return {
    name,
    component,
    options: ({ navigation }) => ({
      title,
      headerLeft: () => (
        <StackHeaderLeft>
          <OpenSideBarButton navigation={navigation} />
        </StackHeaderLeft>
      ),
    }),
  };
}

/** Inner screens go back one screen from their header unless they give a left button of their own. */
const innerScreenOptions = ({ navigation }: ScreenOptionsArgs): NativeStackNavigationOptions => ({
  headerBackVisible: false,
  headerLeft: () => (
    <StackHeaderLeft>
      <NavFirstLeftButton navigation={navigation} onGoBack={null} />
    </StackHeaderLeft>
  ),
});

const Stack = createNativeStackNavigator();

export interface TabStackProps {
  screens: readonly StackScreen[];
  headerColour: string;
}

/** A tab's stack of screens, its first screen first, under the tab's header colour. */
export function TabStack({ screens, headerColour }: TabStackProps) {
  return (
    <Stack.Navigator screenOptions={headerOptionsWithColour(headerColour)}>
      {screens.map((screen, index) => (
        <Stack.Screen
          key={screen.name}
          name={screen.name}
          component={screen.component}
          initialParams={screen.initialParams}
          options={(args) => {
            const own = typeof screen.options === 'function' ? screen.options(args as ScreenOptionsArgs) : screen.options;
            return index === 0 ? { ...own } : { ...innerScreenOptions(args as ScreenOptionsArgs), ...own };
          }}
        />
      ))}
    </Stack.Navigator>
  );
}
