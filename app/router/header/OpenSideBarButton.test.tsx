/*
 * Renders the menu button over the app's shared store and follows which mark it shows as two store
 * flags change, with a bare mock standing in for the navigation.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { appStore, setIsSyncingData, setShowAppUpdateIcon } from '@/store';
import { OpenSideBarButton } from './OpenSideBarButton';

describe('menu button', () => {
  // The store outlives each test, so both flags go back to false; act covers the redraw of a
  // button that may still be mounted.
  afterEach(() => {
    act(() => {
      appStore.dispatch(setIsSyncingData(false));
      appStore.dispatch(setShowAppUpdateIcon(false));
    });
  });

  it('opens the drawer and marks a running sync over a found update', async () => {
    const dispatch = jest.fn();
    render(
      <Provider store={appStore}>
        <OpenSideBarButton navigation={{ dispatch }} />
      </Provider>,
    );
    // The icon font loads after the first draw.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
    expect(screen.queryByTestId('header-menu-update')).toBeNull();

    await act(async () => void appStore.dispatch(setShowAppUpdateIcon(true)));
    expect(screen.getByTestId('header-menu-update')).toBeTruthy();

    // The update flag is still true here, so the badge's absence shows that the sync takes
    // precedence, not that the flag was cleared.
    await act(async () => void appStore.dispatch(setIsSyncingData(true)));
    expect(screen.getByTestId('header-menu-syncing')).toBeTruthy();
    expect(screen.queryByTestId('header-menu-update')).toBeNull();
  });
});
