import { act, render, screen } from '@testing-library/react-native';

import { AutoDismissSpinner } from './AutoDismissSpinner';
import { BaseSpinner } from './BaseSpinner';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BaseSpinner', () => {
  it('draws nothing unless visible, and "loading" when no caption is given', () => {
    const { rerender } = render(<BaseSpinner />);
    expect(screen.queryByTestId('base-spinner')).toBeNull();
    rerender(<BaseSpinner visible />);
    expect(screen.getByText('loading')).toBeTruthy();
    rerender(<BaseSpinner visible textContent="新增資料中" size="small" />);
    expect(screen.getByText('新增資料中')).toBeTruthy();
  });
});

describe('AutoDismissSpinner', () => {
  it('asks its owner to close after 30 s when no time is given, and keeps showing until told', () => {
    const close = jest.fn();
    const { rerender } = render(<AutoDismissSpinner visible={false} title="稍後..." close={close} />);
    rerender(<AutoDismissSpinner visible title="稍後..." close={close} />);
    act(() => jest.advanceTimersByTime(29_999));
    expect(close).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledWith(false);
    expect(screen.getByText('稍後...')).toBeTruthy();
  });

  it('starts its timer at once when it is visible from the start', () => {
    const close = jest.fn();
    render(<AutoDismissSpinner visible title="稍等..." timeDisappered={3000} close={close} />);
    expect(screen.getByText('稍等...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("gives every showing its full life: a hidden showing's timer never fires", () => {
    const close = jest.fn();
    const { rerender } = render(<AutoDismissSpinner visible timeDisappered={3000} close={close} />);
    act(() => jest.advanceTimersByTime(2000));
    rerender(<AutoDismissSpinner visible={false} timeDisappered={3000} close={close} />);
    expect(screen.queryByTestId('auto-dismiss-spinner')).toBeNull();
    rerender(<AutoDismissSpinner visible timeDisappered={3000} close={close} />);
    act(() => jest.advanceTimersByTime(2999));
    expect(close).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('does not call an owner that has removed it', () => {
    const close = jest.fn();
    const { unmount } = render(<AutoDismissSpinner visible timeDisappered={3000} close={close} />);
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(close).not.toHaveBeenCalled();
  });
});
