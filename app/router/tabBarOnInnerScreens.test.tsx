import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { signInFirstWorker } from '@/api/testing/syncFixtures';
import { simulatorWorldPerTest } from '@/api/testing/simulatorWorld';
import { RouteConstant } from '@/constants/RouteConstant';
import { appStore, setLogin } from '@/store';
import { linkingFor } from './linking';
import { signedInPaths } from './signedInPaths';
import { SideBarStack } from './SideBarStack';

// The pages behind the sign-in load when first needed: in a cold test run that takes a while.
const SIGNED_IN_LOADED = { timeout: 10_000 };

const world = simulatorWorldPerTest();
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const { Main, Tab, SideMenu } = RouteConstant;

/** The signed-in drawer on its tabs, with a handle to move through it as the app's own buttons do. */
async function showTabs() {
  await signInFirstWorker(world);
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={appStore}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigation} linking={linkingFor(signedInPaths)}>
          <SideBarStack isFirstLogin={false} passwordState={1} />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  act(() => void appStore.dispatch(setLogin()));
  await screen.findByTestId('tab-Tab_Shift', {}, SIGNED_IN_LOADED);
  return navigation;
}

const barShown = () => screen.queryByTestId('tab-Tab_Main') !== null;

describe('the tab bar on inner screens', () => {
  // A tab not shown yet can be opened on one of its pages, or on a whole stack of them.
  it.each([
    ['a page of the tab', { screen: Main.Evaluation }],
    ['a stack of pages, the inner one in front', { state: { routes: [{ name: Main.Main }, { name: Main.Evaluation }] } }],
  ])('a tab first opened on %s shows no bar; back on its first screen the bar returns', async (_case, params) => {
    const navigation = await showTabs();
    act(() => navigation.navigate(SideMenu.Main, { screen: Tab.Main, params }));
    expect(await screen.findByText('體溫紀錄')).toBeTruthy();
    expect(barShown()).toBe(false);

    act(() => navigation.navigate(SideMenu.Main, { screen: Tab.Main, params: { screen: Main.Main } }));
    await screen.findByTestId('tab-Tab_Main');
    act(() => navigation.navigate(SideMenu.Main, { screen: Tab.Main, params: { screen: Main.Footprint } }));
    expect(await screen.findByText('下班足跡紀錄')).toBeTruthy();
    expect(barShown()).toBe(false);
  });
});
