/**
 * The upload queue of service records made on the phone while offline, as the offline
 * uploader walks it: the worker's rows, deletion after a send, and a count of the server's
 * refusals, after more than 10 of which a row is dropped for good.
 */
import { DBSchemaNameConstants } from '@/constants/DBSchemaNameConstants';
import { UpdateMode, type Live } from '@/database/engine';
import { addLocalErrorlog } from '@/database/errorLog';
import { OfflineServiceRecordType } from './ServiceRecordSchema';
import { OfflineServiceRecordStore } from './ServiceRecordStore';
import { signedInWorker } from '@/store';

const QUEUE = DBSchemaNameConstants.OfflineServiceRecord;
/** A row refused more often than this is dropped. */
const MAX_REFUSED_UPLOADS = 10;

type QueueRow = Live<typeof OfflineServiceRecordType>;

const rows = () => OfflineServiceRecordStore.objects(OfflineServiceRecordType);

/** The worker's valid queue rows in store order, as stored (live rows). */
function getOfflineServiceRecord(): readonly QueueRow[] {
  return rows().where({ employeeId: signedInWorker().workerId, valid: true }).toArray();
}

function isExistOfflineServiceRecord(): boolean {
  return rows().where({ employeeId: signedInWorker().workerId, valid: true }).count() > 0;
}

function rowById(id: unknown): QueueRow | null {
  return typeof id === 'string' && id !== '' ? OfflineServiceRecordStore.objectForPrimaryKey(OfflineServiceRecordType, id) : null;
}

function deleteOfflineServiceRecord(id: string): void {
  let row: QueueRow | null = null;
  try {
    row = rowById(id);
    if (!row) return;
    const target = row;
    OfflineServiceRecordStore.write(() => OfflineServiceRecordStore.delete<typeof OfflineServiceRecordType>(target));
  } catch (error) {
    addLocalErrorlog({ action: `${QUEUE}-deleteOfflineServiceRecord`, data: row, error });
  }
}

/** One more refused upload of the row; nothing when there is no such row. */
function addServiceRecordUploadCount(id: string): void {
  let row: QueueRow | null = null;
  try {
    row = rowById(id);
    if (!row) return;
    const uploadCount = (row.uploadCount ?? 0) + 1;
    OfflineServiceRecordStore.write(() => {
      OfflineServiceRecordStore.create(OfflineServiceRecordType, { _id: id, uploadCount }, UpdateMode.Modified);
    });
  } catch (error) {
    addLocalErrorlog({ action: `${QUEUE}-addServiceRecordUploadCount`, data: row, error });
  }
}

/**
 * Drops the worker's rows refused more than 10 times; returns how many went. Each one's whole
 * body goes to the error log first, so the problem report still carries the record the server
 * never took.
 */
function deleteFailedOfflineServiceRecord(): number {
  try {
    const failed = rows().where((q) => q.and(q.eq('employeeId', signedInWorker().workerId), q.gt('uploadCount', MAX_REFUSED_UPLOADS)));
    const dropped = failed.toArray();
    for (const row of dropped) addLocalErrorlog({ action: `${QUEUE}-deleteFailedOfflineServiceRecord-dropped`, data: row.toJSON() });
    OfflineServiceRecordStore.write(() => {
      OfflineServiceRecordStore.delete(failed);
    });
    return dropped.length;
  } catch (error) {
    addLocalErrorlog({ action: `${QUEUE}-deleteFailedOfflineServiceRecord`, error });
    return 0;
  }
}

async function dumpOfflineServiceRecord(): Promise<string> {
  return OfflineServiceRecordStore.dump(OfflineServiceRecordType);
}

export const OfflineServiceRecordDatabaseManager = {
  getOfflineServiceRecord,
  isExistOfflineServiceRecord,
  deleteOfflineServiceRecord,
  addServiceRecordUploadCount,
  deleteFailedOfflineServiceRecord,
  dumpOfflineServiceRecord,
};

export { OfflineServiceRecordStore };
