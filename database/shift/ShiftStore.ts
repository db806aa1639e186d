/**
 * The open `Shift` file. Rows of an older version keep their values and fields added since
 * start empty, which is what the engine's carry-over gives; no migration step is needed.
 */
import { DBSchemaNameConstants } from '@/constants/DBSchemaNameConstants';
import { openStore } from '@/database/engine';
import { SHIFT_SCHEMA_VERSION, ShiftNotificationType, ShiftType } from './ShiftSchema';

export const ShiftStore = openStore({
  name: DBSchemaNameConstants.Shift,
  schemaVersion: SHIFT_SCHEMA_VERSION,
  schema: [ShiftType, ShiftNotificationType],
});

export const shifts = () => ShiftStore.objects(ShiftType);
