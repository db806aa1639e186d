import { RouteConstant } from '@/constants/RouteConstant';
import type { OsName } from '@/platform/device/types';

/** The first screens of the four tab stacks: the tab bar shows only on these. */
const FIRST_SCREENS: readonly string[] = [
  RouteConstant.Main.Main,
  RouteConstant.Shift.Main,
  RouteConstant.Case.Main,
  RouteConstant.Message.Main,
];

/** Whether the tab bar shows, given the focused screen of the tab's stack (none yet: its first screen). */
export function isTabBarShown(focusedScreen: string | undefined): boolean {
  return FIRST_SCREENS.includes(focusedScreen ?? RouteConstant.Shift.Main);
}

/** The announcement badge: the unread sum, "99+" above 99, nothing at 0. */
export function badgeText(unread: readonly number[] | undefined): string {
  const sum = (unread ?? []).reduce((total, count) => total + (count || 0), 0);
  if (sum <= 0) return '';
  return sum > 99 ? '99+' : String(sum);
}

export interface TabBarDevice {
  os: OsName;
  isTablet: boolean;
  model: string;
  /** The safe area below the bar: a home indicator, or Android's navigation bar drawn over the app. */
  bottomInset: number;
}

export interface TabBarSizes {
  icon: number;
  label: number;
  /** Space above the label. */
  labelTop: number;
  /** Android lifts the label closer to its icon. */
  labelLift: number;
  bar: { height: number; marginBottom?: number; itemsInColumn?: boolean };
}

/** Android's own height of a bottom navigation bar with labels; browsers take the same. */
const PLATFORM_BAR_HEIGHT = 56;

/** Icon, label and bar sizes by device: iPads and the other iOS devices get larger ones. */
export function tabBarSizes({ os, isTablet, model, bottomInset }: TabBarDevice): TabBarSizes {
  if (os === 'ios' && isTablet) return { icon: 44, label: 28, labelTop: 20, labelLift: 0, bar: { height: 150, itemsInColumn: true } };
  if (os === 'ios' && model !== 'iPhone') {
    return { icon: 35, label: 18, labelTop: 0, labelLift: 0, bar: bottomInset > 0 ? { height: 90, marginBottom: -15 } : { height: 60 } };
  }
  // The platform's own heights. The navigator pads the bar by the inset below it, so the inset is
  // added on top: else a phone's navigation bar would squeeze the icons and labels out.
  if (os === 'ios') return { icon: 28, label: 14, labelTop: 0, labelLift: 0, bar: { height: 49 + bottomInset } };
  return { icon: 28, label: 14, labelTop: 0, labelLift: os === 'android' ? 4 : 0, bar: { height: PLATFORM_BAR_HEIGHT + bottomInset } };
}
