import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { installNodePlatform, nodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty, setLogin, setLogout } from '@/store';
import { useAccountSwitch } from './useAccountSwitch';

const navigation = { closeDrawer: jest.fn(), navigate: jest.fn() } as unknown as DrawerContentComponentProps['navigation'];
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={appStore}>{children}</Provider>;
/** A saved login that no longer decodes: the switch is refused before anything is sent. */
const unreadableLogin = { account: 'not-encoded', password: 'not-encoded' };

beforeEach(() => {
  jest.useFakeTimers();
  installNodePlatform();
  appStore.dispatch(setLogin());
});
afterEach(() => {
  jest.useRealTimers();
  appStore.dispatch(setEmployeeProperty({}));
  appStore.dispatch(setLogout());
});

async function switchAndFail(): Promise<void> {
  const { result } = renderHook(() => useAccountSwitch(navigation), { wrapper });
  act(() => result.current.handleSwitchAccountByData(unreadableLogin));
  // The sign-in waits for the dialog to close; the alert follows the spinner.
  for (let step = 0; step < 3; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
}

describe('a refused account switch', () => {
  it.each([
    ['offered at logout, with the worker already signed out here, ends on the login page', {}, false],
    ['from the dialog, with a worker still signed in, leaves the drawer as it was', { _id: 'e1', name: '林雅婷' }, true],
  ])('%s', async (_label, profile, stillSignedIn) => {
    appStore.dispatch(setEmployeeProperty(profile));
    await switchAndFail();
    expect(appStore.getState().employeeState.login).toBe(stillSignedIn);
    expect(nodePlatform.alert.openDialogs()).toMatchObject([{ title: '帳號錯誤', message: '帳號不得空白' }]);
  });
});
