/**
 * The `ServiceRecord` file (every service record the phone knows) and the `OfflineServiceRecord`
 * file (the upload queue of records made on the phone). A queue row is a copy of its record.
 */
import { embeddedType, objectType, prop, type Props } from '@/database/engine/schema';

export const SERVICE_RECORD_SCHEMA_VERSION = 8;
export const OFFLINE_SERVICE_RECORD_SCHEMA_VERSION = 1;

const ServiceItemsType = embeddedType('ServiceItems', {
  seq: prop.text(),
  times: prop.integer().optional(),
  count: prop.integer(),
  allowance: prop.text(),
  hourStart: prop.integer().optional(),
  minStart: prop.integer().optional(),
  hourStop: prop.integer().optional(),
  minStop: prop.integer().optional(),
  isNextDayStart: prop.boolean().optional(),
  isNextDayStop: prop.boolean().optional(),
  revivalSummary: prop.text().optional(),
  revivalContent: prop.text().optional(),
  revivalTarget: prop.text().optional(),
  revivalGoal: prop.text().optional(),
  revivalAccomplish: prop.text().optional(),
  isCombine: prop.boolean().optional(),
  groupId: prop.integer().optional(),
  applyBA13a: prop.boolean().optional(),
  codeGOption: prop.list(prop.text()),
  memo: prop.text().default(''),
});

const recordFields = {
  _id: prop.text(),
  valid: prop.boolean(),
  modifyTime: prop.date(),
  companyId: prop.text(),
  employeeId: prop.text(),
  caseId: prop.text(),
  modifier: prop.text(),
  creator: prop.text(),
  fillinDate: prop.date(),
  serviceItems: prop.list(ServiceItemsType),
  shiftRecordId: prop.text(),
  shiftId: prop.text().optional(),
  shiftDate: prop.date().optional(),
  memo: prop.text().default(''),
  isSendSupport: prop.boolean().optional(),
  isSendOwnExpense: prop.boolean().optional(),
  isServiceTimeSeparate: prop.boolean().optional(),
  serviceTimeSeparateByUpgradeScript: prop.date().optional(),
} satisfies Props;

export const ServiceRecordType = objectType('ServiceRecord', recordFields, {
  primaryKey: '_id',
  // The visit (worker, shift, day), the shift record, and a worker's month of one case.
  indexes: [['shiftId', 'shiftDate'], ['employeeId', 'caseId', 'shiftDate'], ['shiftRecordId']],
});

export const OfflineServiceRecordType = objectType(
  'OfflineServiceRecord',
  { ...recordFields, uploadCount: prop.integer().optional() },
  { primaryKey: '_id', indexes: [['employeeId']] },
);

export const SERVICE_RECORD_TYPES = [ServiceRecordType] as const;
export const OFFLINE_SERVICE_RECORD_TYPES = [OfflineServiceRecordType] as const;
