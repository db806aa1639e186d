import { objectType, prop } from '@/database/engine/schema';

/** One vaccine dose of a worker, or of a client when `caseId` is set. */
export const VaccineRecordSchema = objectType(
  'VaccineRecordSchema',
  {
    _id: prop.text(),
    modifyTime: prop.date(),
    companyId: prop.text(),
    employeeId: prop.text().optional(),
    caseId: prop.text().optional(),
    /** "" when the server names none. */
    brand: prop.text(),
    /** The day of the dose, kept as the text the server sends. */
    injectionDate: prop.text().optional(),
    memo: prop.text().optional(),
    creator: prop.text(),
    valid: prop.boolean(),
    refuse: prop.boolean().default(false),
    createTime: prop.date().optional(),
  },
  { primaryKey: '_id', indexes: [['employeeId']] },
);
