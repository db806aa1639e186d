/*
 * Checks that the temperature and footprint screens, taken from the real stack table, give the
 * header a plus button that reopens the add dialog. `openScreen` mounts a screen under the shared
 * store with a mocked `setOptions`, and `header()` renders whatever `headerRight` was set last as
 * a second tree. A press there reaches the page through the function the page published, so the
 * page has to stay mounted meanwhile.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { configureApp, resetAppConfig } from '@/constants/AppConfig';
import { RouteConstant } from '@/constants/RouteConstant';
import { installNodePlatform } from '@/platform/install.node';
import { appStore, setEmployeeProperty } from '@/store';
import { scale } from '@/utils/device/scale';
import { FontAwesome5 } from '@/app/ui/icons';
import { healthMainStackScreens } from './mainStackScreens';

beforeEach(() => {
  installNodePlatform();
  // Nothing listens there: the lists work from the phone's stores.
  configureApp({ platformServerUrl: 'http://127.0.0.1:9' });
  appStore.dispatch(setEmployeeProperty({ _id: 'E1', companyId: 'C1' }));
});
afterEach(() => resetAppConfig());

type HeaderRight = NonNullable<NativeStackNavigationOptions['headerRight']>;

/** Mounts the route's screen as its stack would; `header` draws the header button it set last. */
async function openScreen(route: string) {
  const entry = healthMainStackScreens.find((screenEntry) => screenEntry.name === route)!;
  const Screen = entry.component as unknown as ComponentType<{ navigation: { setOptions: jest.Mock } }>;
  const navigation = { setOptions: jest.fn() };
  const page = render(
    <Provider store={appStore}>
      <Screen navigation={navigation} />
    </Provider>,
  );
  // The screen's layout effect sets a header at mount, before the page has published anything, so
  // this wait shows only that some header exists.
  await waitFor(() => expect(navigation.setOptions).toHaveBeenCalled());
  const header = () => {
    // Looked up on every call, since each publish sets the header again; the button of the first
    // call would have no function behind it and its press would do nothing.
    const calls = navigation.setOptions.mock.calls as [NativeStackNavigationOptions][];
    const headerRight = calls[calls.length - 1][0].headerRight as HeaderRight;
    return render(<>{headerRight({ canGoBack: true, tintColor: 'white' })}</>);
  };
  return { page, header };
}

describe("the main stack's own-record pages", () => {
  it.each([
    ['temperatures', RouteConstant.Main.Evaluation, 'self-evaluation'],
    ['footprints', RouteConstant.Main.Footprint, 'self-footprint'],
  ])("of the %s carry a white plus icon in the header, which opens the page's add dialog", async (_kind, route, dialog) => {
    const { page, header } = await openScreen(route);
    // A day without a record opens the dialog by itself; once it is closed the header opens it again.
    fireEvent.press(await page.findByTestId(`${dialog}-cancel`));
    // The dialog must be gone first, or finding it after the header press would prove nothing.
    await waitFor(() => expect(page.queryByTestId(dialog)).toBeNull());
    const button = header();
    expect(button.UNSAFE_getByType(FontAwesome5).props).toMatchObject({ name: 'plus', size: scale(28), color: 'white' });
    expect(button.queryByText('+')).toBeNull();
    act(() => fireEvent.press(button.getByTestId('header-right')));
    expect(await page.findByTestId(dialog)).toBeTruthy();
  });
});
