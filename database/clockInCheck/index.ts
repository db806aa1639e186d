export { clockInCheckUtils } from './clockInCheckUtils';
export { AA11_TRAINING, checkAA11Warning, type AA11Case } from './aa11Warning';
export { getDistance, type GeoPoint } from './distance';
export { checkClockOutTimeIsAfterClockInTime, getEffectiveClockIn, getEffectiveClockOut, type PunchTimes } from './effectiveTimes';
export { checkLocationPermission, handleLocation, type OnWatchStarted } from './location';
export { checkEmployeeHasTemperatureDataToday, checkEmployeeHasTOCCFormDataToday, checkHasTOCCFormData } from './recordChecks';
