/** The queue of forms written, edited or deleted on the phone that wait for upload. */
import { DBSchemaNameConstants } from '../../constants/DBSchemaNameConstants';
import { appStore } from '../../store';
import { addLocalErrorlog } from '../errorLog';
import { UpdateMode, type Results } from '../engine';
import { buildOfflineTOCCForm, type OfflineTOCCFormWrite } from './offlineRow';
import { OfflineTOCCFormSchema } from './schemas';
import { OfflineTOCCFormStore } from './stores';

type QueueRows = Results<typeof OfflineTOCCFormSchema>;

const rows = (): QueueRows => OfflineTOCCFormStore.objects(OfflineTOCCFormSchema);

/**
 * Queues a form for the signed-in worker: a new one when `id` is "", else the row of that id
 * (a queued form, or the server form it edits). With `isDelete` the row marks a deletion.
 * A failure goes to the error log only.
 */
export function insertOfflineTOCCForm(bodyJson: string, id: string, isDelete: boolean): void {
  let row: OfflineTOCCFormWrite | undefined;
  try {
    row = buildOfflineTOCCForm(bodyJson, id, isDelete, appStore.getState().employeeState.employeeProperty._id);
    const built = row;
    OfflineTOCCFormStore.write(() => {
      OfflineTOCCFormStore.create(OfflineTOCCFormSchema, built, UpdateMode.All);
    });
  } catch (error) {
    addLocalErrorlog({ action: `${DBSchemaNameConstants.OfflineTOCCForm}-getOfflineData`, data: row ?? bodyJson, error });
  }
}

export function deleteOfflineTOCCForm(ids: readonly string[]): void {
  OfflineTOCCFormStore.write(() => {
    OfflineTOCCFormStore.delete(rows().where((q) => q.in('_id', ids)));
  });
}

/** Every queued row, of every worker on the phone. */
export function getOfflineTOCCForm(): QueueRows {
  return rows();
}

/** The queued rows of one worker: what an upload under that worker's session may send. */
export function getOfflineTOCCFormOfEmployee(employeeId: string): QueueRows {
  return rows().where({ employeeId });
}

export function isExistOfflineTOCCForm(): boolean {
  return rows().count() > 0;
}

export function isExistValidOfflineTOCCForm(): boolean {
  return isExistOfflineTOCCForm();
}

export function isOfflineDataId(id: string): boolean {
  return OfflineTOCCFormStore.objectForPrimaryKey(OfflineTOCCFormSchema, id) !== null;
}

export async function dumpOfflineTOCCForm(): Promise<string> {
  return OfflineTOCCFormStore.dump(OfflineTOCCFormSchema);
}
