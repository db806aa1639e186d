/*
 * Takes the app's root from the login page to the signed-in tabs over a database driver that the
 * test fails and releases by hand. The steps build on each other: the sign-in brings the spinner,
 * the failure brings a dialog, and its retry button leads on to the tabs. Store and platform are
 * shared by the whole app, so the driver is set before the render.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { nodePlatform } from '@/platform/install.node';
import { installPlatform } from '@/platform/registry';
import { lateStores } from '@/platform/sqlite/testing/lateStores';
import { appStore, setEmployeeProperty, setLogin, setLogout } from '@/store';
import { RouteIndex } from './RouteIndex';

// The pages behind the sign-in load when first needed: in a cold test run that takes a while.
const SIGNED_IN_LOADED = { timeout: 10_000 };

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The shared store would otherwise keep the worker signed in after the test, so the login and the
// worker's record are both undone.
afterEach(() => {
  act(() => {
    appStore.dispatch(setLogout());
    appStore.dispatch(setEmployeeProperty({}));
  });
});

// One test: once the drawer's part has loaded it stays loaded for the life of the app (of this file).
it('a signed-in worker waits under the spinner for stores that load apart; a failed load says so and tries again when asked', async () => {
  const late = lateStores(nodePlatform.sqlite);
  installPlatform({ sqlite: late.driver });
  render(
    <Provider store={appStore}>
      <SafeAreaProvider initialMetrics={metrics}>
        <RouteIndex />
      </SafeAreaProvider>
    </Provider>,
  );
  await screen.findByTestId('login-page');
  // The worker's id goes in before the login, so nothing that listens to the store meets a
  // signed-in state without an id.
  act(() => {
    appStore.dispatch(setEmployeeProperty({ _id: 'w1' }));
    appStore.dispatch(setLogin());
  });
  await screen.findByTestId('base-spinner');

  act(() => late.fail(new Error('Failed to fetch')));
  await waitFor(() => expect(nodePlatform.alert.openDialogs().map((d) => [d.title, d.message])).toEqual([['錯誤', '請檢查網路狀態']]));
  expect(screen.queryByTestId('tab-Tab_Shift')).toBeNull();

  // Pressing a button needs the dialog's id, which is read from the open dialog itself.
  const [dialog] = nodePlatform.alert.openDialogs();
  act(() => nodePlatform.alert.press(dialog.id, '重試'));
  // Released only after the retry was pressed, so the new attempt starts while the stores are
  // still held back.
  act(() => late.release());
  expect(await screen.findByTestId('tab-Tab_Shift', {}, SIGNED_IN_LOADED)).toHaveProp('accessibilityState', { selected: true });
  expect(screen.queryByTestId('base-spinner')).toBeNull();
  expect(late.earlyOpens).toEqual([]);
}, 30_000);
