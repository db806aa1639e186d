type TimeValue = Date | string | number;

/**
 * Which form a query shows when the downloaded file and the offline queue may both hold one,
 * given the newest row of each by the query's time field. A queued row wins only when it is
 * strictly newer than the downloaded one; a winning deletion mark hides the form.
 */
export function pickNewestForm<S, O extends { rest?: string | null }>(
  serverFirst: S | null | undefined,
  queuedFirst: O | null | undefined,
  timeOf: (row: S | O) => TimeValue | null | undefined,
): S | O | undefined {
  if (queuedFirst == null) return serverFirst ?? undefined;
  if (serverFirst != null && !(millis(timeOf(queuedFirst)) > millis(timeOf(serverFirst)))) return serverFirst;
  return queuedFirst.rest ? undefined : queuedFirst;
}

function millis(time: TimeValue | null | undefined): number {
  if (time == null) return Number.NaN;
  return time instanceof Date ? time.getTime() : new Date(time).getTime();
}
