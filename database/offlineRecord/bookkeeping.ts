/**
 * The uploader's bookkeeping after each pass: accepted rows are deleted, counted failures
 * add one, rows past the limit are flagged failed and left out of later passes until the
 * flag is reset. A row is never deleted for failing.
 */
import { UpdateMode } from '@/database/engine';
import { logOfflineRecordFailure } from './offlineRecordLog';
import { OfflineRecordType } from './OfflineRecordSchema';
import { OfflineRecordStore, offlineRecords } from './OfflineRecordStore';
import { UPLOAD_COUNT_LIMIT } from './queries';
import { signedInWorker } from '@/store';

const byId = (id: string) => OfflineRecordStore.objectForPrimaryKey(OfflineRecordType, id);

/** Adds one to the count of each listed row, any worker, each in a transaction of its own; missing ids are skipped. */
export function addUploadCount(ids: readonly string[] | null | undefined): void {
  if (!ids) return;
  for (const id of ids) {
    let written: unknown;
    try {
      OfflineRecordStore.write(() => {
        const row = byId(id);
        if (!row) return;
        written = row.toJSON();
        OfflineRecordStore.create(OfflineRecordType, { id, uploadCount: (row.uploadCount ?? 0) + 1 }, UpdateMode.Modified);
      });
    } catch (error) {
      logOfflineRecordFailure('addUploadCount', written, error);
    }
  }
}

/** Sets `uploadFailed` on the selected rows in one transaction; logs under `functionName`. */
function flagAll(functionName: string, select: () => ReturnType<typeof offlineRecords>, uploadFailed: boolean): void {
  try {
    OfflineRecordStore.write(() => {
      for (const { id } of select().plain()) {
        OfflineRecordStore.create(OfflineRecordType, { id, uploadFailed }, UpdateMode.Modified);
      }
    });
  } catch (error) {
    logOfflineRecordFailure(functionName, undefined, error);
  }
}

const workerRows = () => offlineRecords().where({ employeeId: signedInWorker().workerId });

/** Flags the worker's rows whose count passed the limit and are not flagged yet. */
export function markFailedOfflineRecord(): void {
  flagAll(
    'markFailedOfflineRecord',
    () => workerRows().where((q) => q.and(q.gt('uploadCount', UPLOAD_COUNT_LIMIT), q.notTrue('uploadFailed'))),
    true,
  );
}

/** The same as markFailedOfflineRecord: failed rows are kept, never deleted. */
export function deleteFailedOfflineRecord(): void {
  markFailedOfflineRecord();
}

/** Queues the worker's flagged rows again; their counts stay. */
export function resetFailedFlag(): void {
  flagAll('resetFailedFlag', () => workerRows().where((q) => q.isTrue('uploadFailed')), false);
}

/** Deletes the listed rows, any worker, in one transaction; missing ids are skipped. A failure throws to the caller. */
export function deleteOfflineRecord(ids: readonly string[]): void {
  OfflineRecordStore.write(() => {
    for (const id of ids) {
      const row = byId(id);
      if (row) OfflineRecordStore.delete(row);
    }
  });
}
