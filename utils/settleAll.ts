/**
 * Waits until every operation has settled, then rejects with the first failure in the order
 * given, if any. Unlike `Promise.all`, a quick refusal of one does not leave the others running
 * unseen behind an alert that says the work has stopped.
 */
export async function settleAll(operations: readonly Promise<unknown>[]): Promise<void> {
  const outcomes = await Promise.allSettled(operations);
  const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}
