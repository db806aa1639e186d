/** The shared company, shift and service-code rules, for one import. */
export { customSetting, customSettingValue } from './customSetting';
export { isLocalOfflineData } from './offlineData';
export { getCaseRefuseClockOutTimeByServiceItems, type RefusalShift } from './refuseClockOut';
export {
  AA11_SERVICE_CODES,
  C_SERVICE_CODES,
  C_SERVICE_ROLES,
  GA09_OPTIONS,
  GA09_OTHER_OPTION,
  SERVICE_CODE_SUFFIX,
  checkCServiceItemPermission,
  encodecServiceItemSeq,
  isAA11ServiceItems,
  isCServiceItmes,
  stripServiceCodeSuffix,
} from './serviceCodes';
export { checkAddBGSServiceItem } from './serviceFamilies';
export { checkShiftStatus, getServiceTimeBackgroundColor, getShiftStatusBackgroundColor, getShiftStatusName } from './shiftStatus';
export { checkIsTrainingRequired, type TrainingCheckItem } from './trainingCheck';
