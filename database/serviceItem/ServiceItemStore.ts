import { openStore } from '@/database/engine';
import { SERVICE_ITEM_SCHEMA_VERSION, SERVICE_ITEM_TYPES } from './ServiceItemSchema';

/**
 * The `ServiceItem` file. Rows of an older version keep their values; fields added since
 * then start empty (`trainingRequired` without value, `serviceCombine` an empty list), which
 * the engine's carry-over gives without a step of ours.
 */
export const ServiceItemStore = openStore({
  name: 'ServiceItem',
  schemaVersion: SERVICE_ITEM_SCHEMA_VERSION,
  schema: SERVICE_ITEM_TYPES,
});
