import {
  createAppStore,
  setAutoDismissSpinnerHide,
  setAutoDismissSpinnerShow,
  setCheckedUpdate,
  setEmployeeProperty,
  setServerConfig,
  setSpinnerShow,
  setTodayShifts,
  type AppStore,
} from '.';

let store: AppStore;
beforeEach(() => {
  jest.useFakeTimers();
  store = createAppStore();
});
afterEach(() => jest.useRealTimers());

describe('defaults', () => {
  it('starts online, not signed in, with the default spinner caption and life', () => {
    const state = store.getState();
    expect(state.syncState.isConnected).toBe(true);
    expect(state.employeeState.login).toBe(false);
    expect(state.employeeState.passwordState).toBe(1);
    expect(state.base.spinnerContent).toBe('loading');
    expect(state.base.autoDismissSpinnerTimeout).toBe(3000);
    expect(state.base.isShiftLoadingFinished).toBe(true);
    expect(state.messageState.messageUnRead).toEqual([0, 0]);
    expect(state.serverSideConfig.cfg).toBeUndefined();
  });
});

describe('blocking spinner', () => {
  it.each([
    ['no caption', undefined, 'loading'],
    ['an empty caption', '', 'loading'],
    ['a caption', '檢查更新中', '檢查更新中'],
  ])('shows with %s', (_label, caption, shown) => {
    store.dispatch(setSpinnerShow(caption));
    expect(store.getState().base).toMatchObject({ isShowSpinner: true, spinnerContent: shown });
  });
});

describe('auto-dismiss spinner', () => {
  it.each([
    ['an empty record', {}, 'loading', 3000],
    ['a zero life', { content: '同步中', timeout: 0 }, '同步中', 3000],
    ['caption and life', { content: '同步中', timeout: 30000 }, '同步中', 30000],
  ])('shows at once with %s', (_label, request, caption, life) => {
    store.dispatch(setAutoDismissSpinnerShow(request));
    expect(store.getState().base).toMatchObject({
      isShowAutoDismissSpinner: true,
      autoDismissSpinnerContent: caption,
      autoDismissSpinnerTimeout: life,
    });
  });

  it('leaves an empty caption after hiding, unlike the default', () => {
    store.dispatch(setAutoDismissSpinnerShow({ content: '同步中', timeout: 5000 }));
    store.dispatch(setAutoDismissSpinnerHide());
    expect(store.getState().base).toMatchObject({
      isShowAutoDismissSpinner: false,
      autoDismissSpinnerContent: '',
      autoDismissSpinnerTimeout: 3000,
    });
  });

  it('closes the blocking spinner first and opens 1000 ms later, telling subscribers', () => {
    store.dispatch(setSpinnerShow('處理中'));
    const seen: boolean[] = [];
    store.subscribe(() => seen.push(store.getState().base.isShowAutoDismissSpinner));

    store.dispatch(setAutoDismissSpinnerShow({ content: '同步中', timeout: 30000 }));
    expect(store.getState().base).toMatchObject({
      isShowSpinner: false,
      spinnerContent: 'loading',
      isShowAutoDismissSpinner: false,
    });

    jest.advanceTimersByTime(999);
    expect(store.getState().base.isShowAutoDismissSpinner).toBe(false);
    jest.advanceTimersByTime(1);
    expect(store.getState().base).toMatchObject({
      isShowAutoDismissSpinner: true,
      autoDismissSpinnerContent: '同步中',
      autoDismissSpinnerTimeout: 30000,
    });
    expect(seen).toEqual([false, true]);
  });

  it('does not open a delayed spinner that was hidden during the hand-over', () => {
    store.dispatch(setSpinnerShow());
    store.dispatch(setAutoDismissSpinnerShow({ content: '同步中' }));
    store.dispatch(setAutoDismissSpinnerHide());
    jest.advanceTimersByTime(5000);
    expect(store.getState().base.isShowAutoDismissSpinner).toBe(false);
  });
});

describe('employee property', () => {
  it.each([
    ['a zero password state', { _id: 'e1', passwordState: 0 }, 1, false],
    ['no password state', { _id: 'e1' }, 1, false],
    ['an empty record', {}, 1, false],
    ['a forced change on first sign-in', { _id: 'e1', passwordState: 3, isFirstLogin: true }, 3, true],
  ])('with %s', (_label, property, passwordState, isFirstLogin) => {
    store.dispatch(setEmployeeProperty(property));
    expect(store.getState().employeeState).toMatchObject({ passwordState, isFirstLogin });
  });

  it('keeps its own copy of what it was handed', () => {
    const property = { _id: 'e1', role: [1, 2] };
    const shifts = [{ shiftId: 's1' }];
    store.dispatch(setEmployeeProperty(property));
    store.dispatch(setTodayShifts(shifts));
    property.role.push(3);
    shifts[0].shiftId = 'changed';
    expect(store.getState().employeeState.employeeProperty.role).toEqual([1, 2]);
    expect(store.getState().employeeState.todayShifts).toEqual([{ shiftId: 's1' }]);
  });
});

describe('server-side configuration and update check', () => {
  it('stores the answer data, and no value for an answer without data', () => {
    store.dispatch(setServerConfig({ success: true, data: { a: 1 } }));
    expect(store.getState().serverSideConfig.cfg).toEqual({ a: 1 });
    store.dispatch(setServerConfig({ success: true }));
    expect(store.getState().serverSideConfig.cfg).toBeUndefined();
  });

  it('marks the check complete whatever it is given', () => {
    store.dispatch(setCheckedUpdate(false));
    expect(store.getState().codePushState.isCheckComplete).toBe(true);
  });
});

describe('copies of rows with accessors', () => {
  it('keeps the plain form of a value that offers one, as live database rows do', () => {
    class LiveLike {
      get shiftId() {
        return 's1';
      }
      toJSON() {
        return { shiftId: this.shiftId };
      }
    }
    store.dispatch(setTodayShifts([new LiveLike()]));
    expect(store.getState().employeeState.todayShifts).toEqual([{ shiftId: 's1' }]);
  });
});
