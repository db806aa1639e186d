/** The queue of own-record entries and deletions that wait for upload. */
import { DBSchemaNameConstants } from '../../constants/DBSchemaNameConstants';
import { appStore } from '../../store';
import { UpdateMode, type Results } from '../engine';
import { addLocalErrorlog } from '../errorLog';
import { buildOfflineEmployeeData, type OfflineEmployeeDataWrite } from './offlineRow';
import { OfflineEmployeeDataSchema } from './schemas';
import { OfflineEmployeeDataStore } from './stores';

type QueueRows = Results<typeof OfflineEmployeeDataSchema>;

const rows = (): QueueRows => OfflineEmployeeDataStore.objects(OfflineEmployeeDataSchema);

/**
 * Queues an entry of the signed-in worker: a new one without `id`, or with `isDelete` the
 * deletion of the downloaded row of that id. A failure goes to the error log only.
 */
export function insertOfflineEmployeeData(bodyJson: string, id: string | null | undefined, isDelete: boolean): void {
  let row: OfflineEmployeeDataWrite | undefined;
  try {
    row = buildOfflineEmployeeData(bodyJson, id, isDelete, appStore.getState().employeeState.employeeProperty._id);
    const built = row;
    OfflineEmployeeDataStore.write(() => {
      OfflineEmployeeDataStore.create(OfflineEmployeeDataSchema, built, UpdateMode.All);
    });
  } catch (error) {
    addLocalErrorlog({ action: `${DBSchemaNameConstants.OfflineEmployeeData}-getOfflineData`, data: row ?? bodyJson, error });
  }
}

export function deleteOfflineEmployeeData(ids: readonly string[]): void {
  OfflineEmployeeDataStore.write(() => {
    OfflineEmployeeDataStore.delete(rows().where((q) => q.in('_id', ids)));
  });
}

/** Every queued row, of every worker on the phone. */
export function getOfflineEmployeeData(): QueueRows {
  return rows();
}

/** The queued rows of one worker: what an upload under that worker's session may send. */
export function getOfflineEmployeeDataOfEmployee(employeeId: string): QueueRows {
  return rows().where({ employeeId });
}

export function isExistOfflineEmployeeData(): boolean {
  return rows().count() > 0;
}

export function isOfflineDataId(id: string): boolean {
  return OfflineEmployeeDataStore.objectForPrimaryKey(OfflineEmployeeDataSchema, id) !== null;
}

export async function dumpOfflineEmployeeData(): Promise<string> {
  return OfflineEmployeeDataStore.dump(OfflineEmployeeDataSchema);
}
