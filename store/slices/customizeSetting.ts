import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { copyOf } from '@/store/copy';
import type { CustomizeRule } from '@/store/types';

// Field names are the page names of the company rules, so a rule lookup can index by page.
interface CustomizeSettingState {
  main_page: CustomizeRule[];
  my_shift_page: CustomizeRule[];
  my_case_page: CustomizeRule[];
  companySetting: unknown[];
}

const initialState: CustomizeSettingState = {
  main_page: [],
  my_shift_page: [],
  my_case_page: [],
  companySetting: [],
};

export const customizeSettingSlice = createSlice({
  name: 'customizeSetting',
  initialState,
  reducers: {
    setMainPageCustomizeSetting(state, action: PayloadAction<CustomizeRule[]>) {
      state.main_page = copyOf(action.payload);
    },
    setShiftPageCustomizeSetting(state, action: PayloadAction<CustomizeRule[]>) {
      state.my_shift_page = copyOf(action.payload);
    },
    setCasePageCustomizeSetting(state, action: PayloadAction<CustomizeRule[]>) {
      state.my_case_page = copyOf(action.payload);
    },
    setCompanySetting(state, action: PayloadAction<unknown[]>) {
      state.companySetting = copyOf(action.payload);
    },
  },
});
