import { DBSchemaNameConstants } from '@/constants/DBSchemaNameConstants';
import { addLocalErrorlog } from '@/database/errorLog';

/** Writes a failure of this store to the local error log: "ShiftRecord-<function>[-<step>]". */
export function logShiftRecordFailure(functionName: string, data: unknown, error: unknown): void {
  addLocalErrorlog({ action: `${DBSchemaNameConstants.ShiftRecord}-${functionName}`, data, error });
}
