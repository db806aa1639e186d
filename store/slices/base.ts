import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { SpinnerText } from '@/constants/SpinnerText';

export interface AutoDismissSpinnerRequest {
  content?: string;
  timeout?: number;
}

const DEFAULT_CAPTION: string = SpinnerText.default;
const DEFAULT_LIFE: number = SpinnerText.timeout.autoDismissDefault;

const initialState = {
  isShowSpinner: false,
  spinnerContent: DEFAULT_CAPTION,
  isShowAutoDismissSpinner: false,
  autoDismissSpinnerContent: DEFAULT_CAPTION,
  autoDismissSpinnerTimeout: DEFAULT_LIFE,
  isExistOfflineData: false,
  isShiftLoadingFinished: true,
};

/** Caption and life of an auto-dismiss spinner request, with the defaults for empty values. */
export function autoDismissSpinnerOf(request: AutoDismissSpinnerRequest | undefined) {
  return {
    content: request?.content ? request.content : DEFAULT_CAPTION,
    timeout: request?.timeout ? request.timeout : DEFAULT_LIFE,
  };
}

export const baseSlice = createSlice({
  name: 'base',
  initialState,
  reducers: {
    setSpinnerShow(state, action: PayloadAction<string | undefined>) {
      state.isShowSpinner = true;
      state.spinnerContent = action.payload ? action.payload : DEFAULT_CAPTION;
    },
    setSpinnerHide(state) {
      state.isShowSpinner = false;
      state.spinnerContent = DEFAULT_CAPTION;
    },
    /**
     * Shows the auto-dismiss spinner at once, or, while the blocking spinner shows, closes that
     * one first; the auto-dismiss spinner then follows from the middleware a moment later, so
     * the two never show on top of each other.
     */
    setAutoDismissSpinnerShow(state, action: PayloadAction<AutoDismissSpinnerRequest | undefined>) {
      if (state.isShowSpinner) {
        state.isShowSpinner = false;
        state.spinnerContent = DEFAULT_CAPTION;
        return;
      }
      const { content, timeout } = autoDismissSpinnerOf(action.payload);
      state.isShowAutoDismissSpinner = true;
      state.autoDismissSpinnerContent = content;
      state.autoDismissSpinnerTimeout = timeout;
    },
    /** The delayed second step of a show that had to close the blocking spinner first. */
    showDelayedAutoDismissSpinner(state, action: PayloadAction<{ content: string; timeout: number }>) {
      state.isShowAutoDismissSpinner = true;
      state.autoDismissSpinnerContent = action.payload.content;
      state.autoDismissSpinnerTimeout = action.payload.timeout;
    },
    setAutoDismissSpinnerHide(state) {
      state.isShowAutoDismissSpinner = false;
      // Empty, not the default: the shift page reads it to tell that no caption is current.
      state.autoDismissSpinnerContent = '';
      state.autoDismissSpinnerTimeout = DEFAULT_LIFE;
    },
    setIsExistOfflineData(state, action: PayloadAction<boolean>) {
      state.isExistOfflineData = action.payload;
    },
    setIsShiftLoadingFinished(state, action: PayloadAction<boolean>) {
      state.isShiftLoadingFinished = action.payload;
    },
  },
});
