import { objectType, prop } from '@/database/engine/schema';

/** The worker's own measured values; type 3 is body temperature. */
export const VitalSignSchema = objectType(
  'VitalSignSchema',
  {
    _id: prop.text(),
    modifyTime: prop.date(),
    employeeId: prop.text(),
    date: prop.date(),
    type: prop.integer(),
    value: prop.double(),
    creator: prop.text(),
    valid: prop.boolean(),
    invalidTime: prop.date().optional(),
    deletor: prop.text().optional(),
  },
  { primaryKey: '_id', indexes: [['employeeId', 'date']] },
);

export const EmployeeFootprintSchema = objectType(
  'EmployeeFootprintSchema',
  {
    _id: prop.text(),
    modifyTime: prop.date(),
    employeeId: prop.text(),
    date: prop.date(),
    /** "footprint". */
    type: prop.text(),
    /** JSON text of the footprint object (`isOuter`, `places`). */
    footprint: prop.text(),
    creator: prop.text(),
    valid: prop.boolean(),
    invalidTime: prop.date().optional(),
    deletor: prop.text().optional(),
  },
  { primaryKey: '_id', indexes: [['employeeId', 'date']] },
);

/**
 * An entry made on the phone (new UUID), or a deletion of the downloaded row with the same
 * id, waiting for upload.
 */
export const OfflineEmployeeDataSchema = objectType(
  'OfflineEmployeeData',
  {
    _id: prop.text(),
    modifyTime: prop.date().optional(),
    employeeId: prop.text().optional(),
    date: prop.date().optional(),
    /** "3" for a temperature, "footprint" for a footprint. */
    type: prop.text().optional(),
    value: prop.double().optional(),
    footprint: prop.text().optional(),
    isDelete: prop.boolean(),
  },
  { primaryKey: '_id' },
);
