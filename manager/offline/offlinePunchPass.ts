/**
 * One pass over the signed-in worker's offline punch queue and its bookkeeping. A row is
 * deleted only when the server took it and it is still as sent: a punch written while the
 * request was in flight stays for the next pass. A counted failure of a row that changed
 * meanwhile is not charged to the new content (its writer reset the count).
 */
import { OfflineRecordRequest } from '@/api/OfflineRecordRequest';
import type { OfflineUploadResult } from '@/api/offline/uploadResult';
import {
  OfflineRecordDatabaseManager as Queue,
  OfflineRecordStore,
  OfflineRecordType,
  offlineWritesSettled,
  type PlainOfflineRecord,
} from '@/database/offlineRecord';

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

const stored = (id: string) => OfflineRecordStore.objectForPrimaryKey(OfflineRecordType, id)?.toJSON();

/** The rows to send, once every queue write already made has landed. */
export async function takeRows(): Promise<PlainOfflineRecord[]> {
  await offlineWritesSettled();
  return Queue.getOfflineRecord().map((row) => row.toJSON());
}

export async function hasRows(): Promise<boolean> {
  await offlineWritesSettled();
  return Queue.isExistOfflineRecord();
}

/** Sends the rows; resolves with the server's answer per row once the books are kept. */
export async function sendAndKeepBooks(rows: PlainOfflineRecord[]): Promise<OfflineUploadResult> {
  const result = await new OfflineRecordRequest().uploadOfflineRecord(rows);
  await offlineWritesSettled();
  const sent = new Map(rows.map((row) => [row.id, row]));
  const unchanged = (id: string) => same(stored(id), sent.get(id));
  Queue.deleteOfflineRecord(result.completeOfflineRecordIds.filter(unchanged));
  Queue.addUploadCount(result.failOffLineRecordIds.filter(unchanged));
  Queue.markFailedOfflineRecord();
  return result;
}
