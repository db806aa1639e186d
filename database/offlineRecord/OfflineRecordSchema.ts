/**
 * The `OfflineRecord` file: the offline punch queue, one row per worker, shift and day with
 * everything done on that occurrence while the server was out of reach.
 */
import { embeddedType, objectType, prop, type Input, type Live, type Plain } from '@/database/engine';

export const OFFLINE_RECORD_SCHEMA_VERSION = 15;

const ServiceItemsCType = embeddedType('ServiceItemsC', {
  seq: prop.text().optional(),
  times: prop.integer().optional(),
  parentId: prop.text().optional(),
});

const ServicesItemsType = embeddedType('ServicesItems', {
  seq: prop.text().optional(),
  times: prop.integer().optional(),
  allowance: prop.text().optional(),
  count: prop.text().optional(),
  hourStart: prop.integer().optional(),
  hourStop: prop.integer().optional(),
  minStart: prop.integer().optional(),
  minStop: prop.integer().optional(),
  isNextDayStart: prop.boolean().optional(),
  isNextDayStop: prop.boolean().optional(),
  isCombine: prop.boolean().optional(),
  groupId: prop.integer().optional(),
  applyBA13a: prop.boolean().optional(),
});

export const ServiceRecordItemsType = embeddedType('ServiceRecordItems', {
  seq: prop.text(),
  times: prop.integer().optional(),
  count: prop.integer(),
  allowance: prop.text(),
  hourStart: prop.integer().optional(),
  hourStop: prop.integer().optional(),
  minStart: prop.integer().optional(),
  minStop: prop.integer().optional(),
  isNextDayStart: prop.boolean().optional(),
  isNextDayStop: prop.boolean().optional(),
  revivalSummary: prop.text().optional(),
  revivalContent: prop.text().optional(),
  revivalTarget: prop.text().optional(),
  revivalGoal: prop.text().optional(),
  serviceCode: prop.text().optional(),
  revivalAccomplish: prop.text().optional(),
  isCombine: prop.boolean().optional(),
  groupId: prop.integer().optional(),
  applyBA13a: prop.boolean().optional(),
  codeGOption: prop.list(prop.text()),
  memo: prop.text().optional(),
});

export const OfflineRecordType = objectType(
  'OfflineRecord',
  {
    id: prop.text(),
    absence: prop.boolean().optional(),
    rejectService: prop.boolean().optional(),
    cancel: prop.boolean().optional(),
    caseId: prop.text().optional(),
    clockIn: prop.text().optional(),
    clockInLatitude: prop.text().optional(),
    clockInLongitude: prop.text().optional(),
    clockInMemo: prop.text().optional(),
    clockOut: prop.text().optional(),
    clockOutLatitude: prop.text().optional(),
    clockOutLongitude: prop.text().optional(),
    clockOutMemo: prop.text().optional(),
    employeeId: prop.text().optional(),
    forget: prop.boolean().optional(),
    // The shift's planned times; absent only when the shift had none, so that such a punch is
    // still queued rather than lost (the row is also written to the error log).
    hourStart: prop.integer().optional(),
    hourStop: prop.integer().optional(),
    leave: prop.boolean().optional(),
    leaveType: prop.text().optional(),
    leaveTypeId: prop.text().optional(),
    memo: prop.text().optional(),
    minStart: prop.integer().optional(),
    minStop: prop.integer().optional(),
    shiftDate: prop.date().optional(),
    shiftId: prop.text().optional(),
    qrIn: prop.text().optional(),
    qrSource: prop.text().optional(),
    serviceRecordItems: prop.list(ServiceRecordItemsType),
    serviceItemsC: prop.list(ServiceItemsCType),
    serviceItems: prop.list(ServicesItemsType),
    uploadCount: prop.integer().optional(),
    clockInMocked: prop.boolean().optional(),
    clockOutMocked: prop.boolean().optional(),
    leaveMemo: prop.text().optional(),
    uploadFailed: prop.boolean().optional(),
  },
  {
    primaryKey: 'id',
    // The occurrence (shift and day, then the worker) and the worker's queue.
    indexes: [['shiftId', 'shiftDate'], ['employeeId']],
  },
);

export type OfflineRecordDef = typeof OfflineRecordType;
export type OfflineRecord = Live<OfflineRecordDef>;
export type PlainOfflineRecord = Plain<OfflineRecordDef>;
export type OfflineRecordInput = Input<OfflineRecordDef>;
export type ServiceRecordItems = Input<typeof ServiceRecordItemsType>;
