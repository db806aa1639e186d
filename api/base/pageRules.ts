import {
  appStore,
  setCasePageCustomizeSetting,
  setMainPageCustomizeSetting,
  setShiftPageCustomizeSetting,
  type CustomizeRule,
} from '@/store';
import type { CustomByAppEntry } from '@/store/types';

const rulesOf = (entries: readonly CustomByAppEntry[] | undefined, index: number): CustomizeRule[] => entries?.[index]?.rules ?? [];

/** Entries 1, 2 and 3 of `customByApp` hold the rules of the main, shift and case pages; entry 0 is not the app's. */
export function dispatchPageRules(customByApp: readonly CustomByAppEntry[] | undefined): void {
  appStore.dispatch(setMainPageCustomizeSetting(rulesOf(customByApp, 1)));
  appStore.dispatch(setShiftPageCustomizeSetting(rulesOf(customByApp, 2)));
  appStore.dispatch(setCasePageCustomizeSetting(rulesOf(customByApp, 3)));
}
