/** The queue of own-record entries and deletions that wait for upload. */
import { DBSchemaNameConstants } from '@/constants/DBSchemaNameConstants';
import { workerQueueStore } from '@/database/workerQueue';
import { buildOfflineEmployeeData } from './offlineRow';
import { OfflineEmployeeDataSchema } from './schemas';
import { OfflineEmployeeDataStore } from './stores';

const queue = workerQueueStore({
  store: OfflineEmployeeDataStore,
  type: OfflineEmployeeDataSchema,
  schemaName: DBSchemaNameConstants.OfflineEmployeeData,
  build: buildOfflineEmployeeData,
});

/**
 * Queues an entry of the signed-in worker: a new one without `id`, or with `isDelete` the
 * deletion of the downloaded row of that id. A failure goes to the error log only.
 */
export const insertOfflineEmployeeData = queue.insert;
export const deleteOfflineEmployeeData = queue.remove;
export const getOfflineEmployeeData = queue.all;
export const getOfflineEmployeeDataOfEmployee = queue.ofEmployee;
export const getQueuedEmployeeData = queue.current;
export const isExistOfflineEmployeeData = queue.isExist;
export const isOfflineDataId = queue.isQueued;
export const dumpOfflineEmployeeData = queue.dump;
