import { deepFrozen } from './readOnly';

/**
 * The first word of every error-log action ("Shift-parseAndSave-create"): the schema name of
 * the store concerned. "EmployeeRecord" and "ServiceItem" serve only in actions.
 */
export const DBSchemaNameConstants = deepFrozen({
  ErrorLog: 'ErrorLog',
  OfflineEmployeeData: 'OfflineEmployeeData',
  OfflineRecord: 'OfflineRecord',
  OfflineServiceRecord: 'OfflineServiceRecord',
  OfflineTOCCForm: 'OfflineTOCCForm',
  ServiceRecord: 'ServiceRecord',
  Shift: 'Shift',
  ShiftRecord: 'ShiftRecord',
  EmployeeRecord: 'EmployeeRecord',
  ServiceItem: 'ServiceItem',
} as const);
