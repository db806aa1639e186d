/** The minutes a visit must last at least for what the worker recorded doing in it. */
import { ServiceItemDatabaseManager } from '@/database/serviceItem/ServiceItemDatabaseManager';

const MINUTE = 60_000;

export interface RecordedItem {
  seq?: string | null;
  count?: number | string | null;
  isCombine?: boolean | null;
}

/**
 * Whether a combined item's minutes count: when its catalogue item lists the items it
 * combines with. A seq the catalogue does not know is treated as not combined, so its
 * minutes count.
 */
export function combinedItemCounts(seq: string): boolean {
  const item = ServiceItemDatabaseManager.getServiceItem(seq);
  return item === null || item.serviceCombine.length > 0;
}

/**
 * True when `workedMs` is below the summed warning minutes of the recorded items that were
 * done (count not 0).
 */
export function checkServiceItemsWarnTime(
  serviceItems: readonly RecordedItem[],
  workedMs: number,
  combinedCounts: (seq: string) => boolean,
  warnTime: Readonly<Record<string, number>>,
): boolean {
  let minutes = 0;
  for (const item of serviceItems) {
    if (Number(item.count) === 0) continue;
    const seq = item.seq ?? '';
    const itemMinutes = Number(warnTime[seq]) || 0;
    if (itemMinutes === 0) continue;
    if (item.isCombine === true && !combinedCounts(seq)) continue;
    minutes += itemMinutes;
  }
  return workedMs < minutes * MINUTE;
}
