/**
 * The `Shift` file: the signed-in worker's scheduled shifts as the server sends them, single
 * ones and weekly series, with their planned service items.
 */
import { embeddedType, objectType, prop, type Input, type Live, type Plain } from '@/database/engine';

export const SHIFT_SCHEMA_VERSION = 7;

export const ServicesItemsType = embeddedType('ServicesItems', {
  seq: prop.text().optional(),
  times: prop.integer().optional(),
  allowance: prop.text().optional(),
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

const ServiceItemsCType = embeddedType('ServiceItemsC', {
  seq: prop.text().optional(),
  times: prop.integer().optional(),
  parentId: prop.text().optional(),
});

export const ShiftType = objectType(
  'Shift',
  {
    _id: prop.text(),
    caseId: prop.text(),
    employeeId: prop.text(),
    shiftWeek: prop.text(),
    hourStart: prop.integer(),
    hourStop: prop.integer(),
    minStart: prop.integer(),
    minStop: prop.integer(),
    shiftDate: prop.date().optional(),
    shiftMonth: prop.text(),
    dateFromWeek: prop.integer().optional(),
    shiftType: prop.text(),
    serviceStartDate: prop.date(),
    serviceEndDate: prop.date(),
    allowance: prop.text().optional(),
    companyId: prop.text(),
    shiftPeriod: prop.text(),
    valid: prop.boolean(),
    isPast: prop.boolean().optional(),
    createTime: prop.date(),
    modifyTime: prop.date(),
    serviceItems107: prop.list(ServicesItemsType),
    serviceItemsC: prop.list(ServiceItemsCType),
    serviceItems: prop.list(ServicesItemsType),
    overtime: prop.text().optional(),
    shiftReason: prop.text().optional(),
    endLife: prop.boolean().optional(),
    driverId: prop.text().optional(),
    driverName: prop.text().optional(),
    nurseId: prop.text().optional(),
    nurseName: prop.text().optional(),
    isBathCar: prop.boolean().optional(),
    isServiceTimeSeparate: prop.boolean().optional(),
    serviceTimeSeparateByUpgradeScript: prop.date().optional(),
  },
  // The day expansion selects a worker's shifts whose service period has not ended before the
  // range: bounded by the end, a worker's years of past shifts are never scanned.
  { primaryKey: '_id', indexes: [['employeeId', 'serviceEndDate']] },
);

/** Declared in the file for compatibility; nothing writes or reads it. */
export const ShiftNotificationType = objectType(
  'ShiftNotification',
  {
    // A primary key cannot be absent.
    _id: prop.text(),
    shiftId: prop.text().optional(),
    shiftDate: prop.date().optional(),
    notificationId: prop.text().optional(),
    notificationTime: prop.date().optional(),
    type: prop.text().optional(),
    valid: prop.boolean().optional(),
    modifyTime: prop.date().optional(),
  },
  { primaryKey: '_id' },
);

export type ShiftDef = typeof ShiftType;
/** A stored row as handed out: its fields follow later writes. */
export type Shift = Live<ShiftDef>;
/** A detached copy: dates as ISO 8601 texts. */
export type PlainShift = Plain<ShiftDef>;
export type ShiftInput = Input<ShiftDef>;
export type PlainServicesItems = Plain<typeof ServicesItemsType>;
