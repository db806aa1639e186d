/** What the clock-in page tests before and around a punch, answered from the stores and the phone. */
import { checkAA11Warning } from './aa11Warning';
import { getDistance } from './distance';
import { checkClockOutTimeIsAfterClockInTime, getEffectiveClockIn, getEffectiveClockOut } from './effectiveTimes';
import { checkLocationPermission, handleLocation } from './location';
import { checkEmployeeHasTemperatureDataToday, checkEmployeeHasTOCCFormDataToday, checkHasTOCCFormData } from './recordChecks';

export const clockInCheckUtils = {
  getEffectiveClockIn,
  getEffectiveClockOut,
  checkClockOutTimeIsAfterClockInTime,
  checkEmployeeHasTemperatureDataToday,
  checkHasTOCCFormData,
  checkEmployeeHasTOCCFormDataToday,
  checkAA11Warning,
  getDistance,
  checkLocationPermission,
  handleLocation,
};
