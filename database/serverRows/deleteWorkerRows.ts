/**
 * Clears one worker's downloaded rows of a kind and that download's watermark, so that the
 * next download starts over. Other workers' rows stay: their watermarks still say they hold
 * them. The rows go first, so a delete that fails keeps the watermark and the rows both.
 */
import type { ObjectType, Store } from '@/database/engine';
import { removeWatermark, type WatermarkKind } from '@/database/keys';

export interface WorkerDownload {
  store: Store;
  /** A type whose rows carry the worker's `employeeId`. */
  type: ObjectType;
  kind: WatermarkKind;
}

/** Throws what failed. */
export async function deleteWorkerRows({ store, type, kind }: WorkerDownload, employeeId: string): Promise<void> {
  store.write(() => {
    store.delete(store.objects(type).where({ employeeId }));
  });
  await removeWatermark(kind, employeeId);
}
