/**
 * Writes of the service-record file: the server's records, a record saved on the phone while
 * offline (with its copy in the upload queue), and deletions. Failures go to the local error
 * log and are answered, never thrown.
 */
import { DBSchemaNameConstants } from '@/constants/DBSchemaNameConstants';
import { uuidv4 } from '@/platform/random/uuid';
import { isLocalOfflineData } from '@/utils/rules/offlineData';
import { fitDeclaredTypes, isFileFailure, UpdateMode, type Input, type Live } from '@/database/engine';
import { addLocalErrorlog } from '@/database/errorLog';
import { isServerRow, notARow, skipRow, writeServerPage } from '@/database/serverRows';
import { OfflineServiceRecordType, ServiceRecordType } from './ServiceRecordSchema';
import { OfflineServiceRecordStore, ServiceRecordStore } from './ServiceRecordStore';
import { normalizeServiceRecord } from './normalizeServiceRecord';

type Instant = Date | string | number;
type RecordInput = Input<typeof ServiceRecordType>;

const RECORD = DBSchemaNameConstants.ServiceRecord;
const QUEUE = DBSchemaNameConstants.OfflineServiceRecord;

const records = () => ServiceRecordStore.objects(ServiceRecordType);

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The records of one visit (worker, shift and day), valid or not, in store order. */
function recordsOfVisit(employeeId: unknown, shiftId: unknown, shiftDate: unknown): readonly Live<typeof ServiceRecordType>[] {
  // Without all three there is no visit to match: records lacking a shift or day are not one visit.
  if (!isGiven(employeeId) || !isGiven(shiftId) || !isGiven(shiftDate)) return [];
  return records()
    .where({ employeeId: employeeId as string, shiftId: shiftId as string, shiftDate: shiftDate as Instant })
    .toArray();
}

const isStored = (id: unknown) =>
  (typeof id === 'string' || typeof id === 'number') && ServiceRecordStore.objectForPrimaryKey(ServiceRecordType, id) !== null;

/**
 * Stores the server's records. A record under a new id replaces every record of the same
 * worker, shift and day (the phone-made one among them): it is written first and the others
 * are deleted only once it is stored, so a record that cannot be stored replaces nothing. A
 * record that cannot be stored (not an object, refused by the schema) is skipped and logged
 * with its id and field; the others are stored.
 */
export async function parseAndSave(dataArray: readonly unknown[]): Promise<true | unknown> {
  try {
    writeServerPage(ServiceRecordStore, `${RECORD}-parseAndSave`, dataArray, () => {
      for (const sent of dataArray) {
        let replaced: readonly Live<typeof ServiceRecordType>[];
        try {
          if (!isServerRow(sent)) throw notARow(ServiceRecordType);
          const record = normalizeServiceRecord(fitDeclaredTypes(ServiceRecordType, sent));
          replaced = isStored(record._id) ? [] : recordsOfVisit(record.employeeId, record.shiftId, record.shiftDate);
          ServiceRecordStore.create(ServiceRecordType, record as RecordInput, UpdateMode.Modified);
        } catch (error) {
          skipRow(`${RECORD}-parseAndSave-create`, sent, error);
          continue;
        }
        if (replaced.length === 0) continue;
        try {
          ServiceRecordStore.delete(replaced);
        } catch (error) {
          if (isFileFailure(error)) throw error;
          addLocalErrorlog({ action: `${RECORD}-parseAndSave-delete`, data: replaced.map((row) => row._id), error });
        }
      }
    });
    return true;
  } catch (error) {
    return error;
  }
}

/** Writes `record` into the queue file in a transaction of its own (opened inside the record file's). */
function writeQueueRow(record: RecordInput, mode: UpdateMode): void {
  try {
    OfflineServiceRecordStore.write(() => {
      OfflineServiceRecordStore.create(OfflineServiceRecordType, record, mode);
    });
  } catch (error) {
    addLocalErrorlog({ action: `${QUEUE}-saveOfflineServiceRecord`, data: record, error });
  }
}

/**
 * Saves a record made on the phone for its worker, shift and day. When the visit already has
 * a valid record, that one takes the new items and memo; if it is itself a phone-made record
 * still waiting in the queue, its queue row takes them too, so the upload sends what was last
 * saved. Otherwise a new record is made under a new id and queued. Reports no failure.
 */
export function saveOfflineServiceRecord(record: RecordInput): void {
  try {
    const found = recordsOfVisit(record.employeeId, record.shiftId, record.shiftDate).find((row) => row.valid);
    ServiceRecordStore.write(() => {
      if (found) {
        const updated: RecordInput = {
          ...found.toJSON(),
          serviceItems: record.serviceItems,
          modifyTime: record.modifyTime,
          shiftDate: record.shiftDate,
          memo: record.memo,
          valid: true,
          isSendSupport: true,
          isSendOwnExpense: true,
        };
        ServiceRecordStore.create(ServiceRecordType, updated, UpdateMode.Modified);
        const queued =
          isLocalOfflineData(updated._id) &&
          OfflineServiceRecordStore.objectForPrimaryKey(OfflineServiceRecordType, updated._id as string) !== null;
        if (queued) writeQueueRow(updated, UpdateMode.Modified);
        return;
      }
      const created: RecordInput = { ...record, _id: uuidv4(), isSendSupport: true, isSendOwnExpense: true };
      ServiceRecordStore.create(ServiceRecordType, created);
      writeQueueRow(created, UpdateMode.Never);
    });
  } catch (error) {
    addLocalErrorlog({ action: `${RECORD}-saveOfflineServiceRecord`, data: record, error });
  }
}

/** Deletes the record with this id; true also when there is none. */
export async function deleteOneServiceRecord(id: string): Promise<true | unknown> {
  try {
    ServiceRecordStore.write(() => {
      const row = typeof id === 'string' ? ServiceRecordStore.objectForPrimaryKey(ServiceRecordType, id) : null;
      if (!row) return;
      try {
        ServiceRecordStore.delete(row);
      } catch (error) {
        addLocalErrorlog({ action: `${RECORD}-deleteOneServiceRecord-delete`, data: { id, record: row }, error });
      }
    });
    return true;
  } catch (error) {
    addLocalErrorlog({ action: `${RECORD}-deleteOneServiceRecord`, data: { id }, error });
    return error;
  }
}

/** Deletes every record of the worker, valid or not. */
export async function deleteServiceRecord(employeeId: string): Promise<true | unknown> {
  try {
    ServiceRecordStore.write(() => {
      try {
        ServiceRecordStore.delete(records().where({ employeeId }));
      } catch (error) {
        addLocalErrorlog({ action: `${RECORD}-deleteServiceRecord-delete`, data: { employeeId }, error });
      }
    });
    return true;
  } catch (error) {
    addLocalErrorlog({ action: `${RECORD}-deleteServiceRecord`, data: { employeeId }, error });
    return error;
  }
}

export async function dumpServiceRecordData(): Promise<string> {
  return ServiceRecordStore.dump(ServiceRecordType);
}
