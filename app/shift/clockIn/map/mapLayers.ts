/** What the map pages draw: the worker's point, the client's home and the allowed range around it. */
import { BaseConstants } from '@/constants/BaseConstants';
import { CustomSettingConstants } from '@/constants/CustomSettingConstants';
import { ClockInManager } from '@/manager/clockIn';
import type { ServiceRecordShift } from '@/manager/clockIn';
import type { MapCircle, MapMarker, MapPoint } from '@/platform/maps/types';
import { customSetting, customSettingValue } from '@/utils/rules/customSetting';
import type { MapCase } from './mapResult';

const { SHIFT_PAGE, CheckClockInRange, ClockinChangeLocation } = CustomSettingConstants.APP_CUSTOMIZE;

const HOME_PICTURE_SIZE = 30;
const RANGE_FILL = '#0099ff99';
const RANGE_STROKE_WIDTH = 0.5;

/**
 * The allowed distance from the home in metres: the company's value when the range check is
 * on, 0 (no range) when it is off or empty and for shifts of items not given at the home.
 */
export function clockInRange(shift: ServiceRecordShift | null | undefined): number {
  if (!customSetting(SHIFT_PAGE, CheckClockInRange)) return 0;
  if (shift && ClockInManager.checkShiftServiceItemHasNoLocationItem(shift)) return 0;
  const metres = parseInt(String(customSettingValue(SHIFT_PAGE, CheckClockInRange)), BaseConstants.SETTINGS.DECIMAL_UNIT);
  return Number.isNaN(metres) ? 0 : metres;
}

/** The worker sets the point by panning the map. */
export const isMovableMap = () => customSetting(SHIFT_PAGE, ClockinChangeLocation);

/** The home's position; none when the case lacks one (the store keeps 0 for a position never sent). */
function homeOf(caseData: MapCase | null | undefined): MapPoint | null {
  const latitude = Number(caseData?.latitude);
  const longitude = Number(caseData?.longitude);
  return latitude && longitude ? { latitude, longitude } : null;
}

/** The worker's pin and the home, drawn with the home picture. */
export function mapMarkers(point: MapPoint, caseData: MapCase | null | undefined, homePicture: MapMarker['image']): MapMarker[] {
  const markers: MapMarker[] = [{ id: 'worker', title: '我的位置', coordinate: point }];
  const home = homeOf(caseData);
  if (home) markers.push({ id: 'home', title: '案主家', coordinate: home, image: homePicture, imageSize: HOME_PICTURE_SIZE });
  return markers;
}

/** The range around the home, drawn for an arrival only. */
export function rangeCircles(range: number, isClockIn: boolean, caseData: MapCase | null | undefined): MapCircle[] {
  const home = homeOf(caseData);
  if (!(range > 0) || !isClockIn || !home) return [];
  return [{ id: 'range', center: home, radius: range, fillColor: RANGE_FILL, strokeWidth: RANGE_STROKE_WIDTH }];
}
