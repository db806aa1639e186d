/** The queue of forms written, edited or deleted on the phone that wait for upload. */
import { DBSchemaNameConstants } from '@/constants/DBSchemaNameConstants';
import { workerQueueStore } from '@/database/workerQueue';
import { buildOfflineTOCCForm } from './offlineRow';
import { OfflineTOCCFormSchema } from './schemas';
import { OfflineTOCCFormStore } from './stores';

const queue = workerQueueStore({
  store: OfflineTOCCFormStore,
  type: OfflineTOCCFormSchema,
  schemaName: DBSchemaNameConstants.OfflineTOCCForm,
  build: (bodyJson, id, isDelete, employeeId) => buildOfflineTOCCForm(bodyJson, id ?? '', isDelete, employeeId),
});

/**
 * Queues a form for the signed-in worker: a new one when `id` is "", else the row of that id
 * (a queued form, or the server form it edits). With `isDelete` the row marks a deletion.
 * A failure goes to the error log only.
 */
export function insertOfflineTOCCForm(bodyJson: string, id: string, isDelete: boolean): void {
  queue.insert(bodyJson, id, isDelete);
}

export const deleteOfflineTOCCForm = queue.remove;
export const getOfflineTOCCForm = queue.all;
export const getOfflineTOCCFormOfEmployee = queue.ofEmployee;
export const getQueuedTOCCForm = queue.current;
export const isExistOfflineTOCCForm = queue.isExist;
export const isExistValidOfflineTOCCForm = queue.isExist;
export const isOfflineDataId = queue.isQueued;
export const dumpOfflineTOCCForm = queue.dump;
