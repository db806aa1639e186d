/**
 * The clock-in page's tabs. Each keeps its fixed index whichever of the others are hidden, so
 * the header (which only sees the index) knows the tab shown.
 */
import { RouteConstant } from '@/constants/RouteConstant';

export type ClockInTabKey = keyof typeof RouteConstant.ShiftClockInTab;

export interface ClockInTab {
  key: ClockInTabKey;
  title: string;
  index: number;
}

const TABS = RouteConstant.ShiftClockInTab;

/** Basic information first, then each tab whose flag is on, in the fixed order. */
export function getRoute(service: boolean, questionnaire: boolean, vitalSign: boolean): ClockInTab[] {
  const shown: [ClockInTabKey, boolean][] = [
    ['baseInfoPage', true],
    ['supportPage', service],
    ['TOCCFormPage', questionnaire],
    ['vitalSignOverviewPage', vitalSign],
  ];
  return shown.filter(([, on]) => on).map(([key]) => ({ ...TABS[key] }));
}
