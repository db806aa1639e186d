import { DBSchemaNameConstants } from '@/constants/DBSchemaNameConstants';
import { addLocalErrorlog } from '@/database/errorLog';

/** Writes a failure of the queue to the local error log: "OfflineRecord-<function>". */
export function logOfflineRecordFailure(functionName: string, data: unknown, error: unknown): void {
  addLocalErrorlog({ action: `${DBSchemaNameConstants.OfflineRecord}-${functionName}`, data, error });
}
