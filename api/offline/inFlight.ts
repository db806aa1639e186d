/**
 * Queued rows go up a few at a time. A phone on one slow link that opened a request per row at
 * once would see them wait past their time limits together while the server still acts on
 * them, and send them again next time; with a few in flight, each request's time limit counts
 * from when it goes out.
 */
export const UPLOADS_IN_FLIGHT = 4;

/**
 * Runs `work` for every item, at most `limit` at a time, each started as soon as one ends;
 * resolves with the outcomes in the items' order once all have ended. A `work` that throws
 * or rejects rejects this after the others have ended, with the first failure.
 */
export async function inTurns<Item, Outcome>(
  items: readonly Item[],
  work: (item: Item, index: number) => Promise<Outcome>,
  limit: number = UPLOADS_IN_FLIGHT,
): Promise<Outcome[]> {
  const outcomes: Outcome[] = new Array<Outcome>(items.length);
  let next = 0;
  let failure: { error: unknown } | undefined;
  const lane = async () => {
    while (next < items.length) {
      const index = next;
      next += 1;
      try {
        outcomes[index] = await work(items[index], index);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, lane));
  if (failure) throw failure.error;
  return outcomes;
}
