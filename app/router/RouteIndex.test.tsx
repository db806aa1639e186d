/*
 * Runs the navigation against the app's real store. The first test dispatches login and logout and
 * watches which tab buttons appear; the others mount the drawer straight on the change-password
 * page, with props that decide whether it has a back button. The store is shared between tests, so
 * the hook after each one signs out and empties the employee record.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { appStore, setEmployeeProperty, setLogin, setLogout } from '@/store';
import { RouteIndex } from './RouteIndex';
import { SideBarStack } from './SideBarStack';

// The pages behind the sign-in load when first needed: in a cold test run that takes a while.
const SIGNED_IN_LOADED = { timeout: 10_000 };

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function withProviders(children: ReactNode) {
  return (
    <Provider store={appStore}>
      <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
    </Provider>
  );
}

/**
 * Keeps the bar's order, and `queryByTestId` gives null instead of throwing, so a signed-out
 * screen yields an empty list.
 */
const shownTabs = () => ['Tab_Main', 'Tab_Shift', 'Tab_Case', 'Tab_Message'].filter((tab) => screen.queryByTestId(`tab-${tab}`));

afterEach(() => {
  act(() => {
    appStore.dispatch(setLogout());
    appStore.dispatch(setEmployeeProperty({}));
  });
});

describe('navigation root', () => {
  it('follows the login flag: the login stack, then the drawer on the shift tab, then the login stack again', async () => {
    render(withProviders(<RouteIndex />));
    expect(shownTabs()).toEqual([]);

    // The record is in the store before the flag that brings up the drawer.
    act(() => {
      appStore.dispatch(setEmployeeProperty({ _id: 'w1' }));
      appStore.dispatch(setLogin());
    });
    expect(await screen.findByTestId('tab-Tab_Shift', {}, SIGNED_IN_LOADED)).toHaveProp('accessibilityState', { selected: true });
    expect(shownTabs()).toEqual(['Tab_Main', 'Tab_Shift', 'Tab_Case', 'Tab_Message']);
    // The shift tab's first screen carries its title and the menu button.
    expect(screen.getAllByText('我的班表')).toHaveLength(2);
    expect(screen.getByTestId('header-menu')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Tab_Case'));
    expect(await screen.findByTestId('tab-Tab_Case')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getAllByText('個案列表')).toHaveLength(2);

    // No wait is needed here: the login stack replaces the drawer within this `act`.
    act(() => void appStore.dispatch(setLogout()));
    expect(shownTabs()).toEqual([]);
  });
});

describe('change-password route', () => {
  const openOnChangePassword = (isFirstLogin: boolean, passwordState: number) =>
    render(
      withProviders(
        <NavigationContainer initialState={{ index: 1, routes: [{ name: 'sideMenu_main' }, { name: 'sideMenu_changePassword' }] }}>
          <SideBarStack isFirstLogin={isFirstLogin} passwordState={passwordState} />
        </NavigationContainer>,
      ),
    );

  // Each row meets just one of the two conditions, so either alone must remove the button.
  it.each([
    ['a first sign-in', true, 1],
    ['a required change', false, 3],
  ])('offers no way back during %s', async (_case, isFirstLogin, passwordState) => {
    openOnChangePassword(isFirstLogin, passwordState);
    expect(await screen.findByText('修改密碼')).toBeTruthy();
    // Checked only once the title is there; before that, the button would be absent in any case.
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('goes back to the tabs otherwise, even with a suggested change', async () => {
    openOnChangePassword(false, 2);
    fireEvent.press(await screen.findByTestId('header-back'));
    expect(await screen.findByTestId('tab-Tab_Shift', {}, SIGNED_IN_LOADED)).toBeTruthy();
    // The back button resets the drawer to the tabs route alone, so the page is unmounted, not
    // just hidden.
    expect(screen.queryByText('修改密碼')).toBeNull();
  });
});
