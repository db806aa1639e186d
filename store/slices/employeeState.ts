import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { PasswordConstants } from '@/constants/PasswordConstants';
import { copyOf } from '@/store/copy';
import type { EmployeeProperty } from '@/store/types';

const NORMAL_PASSWORD_STATE: number = PasswordConstants.STATUS_TYPE.normal;

interface EmployeeState {
  employeeProperty: EmployeeProperty;
  /** Day entries of today's shifts as the shift page last listed them. */
  todayShifts: unknown[];
  serviceItemRequireTime: Record<string, number>;
  serviceItemWarnTime: Record<string, number>;
  passwordState: number;
  isFirstLogin: boolean;
  login: boolean;
}

const initialState: EmployeeState = {
  employeeProperty: {},
  todayShifts: [],
  serviceItemRequireTime: {},
  serviceItemWarnTime: {},
  passwordState: NORMAL_PASSWORD_STATE,
  isFirstLogin: false,
  login: false,
};

export const employeeStateSlice = createSlice({
  name: 'employeeState',
  initialState,
  reducers: {
    setEmployeeProperty(state, action: PayloadAction<EmployeeProperty>) {
      const property = copyOf(action.payload ?? {});
      state.employeeProperty = property;
      state.passwordState = property.passwordState ? property.passwordState : NORMAL_PASSWORD_STATE;
      state.isFirstLogin = property.isFirstLogin === true;
    },
    setPasswordState(state, action: PayloadAction<number>) {
      state.passwordState = action.payload;
    },
    setLogin(state) {
      state.login = true;
    },
    setLogout(state) {
      state.login = false;
    },
    setTodayShifts(state, action: PayloadAction<unknown[]>) {
      state.todayShifts = copyOf(action.payload);
    },
    setServiceItemReqTime(state, action: PayloadAction<Record<string, number>>) {
      state.serviceItemRequireTime = copyOf(action.payload);
    },
    setServiceItemWarnTime(state, action: PayloadAction<Record<string, number>>) {
      state.serviceItemWarnTime = copyOf(action.payload);
    },
  },
});
