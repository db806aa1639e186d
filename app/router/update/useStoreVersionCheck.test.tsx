/*
 * Mounts the hook in an empty component over a real store and reads the outcome from
 * `codePushState`. `launch` plays one app start: it builds the store, signs in if asked, renders
 * and lets the promises settle, while the clock stands still until a test moves it. The platform
 * must therefore be set up before `launch` is called.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installNodePlatform } from '@/platform/install.node';
import { createAppStore, setLogin, type AppStore } from '@/store';
import { useStoreVersionCheck } from './useStoreVersionCheck';

function Checker() {
  useStoreVersionCheck();
  return null;
}

/**
 * Kept outside `launch` so a test can read the state again after moving the clock; the state
 * `launch` returns is a snapshot from before that.
 */
let appStore: AppStore;

async function launch(signedIn: boolean) {
  appStore = createAppStore();
  // Signing in comes before the render, so the hook already sees a signed-in worker when the
  // answer arrives.
  if (signedIn) appStore.dispatch(setLogin());
  render(
    <Provider store={appStore}>
      <Checker />
    </Provider>,
  );
  await act(async () => undefined);
  return appStore.getState().codePushState;
}

describe('store-version check at launch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts as done at once while offline, without asking the store', async () => {
    const node = installNodePlatform();
    node.network.report(false);
    node.appStore.publish({ updateAvailable: true, storeVersion: '1.31.0' });
    const state = await launch(false);
    expect(state).toMatchObject({ isCheckComplete: true, isAppGetUpdate: false });
    expect(node.appStore.askedCount()).toBe(0);
  });

  it('on the login screens opens the prompt 500 ms after a newer version is found', async () => {
    const node = installNodePlatform();
    node.appStore.publish({ updateAvailable: true, storeVersion: '1.31.0' });
    const state = await launch(false);
    // The check is already complete while the prompt is still closed: finishing does not wait for
    // the prompt's timer.
    expect(state).toMatchObject({ isCheckComplete: true, isAppGetUpdate: true, isShowUpdateIcon: true, isShowUpdateModal: false });
    await act(async () => void jest.advanceTimersByTime(500));
    expect(appStore.getState().codePushState.isShowUpdateModal).toBe(true);
    // Completing the check and opening the prompt both run the hook's effect again, and its guard
    // keeps them from asking the store twice.
    expect(node.appStore.askedCount()).toBe(1);
  });

  it('for a signed-in worker only marks the menu button', async () => {
    installNodePlatform().appStore.publish({ updateAvailable: true, storeVersion: '1.31.0' });
    await launch(true);
    // Twice the prompt's 500 ms delay, so a prompt scheduled by mistake would be open by now.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(appStore.getState().codePushState).toMatchObject({ isShowUpdateIcon: true, isShowUpdateModal: false, isCheckComplete: true });
  });
});
