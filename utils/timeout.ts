import { SyncConstants } from '@/constants/SyncConstants';

/**
 * Settles as `operation` does if it settles within `time` ms, else rejects with an Error of
 * `text`. The operation is not cancelled; its late outcome is dropped.
 */
export function timeout<T>(time: number, operation: Promise<T>, text: string = SyncConstants.ERROR_TIMEOUT): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(text)), time);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
