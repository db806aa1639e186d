/**
 * A queued service record the server refused more than ten times leaves the queue for good.
 * Until the worker's next sync gets as far as the service-record upload, the offline-data check
 * still reports failed data, so the loss is seen. The workers concerned are kept in the
 * key-value store (the warning outlives a restart) and mirrored here for the synchronous check.
 */
import { readText, removeKey, StorageKeys, writeText } from '@/database/keys';

const KEY = StorageKeys.DROPPED_OFFLINE_SERVICE_RECORDS;

const workers = new Set<string>();
let loading: Promise<void> | undefined;

function parsed(text: string | null): string[] {
  try {
    const value: unknown = text == null ? [] : JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** Reads the stored list into memory (again when `fresh`); a failed read leaves what memory holds. */
export function loadDroppedServiceRecords(fresh = false): Promise<void> {
  if (fresh || !loading) {
    loading = readText(KEY).then(
      (text) => {
        workers.clear();
        for (const id of parsed(text)) workers.add(id);
      },
      () => undefined,
    );
  }
  return loading;
}

export function hasDroppedServiceRecords(workerId: string): boolean {
  return workerId !== '' && workers.has(workerId);
}

/** Notes (or, with false, clears) that the worker lost queued service records; a failed write keeps the mark in memory. */
export async function noteDroppedServiceRecords(workerId: string, dropped: boolean): Promise<void> {
  if (workerId === '') return;
  await loadDroppedServiceRecords();
  if (dropped === workers.has(workerId)) return;
  if (dropped) workers.add(workerId);
  else workers.delete(workerId);
  try {
    if (workers.size === 0) await removeKey(KEY);
    else await writeText(KEY, JSON.stringify([...workers]));
  } catch {
    // The memory still holds the mark for this run of the app.
  }
}
