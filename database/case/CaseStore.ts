import { openStore } from '@/database/engine';
import { CASE_SCHEMA_VERSION, CASE_TYPES } from './CaseSchema';

/**
 * The `Case` file; its change listeners are what the case list watches. Rows of an older
 * version keep their values, and fields added since start empty ("" for `customCode` and
 * `birthDate`, false for the AA11 flags, empty lists for vaccines and quota plans): the
 * schema's defaults give exactly that when the engine carries the rows over.
 */
export const CaseStore = openStore({
  name: 'Case',
  schemaVersion: CASE_SCHEMA_VERSION,
  schema: CASE_TYPES,
});
