import { openStore } from '@/database/engine';
import { EmployeeFootprintSchema, OfflineEmployeeDataSchema, VitalSignSchema } from './schemas';

/** The worker's own temperatures downloaded from the server. */
export const EmployeeVitalSignStore = openStore({ name: 'EmployeeVitalSign', schemaVersion: 1, schema: [VitalSignSchema] });

/** The worker's own footprints downloaded from the server. */
export const EmployeeFootprintStore = openStore({
  name: 'EmployeeFootprint',
  schemaVersion: 1,
  schema: [EmployeeFootprintSchema],
});

/** Entries and deletions made while the server was out of reach, until they are uploaded. */
export const OfflineEmployeeDataStore = openStore({
  name: 'OfflineEmployeeData',
  schemaVersion: 1,
  schema: [OfflineEmployeeDataSchema],
});
