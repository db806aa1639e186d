/**
 * A queue of the signed-in worker's entries written on the phone that wait for upload (the
 * epidemic forms, the own temperature and footprint records): one row per entry, written
 * whole or marked as a deletion, sent under the session of the worker who made it.
 */
import { signedInWorker } from '@/store';
import { addLocalErrorlog } from '@/database/errorLog';
import { UpdateMode, type Input, type ObjectType, type Plain, type Results, type Store } from '@/database/engine';
import type { ScalarProp } from '@/database/engine/schema';

/** What every queue row has: its id and the worker who made it. */
type QueueProps = { _id: ScalarProp<'text', false>; employeeId: ScalarProp<'text'> };

export interface WorkerQueueOptions<T extends ObjectType> {
  store: Store;
  type: T;
  /** The schema name that starts the queue's error-log actions. */
  schemaName: string;
  /** The row for an entry body (JSON text) of the given worker; throws when the body cannot be read. */
  build(bodyJson: string, id: string | null | undefined, isDelete: boolean, employeeId: string): Input<T> & { _id: string };
}

export interface WorkerQueueStore<T extends ObjectType> {
  /** Queues an entry of the signed-in worker; a failure goes to the error log only. */
  insert(bodyJson: string, id: string | null | undefined, isDelete: boolean): void;
  remove(ids: readonly string[]): void;
  /** Every queued row, of every worker on the phone. */
  all(): Results<T>;
  /** The queued rows of one worker: what an upload under that worker's session may send. */
  ofEmployee(employeeId: string): Results<T>;
  /** True when any row waits, of any worker. */
  isExist(): boolean;
  isQueued(id: string): boolean;
  /** The stored row now, as a plain copy; undefined when it is gone. */
  current(id: string): Plain<T> | undefined;
  dump(): Promise<string>;
}

export function workerQueueStore<T extends ObjectType>(options: WorkerQueueOptions<T>): WorkerQueueStore<T> {
  const { store, type } = options;
  // The shared fields are all the queue reads; the rows keep their own type for the callers.
  const queueType = type as unknown as ObjectType<QueueProps>;
  const rows = () => store.objects(queueType);
  const typed = (results: Results<ObjectType<QueueProps>>) => results as unknown as Results<T>;

  return {
    insert(bodyJson, id, isDelete) {
      let row: (Input<T> & { _id: string }) | undefined;
      try {
        const built = options.build(bodyJson, id, isDelete, signedInWorker().workerId);
        row = built;
        store.write(() => {
          store.create(type, built, UpdateMode.All);
        });
      } catch (error) {
        addLocalErrorlog({ action: `${options.schemaName}-getOfflineData`, data: row ?? bodyJson, error });
      }
    },
    remove(ids) {
      store.write(() => {
        store.delete(rows().where((q) => q.in('_id', ids)));
      });
    },
    all: () => typed(rows()),
    ofEmployee: (employeeId) => typed(rows().where({ employeeId })),
    isExist: () => rows().count() > 0,
    isQueued: (id) => store.objectForPrimaryKey(type, id) !== null,
    current(id) {
      const row = store.objectForPrimaryKey(type, id);
      return row ? (row.toJSON() as Plain<T>) : undefined;
    },
    dump: async () => store.dump(type),
  };
}
