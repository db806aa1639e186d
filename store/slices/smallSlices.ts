/** The slices of a field or two each. */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { copyOf } from '@/store/copy';
import type { ServerAnswer } from '@/store/types';

export const messageStateSlice = createSlice({
  name: 'messageState',
  /** Unread announcements (types "1" and "2") and unread messages (types "5" and "14"). */
  initialState: { messageUnRead: [0, 0] as [number, number] },
  reducers: {
    setMessage(state, action: PayloadAction<[number, number]>) {
      state.messageUnRead = [action.payload[0], action.payload[1]];
    },
  },
});

export const serverSideConfigSlice = createSlice({
  name: 'serverSideState',
  initialState: { cfg: undefined as unknown },
  reducers: {
    setServerConfig(state, action: PayloadAction<ServerAnswer | undefined | null>) {
      state.cfg = action.payload?.data == null ? undefined : copyOf(action.payload.data);
    },
    cleanServerSideConfig(state) {
      state.cfg = undefined;
    },
  },
});

export const syncStateSlice = createSlice({
  name: 'syncState',
  initialState: { isConnected: true, isSyncingData: false },
  reducers: {
    setNetworkStatus(state, action: PayloadAction<boolean>) {
      state.isConnected = action.payload;
    },
    setIsSyncingData(state, action: PayloadAction<boolean>) {
      state.isSyncingData = action.payload;
    },
  },
});

export const companyStateSlice = createSlice({
  name: 'companyState',
  initialState: { leaveTypeList: [] as unknown[] },
  reducers: {
    setCompanyLeaveTypes(state, action: PayloadAction<unknown[]>) {
      state.leaveTypeList = copyOf(action.payload);
    },
  },
});

export const codePushStateSlice = createSlice({
  name: 'codePushState',
  initialState: { isShowUpdateIcon: false, isShowUpdateModal: false, isAppGetUpdate: false, isCheckComplete: false },
  reducers: {
    // Whatever it is given, the check of this launch has ended.
    setCheckedUpdate: {
      reducer(state) {
        state.isCheckComplete = true;
      },
      prepare: (_ignored?: unknown) => ({ payload: undefined }),
    },
    setShowUpdateModal(state, action: PayloadAction<boolean>) {
      state.isShowUpdateModal = action.payload;
    },
    setIsAppGetUpdate(state, action: PayloadAction<boolean>) {
      state.isAppGetUpdate = action.payload;
    },
    setShowAppUpdateIcon(state, action: PayloadAction<boolean>) {
      state.isShowUpdateIcon = action.payload;
    },
  },
});

export const shiftSlice = createSlice({
  name: 'shift',
  initialState: { refresh: false },
  reducers: {
    setShiftRefresh(state, action: PayloadAction<boolean>) {
      state.refresh = action.payload;
    },
  },
});
