import { OfflineRecordType } from './OfflineRecordSchema';
import { OfflineRecordStore } from './OfflineRecordStore';

/** The JSON text of every row of the file, every worker, for the problem report. */
export async function dumpOfflineRecord(): Promise<string> {
  return OfflineRecordStore.dump(OfflineRecordType);
}
