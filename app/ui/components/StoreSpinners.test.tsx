import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore, setAutoDismissSpinnerShow, setSpinnerHide, setSpinnerShow } from '@/store';
import { StoreSpinners } from './StoreSpinners';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StoreSpinners', () => {
  it("shows the store's spinners and hides the auto-dismiss one when its life runs out", () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <StoreSpinners />
      </Provider>,
    );
    act(() => void store.dispatch(setSpinnerShow('檢查更新中')));
    expect(screen.getByText('檢查更新中')).toBeTruthy();
    act(() => void store.dispatch(setSpinnerHide()));
    expect(screen.queryByTestId('base-spinner')).toBeNull();

    act(() => void store.dispatch(setAutoDismissSpinnerShow({ content: '同步中', timeout: 5000 })));
    expect(screen.getByText('同步中')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(store.getState().base.isShowAutoDismissSpinner).toBe(false);
    expect(store.getState().base.autoDismissSpinnerContent).toBe('');
    expect(screen.queryByTestId('auto-dismiss-spinner')).toBeNull();
  });
});
