/**
 * The list a page shows for a span: the downloaded rows, minus those a queued deletion asks
 * to remove, plus the queued new entries; newest `date` first. A deletion whose row is not
 * in the list removes nothing.
 */
export function mergeOwnRecords<S extends { _id: string; date?: unknown }, O extends { _id: string; date?: unknown; isDelete: boolean }>(
  server: readonly S[],
  queued: readonly O[],
): (S | O)[] {
  const list: (S | O)[] = [...server];
  for (const row of queued) {
    if (row.isDelete) {
      const at = list.findIndex((entry) => entry._id === row._id);
      if (at >= 0) list.splice(at, 1);
    } else {
      list.push(row);
    }
  }
  return list.sort((a, b) => millis(b.date) - millis(a.date) || 0);
}

function millis(date: unknown): number {
  if (date instanceof Date) return date.getTime();
  if (typeof date === 'string' || typeof date === 'number') return new Date(date).getTime();
  return Number.NEGATIVE_INFINITY;
}
