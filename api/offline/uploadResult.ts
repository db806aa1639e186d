import { inTurns } from './inFlight';

/** What each offline-queue upload resolves with: the rows the server took and those that failed in a way that counts. */
export interface OfflineUploadResult {
  completeOfflineRecordIds: string[];
  failOffLineRecordIds: string[];
}

/** How one row's request ended. */
export type RowOutcome = 'complete' | 'fail' | 'keep';

/**
 * Sends the rows a few at a time (`UPLOADS_IN_FLIGHT`), each as soon as one before it has
 * answered, and sorts the ids by outcome once the last one has answered.
 */
export async function uploadEach<Row>(
  rows: readonly Row[],
  idOf: (row: Row) => string,
  send: (row: Row) => Promise<RowOutcome>,
): Promise<OfflineUploadResult> {
  const result: OfflineUploadResult = { completeOfflineRecordIds: [], failOffLineRecordIds: [] };
  const outcomes = await inTurns(rows, send);
  rows.forEach((row, index) => {
    if (outcomes[index] === 'complete') result.completeOfflineRecordIds.push(idOf(row));
    if (outcomes[index] === 'fail') result.failOffLineRecordIds.push(idOf(row));
  });
  return result;
}

/** Success completes the row; any failure fails it. */
export const anyFailureFails = (sent: Promise<unknown>): Promise<RowOutcome> =>
  sent.then(
    () => 'complete' as const,
    () => 'fail' as const,
  );
