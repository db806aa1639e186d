import { createNativeStackNavigator, type NativeStackNavigationOptions, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import type { Component, ComponentType, FunctionComponent } from 'react';

import { headerOptionsWithColour } from './header/NavigationHeaderOptions';
import { StackHeaderLeft } from './header/headerLeft';
import { NavFirstLeftButton } from './header/NavFirstLeftButton';
import { OpenSideBarButton } from './header/OpenSideBarButton';

/** What a screen's header options are made from: the screen's navigation and route in its stack. */
type ScreenOptionsArgs<P extends ParamListBase, R extends keyof P> = NativeStackScreenProps<P, R>;

/**
 * The component of a route: one that takes the props its stack gives that route, or the part
 * of them it uses, or none.
 */
type ScreenComponent<P extends ParamListBase, R extends keyof P> =
  FunctionComponent<NativeStackScreenProps<P, R>> | (new (props: NativeStackScreenProps<P, R>) => Component);

/** The names of a route's parameters. */
type ParamNames<Params> = Extract<keyof NonNullable<Params>, string>;

/** The screen of one route of a stack whose parameters are `P`. */
export interface RouteScreen<P extends ParamListBase, R extends keyof P & string> {
  name: R;
  component: ScreenComponent<P, R>;
  options?: NativeStackNavigationOptions | ((args: ScreenOptionsArgs<P, R>) => NativeStackNavigationOptions);
  /** Route parameters a page publishes for its header, which are no part of its address. */
  pageOnlyParams?: readonly ParamNames<P[R]>[];
  /** The parameters the route starts with; those passed when it is opened are merged over them. */
  initialParams?: Partial<NonNullable<P[R]>>;
}

/**
 * One screen of a stack whose parameters are `P` (app/router/params.ts): its route name (from
 * RouteConstant), its component and its header, each typed by that route's parameters. The
 * route name is also its path in the web build's address (see linking.ts).
 */
export type StackScreen<P extends ParamListBase> = { [R in keyof P & string]: RouteScreen<P, R> }[keyof P & string];

/** The header of a tab's first screen: its title and the menu button that opens the side menu. */
export function tabFirstScreen<P extends ParamListBase, R extends keyof P & string>(
  name: R,
  title: string,
  component: ScreenComponent<P, R>,
): RouteScreen<P, R> {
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
const innerScreenOptions = ({ navigation }: ScreenOptionsArgs<ParamListBase, string>): NativeStackNavigationOptions => ({
  headerBackVisible: false,
  headerLeft: () => (
    <StackHeaderLeft>
      <NavFirstLeftButton navigation={navigation} onGoBack={null} />
    </StackHeaderLeft>
  ),
});

/**
 * A tab's stack of screens, its first screen first, under the tab's header colour. Its
 * navigator is made for the stack's parameters `P`.
 */
export function createTabStack<P extends ParamListBase>(screens: readonly StackScreen<P>[], headerColour: string): ComponentType {
  const Stack = createNativeStackNavigator<P>();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={headerOptionsWithColour(headerColour)}>
        {screens.map((screen, index) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            // Each entry's component was checked against its own route when the list was written.
            component={screen.component as ComponentType<NativeStackScreenProps<P>>}
            initialParams={screen.initialParams}
            options={(given) => {
              // The navigator types a screen's navigation as that of any of its routes; it is this route's.
              const args = given as ScreenOptionsArgs<P, typeof screen.name>;
              const own = typeof screen.options === 'function' ? screen.options(args) : screen.options;
              return index === 0 ? { ...own } : { ...innerScreenOptions(args), ...own };
            }}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return TabStack;
}
