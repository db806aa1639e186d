import { DBSchemaNameConstants } from '@/constants/DBSchemaNameConstants';
import { objectType, openStore, prop } from '@/database/engine';

export const ErrorLogSchema = objectType(
  DBSchemaNameConstants.ErrorLog,
  {
    _id: prop.text(),
    createTime: prop.date(),
    companyId: prop.text(),
    employeeId: prop.text(),
    action: prop.text(),
    data: prop.text().optional(),
    error: prop.text().optional(),
  },
  { primaryKey: '_id' },
);

/** The file holds only the error log. Rows are created and deleted, never updated. */
export const ErrorLogStore = openStore({
  name: DBSchemaNameConstants.ErrorLog,
  schemaVersion: 1,
  schema: [ErrorLogSchema],
  migration: () => {},
});
