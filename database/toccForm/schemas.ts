import { objectType, prop } from '@/database/engine/schema';

export const TOCCFormSchema = objectType(
  'TOCCFormSchema',
  {
    _id: prop.text(),
    code: prop.text(),
    modifyTime: prop.date(),
    companyId: prop.text(),
    employeeId: prop.text(),
    caseId: prop.text().optional(),
    shiftId: prop.text().optional(),
    shiftDate: prop.date().optional(),
    result: prop.text(),
    fillDate: prop.date(),
    formId: prop.text(),
    creator: prop.text(),
    valid: prop.boolean(),
  },
  { primaryKey: '_id', indexes: [['employeeId', 'code']] },
);

export const OfflineTOCCFormSchema = objectType(
  'OfflineTOCCForm',
  {
    _id: prop.text(),
    code: prop.text(),
    modifyTime: prop.date(),
    companyId: prop.text(),
    employeeId: prop.text(),
    caseId: prop.text().optional(),
    shiftId: prop.text().optional(),
    shiftDate: prop.date().optional(),
    result: prop.text(),
    fillDate: prop.date(),
    fileFields: prop.text().optional(),
    rest: prop.text().optional(),
  },
  { primaryKey: '_id' },
);
