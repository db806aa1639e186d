export { clockInCheckUtils } from './clockInCheckUtils';
export { checkAA11Warning, type AA11Case } from './aa11Warning';
export { getDistance } from './distance';
export { checkClockOutTimeIsAfterClockInTime, getEffectiveClockIn, getEffectiveClockOut, type PunchTimes } from './effectiveTimes';
export { checkLocationPermission, handleLocation } from './location';
export { checkEmployeeHasTemperatureDataToday, checkEmployeeHasTOCCFormDataToday, checkHasTOCCFormData } from './recordChecks';
