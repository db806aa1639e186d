/**
 * The app's one in-memory state: created once before the root component draws, never
 * persisted. Request classes and store managers read `appStore.getState()` directly; screens
 * bind fields with react-redux's useSelector.
 */
import { configureStore } from '@reduxjs/toolkit';

import { autoDismissSpinnerMiddleware } from './autoDismissSpinner';
import { selectSignedInWorker } from './signedInWorker';
import { baseSlice } from './slices/base';
import { customizeSettingSlice } from './slices/customizeSetting';
import { employeeStateSlice } from './slices/employeeState';
import {
  codePushStateSlice,
  companyStateSlice,
  messageStateSlice,
  serverSideConfigSlice,
  shiftSlice,
  syncStateSlice,
} from './slices/smallSlices';

const reducers = {
  base: baseSlice.reducer,
  employeeState: employeeStateSlice.reducer,
  customizeSetting: customizeSettingSlice.reducer,
  messageState: messageStateSlice.reducer,
  serverSideConfig: serverSideConfigSlice.reducer,
  syncState: syncStateSlice.reducer,
  companyState: companyStateSlice.reducer,
  codePushState: codePushStateSlice.reducer,
  shift: shiftSlice.reducer,
};

/** A new store with every field at its default; the app makes one, tests make their own. */
export function createAppStore() {
  return configureStore({
    reducer: reducers,
    middleware: (getDefault) => getDefault().concat(autoDismissSpinnerMiddleware),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const appStore: AppStore = createAppStore();

export const {
  setSpinnerShow,
  setSpinnerHide,
  setAutoDismissSpinnerShow,
  setAutoDismissSpinnerHide,
  setIsExistOfflineData,
  setIsShiftLoadingFinished,
} = baseSlice.actions;
export const { setEmployeeProperty, setPasswordState, setLogin, setLogout, setTodayShifts, setServiceItemReqTime, setServiceItemWarnTime } =
  employeeStateSlice.actions;
export const { setMainPageCustomizeSetting, setShiftPageCustomizeSetting, setCasePageCustomizeSetting, setCompanySetting } =
  customizeSettingSlice.actions;
export const { setMessage } = messageStateSlice.actions;
export const { setServerConfig, cleanServerSideConfig } = serverSideConfigSlice.actions;
export const { setNetworkStatus, setIsSyncingData } = syncStateSlice.actions;
export const { setCompanyLeaveTypes } = companyStateSlice.actions;
export const { setCheckedUpdate, setShowUpdateModal, setIsAppGetUpdate, setShowAppUpdateIcon } = codePushStateSlice.actions;
export const { setShiftRefresh } = shiftSlice.actions;

export type { CustomizeRule, EmployeeProperty } from './types';

/** The signed-in worker now, for code outside React. */
export function signedInWorker() {
  return selectSignedInWorker(appStore.getState());
}
