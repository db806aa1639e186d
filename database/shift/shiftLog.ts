import { DBSchemaNameConstants } from '@/constants/DBSchemaNameConstants';
import { addLocalErrorlog } from '@/database/errorLog';

/** Writes "Shift-<function>[-<step>]" to the local error log; never throws. */
export function logShiftFailure(functionName: string, data: unknown, error: unknown, step?: string): void {
  const action = [DBSchemaNameConstants.Shift, functionName, step].filter(Boolean).join('-');
  addLocalErrorlog({ action, data, error });
}
